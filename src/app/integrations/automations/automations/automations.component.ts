/*
 * Shows the automations one page at a time, with the address as the source of paging and sorting.
 * Sorting and paging only write query parameters; the subscription in ngOnInit turns the resulting
 * address into the view and then loads the list. A reply passes through takePage into the total
 * and the records, from which the table rows are computed. Editing, switching and deleting leave
 * the records alone and, on success, load the current view again.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatMenuModule } from '@angular/material/menu';
import { MatPaginatorModule, PageEvent } from '@angular/material/paginator';
import { MatSortModule, Sort } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { filter, Observable, switchMap } from 'rxjs';

import { ApiEnvelope } from '../../../core/api/api-envelope';
import { FeatureDialogOpener } from '../../../core/dialogs/feature-dialog-opener';
import { LayoutUtilsService, MessageType } from '../../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../../core/feedback/reply';
import { AutomationPage, AutomationRecord } from '../../../core/models/automation.model';
import { AutomationService } from '../../../core/services/automation.service';
import { UserService } from '../../../core/services/user.service';
import { anySuccess, pageLoad } from '../../../layout/widgets/load-error/page-load';
import { SkeletonLoaderComponent } from '../../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { TooltipsComponent } from '../../../layout/widgets/tooltips/tooltips.component';
import { AutomationRunType } from '../../../shared/constants/app-constants';
import { AutomationActionNamePipe } from '../../../shared/pipes/automation-action-name.pipe';
import { CharacterLimitPipe } from '../../../shared/pipes/character-limit.pipe';
import { CronParserPipe } from '../../../shared/pipes/cron-parser.pipe';
import { DateFormatPipe } from '../../../shared/pipes/date-format.pipe';
import { automationTemplates, folderSummary, promptLines } from '../automation-texts';
import { openAutomationEditor } from '../automations-addedit/automations-addedit.opener';
import {
  AUTOMATION_PAGE_SIZES,
  AutomationsView,
  hasAutomationsQuery,
  readAutomationsQuery,
} from '../automations-query';

/**
 * What the table needs of one automation, worked out when the records change rather than on every
 * rendering.
 */
interface AutomationRow {
  automation: AutomationRecord;
  folders: string;
  /** "magic-prompt" reads "Magic Prompt". */
  actionName: string;
  isSchedule: boolean;
}

const actionName = new AutomationActionNamePipe();

// Each word with a capital first letter; common's title-case pipe would join the first chunk.
function titleCase(text: string): string {
  // Raises the first character of each word and leaves the rest alone, so "magic prompt" becomes
  // "Magic Prompt". A hyphen also starts a new word: "a-b" becomes "A-B".
  return text.replace(/\b\w/g, (letter) => letter.toUpperCase());
}

