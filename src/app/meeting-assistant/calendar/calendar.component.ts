import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatMenuModule } from '@angular/material/menu';
import { MatPaginatorModule, PageEvent } from '@angular/material/paginator';
import { MatSortModule, Sort } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { ActivatedRoute, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { distinctUntilChanged, filter, map } from 'rxjs';

import { selectCurrentUser } from '../../auth/store';
import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportFailure, reportReply, succeeded } from '../../core/feedback/reply';
import { CalendarService } from '../../core/services/calendar.service';
import { CalendarProviderName, IntegrationService } from '../../core/services/integration.service';
import { MeetingAssistantService } from '../../core/services/meeting-assistant.service';
import { GoogleAnalyticsService } from '../../core/tracking/google-analytics.service';
import { CALENDAR_HELP_URL } from '../../core/oauth/integration-links';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { anySuccess, pageLoad } from '../../layout/widgets/load-error/page-load';
import { NoDataFoundComponent } from '../../layout/widgets/no-data-found/no-data-found.component';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import {
  CalendarProvider,
  MeetingAssistantStatus,
  meetingPlatformName,
} from '../../shared/constants/meeting-assistant';
import { DateFormatPipe } from '../../shared/pipes/date-format.pipe';
import { AutoJoinSettings, CalendarAccount } from '../auto-join-meeting-settings/auto-join-meeting-settings.component';
import { autoJoinMeetingSettings } from '../auto-join-meeting-settings/auto-join-meeting-settings.opener';
import { PAGE_SIZES, readTableAddress, TableAddress, writeQuery } from '../../shared/utils/list-address';
import { canScheduleAgain, meetingEventView } from '../meeting-event-view';
import { ScrollCueComponent } from '../scroll-cue/scroll-cue.component';
import { AUTH_RETURN_KEYS, isOwnCalendarReturn } from '../../core/oauth/calendar-return';
import { calendarNames } from './calendar.routes';

/** One event of a connected calendar, with the assistant's status for it. */
export interface CalendarEvent {
  eventId: string;
  title: string;
  startTime: string;
  endTime: string;
  meetingStatus: string;
  platform: string;
}

const NO_AUTO_JOIN: AutoJoinSettings = { zoom: 'none', googleMeet: 'none', microsoftTeams: 'none', webex: 'none' };
const TRACKED = 'Meeting Assistant';

