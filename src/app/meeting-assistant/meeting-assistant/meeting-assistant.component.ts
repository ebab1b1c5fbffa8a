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

import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../core/feedback/reply';
import { PlatformService } from '../../core/platform/platform.service';
import { CalendarService } from '../../core/services/calendar.service';
import { IntegrationService } from '../../core/services/integration.service';
import { MediaInsightService } from '../../core/services/media-insight.service';
import {
  MeetingAssistantService,
  MeetingStatusChange,
  RecordingAction,
} from '../../core/services/meeting-assistant.service';
import { GoogleAnalyticsService } from '../../core/tracking/google-analytics.service';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { pageLoad } from '../../layout/widgets/load-error/page-load';
import { NoDataFoundComponent } from '../../layout/widgets/no-data-found/no-data-found.component';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import {
  CalendarProvider,
  MEETING_PLATFORM_OPTIONS,
  MEETING_STATUS_OPTIONS,
  MeetingAssistantStatus,
  meetingPlatformName,
} from '../../shared/constants/meeting-assistant';
import { ImageNames } from '../../shared/icons/image-names';
import { DateFormatPipe } from '../../shared/pipes/date-format.pipe';
import { ScrollCueComponent } from '../scroll-cue/scroll-cue.component';
import { openAssistantPreferences } from '../assistant-preferences/assistant-preferences.opener';
import { connectedCalendars } from '../calendar-accounts';
import { PAGE_SIZES, readTableAddress, TableAddress, writeQuery } from '../list-address';
import { openMeetingAssistantHistoryDialog } from '../meeting-assistant-history/meeting-assistant-history.opener';
import { meetingAssistantSettings } from '../meeting-assistant-settings/meeting-assistant-settings.opener';
import { meetingEventView } from '../meeting-event-view';
import { meetingLinkPlatform } from '../meeting-link';
import { openScheduleMeetingDialog } from '../schedule-meeting-assistant/schedule-meeting.opener';

/** One visit of the assistant to an online meeting, planned or recorded. */
export interface MeetingEvent {
  meetingAssistantEventId: string;
  title: string;
  startTime: string;
  endTime: string;
  currentStatus: string;
  platform: string;
  meetingURL: string;
  mediaId?: string;
  folderId?: string;
  history: MeetingStatusChange[];
  source?: string;
}

export interface EventsAddress extends TableAddress {
  platformType: string;
  meetingStatus: string;
}

export function readEventsAddress(params: Params): EventsAddress {
  const text = (key: string) => (typeof params[key] === 'string' ? (params[key] as string) : '');
  return { ...readTableAddress(params), platformType: text('platformType'), meetingStatus: text('meetingStatus') };
}

interface CalendarChoice {
  type: CalendarProvider;
  name: string;
  image: string;
}

const CALENDAR_CHOICES: readonly CalendarChoice[] = [
  { type: CalendarProvider.GOOGLE, name: 'Connect to Google', image: 'assets/media/icons/dashboard/google-logo.svg' },
  {
    type: CalendarProvider.OUTLOOK,
    name: 'Connect to Outlook',
    image: 'assets/media/icons/dashboard/microsoft-outlook.png',
  },
];

