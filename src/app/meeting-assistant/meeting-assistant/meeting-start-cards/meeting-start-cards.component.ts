/*
 * Backs the cards that lead to a first meeting event. Connecting a calendar and going to the
 * import page are handled here, while a live meeting is handed to the parent through an output.
 * The calendar choices and their load state come in as an input, so this component starts no load
 * of its own.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { PlatformService } from '../../../core/platform/platform.service';
import { CalendarService } from '../../../core/services/calendar.service';
import { GoogleAnalyticsService } from '../../../core/tracking/google-analytics.service';
import { LoadErrorComponent } from '../../../layout/widgets/load-error/load-error.component';
import { SkeletonLoaderComponent } from '../../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { CalendarProvider } from '../../../shared/constants/meeting-assistant';
import { ImageNames } from '../../../shared/icons/image-names';
import { TRACKED } from '../meeting-event';
import { CalendarChoices } from './calendar-choices';

/** The ways to a first meeting event: join one now, connect a calendar, or import a recording. */
@Component({
  selector: 'vm-meeting-start-cards',
  templateUrl: './meeting-start-cards.component.html',
  styleUrl: './meeting-start-cards.component.scss',
  imports: [MatButtonModule, LucideAngularModule, TranslatePipe, LoadErrorComponent, SkeletonLoaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeetingStartCardsComponent {
  private readonly router = inject(Router);
  private readonly calendarService = inject(CalendarService);
  private readonly analytics = inject(GoogleAnalyticsService);

  /** The calendars still on offer, loaded by the page. */
  readonly calendars = input.required<CalendarChoices>();
  /** "Capture Live Meeting". */
  readonly schedule = output<void>();

  /**
   * Read once at creation, so the layout choice does not follow a later change of platform or
   * window.
   */
  protected readonly isMobile = inject(PlatformService).isMobile();
  protected readonly images = ImageNames;

  /**
   * The template literal type accepts the plain string values of the enum, so a template can pass
   * them without importing it.
   */
  protected connectCalendarLink(provider: `${CalendarProvider}`): void {
    this.calendarService.connect(provider);
    // Counts the attempt: it is sent right after the call, without waiting for the calendar to be
    // connected.
    this.analytics.trackGoogleAnalyticsEvent({ category: TRACKED, action: 'Connect Calendar', label: '' });
  }

  protected goToUpload(): void {
    void this.router.navigateByUrl('/upload/import');
  }
}
