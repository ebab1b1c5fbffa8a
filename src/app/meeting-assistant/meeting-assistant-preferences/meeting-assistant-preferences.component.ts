import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { LucideAngularModule } from 'lucide-angular';

import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../core/feedback/reply';
import { CalendarService } from '../../core/services/calendar.service';
import { CalendarProviderName, IntegrationService, ZOOM_STATE } from '../../core/services/integration.service';
import { accountActions } from '../../core/oauth/account-actions';
import { oauthReturnReader } from '../../core/oauth/oauth-return';
import { firstAccount, IntegrationAccount } from '../../core/oauth/recorded-files';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { anySuccess, pageLoad } from '../../layout/widgets/load-error/page-load';
import { CalendarProvider } from '../../shared/constants/meeting-assistant';
import { CalendarAccount } from '../auto-join-meeting-settings/auto-join-meeting-settings.component';
import { autoJoinMeetingSettings } from '../auto-join-meeting-settings/auto-join-meeting-settings.opener';
import { connectedCalendars } from '../calendar-accounts';
import { ACCOUNT_RETURN_PROVIDERS } from './account-return';

interface CalendarRow {
  provider: CalendarProviderName;
  name: string;
  connectLabel: string;
  logo: string;
  alt: string;
}

const CALENDAR_ROWS: Record<CalendarProviderName, CalendarRow> = {
  google: {
    provider: CalendarProvider.GOOGLE,
    name: 'Google Calendar',
    connectLabel: 'Connect to Google',
    logo: 'assets/media/icons/dashboard/google-logo.svg',
    alt: 'Google',
  },
  outlook: {
    provider: CalendarProvider.OUTLOOK,
    name: 'Outlook Calendar',
    connectLabel: 'Connect to Outlook',
    logo: 'assets/media/icons/dashboard/microsoft-outlook.png',
    alt: 'Outlook',
  },
};

/** The outside accounts of the account on one card: both calendars, Google Drive and Zoom. */
@Component({
  selector: 'vm-meeting-assistant-preferences',
  templateUrl: './meeting-assistant-preferences.component.html',
  styleUrl: './meeting-assistant-preferences.component.scss',
  imports: [MatButtonModule, LucideAngularModule, LoadErrorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeetingAssistantPreferencesComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly integrations = inject(IntegrationService);
  private readonly calendarService = inject(CalendarService);
  private readonly dialogs = inject(DialogService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly readReturn = oauthReturnReader(ACCOUNT_RETURN_PROVIDERS);
  // Every operation of the page: a reply other than "success" changes nothing and shows nothing.
  private readonly accountChanges = accountActions({ refused: false });

  protected readonly calendarRows = [CALENDAR_ROWS.google, CALENDAR_ROWS.outlook];
  protected readonly calendarsByType = signal<Partial<Record<string, CalendarAccount>>>({});
  protected readonly googleDriveInfo = signal<IntegrationAccount | null>(null);
  protected readonly zoomUserInfo = signal<IntegrationAccount | null>(null);
  /** A Zoom load or disconnect runs: both Zoom buttons wait. */
  protected readonly isZoomLoading = signal(false);

  // A lookup without accounts leaves its rows unconnected; a refused one changes nothing and shows nothing.
  protected readonly calendars = pageLoad(() => this.integrations.getAllCalendarAccounts(), {
    required: anySuccess,
    loaded: (reply) => {
      const byType: Record<string, CalendarAccount> = {};
      for (const calendar of connectedCalendars(reply)) byType[calendar.calendarType] = calendar;
      this.calendarsByType.set(byType);
    },
    refused: () => undefined,
  });

  protected readonly zoom = pageLoad(() => this.integrations.getZoomAccountDetails(), {
    required: anySuccess,
    loaded: (reply) => {
      this.zoomUserInfo.set(firstAccount(reply.data));
      this.isZoomLoading.set(false);
    },
    refused: () => this.isZoomLoading.set(false),
    failed: () => this.isZoomLoading.set(false),
  });

  protected readonly drive = pageLoad(() => this.integrations.getGoogleDriveAccounts(), {
    required: anySuccess,
    loaded: (reply) => this.googleDriveInfo.set(firstAccount(reply.data)),
    refused: () => undefined,
    toast: false,
  });

  constructor() {
    inject(Title).setTitle('Manage Accounts');
  }

  ngOnInit(): void {
    this.calendars.load();
    this.loadZoom();
    this.drive.load();
    this.route.queryParams.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((query) => {
      const connection = this.readReturn(query);
      if (connection?.provider === ZOOM_STATE) this.authorizeZoomUser(connection.code);
      else if (connection) this.authorizeGoogleDriveUser(connection.code);
    });
  }

  protected connectCalendar(row: CalendarRow): void {
    this.calendarService.connect(row.provider);
  }

  protected autoJoinSettings(calendar: CalendarAccount): void {
    autoJoinMeetingSettings(this.dialogs, calendar, calendar.autoJoin ?? null)
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        if (result?.status === 'success') this.calendars.load();
      });
  }

  /** Unlike Drive and Zoom, a calendar's disconnect is a success toast. */
  protected disconnectCalendar(row: CalendarRow, calendar: CalendarAccount): void {
    this.integrations
      .disconnectCalendar(row.provider, calendar._id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const text = 'Account disconnected successfully!';
          if (!reportReply(this.layoutUtils, reply, { success: text, ownText: true, refused: false })) return;
          this.calendarsByType.update((byType) => ({ ...byType, [row.provider]: undefined }));
          this.calendars.load();
        },
        error: (error: unknown) => reportFailure(this.layoutUtils, error),
      });
  }

  protected authenticateGoogleDrive(): void {
    this.layoutUtils.openNewPage(this.integrations.googleDriveAuthUrl());
  }

  protected disconnectGoogleDrive(account: IntegrationAccount): void {
    this.accountChanges.disconnect(this.integrations.disconnectGoogleDrive({ accountId: account.accountId }), () => {
      this.googleDriveInfo.set(null);
      this.drive.load();
    });
  }

  protected zoomConnect(): void {
    this.layoutUtils.openNewPage(this.integrations.zoomAuthUrl());
  }

  protected zoomDisconnect(account: IntegrationAccount): void {
    this.isZoomLoading.set(true);
    this.accountChanges.disconnect(
      this.integrations.disconnectZoom({ accountId: account.accountId }),
      () => {
        this.zoomUserInfo.set(null);
        this.loadZoom();
        // The buttons take part again while the account reloads.
        this.isZoomLoading.set(false);
      },
      () => this.isZoomLoading.set(false),
    );
  }

  private authorizeZoomUser(code: string): void {
    this.accountChanges.connect(this.integrations.connectZoom({ code }), {
      connected: () => this.loadZoom(),
      toast: true,
    });
  }

  protected loadZoom(): void {
    this.isZoomLoading.set(true);
    this.zoom.load();
  }

  private authorizeGoogleDriveUser(code: string): void {
    this.accountChanges.connect(this.integrations.connectGoogleDrive({ code }), {
      connected: () => this.drive.load(),
      toast: true,
    });
  }
}
