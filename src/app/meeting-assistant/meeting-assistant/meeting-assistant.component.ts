/*
 * Lists the assistant's meeting events and keeps filters, sorting and paging in the query string,
 * so a view can be reloaded or linked. Control runs in a loop: a user action writes the address,
 * the route emits the new parameters, and the subscription made at start-up stores them in a
 * signal and loads the list. The search text is the exception, since requests take it from the
 * input field. A special marker in the address opens the join dialog instead of loading. Row
 * actions and successful dialogs reload the list without touching the address.
 */
import { BreakpointObserver } from '@angular/cdk/layout';
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatMenuModule } from '@angular/material/menu';
import { MatPaginatorModule, PageEvent } from '@angular/material/paginator';
import { MatSelectModule } from '@angular/material/select';
import { MatSortModule, Sort } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { map, Subscription, timer } from 'rxjs';

import { PlatformService } from '../../core/platform/platform.service';
import { MeetingAssistantService } from '../../core/services/meeting-assistant.service';
import { GoogleAnalyticsService } from '../../core/tracking/google-analytics.service';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { anySuccess, pageLoad } from '../../layout/widgets/load-error/page-load';
import { NoDataFoundComponent } from '../../layout/widgets/no-data-found/no-data-found.component';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import {
  CalendarProvider,
  MEETING_PLATFORM_OPTIONS,
  MEETING_STATUS_OPTIONS,
  meetingPlatformName,
} from '../../shared/constants/meeting-assistant';
import { DateFormatPipe } from '../../shared/pipes/date-format.pipe';
import { PAGE_SIZES, writeQuery } from '../../shared/utils/list-address';
import { meetingEventView } from '../meeting-event-view';
import { ScrollCueComponent } from '../scroll-cue/scroll-cue.component';
import { MeetingDialogs } from './meeting-dialogs';
import { EventsAddress, MeetingEvent, readEventsAddress, TRACKED } from './meeting-event';
import { MeetingRowActions } from './meeting-row-actions';
import { MeetingRowMenuComponent } from './meeting-row-menu/meeting-row-menu.component';
import { calendarChoices } from './meeting-start-cards/calendar-choices';
import { MeetingStartCardsComponent } from './meeting-start-cards/meeting-start-cards.component';

/**
 * Value of the "dialog" query parameter that makes the page open the join dialog on arrival.
 */
export const JOIN_MEETING_MARKER = 'join_meeting';
const JOIN_MARKER_DELAY_MS = 1000;

