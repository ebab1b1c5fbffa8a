/*
 * Builds the landing page around the signed-in user held in the store. Whenever the store emits a
 * user, ngOnInit asks for the subscription and reloads the three activity columns, which run
 * independently of each other. Column replies pass through listOf into signals, so a malformed
 * reply becomes an empty list. The subscription reply is stored first and then triggers the chat
 * statistics request, because the character chart needs the allowance found in that subscription.
 * Click handlers hand over to the router, the quick action runner, the clipboard or the layout
 * helper.
 */
import { Clipboard } from '@angular/cdk/clipboard';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatRippleModule } from '@angular/material/core';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { filter } from 'rxjs';

import { User } from '../../../auth/models/user.model';
import { selectCurrentUser } from '../../../auth/store';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { PlatformService } from '../../../core/platform/platform.service';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { ChatService } from '../../../core/services/chat.service';
import { SubscriptionService, UserSubscription } from '../../../core/services/subscription.service';
import { ImageNames } from '../../../shared/icons/image-names';
import { LayoutLinks } from '../../../shared/constants/layout-links';
import { QuickActionRunnerService } from '../../quick-action/quick-action-runner.service';
import { QuickAction, selectQuickActions } from '../../quick-action/quick-actions';
import { LoadErrorComponent } from '../../widgets/load-error/load-error.component';
import { pageLoad } from '../../widgets/load-error/page-load';
import { SkeletonLoaderComponent } from '../../widgets/skeleton-loader/skeleton-loader.component';
import { UsagePieChartComponent } from '../../widgets/charts/usage-pie-chart/usage-pie-chart.component';
import { ActivityEntry, MeetingActivityEntry, billingPeriod, emptyListText, usageValues } from '../activity';
import { GeneralActivityComponent } from '../general-activity/general-activity.component';
import { MediaAnalysisActivityComponent } from '../media-analysis-activity/media-analysis-activity.component';
import { MediaTranscriptionActivityComponent } from '../media-transcription-activity/media-transcription-activity.component';
import { UpcomingMeetingsComponent } from '../upcoming-meetings/upcoming-meetings.component';

/**
 * The labels are set once at construction, while data starts empty and is replaced whole when a
 * usable reply arrives.
 */
interface UsageChart {
  labels: string[];
  data: number[];
}

interface PromotionCard {
  image: string;
  title: string;
  description: string;
  link: string;
  className: string;
}

/**
 * Replies are cast to this type without a run-time check, so the added fields are optional and
 * readers must cope with undefined at each level.
 */
type SubscriptionRecord = UserSubscription & {
  usedMinutes?: number;
  freeMinutes?: number;
  features?: { prompt?: { totalCharacters?: number } };
};

