/*
 * Keeps a table of surveys in step with the address. Filter, sort and page handlers navigate
 * instead of requesting rows; the subscription in ngOnInit parses the new query into view and
 * starts the load, which sends what view holds. The reply passes through onList into recorderList,
 * is released in steps, and is joined with the selected ids in rows. Folder and member names
 * arrive separately and only feed the filters. Row actions go to RecorderActions, and those that
 * change a survey reload the list in their callback.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  OnInit,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatMenuModule } from '@angular/material/menu';
import { MatPaginatorModule, PageEvent } from '@angular/material/paginator';
import { MatSortModule, Sort } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { ApiEnvelope } from '../../core/api/api-envelope';
import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { RecorderRecord } from '../../core/models/recorder.model';
import { FolderService } from '../../core/services/folder.service';
import { RecorderService } from '../../core/services/recorder.service';
import { DateRangeEvent } from '../../shared/utils/list-query';
import { DatePickerComponent } from '../../layout/widgets/date-picker/date-picker.component';
import { FilterSelectComponent } from '../../layout/widgets/filter-select/filter-select.component';
import { FilterRecord } from '../../layout/widgets/filter-select/filter-selection';
import { DrawQueue } from '../../layout/widgets/draw-queue/draw-queue';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { pageLoad } from '../../layout/widgets/load-error/page-load';
import { NoDataFoundComponent } from '../../layout/widgets/no-data-found/no-data-found.component';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { DateFormatPipe } from '../../shared/pipes/date-format.pipe';
import { whenIdle } from '../../shared/utils/when-idle';
import { drawnInSteps } from '../../layout/widgets/drawn-in-steps/drawn-in-steps';
import { openEditRecorders } from '../edit-recorder-dialog/edit-recorder-dialog.opener';
import { RecorderActions } from '../recorder-actions';
import { ScrollCueDirective } from '../../layout/widgets/scroll-cue/scroll-cue.directive';
import { teamMembers } from '../team-members';
import {
  readRecorderListQuery,
  RECORDER_PAGE_SIZES,
  RECORDER_SORT_KEYS,
  recorderBackState,
  recorderFilterQuery,
  RecorderListView,
  RecorderSortKey,
} from './recorder-list-query';

/** Rows drawn in one frame, few enough for a phone's frame; the rest of a page follows as many a frame. */
const ROWS_AT_ONCE = 4;

/** A filter entry: an id and the name the select shows. */
type Choice = FilterRecord & { id: string; name: string };

/**
 * Both fields are optional because the reply is not trusted to carry them: a load requires
 * recorderList to be an array, while a missing totalCount counts as 0.
 */
interface RecorderPage {
  totalCount?: number;
  recorderList?: RecorderRecord[];
}