/** The assistant's meeting events: filters, sort and paging in the address, and the way into each screen. */
@Component({
  selector: 'vm-meeting-assistant',
  templateUrl: './meeting-assistant.component.html',
  styleUrls: ['./meeting-assistant.component.scss', '../meeting-badges.scss'],
  imports: [
    NgTemplateOutlet,
    FormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatMenuModule,
    MatPaginatorModule,
    MatSelectModule,
    MatSortModule,
    MatTableModule,
    MatTooltipModule,
    LucideAngularModule,
    TranslatePipe,
    LoadErrorComponent,
    NoDataFoundComponent,
    SkeletonLoaderComponent,
    DateFormatPipe,
    ScrollCueComponent,
    MeetingRowMenuComponent,
    MeetingStartCardsComponent,
  ],
  providers: [MeetingRowActions, MeetingDialogs],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeetingAssistantComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly meetingsService = inject(MeetingAssistantService);
  private readonly analytics = inject(GoogleAnalyticsService);
  private readonly breakpoints = inject(BreakpointObserver);
  private readonly dialogs = inject(MeetingDialogs);
  protected readonly rowActions = inject(MeetingRowActions);

  protected readonly isMobile = inject(PlatformService).isMobile();
  /**
   * The initial value keeps the signal a plain boolean before a breakpoint is reported, starting
   * from the wide layout.
   */
  protected readonly isMedium = toSignal(
    this.breakpoints.observe('(min-width: 768px)').pipe(map((state) => state.matches)),
    { initialValue: true },
  );
  protected readonly isLarge = toSignal(
    this.breakpoints.observe('(min-width: 1200px)').pipe(map((state) => state.matches)),
    { initialValue: true },
  );

  protected readonly statusOptions = MEETING_STATUS_OPTIONS;
  protected readonly platformOptions = MEETING_PLATFORM_OPTIONS;
  protected readonly pageSizes = PAGE_SIZES;
  protected readonly columns = ['date', 'title', 'startTime', 'endTime', 'status', 'platform', 'actions'];
  /**
   * This function and the next are held as fields because a template can reach only members of its
   * component.
   */
  protected readonly view = meetingEventView;
  protected readonly platformName = meetingPlatformName;

  /**
   * Starts as the address of an empty query string, so every field has its default before the
   * route emits.
   */
  protected readonly address = signal<EventsAddress>(readEventsAddress({}));
  protected readonly meetings = signal<MeetingEvent[]>([]);
  protected readonly totalCount = signal(0);
  protected readonly filtering = signal(false);
  protected readonly isFilter = signal(false);
  protected readonly calendarChoices = calendarChoices();

  // Edited by the user before they are applied.
  protected query = '';
  /**
   * These two mirror the selects and follow the address on each ordinary emission, so a choice not
   * yet applied is lost when the user sorts or changes page.
   */
  protected platformTypeValue = '';
  protected meetingStatusValue = '';

  /**
   * The request is built anew on each load from the current address signal. The text comes from
   * the search box, so a load caused by sorting or paging also carries whatever the box holds
   * then.
   */
  protected readonly events = pageLoad(
    () => {
      const address = this.address();
      return this.meetingsService.getAssistantEvents(address.pageIndex, address.pageSize, {
        platformType: address.platformType,
        meetingStatus: address.meetingStatus,
        query: this.query,
        sortBy: address.sortBy,
        sortDir: address.sortDir,
      });
    },
    {
      // A "success" without events is an account with none: the start cards, or "No Meeting Events found!".
      required: anySuccess,
      loaded: (reply) => {
        const listed: unknown = reply.data?.events;
        // Anything but an array counts as no events, so the table never receives a malformed list.
        const events = Array.isArray(listed) ? (listed as MeetingEvent[]) : [];
        // The two flags are cleared only when there are rows. An empty answer leaves them as they
        // were: still true after a filter or search, false on a plain first load.
        if (events.length) {
          this.isFilter.set(false);
          this.filtering.set(false);
          this.meetings.set(events);
          this.totalCount.set(reply.data?.totalCount ?? 0);
        } else {
          this.meetings.set([]);
          this.totalCount.set(0);
        }
      },
      // Clears the flags but leaves the rows and the total of the previous load in place.
      failed: () => {
        this.isFilter.set(false);
        this.filtering.set(false);
      },
    },
  );

  private marker?: Subscription;

  constructor() {
    inject(Title).setTitle('Meeting Assistant');
    // Without an argument takeUntilDestroyed needs an injection context, which the constructor
    // has; ngOnInit does not, so the subscription there passes the DestroyRef.
    this.rowActions.changed.pipe(takeUntilDestroyed()).subscribe(() => this.events.load());
  }

  ngOnInit(): void {
    this.dialogs.loadDetails();
    this.calendarChoices.accounts.load();
    // The route emits its current parameters on subscription, so this also performs the first
    // load; a separate call would request the list twice.
    this.route.queryParams.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      // Nothing is loaded for the marker address. Clearing it makes the route emit again, and that
      // emission takes the normal path below.
      if (params['dialog'] === JOIN_MEETING_MARKER) {
        this.consumeJoinMarker();
        return;
      }
      const address = readEventsAddress(params);
      // Must precede the load, which reads this signal to build its request.
      this.address.set(address);
      this.platformTypeValue = address.platformType;
      this.meetingStatusValue = address.meetingStatus;
      this.events.load();
    });
  }

  // ---- the address ----

  protected sortRow(sort: Sort): void {
    // Clearing the sort gives an empty direction, which is written as "desc"; the column name is
    // kept.
    writeQuery(this.router, this.route, { sortBy: sort.active, sortDir: sort.direction || 'desc' });
  }

  protected onPage(event: PageEvent): void {
    writeQuery(this.router, this.route, { pageSize: event.pageSize, pageIndex: event.pageIndex });
  }

  /** Applies both selects; a narrower result starts on its first page. */
  protected filter(): void {
    // An empty select becomes null, which removes its parameter from the address instead of
    // leaving an empty one.
    this.apply({ platformType: this.platformTypeValue || null, meetingStatus: this.meetingStatusValue || null });
  }

  protected filterEvent(): void {
    this.apply({ query: this.query || null });
  }

  private apply(patch: Params): void {
    // Set before the navigation or the load, because the answer is what clears them again.
    this.isFilter.set(true);
    this.filtering.set(true);
    // The null drops the page number. Without it a filter applied on page 3 would ask for page 3
    // of a list that may have only one page.
    const next = { ...patch, pageIndex: null };
    const current = this.route.snapshot.queryParams;
    // A missing parameter counts as null. With "retro" already in the address and no page number,
    // searching "retro" again finds no change, while the same search from page 3 does, because the
    // page number has to go.
    const changes = Object.entries(next).some(([key, value]) => (current[key] ?? null) !== value);
    // The search text is not read back from the address, so an unchanged address still loads it.
    if (changes) writeQuery(this.router, this.route, next);
    else this.events.load();
  }

  private consumeJoinMarker(): void {
    // A second marker arriving within the delay restarts the wait, so the dialog does not open
    // twice.
    this.marker?.unsubscribe();
    // Leaving the page before the second is over cancels both the navigation and the dialog.
    this.marker = timer(JOIN_MARKER_DELAY_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        // Navigating without query parameters removes all of them, not just the marker, and
        // replaces the history entry so that Back does not lead to it again.
        void this.router.navigate([], { relativeTo: this.route, replaceUrl: true });
        this.scheduleMeeting();
      });
  }

  // ---- entry points ----

  protected scheduleMeeting(): void {
    // The stream emits only after a successful send, so dismissing the dialog causes no reload.
    this.dialogs.scheduleMeeting().subscribe(() => this.events.load());
  }

  protected assistantPreference(): void {
    this.dialogs.assistantPreference();
  }

  /**
   * The template literal type accepts the provider's plain string value, which becomes the last
   * segment of the path.
   */
  protected connectCalendar(provider: `${CalendarProvider}`): void {
    this.analytics.trackGoogleAnalyticsEvent({ category: TRACKED, action: 'Connect Calendar', label: '' });
    void this.router.navigateByUrl(`/integrations/calendar/${provider}`);
  }

  /** Name and image alone; no control opens it, the preferences edit the same values. */
  meetingAssistantSettings(isEdit = false): void {
    this.dialogs.meetingAssistantSettings(isEdit);
  }

  /** Pauses ("paused") or resumes the recording of a meeting; no control calls it. */
  changeRecordingStatus(event: MeetingEvent, status: string): void {
    this.rowActions.changeRecordingStatus(event, status);
  }
}