/** The landing page: greeting, quick actions, work in progress and usage. */
@Component({
  selector: 'vm-dashboard',
  templateUrl: './dashboard.component.html',
  styleUrl: './dashboard.component.scss',
  imports: [
    MatButtonModule,
    MatRippleModule,
    TranslatePipe,
    LucideAngularModule,
    SkeletonLoaderComponent,
    LoadErrorComponent,
    UsagePieChartComponent,
    MediaAnalysisActivityComponent,
    MediaTranscriptionActivityComponent,
    GeneralActivityComponent,
    UpcomingMeetingsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly translate = inject(TranslateService);
  private readonly clipboard = inject(Clipboard);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly subscriptionService = inject(SubscriptionService);
  private readonly chatService = inject(ChatService);
  private readonly layoutUtilsService = inject(LayoutUtilsService);
  private readonly quickActionRunner = inject(QuickActionRunnerService);

  protected readonly userData = this.store.selectSignal(selectCurrentUser);
  /**
   * A plain field, not a signal, so assigning it does not by itself refresh this OnPush view. It
   * has to be set before the chat statistics reply is handled, since the character allowance is
   * read from it.
   */
  protected subscription: SubscriptionRecord | undefined;
  /**
   * Read once during construction, so the value, and the quick actions chosen from it, stay fixed
   * for the life of the component.
   */
  protected readonly isMobileView = inject(PlatformService).isMobileView();
  /**
   * Field initialisers run from top to bottom, so this must stay below isMobileView and
   * quickActionRunner, which it uses.
   */
  protected readonly quickActions: QuickAction[] = selectQuickActions('dashboard', this.isMobileView, (type) =>
    this.quickActionRunner.isAvailable(type),
  );

  protected readonly ongoingActivities = signal<ActivityEntry[]>([]);
  protected readonly topActivities = signal<ActivityEntry[]>([]);
  protected readonly meetingAssistantEvents = signal<MeetingActivityEntry[]>([]);
  // Each column loads on its own, ends with the page, and says so with a retry when it fails.
  protected readonly ongoingLoad = pageLoad(() => this.analyticsService.ongoingActivities(), {
    // The rows sit under the "ongoing" key of the reply's data; a missing key clears the column
    // instead of failing.
    loaded: (reply) => this.ongoingActivities.set(listOf<ActivityEntry>(reply.data, 'ongoing')),
  });
  protected readonly topLoad = pageLoad(() => this.analyticsService.topActivities(), {
    // The top activities arrive under the key "complete", which differs from the name of the
    // request.
    loaded: (reply) => this.topActivities.set(listOf<ActivityEntry>(reply.data, 'complete')),
  });
  protected readonly meetingsLoad = pageLoad(() => this.analyticsService.upcomingMeetingActivities(), {
    loaded: (reply) => this.meetingAssistantEvents.set(listOf<MeetingActivityEntry>(reply.data, 'meetings')),
  });

  /**
   * The instant call looks a label up once, at construction. A key whose translation is not loaded
   * yet comes back as the key itself, and a later language change does not alter labels already
   * stored here.
   */
  protected readonly accountUsageValue = signal<UsageChart>({
    labels: [
      this.translate.instant('PROFILE_OVERVIEW.USED_MINUTES'),
      this.translate.instant('PROFILE_OVERVIEW.AVAILABLE_MINUTES'),
    ],
    data: [],
  });
  protected readonly promptCharacterUsageValue = signal<UsageChart>({
    labels: [
      this.translate.instant('PROFILE_OVERVIEW.USED_CHARACTERS'),
      this.translate.instant('PROFILE_OVERVIEW.AVAILABLE_CHARACTERS'),
    ],
    data: [],
  });

  /**
   * Follows the store's user, so a reloaded user record updates it without further work. onDoMore
   * reads it to choose between copying and opening a page.
   */
  protected readonly affiliateUrl = computed(
    () => (this.userData()?.['affiliate'] as { url?: string } | undefined)?.url ?? '',
  );
  protected readonly affiliateTitle = 'Share your Velmora affiliate link';
  protected readonly doMoreWithVelmora: PromotionCard[] = [
    {
      image: ImageNames.affiliateProgram,
      title: 'AFFILIATE_PROGRAM.AFFILIATE_TITLE',
      description: 'AFFILIATE_PROGRAM.AFFILIATE_DESCRIPTION',
      link: LayoutLinks.affiliates,
      className: 'affiliate-program',
    },
  ];

  /**
   * The store replays its current value on subscribing, so a user who is already present starts
   * the loads at once. Missing users are filtered out, which keeps the requests from going out
   * without an account. Selectors suppress repeats by reference, so a new user object triggers a
   * reload even when its contents are equal.
   */
  ngOnInit(): void {
    this.store
      .select(selectCurrentUser)
      .pipe(
        filter((user): user is User => !!user),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        // Each user record that arrives loads the page's figures again.
        this.accountUsage();
        this.topLoad.load();
        this.ongoingLoad.load();
        this.meetingsLoad.load();
      });
  }

  /**
   * Translates the heading first and passes the resulting text, not the key, to emptyListText.
   */
  protected emptyText(titleKey: string): string {
    return emptyListText(this.translate.instant(titleKey) as string);
  }

  onQuickAction(type: string): void {
    this.quickActionRunner.run(type);
  }

  upcomingMeetingTab(): void {
    void this.router.navigateByUrl('/meeting-assistant');
  }

  quickStartGuide(): void {
    this.layoutUtilsService.openNewPage(LayoutLinks.quickStartGuide, true);
  }

  /**
   * The section becomes the tab query parameter: "chat" leads to
   * /profile/profile-overview?tab=chat.
   */
  usage(section: 'media' | 'chat'): void {
    void this.router.navigate(['/profile/profile-overview'], { queryParams: { tab: section } });
  }

  /**
   * The link argument matters only when the user has no affiliate address; otherwise the address
   * is copied and no page opens.
   */
  onDoMore(link: string): void {
    if (this.affiliateUrl()) this.copyAffiliateLink();
    // Outside pages open in a new tab, as every other outside link of the app does.
    else this.layoutUtilsService.openNewPage(link, true);
  }

  /**
   * The event is optional because onDoMore calls this without one. When a click is passed in,
   * stopping it keeps handlers on enclosing elements from reacting to the same click.
   */
  copyAffiliateLink(event?: Event): void {
    event?.stopPropagation();
    this.clipboard.copy(this.affiliateUrl());
    this.layoutUtilsService.showActionNotification('Affiliate link copied to clipboard');
  }

  /**
   * Loads the minutes chart and, from inside the success callback, starts the character chart. A
   * failed or empty subscription reply therefore leaves both charts as they were and sends no
   * statistics request.
   */
  accountUsage(): void {
    this.subscriptionService
      .getUserSubscription()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const data = reply?.data as SubscriptionRecord | undefined;
          if (!data) return;
          // Stored before the next call, so the allowance is in place by the time the statistics
          // reply is handled.
          this.subscription = data;
          this.promptCharacterUsage();
          this.accountUsageValue.update((chart) => ({
            ...chart,
            data: usageValues(data.usedMinutes, data.freeMinutes),
          }));
        },
        // The empty handler keeps a failed request from surfacing as an unhandled RxJS error; the
        // chart simply holds its earlier data.
        error: () => undefined,
      });
  }

  /**
   * Takes the billing dates from the store's user, not from the subscription just loaded. Either
   * date may be undefined, and billingPeriod receives it as such.
   */
  promptCharacterUsage(): void {
    const bill = this.userData()?.['subscription'] as { billStartDate?: string; billEndDate?: string } | undefined;
    const period = billingPeriod(bill?.billStartDate, bill?.billEndDate);
    this.chatService
      .statistics(period.start, period.end)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const data = reply?.data as { totalCharacters?: number } | undefined;
          if (!data) return;
          // Read when the reply arrives, not when the request is sent, so it reflects the
          // subscription held at that moment.
          const allowance = this.subscription?.features?.prompt?.totalCharacters;
          // The spread makes a new object that keeps the labels. Signals compare by identity, so
          // changing the old chart in place would not notify its readers.
          this.promptCharacterUsageValue.update((chart) => ({
            ...chart,
            data: usageValues(data.totalCharacters, allowance),
          }));
        },
        error: () => undefined,
      });
  }
}

/**
 * Picks one array out of an untyped reply. With the key "ongoing", { ongoing: [a, b] } gives [a,
 * b], while null, {} and { ongoing: null } all give []. The elements themselves are not checked
 * against T; the cast is the caller's claim.
 */
function listOf<T>(data: unknown, key: string): T[] {
  const list = (data as Record<string, unknown> | null | undefined)?.[key];
  return Array.isArray(list) ? (list as T[]) : [];
}