/** The user's surveys: search, dates, folders and members in the address; a selection across pages. */
@Component({
  selector: 'vm-recorder',
  templateUrl: './recorder-list.component.html',
  styleUrl: './recorder-list.component.scss',
  imports: [
    MatButtonModule,
    MatCheckboxModule,
    MatMenuModule,
    MatPaginatorModule,
    MatSortModule,
    MatTableModule,
    LucideAngularModule,
    TranslatePipe,
    DateFormatPipe,
    DatePickerComponent,
    FilterSelectComponent,
    LoadErrorComponent,
    NoDataFoundComponent,
    SkeletonLoaderComponent,
    ScrollCueDirective,
  ],
  // The page's frame comes first, the filters and the pager each on a frame of their own.
  providers: [RecorderActions, DrawQueue],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecorderListComponent implements OnInit {
  private readonly recorders = inject(RecorderService);
  private readonly folderService = inject(FolderService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly dialogs = inject(DialogService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly members = teamMembers();
  private readonly actions = inject(RecorderActions);

  protected readonly pageSizes = RECORDER_PAGE_SIZES;
  protected readonly skeletonTheme = { height: '48px', 'border-radius': '5px' };
  protected readonly displayedColumns = [
    'select',
    'name',
    'description',
    'recordings',
    'isActive',
    'folderName',
    'createdAt',
    'actions',
  ];

  /**
   * Reading an empty query gives the defaults, so the template and the first request have a
   * complete view before the address has been parsed.
   */
  protected readonly view = signal<RecorderListView>(readRecorderListQuery({}));
  /**
   * The text as typed, kept apart from view.filterName, which holds the text last applied through
   * the address.
   */
  protected readonly searchText = signal('');
  protected readonly recorderList = signal<RecorderRecord[]>([]);
  protected readonly totalCount = signal(0);
  /**
   * Turned on by the first filter or sort action and not reset by a later load.
   */
  protected readonly isFiltered = signal(false);
  /**
   * Holds ids rather than records, so a selection outlives the rows it was made on when the page
   * changes.
   */
  protected readonly selectedRecords = signal<string[]>([]);
  protected readonly folderLookup = signal<Choice[]>([]);
  protected readonly memberLookup = signal<Choice[]>([]);
  /**
   * Empty until the folder lookup arrives, then recomputed, so ids that came from the address gain
   * their names without a further step.
   */
  protected readonly chosenFolders = computed(() => chosen(this.folderLookup(), this.view().folderIds));
  protected readonly chosenMembers = computed(() => chosen(this.memberLookup(), this.view().notifyUsers));

  private readonly frames = inject(DrawQueue);
  protected readonly datesDrawn = this.frames.turn();
  protected readonly selectsDrawn = this.frames.turn();
  protected readonly pagerDrawn = this.frames.turn();

  /** The page's surveys as drawn so far: a page is drawn a few rows a frame. */
  private readonly shownSurveys = drawnInSteps(this.recorderList, ROWS_AT_ONCE, ROWS_AT_ONCE, (s) => s.recorderId);
  /**
   * Rebuilt when more rows are drawn or the selection changes. The Set avoids searching the id
   * array once per row, and a survey without recordings shows 0 responses.
   */
  protected readonly rows = computed(() => {
    const selected = new Set(this.selectedRecords());
    return this.shownSurveys().map((survey) => ({
      survey,
      responses: survey.recordings?.length ?? 0,
      selected: selected.has(survey.recorderId ?? ''),
    }));
  });
  protected readonly isAllSelected = computed(
    () => this.recorderList().length > 0 && this.selectedRecords().length === this.recorderList().length,
  );
  /**
   * Rows are new wrapper objects after each selection change, so tracking by object identity would
   * recreate the table's rows; the survey id lets them be reused. An arrow function fits because
   * the table calls it without this component as its receiver.
   */
  protected readonly trackRow = (_: number, row: { survey: RecorderRecord }): string => row.survey.recorderId ?? '';

  // The address is the one source of a load: each change of it (history too) loads once, the latest wins.
  protected readonly list = pageLoad(
    () => {
      // Read at the moment of the request, so view has to be set before load is called.
      const view = this.view();
      return this.recorders.list<RecorderPage>(view.pageIndex, view.pageSize, {
        filterName: view.filterName,
        sortBy: view.sortBy,
        sortDir: view.sortDir,
        from: view.from,
        to: view.to,
        folderIds: view.folderIds,
        notifyUsers: view.notifyUsers,
      });
    },
    { required: (reply) => Array.isArray(reply.data?.recorderList), loaded: (reply) => this.onList(reply) },
  );

  constructor() {
    inject(Title).setTitle('Survey');
    // Follows the members signal alone and copies just the id and name the filter needs.
    // Scheduling inside untracked keeps signals read there from becoming dependencies that would
    // run the effect again.
    effect(() => {
      const choices = this.members.users().map(({ id, name }) => ({ id, name }));
      untracked(() => whenIdle(() => this.memberLookup.set(choices)));
    });
  }

  ngOnInit(): void {
    // Emits the current query on subscription, which makes the first load, and again on later
    // changes, including back and forward. The DestroyRef is passed because ngOnInit runs outside
    // an injection context.
    this.route.queryParams.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const view = readRecorderListQuery(params);
      // Set before the load below, whose request reads it. The search field is then aligned too,
      // so going back in history also restores the text.
      this.view.set(view);
      this.searchText.set(view.filterName);
      this.list.load();
    });
    // The lookups only fill the filters; the list does not wait for them.
    this.folderService
      .folderList()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (folders) => {
          // Entries lacking a name or an id are dropped, as the filter could neither label nor
          // send them: an id "f1" with an empty name does not appear.
          const choices = folders.filter((f) => f.name && f.folderId).map((f) => ({ id: f.folderId, name: f.name }));
          // A filter's list draws in a task of its own, not in the one that draws the rows.
          whenIdle(() => this.folderLookup.set(choices));
        },
        // A failed lookup leaves the folder filter empty and does not touch the surveys.
        error: () => this.folderLookup.set([]),
      });
    // The members come back through the signal watched by the effect in the constructor.
    this.members.load();
  }

  protected getRecorderList(): void {
    // Repeats the request for the current view, leaving the address alone.
    this.list.load();
  }

  protected onSearchInput(event: Event): void {
    // Does not search yet: filter reads this text when it next runs.
    this.searchText.set((event.target as HTMLInputElement).value);
  }

  /** Replaces the whole query: paging leaves the address, so the list starts again on its first page. */
  protected filter(change: Partial<RecorderListView> = {}): void {
    this.isFiltered.set(true);
    // Later spreads win. With "a" applied, "ab" typed and folder f1 chosen, the result has
    // filterName "ab" and folderIds ["f1"], so pending text is applied along with any other
    // filter.
    const next = { ...this.view(), filterName: this.searchText(), ...change };
    const target = this.router.createUrlTree([], { relativeTo: this.route, queryParams: recorderFilterQuery(next) });
    // By default the router ignores a navigation to the address already open, so the subscription
    // would not fire and a repeated search would do nothing; it loads directly instead. In the
    // other branch the navigation triggers the load, and calling it here as well would request the
    // list twice.
    if (this.router.serializeUrl(target) === this.router.url) {
      this.list.load();
    } else {
      void this.router.navigateByUrl(target);
    }
  }

  protected sortData(sort: Sort): void {
    // The sort event carries any string, so a column outside the known keys falls back to
    // createdAt. A cleared sort has an empty direction and becomes descending.
    const sortBy = (RECORDER_SORT_KEYS as readonly string[]).includes(sort.active)
      ? (sort.active as RecorderSortKey)
      : 'createdAt';
    this.filter({ sortBy, sortDir: sort.direction === 'asc' ? 'asc' : 'desc' });
  }

  protected datePicker(event: DateRangeEvent): void {
    // Cleared dates become empty strings, which recorderFilterQuery drops, so they leave the
    // address instead of staying as empty keys.
    this.filter({ from: event.startDate || '', to: event.endDate || '', dateRange: event.dateRange || 'allTime' });
  }

  protected onFolders(items: FilterRecord[]): void {
    this.filter({ folderIds: idsOf(items) });
  }

  protected onMembers(items: FilterRecord[]): void {
    this.filter({ notifyUsers: idsOf(items) });
  }

  protected onPage(event: PageEvent): void {
    // Merging keeps the filters in the address and changes only the paging. Moving to the third
    // page of 50 writes pageSize=50 and pageIndex=2, and the query subscription then loads it.
    void this.router.navigate([], {
      relativeTo: this.route,
      queryParams: { pageSize: event.pageSize, pageIndex: event.pageIndex },
      queryParamsHandling: 'merge',
      preserveFragment: true,
    });
  }

  protected goToDetails(survey: RecorderRecord): void {
    // The view travels in the navigation state, not in the details address. The details page reads
    // it from there to build its way back.
    void this.router.navigate(['/recorder', survey.recorderId], {
      state: { queryParams: recorderBackState(this.view()) },
    });
  }

  protected selectRecorder(recorderId: string, checked: boolean): void {
    // Adding an id already present returns the same array, so the signal does not notify and the
    // list stays free of duplicates, which matters because its length is compared and sent on.
    // Removing an absent id changes nothing in the content.
    this.selectedRecords.update((ids) =>
      checked ? (ids.includes(recorderId) ? ids : [...ids, recorderId]) : ids.filter((id) => id !== recorderId),
    );
  }

  protected toggleSelectAll(checked: boolean): void {
    // Takes the ids from recorderList rather than the drawn rows, so surveys still waiting for
    // their frame are included.
    this.selectedRecords.set(checked ? this.recorderList().map((survey) => survey.recorderId ?? '') : []);
  }

  protected createRecorder(): void {
    this.actions.create();
  }

  protected cloneRecorder(survey: RecorderRecord): void {
    // Shares create with the blank start; the survey passed along is what makes it a clone.
    this.actions.create(survey);
  }

  protected share(survey: RecorderRecord): void {
    this.actions.share(survey);
  }

  protected goToFolder(survey: RecorderRecord): void {
    this.actions.goToFolder(survey);
  }

  protected exportCsv(survey: RecorderRecord): void {
    this.actions.exportCsv(survey);
  }

  protected toggleStatus(recorderIds: string[], isActive: boolean): void {
    // Accepts a list, so one row and a whole selection use the same path.
    this.actions.toggleStatus(recorderIds, isActive, () => this.list.load());
  }

  /** A deleted survey also leaves the selection. */
  protected deleteRecorder(survey: RecorderRecord): void {
    const recorderId = survey.recorderId ?? '';
    this.actions.delete(recorderId, () => {
      // Without this, the deleted id would remain in the selection and be passed to the edit
      // dialog later.
      this.selectRecorder(recorderId, false);
      this.list.load();
    });
  }

  protected updateSelectedRecorders(): void {
    // With nothing selected the dialog is not opened, so it can count on at least one id.
    if (!this.selectedRecords().length) {
      this.layoutUtils.showErrorNotification('Select at least one recorder');
      return;
    }
    openEditRecorders(this.dialogs, this.selectedRecords())
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        // The selection is cleared however the dialog closes, while the reload needs a reported
        // success. A dialog dismissed without a result gives undefined, hence the optional
        // chaining.
        this.selectedRecords.set([]);
        if (result?.status === 'success') this.list.load();
      });
  }

  private onList(reply: ApiEnvelope<RecorderPage>): void {
    // Replaces the page as a whole; the drawn rows derive from this signal and start following the
    // new surveys.
    this.recorderList.set(reply.data?.recorderList ?? []);
    this.totalCount.set(reply.data?.totalCount ?? 0);
  }
}

/**
 * Keeps the lookup's order and ignores ids it does not know: from f1, f2, f3 with the ids f3, f1,
 * f9 it returns f1 and f3.
 */
function chosen(lookup: Choice[], ids: string[]): Choice[] {
  const wanted = new Set(ids);
  return lookup.filter((item) => wanted.has(item.id));
}

/**
 * Accepts null or undefined as an empty choice, and turns each id into text because the address
 * holds strings: 7 becomes "7".
 */
function idsOf(items: FilterRecord[] | null | undefined): string[] {
  return (items ?? []).map((item) => String(item['id']));
}
