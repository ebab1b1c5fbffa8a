/*
 * Loads the custom fields and, for a chosen one, the counts of its values, then derives the shown
 * lists from the untouched reply. Two Subjects drive the requests, one for the field list and one
 * for the field's data; switchMap drops an older request of the same kind. Failures become null
 * inside each request, so the streams stay alive for the next load. A recompute of the shared
 * filter state runs both again, and the field's data only if the chosen field is in the list.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatMenuModule } from '@angular/material/menu';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSelectModule } from '@angular/material/select';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { catchError, map, Observable, of, Subject, switchMap } from 'rxjs';

import { ApiEnvelope } from '../../core/api/api-envelope';
import { ExploreResult, TermCount } from '../../core/models/insight.model';
import { PlatformService } from '../../core/platform/platform.service';
import { AnalyticsService } from '../../core/services/analytics.service';
import { FilterConfigService } from '../../core/services/filter-config.service';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { NoDataFoundComponent } from '../../layout/widgets/no-data-found/no-data-found.component';
import { escapeHtml } from '../../shared/utils/search-text';
import { BarChartComponent } from '../bar-chart/bar-chart.component';
import { KeywordsTableComponent } from '../keywords-table/keywords-table.component';
import { FieldSeparator, SEPARATOR_OPTIONS, shownValues } from './field-values';

/** A custom field the analysis can count. */
export interface AnalysedField {
  id: string;
  name: string;
  /**
   * The value "text" makes the separator choice available and lets values be split; values of
   * other types are counted whole.
   */
  type: string;
}

const PROCESS_IMAGE = './assets/media/bg/process.svg';
const FIELDS_PAGE = '/profile/fields';

