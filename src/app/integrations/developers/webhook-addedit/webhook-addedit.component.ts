/*
 * Provides the dialog that creates a webhook endpoint or edits a saved one, with its form and
 * validators. The events control holds event names mixed with select-all markers: markers are
 * added when the form is built, kept up to date by the group clicks, ignored by validation and
 * stripped before saving. A group click takes two calls, first groupClicked to remember the group
 * and then selectionChanged to apply it. The dialog closes with true only after a reply that
 * reportReply accepts.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSelectModule } from '@angular/material/select';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { finalize } from 'rxjs';

import { CHANGED_OR_TOUCHED_ERRORS } from '../../../core/feedback/form-feedback';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../../core/feedback/reply';
import { TooltipsComponent } from '../../../layout/widgets/tooltips/tooltips.component';
import { WEBHOOK_EVENT_GROUPS, WebhookEventGroup } from '../../../shared/constants/analytics-events';
import { WebhookDescriptionPipe } from '../../../shared/pipes/webhook-description.pipe';
import { isValidCallbackUrl } from '../callback-url';
import { groupMarker, toggleGroup, withGroupMarkers, withoutMarkers } from '../event-selection';
import { WebhookRecord } from '../webhook.model';
import { WebhookService } from '../webhook.service';

export interface WebhookAddEditData {
  isEdit: boolean;
  webhook?: WebhookRecord;
}

/** `{ url: true }` for a value that is given but not an acceptable callback URL. */
export function callbackUrlValidator(control: AbstractControl<string | null>): ValidationErrors | null {
  // An empty field passes here because Validators.required already reports it; the URL check runs
  // just on text that was entered.
  const value = control.value ?? '';
  return value === '' || isValidCallbackUrl(value) ? null : { url: true };
}

/** At least one event; the select-all markers do not count. */
function someEvent(control: AbstractControl<string[]>): ValidationErrors | null {
  // A value of nothing but a marker, such as ['group_x'], filters down to an empty list and fails
  // as required.
  return withoutMarkers(control.value ?? []).length ? null : { required: true };
}

/** Adds a webhook endpoint, or edits one, for the events chosen by group. */
@Component({
  selector: 'vm-webhook-addedit',
  templateUrl: './webhook-addedit.component.html',
  styleUrl: './webhook-addedit.component.scss',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    MatProgressSpinnerModule,
    MatSelectModule,
    MatTooltipModule,
    LucideAngularModule,
    TranslatePipe,
    TooltipsComponent,
    WebhookDescriptionPipe,
  ],
  providers: [CHANGED_OR_TOUCHED_ERRORS],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebhookAddEditComponent {
  /**
   * Must stay above the form, whose initializer reads it.
   */
  protected readonly data = inject<WebhookAddEditData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<WebhookAddEditComponent, true>>(MatDialogRef);
  private readonly webhooks = inject(WebhookService);
  private readonly layoutUtils = inject(LayoutUtilsService);

  protected readonly groups = WEBHOOK_EVENT_GROUPS;
  /**
   * The same function that withGroupMarkers and toggleGroup use, so a value built with it matches
   * the markers they put in the control.
   */
  protected readonly marker = groupMarker;
  protected readonly saving = signal(false);

  /**
   * Saved events are read only when isEdit is set, and get a marker for each group they fill, so a
   * complete group starts out shown as chosen.
   */
  protected readonly form = new FormGroup({
    callbackUrl: new FormControl(this.data.webhook?.callbackUrl ?? '', {
      nonNullable: true,
      validators: [Validators.required, callbackUrlValidator],
    }),
    description: new FormControl(this.data.webhook?.description ?? '', { nonNullable: true }),
    events: new FormControl<string[]>(withGroupMarkers(this.data.isEdit ? (this.data.webhook?.events ?? []) : []), {
      nonNullable: true,
      validators: [someEvent],
    }),
  });

  // The select-all option clicked last; applied once the selection has taken the click itself.
  private clickedGroup: WebhookEventGroup | null = null;

  protected groupClicked(group: WebhookEventGroup, isUserInput: boolean): void {
    // Changes that did not come from the user are ignored, so setting the control's value in code
    // does not count as a click on a group.
    if (isUserInput) this.clickedGroup = group;
  }

  protected selectionChanged(): void {
    const group = this.clickedGroup;
    // Cleared before the toggle, so a later change to a single event does not toggle the same
    // group again.
    this.clickedGroup = null;
    if (group) this.toggleGroupSelection(group);
  }

  toggleGroupSelection(group: WebhookEventGroup): void {
    const events = this.form.controls.events;
    // With events a and b in the group, [a, marker] becomes [] because a was already chosen, while
    // [marker] alone becomes [a, b, marker].
    events.setValue(toggleGroup(events.value, group));
    // setValue leaves the dirty flag alone, so a change made in code has to set it here.
    events.markAsDirty();
  }

  onSubmit(): void {
    // The saving flag also stops a second submit while a request is running, which could otherwise
    // create the endpoint twice.
    if (this.form.invalid || this.saving()) {
      this.form.markAllAsTouched();
      return;
    }
    const { callbackUrl, description } = this.form.getRawValue();
    const events = withoutMarkers(this.form.controls.events.value);
    // Edit mode without a record falls through to create, which is why the non-null assertion
    // below holds.
    const isEdit = this.data.isEdit && !!this.data.webhook;
    // An update starts from the whole saved record and overrides the three form fields, so its
    // other fields go back unchanged; a create sends just the three.
    const request = isEdit
      ? this.webhooks.update({ ...this.data.webhook!, callbackUrl, description, events })
      : this.webhooks.create({ callbackUrl, description, events });
    const refused = isEdit ? 'Failed to update webhook' : 'Failed to create webhook';
    this.saving.set(true);
    // finalize runs on success and on failure alike, so the form can be submitted again after
    // either.
    request.pipe(finalize(() => this.saving.set(false))).subscribe({
      next: (reply) => {
        const success = isEdit ? 'Webhook updated successfully' : 'Webhook created successfully';
        // A reply that is not accepted leaves the dialog open with the entered values still in
        // place.
        if (reportReply(this.layoutUtils, reply, { success, ownText: true, refused })) this.dialogRef.close(true);
      },
      error: (error: unknown) => reportFailure(this.layoutUtils, error, refused),
    });
  }

  cancel(): void {
    // Closes without a result, which a caller can tell apart from the true of a save.
    this.dialogRef.close();
  }
}