/** Connects one Google or Outlook calendar and lists its events with the assistant's status. */
@Component({
  selector: 'vm-calendar',
  templateUrl: './calendar.component.html',
  styleUrls: ['./calendar.component.scss', '../meeting-badges.scss'],
  imports: [
    FormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatMenuModule,
    MatPaginatorModule,
    MatSortModule,
    MatTableModule,
    LucideAngularModule,
    LoadErrorComponent,
    NoDataFoundComponent,
    SkeletonLoaderComponent,
    DateFormatPipe,
    ScrollCueComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalendarComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly integrations = inject(IntegrationService);
  private readonly meetings = inject(MeetingAssistantService);
  private readonly calendars = inject(CalendarService);
  private readonly dialogs = inject(DialogService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(GoogleAnalyticsService);
  private readonly store = inject(Store);

  protected readonly calendarType = (this.route.snapshot.paramMap.get('type') ||
    CalendarProvider.OUTLOOK) as CalendarProviderName;
  private readonly names = calendarNames(this.calendarType);
  protected readonly calendarDisplayName = this.names.displayName;
  protected readonly calendarConnectBtn = this.names.connectLabel;
  protected readonly calendarLogo = this.names.logo;
  protected readonly helpUrl = CALENDAR_HELP_URL;
  protected readonly pageSizes = PAGE_SIZES;
  protected readonly columns = ['date', 'title', 'startTime', 'endTime', 'status', 'platform', 'actions'];
  protected readonly view = meetingEventView;
  protected readonly platformName = meetingPlatformName;
  protected readonly canScheduleAgain = canScheduleAgain;

  protected readonly calendarUserInfo = signal<CalendarAccount | null>(null);
  protected readonly autoJoin = signal<AutoJoinSettings>(NO_AUTO_JOIN);
  protected readonly meetingsList = signal<CalendarEvent[]>([]);
  protected readonly totalCount = signal(0);
  protected readonly address = signal<TableAddress>(readTableAddress({}));
  protected readonly isAuthorizing = signal(false);
  protected query = '';

  /** A reply without an account, or a refusal, is a provider not connected yet: the connect offer. */
  protected readonly account = pageLoad(() => this.integrations.getCalendarAccountDetails(this.calendarType), {
    required: anySuccess,
    loaded: (reply) => {
      const first: unknown = Array.isArray(reply.data) ? reply.data[0] : null;
      this.showAccount((first as { calendars?: CalendarAccount } | null)?.calendars ?? null);
    },
    refused: () => this.showAccount(null),
  });

  protected readonly events = pageLoad(
    () =>
      this.integrations.getCalendarEvents(this.calendarType, this.address().pageIndex, this.address().pageSize, {
        query: this.query,
        sortBy: this.address().sortBy,
        sortDir: this.address().sortDir,
      }),
    {
      // A page without events is "No Events found!"; a reply without any data leaves the events shown.
      required: anySuccess,
      loaded: (reply) => {
        const data = reply.data as { events?: unknown; totalCount?: number } | null | undefined;
        if (!data || typeof data !== 'object') return;
        this.meetingsList.set(Array.isArray(data.events) ? (data.events as CalendarEvent[]) : []);
        this.totalCount.set(data.totalCount ?? 0);
      },
    },
  );

  protected readonly isActive = computed(() => {
    const calendar = this.calendarUserInfo();
    return !!calendar && calendar.isActive !== false && !calendar.isDeleted;
  });
  protected readonly isLoading = computed(
    () => this.account.loading() || (this.isActive() && this.events.loading() && !this.meetingsList().length),
  );
  protected readonly busy = computed(() => this.isLoading() || this.isAuthorizing());

  ngOnInit(): void {
    // A return from the provider connects first; the account loads once that has answered.
    const params = this.route.snapshot.queryParamMap;
    const code = params.get('code');
    if (code) this.authorizeUser(code, params.get('state'));

    this.store
      .select(selectCurrentUser)
      .pipe(filter(Boolean), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        if (!this.isAuthorizing()) this.account.load();
      });

    this.route.queryParams
      .pipe(
        filter((query) => !query['code']),
        map((query) => readTableAddress(query)),
        distinctUntilChanged(
          (a, b) =>
            a.sortBy === b.sortBy &&
            a.sortDir === b.sortDir &&
            a.pageSize === b.pageSize &&
            a.pageIndex === b.pageIndex,
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((address) => {
        this.address.set(address);
        if (this.isActive()) this.events.load();
      });
  }

  protected connect(): void {
    this.isAuthorizing.set(true);
    this.calendars.connect(this.calendarType);
    this.track('Connect Calendar');
  }

  protected filterEvent(): void {
    // The search is not read back from the address, so it loads here, also when the text is unchanged.
    writeQuery(this.router, this.route, { query: this.query || null });
    this.events.load();
  }

  protected sortRow(sort: Sort): void {
    writeQuery(this.router, this.route, { sortDir: sort.direction || 'desc', sortBy: sort.active });
  }

  protected onPage(event: PageEvent): void {
    writeQuery(this.router, this.route, { pageSize: event.pageSize, pageIndex: event.pageIndex });
  }

  protected changeStatus(event: CalendarEvent, status: `${MeetingAssistantStatus}`): void {
    this.meetings
      .changeMeetingAssistantStatus({ eventId: event.eventId, status })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const text = 'Meeting recording status updated successfully!';
          // A refusal changes nothing and says nothing.
          if (!reportReply(this.layoutUtils, reply, { success: text, ownText: true, refused: false })) return;
          this.track('Change Meeting Status');
          this.events.load();
        },
        error: (error: unknown) => reportFailure(this.layoutUtils, error),
      });
  }

  protected disconnect(): void {
    const calendar = this.calendarUserInfo();
    if (!calendar) return;
    this.integrations
      .disconnectCalendar(this.calendarType, calendar._id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const text = 'Account disconnected successfully!';
          if (!reportReply(this.layoutUtils, reply, { success: text, ownText: true, refused: false })) return;
          this.track('Disconnect Calendar');
          this.meetingsList.set([]);
          this.totalCount.set(0);
          this.account.load();
        },
        error: (error: unknown) => reportFailure(this.layoutUtils, error),
      });
  }

  protected autoJoinMeetingSettings(): void {
    autoJoinMeetingSettings(this.dialogs, this.calendarUserInfo(), this.autoJoin())
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        if (result?.status === 'success') this.account.load();
      });
  }

  protected goToList(): void {
    void this.router.navigateByUrl('/meeting-assistant');
  }

  private showAccount(calendar: CalendarAccount | null): void {
    this.calendarUserInfo.set(calendar);
    this.autoJoin.set({ ...NO_AUTO_JOIN, ...(calendar?.autoJoin ?? {}) });
    if (calendar) this.events.load();
  }

  private authorizeUser(code: string, state: string | null): void {
    // The authorisation keys leave the address whatever follows, so a reload never sends them again.
    writeQuery(this.router, this.route, Object.fromEntries(AUTH_RETURN_KEYS.map((key) => [key, null])), true);
    if (!isOwnCalendarReturn(this.calendarType, state)) {
      this.layoutUtils.showErrorNotification('ERROR_NOTIFICATION.CALENDAR.UNVERIFIED');
      return;
    }
    this.isAuthorizing.set(true);
    this.integrations
      .connectCalendar(this.calendarType, { code })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.isAuthorizing.set(false);
          // Any refusal is the provider's permissions, whatever the reply says.
          if (!succeeded(reply)) this.permissionsMissing();
          this.account.load();
        },
        error: () => {
          this.isAuthorizing.set(false);
          this.permissionsMissing();
          this.account.load();
        },
      });
  }

  private permissionsMissing(): void {
    this.layoutUtils.showErrorNotification(
      this.translate.instant('ERROR_NOTIFICATION.CALENDAR.PERMISSIONS', { calendarName: this.calendarDisplayName }),
    );
  }

  private track(action: string): void {
    this.analytics.trackGoogleAnalyticsEvent({ category: TRACKED, action, label: '' });
  }
}
