/*
 * Lets the user fill in one automation and pick its folders inside a dialog. The form and the
 * chosen folders live in AutomationEditorState, which the component provides for itself along with
 * AutomationSave, so every opened dialog works on its own state. On init it requests the folder
 * list and then has the state built from the assistant types. The folder reply feeds the full list
 * and the filtered one, and fills in missing names among the chosen folders. Searching changes
 * only the filtered list, while choosing an entry changes the state or opens the folder dialog,
 * whose success loads the folders again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatAutocompleteModule, MatAutocompleteSelectedEvent } from '@angular/material/autocomplete';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSelectModule } from '@angular/material/select';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { FeatureDialogOpener } from '../../../core/dialogs/feature-dialog-opener';
import { CHANGED_OR_TOUCHED_ERRORS } from '../../../core/feedback/form-feedback';
import { AssistantTemplatesService } from '../../../core/services/assistant-templates.service';
import { CheckPermissionService } from '../../../core/services/check-permission.service';
import { FolderService } from '../../../core/services/folder.service';
import { folderAddEditDialog } from '../../../folders/folder-addedit/folder-addedit.opener';
import { LoadErrorComponent } from '../../../layout/widgets/load-error/load-error.component';
import { anySuccess, pageLoad } from '../../../layout/widgets/load-error/page-load';
import { TooltipsComponent } from '../../../layout/widgets/tooltips/tooltips.component';
import { AUTOMATION_ACTION_OPTIONS, AUTOMATION_TRIGGER_OPTIONS } from '../../../shared/constants/app-constants';
import { folderSummary } from '../automation-texts';
import { LENGTH_TEXTS } from './automation-form';
import { AutomationEditorState, FolderOption } from './automation-editor-state';
import { AutomationPromptComponent } from './automation-prompt/automation-prompt.component';
import { AutomationSave } from './automation-save';
import { AutomationScheduleComponent } from './automation-schedule/automation-schedule.component';
import type { AutomationEditorResult } from './automations-addedit.opener';

/**
 * Stands among the autocomplete's option values as the entry for a new folder. Folder options are
 * objects, so this string cannot be mistaken for one of them.
 */
const CREATE_FOLDER = '__create_folder__';

