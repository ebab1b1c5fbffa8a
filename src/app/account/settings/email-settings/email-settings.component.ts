/*
 * Shows the signed-in user's e-mail notices as switches and saves them together. Each user record
 * is turned into a form value and then into a fresh form, unless the current form holds unsaved
 * changes. Saving sends the whole form, not just the changed switches. On success the form is
 * marked clean and the user is requested again, so the next record can rebuild it; on refusal or
 * failure it stays dirty.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatDividerModule } from '@angular/material/divider';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';

import { User } from '../../../auth/models/user.model';
import { UserRequestedAction } from '../../../auth/store';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { reportReply } from '../../../core/feedback/reply';
import { UserService } from '../../../core/services/user.service';
import { SkeletonLoaderComponent } from '../../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { followSignedInUser } from '../signed-in-user';
import { NOTIFICATION_SECTIONS, notificationFormValue, UserNotifications } from './notification-form';

const COMMON = 'ERROR_NOTIFICATION.COMMON_MESSAGE';

type SwitchGroup = FormGroup<Record<string, FormControl<boolean>>>;

/** Builds the form of nested groups of switches from a form value. */
function formOf(value: Record<string, Record<string, boolean>>): FormGroup<Record<string, SwitchGroup>> {
  const groups: Record<string, SwitchGroup> = {};
  for (const [group, controls] of Object.entries(value)) {
    const switches: Record<string, FormControl<boolean>> = {};
    // nonNullable keeps each control a plain boolean, so a reset returns it to its starting value
    // instead of null.
    for (const [name, on] of Object.entries(controls)) switches[name] = new FormControl(on, { nonNullable: true });
    groups[group] = new FormGroup(switches);
  }
  return new FormGroup(groups);
}

/** The e-mail notices the signed-in user receives. */
@Component({
  selector: 'vm-email-settings',
  templateUrl: './email-settings.component.html',
  styleUrl: './email-settings.component.scss',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatCardModule,
    MatDividerModule,
    MatSlideToggleModule,
    TranslatePipe,
    SkeletonLoaderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmailSettingsComponent {
  private readonly store = inject(Store);
  private readonly userService = inject(UserService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly sections = NOTIFICATION_SECTIONS;
  protected readonly skeleton = { height: '35px' };
  /**
   * True until the first record has produced a form; it also lets that record past the check for
   * changes.
   */
  protected readonly loading = signal(true);
  /**
   * Starts as an empty group, so there is a form to read before any record arrives.
   */
  protected readonly form = signal(formOf({}));

  constructor() {
    followSignedInUser((user) => this.createNotificationForm(user));
  }

  /** A record that arrives while switches are changed keeps the changes: only a clean form is rebuilt. */
  createNotificationForm(user: User): void {
    if (!this.loading() && this.form().dirty) return;
    const value = notificationFormValue(user['notification'] as UserNotifications | undefined);
    // A new form replaces the old one instead of patching it, so it starts pristine. It is set
    // before loading ends, so the switches are ready when the placeholder state is left.
    this.form.set(formOf(value as unknown as Record<string, Record<string, boolean>>));
    this.loading.set(false);
  }

  submitForm(): void {
    const form = this.form();
    // Without changes there is nothing to send, and no toast appears either.
    if (form.pristine) return;
    this.userService
      .emailSettings(form.getRawValue())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Any refusal or failure gets the common text, whatever the backend said; the switches keep the changes.
        next: (reply) => {
          // A refusal arrives as a normal reply, not as an error. Returning here leaves the form
          // dirty, so an arriving record cannot wipe the changes.
          if (!reportReply(this.layoutUtils, reply, { refused: COMMON, ownRefusal: true })) return;
          // The reloaded record rebuilds the form, clean again.
          form.markAsPristine();
          // Must follow markAsPristine: while the form is dirty, createNotificationForm would
          // ignore the record this brings in.
          this.store.dispatch(UserRequestedAction());
        },
        error: () => this.layoutUtils.showErrorNotification(COMMON),
      });
  }
}