/** The account's automations in a paged, sorted table; two templates to start from while there are none. */
@Component({
  selector: 'vm-automations',
  templateUrl: './automations.component.html',
  styleUrl: './automations.component.scss',
  imports: [
    MatButtonModule,
    MatMenuModule,
    MatPaginatorModule,
    MatSortModule,
    MatTableModule,
    MatTooltipModule,
    LucideAngularModule,
    TranslatePipe,
    CharacterLimitPipe,
    CronParserPipe,
    DateFormatPipe,
    SkeletonLoaderComponent,
    TooltipsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AutomationsComponent implements OnInit {
  private readonly automationService = inject(AutomationService);
  private readonly users = inject(UserService);
  private readonly featureDialogs = inject(FeatureDialogOpener);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly pageSizes = AUTOMATION_PAGE_SIZES;
  protected readonly skeletonTheme = { height: '48px', 'border-radius': '5px' };
  /**
   * Apart from "folders" and "action", these names are also the sort keys the address accepts. Any
   * other sort key in the address is read as "createdAt".
   */
  protected readonly displayedColumns = [
    'name',
    'description',
    'runType',
    'action.type',
    'history',
    'folders',
    'prompt',
    'isActive',
    'createdAt',
    'action',
  ];

  /**
   * Reading an empty address gives the defaults: 25 rows, first page, newest "createdAt" first.
   */
  protected readonly view = signal<AutomationsView>(readAutomationsQuery({}));
  protected readonly totalCount = signal(0);
  private readonly automations = signal<AutomationRecord[]>([]);
  /** This opening's templates; personalised for the signed-in user once their record is there. */
  protected readonly templates = signal(automationTemplates());

  protected readonly rows = computed<AutomationRow[]>(() =>
    this.automations().map((automation) => ({
      automation,
      folders: folderSummary(automation.trigger?.folderIds),
      actionName: titleCase(actionName.transform(automation.action?.type ?? '')),
      isSchedule: automation.runType === AutomationRunType.SCHEDULE,
    })),
  );
  protected readonly promptLines = promptLines;
  /**
   * A reload brings new objects for the same automations; tracking by id lets the table keep their
   * row elements.
   */
  protected readonly trackRow = (_: number, row: AutomationRow) => row.automation.automationId;

  protected readonly list = pageLoad(
    () => {
      // The view is read when the request is made, so it has to be set before load is called, and
      // a later reload repeats the page and sort then in force.
      const view = this.view();
      return this.automationService.list(view.pageIndex, view.pageSize, view.sortBy, view.sortDir);
    },
    {
      // Whatever its status, a reply with a page is read and one without changes nothing. A failed request
      // says why in a toast and keeps the rows: an account whose first page fails sees the templates.
      required: anySuccess,
      loaded: (reply) => this.takePage(reply.data),
      refused: (reply) => this.takePage(reply?.data),
    },
  );

  constructor() {
    inject(Title).setTitle('Velmora Automations');
    // The general templates stand until the user arrives; setting the signal then replaces them.
    // Nothing waits for this promise, so the list loads independently of it.
    void this.users.currentUser().then((user) => this.templates.set(automationTemplates(user)));
  }

  ngOnInit(): void {
    let first = true;
    // The route emits its current parameters on subscribing, so the first load starts here even
    // for an address without any.
    this.route.queryParams.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      // The first address loads as it is; a later one only when it still says something about the list.
      if (!first && !hasAutomationsQuery(params)) return;
      first = false;
      this.view.set(readAutomationsQuery(params));
      this.list.load();
    });
  }

  /**
   * Without a page object nothing is touched, so rows already shown survive. A page object without
   * a list, such as {}, does empty the table.
   */
  private takePage(page: Partial<AutomationPage> | null | undefined): void {
    if (!page || typeof page !== 'object') return;
    const rows = Array.isArray(page.automationList) ? page.automationList : [];
    // A total of 0 is kept; only a missing one is replaced by the number of rows received.
    this.totalCount.set(page.totalCount ?? rows.length);
    this.automations.set(rows);
  }

  /**
   * A cleared sort has an empty direction, which is written as "desc": { active: 'name',
   * direction: '' } gives sortBy=name and sortDir=desc. The page index in the address is not
   * changed.
   */
  protected onSort(sort: Sort): void {
    this.writeQuery({ sortBy: sort.active, sortDir: sort.direction || 'desc' });
  }

  protected onPage(event: PageEvent): void {
    this.writeQuery({ pageSize: event.pageSize, pageIndex: event.pageIndex });
  }

  /**
   * Stays on the same route and merges the given keys into the address, so a page change keeps the
   * sort and a sort keeps the page size. It does not load anything itself; the queryParams
   * subscription does that when the address changes.
   */
  private writeQuery(queryParams: Params): void {
    void this.router.navigate([], {
      relativeTo: this.route,
      queryParams,
      queryParamsHandling: 'merge',
      preserveFragment: true,
    });
  }

  /**
   * A record passed without isEdit only prefills a new automation: its id is left out even if it
   * has one. The opener gives null while no editor is registered, and then nothing is subscribed.
   */
  protected createUpdateAutomation(isEdit = false, automation: AutomationRecord = {}): void {
    openAutomationEditor(this.featureDialogs, {
      isEdit,
      automationId: (isEdit && automation.automationId) || '',
      automation,
    })
      ?.afterClosed()
      .pipe(
        filter((result) => result?.status === 'success'),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.list.load());
  }

  /**
   * Sends the id alone, not the state wanted; the row shows the result only once the reload has
   * brought it.
   */
  protected toggleStatus(automation: AutomationRecord): void {
    this.act(this.automationService.toggleState(automation.automationId ?? ''), MessageType.Update);
  }

  /**
   * The delete request is created inside switchMap, so it does not exist until the user has
   * confirmed. Standing last, takeUntilDestroyed covers both the wait for the dialog and the
   * request.
   */
  protected deleteAutomation(automation: AutomationRecord): void {
    this.layoutUtils
      .confirmElement(
        'Delete Automation',
        `Are you sure you want to delete "${automation.name ?? ''}" automation?`,
        '',
        'Confirm',
        'Cancel',
      )
      .afterClosed()
      .pipe(
        filter((confirmed) => confirmed === true),
        switchMap(() => this.automationService.deleteAutomation(automation.automationId ?? '')),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(this.outcome(MessageType.Delete));
  }

  /**
   * Subscribing is what sends the request; leaving the page ends the subscription, so no toast or
   * reload follows afterwards.
   */
  private act(request: Observable<ApiEnvelope>, kind: MessageType): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(this.outcome(kind));
  }

  /** A success reloads the page; a refusal or a failure says why and leaves the list as it is. */
  private outcome(kind: MessageType) {
    // Built as an observer so that act and deleteAutomation can hand it to subscribe and treat
    // replies alike. The kind selects the type of the success toast.
    return {
      next: (reply: ApiEnvelope) => {
        if (reportReply(this.layoutUtils, reply, { kind })) this.list.load();
      },
      error: (error: unknown) => reportFailure(this.layoutUtils, error),
    };
  }
}