/** The Fields tab: how often each value of one custom field occurs, as bars and tables. */
@Component({
  selector: 'vm-explore-field',
  templateUrl: './explore-field.component.html',
  styleUrl: './explore-field.component.scss',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatMenuModule,
    MatProgressSpinnerModule,
    MatSelectModule,
    TranslatePipe,
    LucideAngularModule,
    BarChartComponent,
    KeywordsTableComponent,
    LoadErrorComponent,
    NoDataFoundComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExploreFieldComponent implements OnInit {
  protected readonly state = inject(FilterConfigService);
  private readonly analytics = inject(AnalyticsService);
  private readonly platform = inject(PlatformService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly processImage = PROCESS_IMAGE;
  protected readonly separatorOptions = SEPARATOR_OPTIONS;
  protected readonly barChartNumber = 25;
  protected readonly fieldsList = signal<AnalysedField[]>([]);
  protected readonly fieldValue = signal('');
  protected readonly fieldName = signal('');
  protected readonly fieldType = signal('');
  /**
   * Starts true and is cleared only when a field load ends, so loading the field list does not
   * change it.
   */
  protected readonly isFieldChartLoading = signal(true);
  protected readonly loadFailed = signal(false);
  protected readonly separator = new FormControl<FieldSeparator>('', { nonNullable: true });
  /** The lists as the reply gave them, so a new separator needs no request. */
  private readonly returned = signal<{ insights: TermCount[]; compareInsights: TermCount[] }>({
    insights: [],
    compareInsights: [],
  });
  /**
   * Mirrors the form control's value, because a computed signal tracks signals and would not
   * notice a change in the control.
   */
  private readonly separatorValue = signal<FieldSeparator>('');

  /**
   * Runs again when the reply, the field type or the separator changes. A text value "red, green"
   * counted 2 times becomes Red 2 and Green 2 with the comma, and stays one entry without a
   * separator.
   */
  protected readonly insights = computed(() =>
    shownValues(this.returned().insights, this.fieldType(), this.separatorValue()),
  );
  protected readonly compareInsights = computed(() =>
    shownValues(this.returned().compareInsights, this.fieldType(), this.separatorValue()),
  );
  /**
   * Tests the returned list, not the split one: a value such as " , ," splits into no items at
   * all, and the separator choice must remain for the user to go back.
   */
  protected readonly hasValues = computed(() => this.returned().insights.length > 0);
  protected readonly showSeparator = computed(() => this.hasValues() && this.fieldType() === 'text');
  /**
   * The name is escaped before it is put between the tags, so the bold tags are the only markup in
   * the text.
   */
  protected readonly loadingText = computed(() => ({ fieldName: `<b>${escapeHtml(this.fieldName())}</b>` }));

  private readonly barChart = viewChild(BarChartComponent);
  private readonly fieldLoads = new Subject<void>();
  private readonly listLoads = new Subject<void>();

  constructor() {
    // takeUntilDestroyed needs no argument here because a constructor runs in an injection
    // context; ngOnInit does not, so the calls there pass destroyRef.
    this.separator.valueChanges.pipe(takeUntilDestroyed()).subscribe((value) => this.separatorValue.set(value));
  }

  ngOnInit(): void {
    // The newest request wins: an older reply still on its way is dropped.
    this.listLoads
      .pipe(
        switchMap(() => this.requestFields()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((fields) => {
        // A failed request gives null and leaves the earlier list in place, while a successful
        // reply without fields empties it.
        if (fields) this.fieldsList.set(fields);
      });
    this.fieldLoads
      .pipe(
        switchMap(() => this.requestFieldData()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((result) => {
        // After a failure the previous lists stay in the signal and loadFailed tells the template
        // about it.
        if (result) this.returned.set(result);
        this.loadFailed.set(!result);
        this.isFieldChartLoading.set(false);
      });
    this.state.recomputeEvent.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      const chosen = this.fieldValue();
      // The chosen field is looked up in the list already held, since the new list is only
      // requested on the next line. A field missing there is not loaded again.
      if (chosen && this.fieldsList().some((field) => field.id === chosen)) this.getFieldsData();
      this.listLoads.next();
    });
    // Must come after the subscriptions above: a Subject does not keep a value for later
    // subscribers, so an earlier call would request nothing.
    this.listLoads.next();
  }

  protected onFieldValueChange(id: string): void {
    const field = this.fieldsList().find((entry) => entry.id === id);
    // Id, name and type are set before the load starts, because requestFieldData reads the id at
    // that moment. An id not in the list leaves name and type empty.
    this.fieldValue.set(id);
    this.fieldName.set(field?.name ?? '');
    this.fieldType.set(field?.type ?? '');
    this.getFieldsData();
  }

  protected getFieldsData(): void {
    // Both flags must be set before the load is fired. With no field chosen the answer comes
    // synchronously and clears the loading flag before next() returns, so setting it afterwards
    // would leave it true.
    this.isFieldChartLoading.set(true);
    this.loadFailed.set(false);
    this.fieldLoads.next();
  }

  /** A bar click has put its value into the phrase; the phone app stays on the tab. */
  protected search(): void {
    if (this.platform.isMobile()) return;
    this.analytics.goToSearch(this.state.searchQuery());
  }

  protected createField(): void {
    void this.router.navigateByUrl(FIELDS_PAGE);
  }

  protected downloadChart(type: 'png' | 'csv'): void {
    // Does nothing while no bar chart is rendered, as the view query is then undefined.
    void this.barChart()?.download(type);
  }

  /**
   * The fields asked for depend on the folders in the selected filter, which is why a recompute
   * requests the list again.
   */
  private requestFields(): Observable<AnalysedField[] | null> {
    return this.analytics.getFields({ folderIds: this.state.getFolderIdsFromSelectedFilter() }).pipe(
      map((reply) =>
        reply?.status === 'success' ? ((reply.data as { fields?: AnalysedField[] })?.fields ?? []) : null,
      ),
      catchError(() => of(null)),
    );
  }

  /** The chosen field's two lists; none chosen gives empty lists, a failure null. */
  private requestFieldData(): Observable<{ insights: TermCount[]; compareInsights: TermCount[] } | null> {
    const fieldId = this.fieldValue();
    if (!fieldId) return of({ insights: [], compareInsights: [] });
    return this.analytics.getFieldsData(this.state.exploreFilters(), fieldId).pipe(
      map((reply: ApiEnvelope) => {
        // Throwing sends a reply with a failed status down the same path as a broken request, so
        // both end as null in catchError.
        if (reply?.status !== 'success') throw new Error(reply?.message || 'field data failed');
        // A successful reply without data counts as two empty lists, not as a failure.
        const data = (reply.data as ExploreResult | null) ?? {};
        return { insights: data.insights ?? [], compareInsights: data.compareInsights ?? [] };
      }),
      catchError(() => of(null)),
    );
  }
}
