/*
 * Hands one of two calendars to the auto-join dialog and, once that dialog reports success, runs
 * the calendar load it was given. The calendars and their load are inputs, so the section keeps no
 * copy of the settings: a saved change is loaded again, not patched in here.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { TranslatePipe } from '@ngx-translate/core';

import { DialogService } from '../../../core/feedback/dialog.service';
import { LoadErrorComponent } from '../../../layout/widgets/load-error/load-error.component';
import { PageLoad } from '../../../layout/widgets/load-error/page-load';
import { TooltipsComponent } from '../../../layout/widgets/tooltips/tooltips.component';
import { CalendarProvider } from '../../../shared/constants/meeting-assistant';
import {
  AutoJoinSettings,
  CalendarAccount,
} from '../../auto-join-meeting-settings/auto-join-meeting-settings.component';
import { autoJoinMeetingSettings } from '../../auto-join-meeting-settings/auto-join-meeting-settings.opener';

/** Section 4, with a connected calendar: each calendar's auto-join choices, changed in their own dialog. */
@Component({
  selector: 'vm-auto-join-section',
  templateUrl: './auto-join-section.component.html',
  styleUrl: '../preferences-section.scss',
  imports: [MatButtonModule, TranslatePipe, LoadErrorComponent, TooltipsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AutoJoinSectionComponent {
  private readonly dialogs = inject(DialogService);
  /**
   * Passed to `takeUntilDestroyed` by hand, because the method below runs outside an injection
   * context, where the operator could not find one itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  readonly google = input<CalendarAccount | null>(null);
  readonly outlook = input<CalendarAccount | null>(null);
  /** The calendars' load, run again after a change of settings. */
  readonly calendarLoad = input.required<PageLoad>();

  /**
   * Takes the enum's plain string values as well as its members. Whatever is not Google falls to
   * the Outlook calendar.
   */
  protected autoJoinMeetingSettings(provider: `${CalendarProvider}`): void {
    const calendar = provider === CalendarProvider.GOOGLE ? this.google() : this.outlook();
    // With no calendar the dialog still opens, with null for both values, and refuses to save. A
    // calendar without `autoJoin` also gives null, so its choices start empty.
    autoJoinMeetingSettings(this.dialogs, calendar, (calendar?.autoJoin ?? null) as Partial<AutoJoinSettings> | null)
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        // The result is undefined when the dialog is closed without one, as by Escape, and then
        // nothing is loaded.
        if (result?.status === 'success') this.calendarLoad().load();
      });
  }
}
