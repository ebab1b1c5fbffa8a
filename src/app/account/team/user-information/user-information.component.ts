/*
 * Builds and runs the form dialog behind adding or changing a member. The injected data is
 * normalised once, tells whether the member came in as owner or plain member, and then seeds a
 * reactive form whose permission part holds the role plus one group of checkboxes per flag group.
 * Picking another role overwrites the flags with that role's preset. Saving validates the form,
 * turns it into a request body, sends it as a create or an update, and closes with a success
 * result only once the reply counts as one. The field initialisers build on each other, so their
 * order matters.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { ErrorStateMatcher } from '@angular/material/core';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatSelectModule } from '@angular/material/select';
import { LucideAngularModule } from 'lucide-angular';
import { startWith } from 'rxjs';

import { TeamRole } from '../../../auth/models/permission.model';
import { ApiEnvelope } from '../../../core/api/api-envelope';
import { ChangedOrTouchedErrorMatcher } from '../../../core/feedback/form-feedback';
import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../../core/feedback/reply';
import { TeamMemberRecord, UserAdminService } from '../../../core/services/team-admin.service';
import { FullStoryService } from '../../../core/tracking/fullstory.service';
import { AnalyticsCategory, TeamMemberAction } from '../../../shared/constants/analytics-events';
import {
  allFlags,
  FlagValues,
  normalisePermission,
  PERMISSION_GROUPS,
  RESTRICTED_FLAGS,
  rolePreset,
} from '../member-permissions';

/**
 * isEdit picks between updateUser and createUser on save and also the analytics action. The record
 * may be partial because the form fills in a default for each field it reads.
 */
export interface UserInformationData {
  isEdit: boolean;
  userData: Partial<TeamMemberRecord>;
}

/**
 * A plain close yields undefined instead, so a caller that looks at the status can tell a save
 * from a cancel.
 */
export type SavedResult = { status: 'success' };

type FlagGroupForm = FormGroup<Record<string, FormControl<boolean>>>;

