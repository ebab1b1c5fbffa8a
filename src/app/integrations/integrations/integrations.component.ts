import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatChipsModule } from '@angular/material/chips';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { CalendarService } from '../../core/services/calendar.service';
import { IntegrationService } from '../../core/services/integration.service';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { anySuccess, pageLoad } from '../../layout/widgets/load-error/page-load';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { AREA_PAGES, isRoutedPath } from '../../layout/quick-action/quick-action-runner.service';
import { CalendarProvider } from '../../shared/constants/meeting-assistant';
import {
  applyConnectionStates,
  CONNECTION_STATES,
  INTEGRATION_CATEGORIES,
  IntegrationCard,
  IntegrationCategory,
  IntegrationId,
  NATIVE_INTEGRATIONS,
  ZAPIER_INTEGRATIONS,
} from '../integration-catalogue';

/** Whether a link of the integrations area leads to one of its built pages. */
export function isBuiltIntegrationPage(link: string, pages: readonly string[] = AREA_PAGES['integrations']): boolean {
  const rest = link.replace(/^\/integrations\/?/, '').split('?')[0];
  return isRoutedPath(
    pages.map((path) => ({ path })),
    rest,
    {},
  );
}

/** The integrations hub: what the account has connected, and where each connection starts. */
@Component({
  selector: 'vm-integrations',
  templateUrl: './integrations.component.html',
  styleUrl: './integrations.component.scss',
  imports: [
    MatCardModule,
    MatButtonModule,
    MatChipsModule,
    LucideAngularModule,
    TranslatePipe,
    LoadErrorComponent,
    SkeletonLoaderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IntegrationsComponent {
  private readonly integrations = inject(IntegrationService);
  private readonly calendars = inject(CalendarService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly router = inject(Router);

  protected readonly categoryList: readonly IntegrationCategory[] = INTEGRATION_CATEGORIES;
  protected readonly selectedType = signal('all');
  protected readonly nativeCards = signal<IntegrationCard[]>(this.cardsOf('all'));
  protected readonly zapierCards = ZAPIER_INTEGRATIONS;

  /**
   * The connection states: until they are read, no card may offer "Connect" for what may be connected. A reply
   * without them, or a refusal, changes nothing and says nothing: the cards keep the flags they had.
   */
  protected readonly states = pageLoad(() => this.integrations.getIntegrations(), {
    required: anySuccess,
    loaded: (reply) => {
      applyConnectionStates(NATIVE_INTEGRATIONS, reply.data);
      this.nativeCards.set(this.cardsOf(this.selectedType()));
    },
    refused: () => undefined,
    statusRefusals: true,
  });
  /** The flags of an earlier visit show at once while they are asked for again; on the first, placeholders. */
  private readonly knownBefore = CONNECTION_STATES.known;
  protected readonly controlsShown = computed(
    () => this.states.status() === 'loaded' || (this.knownBefore && this.states.loading()),
  );

  constructor() {
    this.states.load();
  }

  /** Shows the native cards of one category; no control calls it, so the hub shows every card. */
  selectCategory(category: Pick<IntegrationCategory, 'type'>): void {
    this.selectedType.set(category.type);
    this.nativeCards.set(this.cardsOf(category.type));
  }

  connect(card: IntegrationCard): void {
    if (!card.isInternal) {
      if (card.link) this.layoutUtils.openNewPage(card.link, true);
      return;
    }
    // A page of the area not built yet: say so rather than land somewhere else.
    if (card.link && !isBuiltIntegrationPage(card.link)) {
      this.layoutUtils.showErrorNotification();
      return;
    }
    if (card.isConnected) {
      if (card.link) void this.router.navigateByUrl(card.link);
      return;
    }
    switch (card.id) {
      case IntegrationId.GoogleCalendar:
        this.calendars.connect(CalendarProvider.GOOGLE);
        break;
      case IntegrationId.OutlookCalendar:
        this.calendars.connect(CalendarProvider.OUTLOOK);
        break;
      case IntegrationId.Zoom:
        this.layoutUtils.openNewPage(this.integrations.zoomAuthUrl());
        break;
      case IntegrationId.Vimeo:
        this.layoutUtils.openNewPage(this.integrations.vimeoAuthUrl());
        break;
      case IntegrationId.GoogleDrive:
        this.layoutUtils.openNewPage(this.integrations.googleDriveAuthUrl());
        break;
    }
  }

  private cardsOf(type: string): IntegrationCard[] {
    // New objects each time, so the view redraws the flags written into the shared table.
    return NATIVE_INTEGRATIONS.filter((card) => type === 'all' || card.type === type).map((card) => ({ ...card }));
  }
}
