/*
 * Edits the folder's basic data in a form owned by the shared FolderWizardState and saves it
 * through FolderService. On load it fetches the groups the folder can be assigned to. A submit
 * either creates or updates, depending on the mode and on whether the form already has a folder
 * id. The reply then closes the wizard for an edit, or stores the new id in the state and signals
 * the shell to go on.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { Store } from '@ngrx/store';
import { map } from 'rxjs';

import { selectCurrentUser, selectIsCompanyUser } from '../../../auth/store/auth.selectors';
import { LayoutUtilsService, MessageType } from '../../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../../core/feedback/reply';
import { CheckPermissionService } from '../../../core/services/check-permission.service';
import { FolderService } from '../../../core/services/folder.service';
import { AssignToEntry, assignToEntries, UserService } from '../../../core/services/user.service';
import { TooltipsComponent } from '../../../layout/widgets/tooltips/tooltips.component';
import { CHANGED_OR_TOUCHED_ERRORS } from '../../../core/feedback/form-feedback';
import { WizardFolder } from '../folder-wizard';
import { FolderWizardState } from '../folder-wizard-state';

/** The group choice that assigns the folder to no group. */
const NO_GROUP: AssignToEntry = { id: '', name: 'No group' };

/** The wizard's first step: the folder's name, description and group; saving creates or updates the folder. */
@Component({
  selector: 'vm-folder-details-step',
  templateUrl: './folder-details-step.component.html',
  styleUrl: './folder-details-step.component.scss',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule, MatSelectModule, TooltipsComponent],
  providers: [CHANGED_OR_TOUCHED_ERRORS],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FolderDetailsStepComponent implements OnInit {
  private readonly folders = inject(FolderService);
  private readonly users = inject(UserService);
  private readonly permissions = inject(CheckPermissionService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly store = inject(Store);
  protected readonly state = inject(FolderWizardState);

  /** A new folder was created; the wizard goes on to its fields. */
  readonly created = output<void>();

  protected readonly folderForm = this.state.folderForm;
  private readonly user = this.store.selectSignal(selectCurrentUser);
  protected readonly isCompanyUser = this.store.selectSignal(selectIsCompanyUser);
  protected readonly canAssignFolder = computed(() =>
    this.permissions.canPerformAction(this.user() ?? null, 'folder', 'assign', false),
  );
  protected readonly assignToList = signal<AssignToEntry[]>([]);

  ngOnInit(): void {
    this.users
      .getAssignToList()
      .pipe(map(assignToEntries), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The "no group" choice goes in front only when there are groups to choose from: two
        // groups give three entries, while none gives an empty list.
        next: (list) => this.assignToList.set(list.length ? [NO_GROUP, ...list] : []),
        error: () => this.assignToList.set([]),
      });
  }

  protected isControlHasError(control: 'name' | 'description', error: string): boolean {
    const c = this.folderForm.controls[control];
    // An untouched form shows no errors; they appear once the user has changed or left the
    // control.
    return c.hasError(error) && (c.dirty || c.touched);
  }

  /** Creates the folder, or saves it when it exists; an edit closes the wizard with it. */
  submit(): void {
    const state = this.state;
    // The busy check stops a double click from creating two folders.
    if (this.folderForm.invalid || state.isSaving()) return;
    // The raw value also includes disabled controls, which the plain form value leaves out.
    const value = this.folderForm.getRawValue();
    const record: WizardFolder = {
      folderId: value.folderId ?? null,
      name: value.name ?? '',
      description: value.description ?? null,
      defaultAssignTo: value.defaultAssignTo ?? null,
    };
    // Stored before the reply arrives, so the typed values stay in the state even when the save
    // fails.
    state.folder = record;
    const existingId = record.folderId;
    // A wizard opened for creating can still update. The first submit has no id and creates; its
    // reply writes, say, "f1" into the form, so going back and submitting again updates "f1"
    // instead of making a second folder.
    const request =
      state.isEdit || (existingId !== '' && existingId != null)
        ? this.folders.updateFolder<{ folderId?: string; message?: string }>(existingId ?? '', record)
        : this.folders.createFolder({
            name: record.name ?? '',
            description: record.description ?? undefined,
            defaultAssignTo: record.defaultAssignTo,
          });
    state.isSaving.set(true);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        state.isSaving.set(false);
        // A message inside the data wins over the one on the reply itself. When both are missing
        // the text is empty and becomes false in the call below.
        const message = reply?.data?.message || reply?.message || '';
        // The wizard's own saves say nothing when the backend gives no message.
        if (
          !reportReply(this.layoutUtils, reply, { success: message || false, ownText: true, kind: MessageType.Create })
        )
          return;
        // An update may answer without an id; the one already known is then kept.
        const savedId = reply?.data?.folderId ?? existingId ?? null;
        state.folderId.set(savedId);
        // An edit ends here: the wizard closes and the field steps are not reached.
        if (state.isEdit) {
          state.finish(savedId ?? '');
          return;
        }
        // Acts only while the first step is still showing. The id goes into the form so that the
        // next submit updates, and into the stored record because the fields step builds its own
        // save on it.
        if (state.stepIndex() === 0) {
          this.folderForm.controls.folderId.setValue(savedId);
          state.folder = { ...record, folderId: savedId };
          // Without the automation steps there is nothing to go on to, so no event is sent.
          if (state.isShowAutomation) this.created.emit();
        }
      },
      error: (error: unknown) => {
        state.isSaving.set(false);
        reportFailure(this.layoutUtils, error);
      },
    });
  }
}