export const JOIN_MEETING_MARKER = 'join_meeting';
const JOIN_MARKER_DELAY_MS = 1000;
const TRACKED = 'Meeting Assistant';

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
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeetingAssistantComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly meetingsService = inject(MeetingAssistantService);
  private readonly integrations = inject(IntegrationService);
  private readonly calendars = inject(CalendarService);
  private readonly dialogs = inject(DialogService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly mediaInsight = inject(MediaInsightService);
  private readonly analytics = inject(GoogleAnalyticsService);
  private readonly breakpoints = inject(BreakpointObserver);

  protected readonly isMobile = inject(PlatformService).isMobile();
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
  protected readonly view = meetingEventView;
  protected readonly platformName = meetingPlatformName;
  protected readonly images = ImageNames;

  protected readonly address = signal<EventsAddress>(readEventsAddress({}));
  protected readonly meetings = signal<MeetingEvent[]>([]);
  protected readonly totalCount = signal(0);
  protected readonly filtering = signal(false);
  protected readonly isFilter = signal(false);
  protected readonly calendarTypes = signal<readonly CalendarChoice[]>(CALENDAR_CHOICES);
  private readonly assistant = signal({ id: '', name: '', image: '' });

  // Edited by the user before they are applied.
  protected query = '';
  protected platformTypeValue = '';
  protected meetingStatusValue = '';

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
      required: (reply) => Array.isArray(reply.data?.events),
      loaded: (reply) => {
        const events = reply.data.events as unknown as MeetingEvent[];
        if (events.length) {
          this.isFilter.set(false);
          this.filtering.set(false);
          this.meetings.set(events);
          this.totalCount.set(reply.data.totalCount ?? 0);
        } else {
          this.meetings.set([]);
          this.totalCount.set(0);
        }
      },
      failed: () => {
        this.isFilter.set(false);
        this.filtering.set(false);
      },
    },
  );

  /**
   * The assistant's name and image, for its own dialog; a failure shows nothing until that dialog is asked for.
   * A "success" without a record is an account that has none yet.
   */
  private readonly details = pageLoad(() => this.meetingsService.getMeetingAssistantDetails(), {
    required: () => true,
    loaded: (reply) => {
      const data = reply.data ?? { assistantId: '', name: '' };
      const kept = this.assistant();
      this.assistant.set({
        id: data.assistantId || kept.id,
        name: data.name || kept.name,
        image: data.image || kept.image,
      });
    },
    toast: false,
  });

  /** The connected calendars, so the start cards offer only the others; a failure shows on the card. */
  protected readonly calendarAccounts = pageLoad(() => this.integrations.getAllCalendarAccounts(), {
    required: (reply) => Array.isArray(reply.data),
    loaded: (reply) => {
      const connected = new Set(connectedCalendars(reply).map((calendar) => calendar.calendarType));
      this.calendarTypes.set(CALENDAR_CHOICES.filter((choice) => !connected.has(choice.type)));
    },
    toast: false,
  });

  private marker?: Subscription;

  constructor() {
    inject(Title).setTitle('Meeting Assistant');
  }

  ngOnInit(): void {
    this.details.load();
    this.calendarAccounts.load();
    this.route.queryParams.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      if (params['dialog'] === JOIN_MEETING_MARKER) {
        this.consumeJoinMarker();
        return;
      }
      const address = readEventsAddress(params);
      this.address.set(address);
      this.platformTypeValue = address.platformType;
      this.meetingStatusValue = address.meetingStatus;
      this.events.load();
    });
  }

  // ---- the address ----

  protected sortRow(sort: Sort): void {
    writeQuery(this.router, this.route, { sortBy: sort.active, sortDir: sort.direction || 'desc' });
  }

  protected onPage(event: PageEvent): void {
    writeQuery(this.router, this.route, { pageSize: event.pageSize, pageIndex: event.pageIndex });
  }

  /** Applies both selects; a narrower result starts on its first page. */
  protected filter(): void {
    this.apply({ platformType: this.platformTypeValue || null, meetingStatus: this.meetingStatusValue || null });
  }

  protected filterEvent(): void {
    this.apply({ query: this.query || null });
  }

  private apply(patch: Params): void {
    this.isFilter.set(true);
    this.filtering.set(true);
    const next = { ...patch, pageIndex: null };
    const current = this.route.snapshot.queryParams;
    const changes = Object.entries(next).some(([key, value]) => (current[key] ?? null) !== value);
    // The search text is not read back from the address, so an unchanged address still loads it.
    if (changes) writeQuery(this.router, this.route, next);
    else this.events.load();
  }

  private consumeJoinMarker(): void {
    this.marker?.unsubscribe();
    this.marker = timer(JOIN_MARKER_DELAY_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        void this.router.navigate([], { relativeTo: this.route, replaceUrl: true });
        this.scheduleMeeting();
      });
  }

  // ---- entry points ----

  protected scheduleMeeting(): void {
    openScheduleMeetingDialog(this.dialogs)
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        if (result?.status === 'success') this.events.load();
      });
  }

  protected assistantPreference(): void {
    openAssistantPreferences(this.dialogs);
  }

  protected connectCalendar(provider: `${CalendarProvider}`): void {
    this.track('Connect Calendar');
    void this.router.navigateByUrl(`/integrations/calendar/${provider}`);
  }

  protected connectCalendarLink(provider: `${CalendarProvider}`): void {
    this.calendars.connect(provider);
    this.track('Connect Calendar');
  }

  protected goToUpload(): void {
    void this.router.navigateByUrl('/upload/import');
  }

  /** Opens a meeting's own link in a new tab; anything else is not a meeting and stays closed. */
  protected openMeetingLink(url: string): void {
    if (meetingLinkPlatform(url ?? '')) this.layoutUtils.openNewPage(url, true);
  }

  protected generateMediaLink(event: MeetingEvent): void {
    if (event.mediaId) void this.mediaInsight.generateMediaLink(event.mediaId, event.folderId ?? '');
  }

  protected openStatus(event: MeetingEvent): void {
    openMeetingAssistantHistoryDialog(this.dialogs, event.history ?? []);
  }

  /** Name and image alone; no control opens it, the preferences edit the same values. */
  meetingAssistantSettings(isEdit = false): void {
    // Opened with the defaults, its Save would write them over the stored name.
    if (this.details.status() !== 'loaded') {
      this.layoutUtils.showErrorNotification();
      this.details.load();
      return;
    }
    const { id, name, image } = this.assistant();
    meetingAssistantSettings(this.dialogs, isEdit, id, name, image)
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        if (result?.status === 'success') this.details.load();
      });
  }

  // ---- row actions ----

  protected changeStatus(event: MeetingEvent, status: `${MeetingAssistantStatus}`): void {
    this.meetingsService
      .changeMeetingAssistantStatus({ eventId: event.meetingAssistantEventId, status })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const text = 'Meeting recording status updated successfully!';
          if (!reportReply(this.layoutUtils, reply, { success: text, ownText: true })) return;
          this.track('Change Meeting Status');
          this.events.load();
        },
        error: (error: unknown) => reportFailure(this.layoutUtils, error),
      });
  }

  protected removeMeeting(eventId: string): void {
    this.meetingsService
      .removeMeeting(eventId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reportReply(this.layoutUtils, reply, { success: 'Removed' })) this.events.load();
        },
        error: (error: unknown) => reportFailure(this.layoutUtils, error),
      });
  }

  /** Pauses ("paused") or resumes the recording of a meeting; no control calls it. */
  changeRecordingStatus(event: MeetingEvent, status: string): void {
    const action: RecordingAction = status === MeetingAssistantStatus.PAUSED ? 'pause' : 'resume';
    this.meetingsService
      .changeRecordingStatus(action, { meetingAssistantEventId: event.meetingAssistantEventId })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reportReply(this.layoutUtils, reply)) this.events.load();
        },
        error: (error: unknown) => reportFailure(this.layoutUtils, error),
      });
  }

  private track(action: string): void {
    this.analytics.trackGoogleAnalyticsEvent({ category: TRACKED, action, label: '' });
  }
}
