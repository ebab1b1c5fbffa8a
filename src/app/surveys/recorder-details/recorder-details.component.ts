/*
 * Loads one survey by the id in the route and shares that id with the responses state provided
 * here. A route change sets recorderId and starts details; its reply reaches onSurvey, which
 * stores the record, sets the title and tells the responses state how many responses to expect,
 * and that in turn requests them. The menu actions read the stored survey and hand it to
 * RecorderActions. A status change runs the whole load again, a deletion returns to the list, and
 * a settings save is merged locally without a request.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatMenuModule } from '@angular/material/menu';
import { MatTabsModule } from '@angular/material/tabs';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { selectCurrentUser } from '../../auth/store/auth.selectors';
import { RecorderRecord } from '../../core/models/recorder.model';
import { RecorderService } from '../../core/services/recorder.service';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { pageLoad } from '../../layout/widgets/load-error/page-load';
import { listKeysOnly } from '../recorder-list/recorder-list-query';
import { RecorderQuestionsComponent } from '../recorder-questions/recorder-questions.component';
import { SettingsUser } from '../recorder-setting/recorder-setting-form';
import { RecorderSettingComponent } from '../recorder-setting/recorder-setting.component';
import { RecorderStatisticsComponent } from '../recorder-statistics/recorder-statistics.component';
import { RecorderActions } from '../recorder-actions';
import { RecorderResponsesState } from './recorder-responses-state';
import { RecorderResponsesComponent } from './recorder-responses/recorder-responses.component';

/** One survey: its responses, questions, statistics and settings, and what can be done with it. */
@Component({
  selector: 'vm-recorder-details',
  templateUrl: './recorder-details.component.html',
  styleUrl: './recorder-details.component.scss',
  imports: [
    MatButtonModule,
    MatMenuModule,
    MatTabsModule,
    LucideAngularModule,
    TranslatePipe,
    LoadErrorComponent,
    RecorderQuestionsComponent,
    RecorderResponsesComponent,
    RecorderSettingComponent,
    RecorderStatisticsComponent,
  ],
  providers: [RecorderActions, RecorderResponsesState],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecorderDetailsComponent {
  private readonly recorders = inject(RecorderService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly title = inject(Title);
  private readonly actions = inject(RecorderActions);
  private readonly responses = inject(RecorderResponsesState);

  protected readonly userData = inject(Store).selectSignal(selectCurrentUser) as () => SettingsUser | null;
  /**
   * The same signal the responses state owns, not a copy: writing it here also changes which
   * survey the next responses request asks for.
   */
  protected readonly recorderId = this.responses.recorderId;
  protected readonly survey = signal<RecorderRecord | null>(null);
  protected readonly total = this.responses.total;
  /** The list's own view for the way back; nothing another page put in the address. */
  private readonly previousQueryParams: Params = listKeysOnly(
    (this.router.currentNavigation()?.extras.state?.['queryParams'] as Params | undefined) ??
      (history.state?.queryParams as Params | undefined) ??
      this.route.snapshot.queryParams,
  );

  /**
   * The request reads recorderId when it is made, so the id has to be set before load is called.
   */
  protected readonly details = pageLoad(() => this.recorders.details<RecorderRecord>(this.recorderId()), {
    loaded: (reply) => this.onSurvey(reply.data),
  });
  /** The page waits for the survey, then for its first responses when it has any. */
  protected readonly loading = computed(
    () => this.details.loading() || (this.total() > 0 && this.responses.responses.loading()),
  );

  constructor() {
    // The router can reuse this component when only the id in the address changes, so the
    // parameter is watched rather than read once. It also emits on subscription, which starts the
    // first load.
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      this.recorderId.set(params.get('recorderId') ?? '');
      this.loadRecorderDetails();
    });
  }

  protected loadRecorderDetails(): void {
    this.details.load();
  }

  protected share(): void {
    // The survey is null until the first reply, and the action then does nothing.
    const survey = this.survey();
    if (survey) this.actions.share(survey);
  }

  protected exploreInsights(): void {
    void this.router.navigate(['/explore'], {
      queryParams: { recorderId: this.recorderId(), name: this.survey()?.name ?? '' },
    });
  }

  protected cloneRecorder(): void {
    const survey = this.survey();
    if (survey) this.actions.create(survey);
  }

  protected goToFolder(): void {
    const survey = this.survey();
    if (survey) this.actions.goToFolder(survey);
  }

  protected exportCsv(): void {
    const survey = this.survey();
    // The id from the route overrides the record's own, so the export has one even when the reply
    // left it out.
    if (survey) this.actions.exportCsv({ ...survey, recorderId: this.recorderId() });
  }

  protected toggleStatus(): void {
    // Asks for the opposite of the current status: an active survey sends false, an inactive one
    // true. The page then reloads the survey instead of flipping the flag itself.
    this.actions.toggleStatus([this.recorderId()], !this.survey()?.isActive, () => this.loadRecorderDetails());
  }

  protected deleteRecorder(): void {
    // Leaves the page from the callback, since the survey shown here no longer exists by then.
    this.actions.delete(this.recorderId(), () => this.backToList());
  }

  /** The Settings tab saved: its record is the survey from now on, so a reopened tab shows it. */
  protected onSettingsSaved(saved: RecorderRecord): void {
    const current = this.survey();
    // Saved fields win over the current ones, except that recordings fall back to the known list.
    // With 12 recordings loaded and a saved record that carries none, the 12 stay; a plain spread
    // would lose them if the key came back undefined.
    this.survey.set({ ...current, ...saved, recordings: saved.recordings ?? current?.recordings });
    if (saved.name) this.title.setTitle(`Survey details - ${saved.name}`);
  }

  protected backToList(): void {
    // These parameters were captured when the component was built, while the navigation that
    // opened it was still current, so later changes on this page do not affect them.
    void this.router.navigate(['/recorder'], { queryParams: this.previousQueryParams });
  }

  private onSurvey(survey: RecorderRecord | undefined): void {
    // A reply without data still yields a record, with the route's id and an empty name, so the
    // code after this line works on a non-null survey.
    const record = survey ?? ({ recorderId: this.recorderId(), name: '' } as RecorderRecord);
    this.survey.set(record);
    this.title.setTitle(`Survey details - ${record.name}`);
    // Comes last because it may start a second request. With 12 recordings the total becomes 12
    // and a page is requested; with none the total is 0 and the rows are emptied without a
    // request.
    this.responses.start(record.recordings?.length ?? 0);
  }
}
