/*
 * Edits one group's name and membership in a dialog and sends the result as a create or an update.
 * The injected dialog data seeds the name control and the set of ticked ids; ticking replaces that
 * set, and submitting checks both before building the body with the group-body helpers. The dialog
 * closes with a success result only when the reply is accepted, so a refusal or an error leaves
 * the user's input in place.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { ErrorStateMatcher } from '@angular/material/core';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { ChangedOrTouchedErrorMatcher } from '../../../core/feedback/form-feedback';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../../core/feedback/reply';
import { UserAdminService, UserGroup } from '../../../core/services/team-admin.service';
import { DrawQueue } from '../../../layout/widgets/draw-queue/draw-queue';
import { SavedResult } from '../user-information/user-information.component';
import { groupBody, groupUserIds } from './group-body';

/** A member the group dialog offers. */
export interface GroupMember {
  _id: string;
  email: string;
  firstName: string;
  lastName: string;
  picture?: string;
}

/**
 * A new group still needs a `group` object, since its name and users are read as the dialog is
 * built; `{ users: [] }` is enough.
 */
export interface UserGroupDialogData {
  users: readonly GroupMember[];
  isEdit: boolean;
  group: UserGroup;
}

/** Creates a user group or changes its name and members; the member list scrolls virtually. */
@Component({
  // The dialog keeps the unprefixed name other code and the recorded sessions know it by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'user-group-addedit',
  templateUrl: './user-group-addedit.component.html',
  styleUrl: './user-group-addedit.component.scss',
  imports: [
    ReactiveFormsModule,
    ScrollingModule,
    MatButtonModule,
    MatCheckboxModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    MatTooltipModule,
    LucideAngularModule,
    TranslatePipe,
  ],
  providers: [{ provide: ErrorStateMatcher, useClass: ChangedOrTouchedErrorMatcher }, DrawQueue],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserGroupAddEditComponent {
  private readonly data = inject<UserGroupDialogData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<UserGroupAddEditComponent, SavedResult>>(MatDialogRef);
  private readonly userAdmin = inject(UserAdminService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly rowHeight = 44;
  protected readonly isEdit = this.data.isEdit;
  protected readonly users = this.data.users;
  /**
   * Grows with the list up to eight rows, then stays put: 3 users give 132 px, 20 users give 352
   * px.
   */
  protected readonly listHeight = this.rowHeight * Math.min(8, this.users.length);
  /** The dialog's frame and name come first, the member list a frame later, so opening it is no single long task. */
  protected readonly listDrawn = inject(DrawQueue).turn();
  /** The title names the group as stored, not as its name is being retyped. */
  protected readonly storedName = this.data.group.description ?? '';
  /**
   * A name of 4 to 100 characters; "HR" is too short and stops the submit.
   */
  protected readonly description = new FormControl(this.data.group.description ?? '', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(4), Validators.maxLength(100)],
  });
  /** The ticked members' ids. */
  protected readonly selected = signal<ReadonlySet<string>>(new Set(this.data.group.users ?? []));
  /**
   * True from the moment the request goes out until a reply or an error comes back.
   */
  protected readonly saving = signal(false);

  protected readonly trackUser = (_: number, user: GroupMember): string => user._id;

  protected toggle(id: string, checked: boolean): void {
    this.selected.update((ids) => {
      // The set is copied because a signal compares by reference: changing the old set and
      // returning it would notify nobody.
      const next = new Set(ids);
      if (checked) next.add(id);
      else next.delete(id);
      return next;
    });
  }

  onSubmit(): void {
    if (this.description.invalid) {
      this.description.markAsTouched();
      this.layoutUtils.showWarningNotification('Invalid input', 'Please fill all required fields');
      return;
    }
    const loaded = this.users.map((user) => user._id);
    const users = groupUserIds(this.data.group, loaded, this.selected());
    // Counts ticks among the loaded members only. `users` and the ticked set may both hold ids
    // beyond the loaded list, so a group of just u9 would look filled with no visible box ticked.
    if (!loaded.some((id) => this.selected().has(id))) {
      this.layoutUtils.showWarningNotification('Invalid input', 'Select at least one user.');
      return;
    }
    const body = groupBody(this.data.group, this.isEdit, users, this.description.value);
    const request = this.isEdit ? this.userAdmin.updateUserGroup(body) : this.userAdmin.createUserGroup(body);
    this.saving.set(true);
    // Once the dialog is destroyed neither handler runs, so a late reply shows no toast. The
    // DestroyRef is passed in because this runs outside an injection context.
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        // Reset before the reply is judged, so a refused save can be tried again.
        this.saving.set(false);
        if (reportReply(this.layoutUtils, reply)) this.dialogRef.close({ status: 'success' });
      },
      error: (error: unknown) => {
        this.saving.set(false);
        reportFailure(this.layoutUtils, error);
      },
    });
  }

  protected close(): void {
    // Closes without a result, which callers read as nothing saved.
    this.dialogRef.close();
  }
}