/** Creates or edits one automation: what starts it, what it does, and when it runs. */
@Component({
  selector: 'vm-automations-addedit',
  templateUrl: './automations-addedit.component.html',
  styleUrl: './automations-addedit.component.scss',
  imports: [
    ReactiveFormsModule,
    MatAutocompleteModule,
    MatButtonModule,
    MatCheckboxModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    MatProgressSpinnerModule,
    MatSelectModule,
    LucideAngularModule,
    TranslatePipe,
    LoadErrorComponent,
    TooltipsComponent,
    AutomationPromptComponent,
    AutomationScheduleComponent,
  ],
  providers: [CHANGED_OR_TOUCHED_ERRORS, AutomationEditorState, AutomationSave],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AutomationsAddEditComponent implements OnInit {
  private readonly dialogRef = inject<MatDialogRef<AutomationsAddEditComponent, AutomationEditorResult>>(MatDialogRef);
  private readonly folderService = inject(FolderService);
  private readonly templates = inject(AssistantTemplatesService);
  private readonly permissions = inject(CheckPermissionService);
  private readonly featureDialogs = inject(FeatureDialogOpener);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly state = inject(AutomationEditorState);
  protected readonly save = inject(AutomationSave);

  protected readonly isEdit = this.state.isEdit;
  /**
   * The reference is taken once, at construction and before build runs; a form object put into the
   * state later would not reach this field.
   */
  protected readonly form = this.state.form;
  protected readonly triggerOptions = AUTOMATION_TRIGGER_OPTIONS;
  protected readonly actionOptions = AUTOMATION_ACTION_OPTIONS;
  protected readonly lengthTexts = LENGTH_TEXTS;
  protected readonly createFolder = CREATE_FOLDER;

  /**
   * The full list from the last reply. Every search filters from here, so widening or clearing the
   * text brings folders back without another request.
   */
  private allFolders: FolderOption[] = [];
  protected readonly shownFolders = signal<FolderOption[]>([]);
  protected readonly folderSearch = new FormControl('', { nonNullable: true });
  /** A reply without folders, or a refusal, leaves the list empty and says nothing. */
  protected readonly folders = pageLoad(() => this.folderService.getFolderList(0, 0), {
    required: anySuccess,
    loaded: (reply) => this.onFolders(reply.data?.folders as FolderOption[] | undefined),
    // This also empties a list that an earlier load had filled, for example when the reload after
    // creating a folder is refused.
    refused: () => this.onFolders([]),
  });

  protected readonly summary = () => folderSummary(this.state.selectedFolders());
  /**
   * Without a user both names become empty and only the separating spaces are left, so trimEnd
   * reduces the text to "Created by".
   */
  protected readonly folderTip = (folder: FolderOption) =>
    `Created by ${folder.user?.firstName ?? ''} ${folder.user?.lastName ?? ''}`.trimEnd();
  protected readonly noText = () => '';

  ngOnInit(): void {
    this.folders.load();
    this.templates.getAssistantTemplate();
    // The state gets the value that assistantTypesList has at this moment, so the call that asks
    // for the templates has to come first.
    this.state.build(this.templates.assistantTypesList);
  }

  // ---- folders ----

  private onFolders(list: FolderOption[] | undefined): void {
    const folders = Array.isArray(list) ? list : [];
    this.allFolders = folders;
    this.shownFolders.set(folders);
    // A prefilled folder may come with its id alone.
    const names = new Map(folders.map((folder) => [folder.folderId, folder.name]));
    // Only entries without a name are replaced: a chosen { folderId: 'f1', name: '' } becomes
    // "Invoices" if the reply names f1 so, and keeps an empty name if the reply lacks f1. Changed
    // entries are new objects, and the ids and their order stay as they were.
    this.state.selectedFolders.update((chosen) =>
      chosen.map((folder) => (folder.name ? folder : { ...folder, name: names.get(folder.folderId) ?? '' })),
    );
  }

  /**
   * Matches any part of the name regardless of case, so "inv" finds "Invoices"; an empty text
   * shows the full list again.
   */
  protected searchFolders(text: string): void {
    const wanted = text.toLowerCase();
    this.shownFolders.set(
      wanted ? this.allFolders.filter((folder) => folder.name.toLowerCase().includes(wanted)) : this.allFolders,
    );
  }

  /**
   * Compares ids, not objects: a prefilled folder and the same folder from a reply are different
   * objects, and each reload brings new ones.
   */
  protected isSelected(folderId: string): boolean {
    return this.state.selectedFolders().some((folder) => folder.folderId === folderId);
  }

  protected onFolderChosen(event: MatAutocompleteSelectedEvent): void {
    const value = event.option.value as FolderOption | typeof CREATE_FOLDER;
    // The entry toggles a folder; it never becomes the field's text.
    this.folderSearch.setValue('');
    // The autocomplete marks a picked option as selected. The mark is taken off because the
    // state's folder list, read through isSelected, decides what counts as chosen.
    event.option.deselect();
    // Returning here also narrows the value to a folder for the call below.
    if (value === CREATE_FOLDER) return this.openFolderWizard();
    this.toggleFolder(value);
  }

  /**
   * Setting the control from code fires no input event on the field, so the shown list is put back
   * to the full one here as well.
   */
  protected toggleFolder(folder: FolderOption): void {
    this.state.toggleFolder(folder);
    this.folderSearch.setValue('');
    this.shownFolders.set(this.allFolders);
  }

  /**
   * The opener may give no dialog, in which case nothing happens. This runs outside an injection
   * context, so takeUntilDestroyed needs the DestroyRef passed in.
   */
  private openFolderWizard(): void {
    folderAddEditDialog(this.featureDialogs, this.permissions)
      ?.afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        // The reload makes the new folder available in the list but does not select it. A dialog
        // closed without success costs no request.
        if (result?.status === 'success') this.folders.load();
      });
  }

  /**
   * Closes without a result, which callers read as "nothing saved", so they do not load their list
   * again.
   */
  protected close(): void {
    this.dialogRef.close();
  }
}