/** Adds a member to the account or changes one: names, role and the permission flags. */
@Component({
  // The dialog keeps the unprefixed name other code and the recorded sessions know it by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'user-information',
  templateUrl: './user-information.component.html',
  styleUrl: './user-information.component.scss',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatCheckboxModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    MatProgressBarModule,
    MatSelectModule,
    LucideAngularModule,
  ],
  providers: [{ provide: ErrorStateMatcher, useClass: ChangedOrTouchedErrorMatcher }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserInformationComponent {
  /**
   * Has to be initialised before email, start and form, which read it while the instance is still
   * being built.
   */
  private readonly data = inject<UserInformationData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<UserInformationComponent, SavedResult>>(MatDialogRef);
  private readonly userAdmin = inject(UserAdminService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly fullStory = inject(FullStoryService);
  private readonly destroyRef = inject(DestroyRef);

  /** The groups with their boxes in display order. */
  protected readonly groups = PERMISSION_GROUPS.map((group) => ({
    ...group,
    shownFlags: group.shown.map((name) => group.flags.find((flag) => flag.name === name)!),
  }));
  /**
   * Owner is not offered here; a member who already is one keeps that role through a disabled
   * control.
   */
  protected readonly roles = [
    { value: TeamRole.ADMIN, text: 'Admin' },
    { value: TeamRole.MEMBER, text: 'Member' },
  ];
  protected readonly isEdit = this.data.isEdit;
  protected readonly email = String(this.data.userData.email ?? '');

  /**
   * The permission as it was when the dialog opened. It gives the form its first values and does
   * not follow later edits.
   */
  private readonly start = normalisePermission(this.data.userData.permission);
  /**
   * Both role fields describe the opening state, not the current choice: after switching a member
   * to admin, isMemberRole is still true. Code that needs the current role must read the form
   * control.
   */
  protected readonly isOwnerRole = this.start.role === TeamRole.OWNER;
  protected readonly isMemberRole = this.start.role === TeamRole.MEMBER;

  /**
   * createFormGroup reads start, email and the two role fields above, so this line cannot move
   * before them.
   */
  protected readonly form = this.createFormGroup();
  /**
   * Copies the form's validity into a signal, because a reactive form's own state does not notify
   * an OnPush view.
   */
  protected readonly valid = signal(false);
  /**
   * The dialog comes in steps, so opening it is no single long task, on a phone either: first its frame with
   * "Loading user...", then the e-mail and name fields, then the role, then the nineteen permission boxes a group
   * a frame.
   */
  private readonly step = signal(0);
  protected readonly formShown = computed(() => this.step() >= 1);
  protected readonly roleShown = computed(() => this.step() >= 2);
  /**
   * The first two steps belong to the fields and the role, so step 3 shows one group, step 4 two,
   * and steps 0 to 2 none.
   */
  protected readonly groupsShown = computed(() => Math.max(0, this.step() - 2));

  constructor() {
    let frame = 0;
    // Each run shows one more part and books the next frame only while groups are missing. With n
    // groups it stops after n + 2 frames.
    const more = () => {
      this.step.update((step) => step + 1);
      if (this.groupsShown() < this.groups.length) frame = requestAnimationFrame(more);
    };
    frame = requestAnimationFrame(more);
    // The variable holds the latest booked frame, so closing the dialog early stops the chain.
    this.destroyRef.onDestroy(() => cancelAnimationFrame(frame));
    if (!this.isOwnerRole) {
      // valueChanges does not emit the starting value, so opening the dialog keeps the member's
      // saved flags; a preset is applied only after the role changes.
      this.form.controls.permission.controls.role.valueChanges
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((role) => this.applyRoleBasedPermissions(role));
    }
    // statusChanges does not report the initial status either. startWith triggers a first pass,
    // and the handler reads form.valid itself, ignoring the emitted value.
    this.form.statusChanges
      .pipe(startWith(this.form.status), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.valid.set(this.form.valid));
  }

  private createFormGroup() {
    const record = this.data.userData;
    const flagGroups: Record<string, FlagGroupForm> = {};
    for (const { group, flags } of PERMISSION_GROUPS) {
      const controls: Record<string, FormControl<boolean>> = {};
      for (const { name } of flags) {
        // An owner's boxes are all locked. A member's are locked only where "group.name" is listed
        // as restricted, the same path format that flagControl splits again.
        const disabled = this.isOwnerRole || (this.isMemberRole && RESTRICTED_FLAGS.includes(`${group}.${name}`));
        controls[name] = new FormControl({ value: this.start.flags[group][name], disabled }, { nonNullable: true });
      }
      flagGroups[group] = new FormGroup(controls);
    }
    // Missing text becomes an empty string, so a new member's form starts invalid through the
    // required rules. A missing isActive counts as active, since only an explicit false turns it
    // off. The cast is needed because the group names come from a loop and TypeScript cannot infer
    // them next to role.
    return new FormGroup({
      _id: new FormControl(String(record._id ?? ''), { nonNullable: true }),
      email: new FormControl(this.email, {
        nonNullable: true,
        validators: [Validators.required, Validators.email, Validators.minLength(4), Validators.maxLength(1000)],
      }),
      firstName: new FormControl(String(record.firstName ?? ''), {
        nonNullable: true,
        validators: [Validators.required, Validators.minLength(2), Validators.maxLength(50)],
      }),
      lastName: new FormControl(String(record.lastName ?? ''), {
        nonNullable: true,
        validators: [Validators.required, Validators.minLength(2), Validators.maxLength(50)],
      }),
      isActive: new FormControl(record.isActive !== false, { nonNullable: true }),
      permission: new FormGroup({
        role: new FormControl({ value: this.start.role, disabled: this.isOwnerRole }, { nonNullable: true }),
        ...flagGroups,
      }) as unknown as FormGroup<{ role: FormControl<string> } & Record<string, FlagGroupForm>>,
    });
  }

  /** Puts the role's preset in place of the ticked boxes; the six restricted ones open only to admins. */
  applyRoleBasedPermissions(role: string): void {
    if (this.isOwnerRole || role === TeamRole.OWNER) return;
    const preset = rolePreset(role);
    // A role without a preset leaves the boxes and their locks untouched.
    if (!preset) return;
    this.setFlags(preset);
    // Locking comes on top of the preset: for a member the restricted boxes turn grey, but their
    // preset values stay in the form and are still sent.
    for (const path of RESTRICTED_FLAGS) {
      const control = this.flagControl(path);
      if (role === TeamRole.ADMIN) control.enable({ emitEvent: false });
      else control.disable({ emitEvent: false });
    }
    // The restricted boxes were switched silently, so this one call recomputes the form and emits
    // the status that the valid signal listens to.
    this.form.updateValueAndValidity();
  }

  /** Sets all 19 flags, the disabled ones too; an owner's stay as they are. */
  setAllPermissions(value: boolean): void {
    if (!this.isOwnerRole) this.setFlags(allFlags(value));
  }

  /** The body to send: the whole form, disabled fields included; an owner always as owner with every flag. */
  memberBody(): TeamMemberRecord {
    // form.value would leave out disabled controls, and with them the restricted flags;
    // getRawValue keeps them.
    const value = this.form.getRawValue() as unknown as TeamMemberRecord;
    if (!this.isOwnerRole) return value;
    return { ...value, permission: { ...allFlags(true), role: TeamRole.OWNER } };
  }

  updateProfile(): void {
    // Touching every field makes the error matcher show which ones are wrong, and nothing is sent.
    if (this.form.invalid) {
      this.layoutUtils.showErrorNotification('ERROR_NOTIFICATION.REQUIRED_FIELDS');
      this.form.markAllAsTouched();
      return;
    }
    const body = this.memberBody();
    const request = this.isEdit ? this.userAdmin.updateUser(body) : this.userAdmin.createUser(body);
    // Closing the dialog ends this subscription, so a late reply neither notifies nor closes
    // anything. A failed request keeps the dialog and its input open.
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => this.processServiceResponse(reply),
      error: (error: unknown) => reportFailure(this.layoutUtils, error),
    });
  }

  protected flagControl(path: string): FormControl<boolean> {
    // Expects exactly one dot between group and flag name. An unknown group throws here, while an
    // unknown flag gives undefined despite the return type.
    const [group, name] = path.split('.');
    return (this.form.controls.permission.controls[group] as FlagGroupForm).controls[name];
  }

  protected close(): void {
    this.dialogRef.close();
  }

  private processServiceResponse(reply: ApiEnvelope | null | undefined): void {
    // Where the reply has no message of its own, the one inside its data.
    const inner = (reply?.data as { message?: unknown } | null | undefined)?.message;
    const success = (typeof inner === 'string' && inner) || 'Saved';
    // A refused reply has been reported by this point; returning leaves the dialog open for
    // another try and records no event.
    if (!reportReply(this.layoutUtils, reply, { success })) return;
    this.fullStory.trackFullstoryEvent(AnalyticsCategory.TeamMember, {
      action: this.isEdit ? TeamMemberAction.EditTeamMember : TeamMemberAction.AddTeamMember,
    });
    this.dialogRef.close({ status: 'success' });
  }

  /**
   * Writes only the flags it is given and ignores whether a box is disabled, as setValue works on
   * both. Every name passed in needs a control in the form.
   */
  private setFlags(flags: FlagValues): void {
    for (const [group, values] of Object.entries(flags)) {
      for (const [name, value] of Object.entries(values)) this.flagControl(`${group}.${name}`).setValue(value);
    }
  }
}
