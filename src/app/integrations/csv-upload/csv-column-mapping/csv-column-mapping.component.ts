/*
 * Connects the mapping step's controls to the shared import state, which holds the folder, the
 * columns and both lists of mapping keys. The mapping functions change key and column objects in
 * place, so each handler then copies the lists to make the signals notify. Creating a folder or a
 * custom field goes through a dialog, and only a successful result touches the state.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSelect, MatSelectModule } from '@angular/material/select';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { FeatureDialogOpener } from '../../../core/dialogs/feature-dialog-opener';
import { DialogService } from '../../../core/feedback/dialog.service';
import { CheckPermissionService } from '../../../core/services/check-permission.service';
import { createFieldDialog } from '../../../folders/create-field/create-field.opener';
import { folderAddEditDialog } from '../../../folders/folder-addedit/folder-addedit.opener';
import { LoadErrorComponent } from '../../../layout/widgets/load-error/load-error.component';
import { TRANSCRIPTION_LANGUAGES } from '../../../shared/constants/languages';
import { CsvImportState } from '../csv-import-state';
import {
  clearOptional,
  clearRequired,
  CsvColumn,
  CsvMappingKey,
  customFieldKey,
  mapOptional,
  mapRequired,
} from '../csv-mapping';
import { openShowDataDialog } from '../show-data-dialog/show-data-dialog.component';

/** The mapping step: the folder and language, the required entries, and an optional key per column. */
@Component({
  selector: 'vm-csv-column-mapping',
  templateUrl: './csv-column-mapping.component.html',
  styleUrl: '../csv-upload.component.scss',
  imports: [
    MatButtonModule,
    MatFormFieldModule,
    MatProgressSpinnerModule,
    MatSelectModule,
    MatTooltipModule,
    LucideAngularModule,
    TranslatePipe,
    LoadErrorComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CsvColumnMappingComponent {
  protected readonly state = inject(CsvImportState);
  private readonly dialogs = inject(DialogService);
  private readonly featureDialogs = inject(FeatureDialogOpener);
  private readonly permissions = inject(CheckPermissionService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly languages = TRANSCRIPTION_LANGUAGES;
  protected readonly createFolderOption = '__create_folder__';

  /**
   * The select's own value is set back by hand because the folderId signal has not changed, so a
   * binding to it would have nothing new to write.
   */
  protected chooseFolder(value: string, select: MatSelect): void {
    if (value !== this.createFolderOption) {
      this.state.folderId.set(value);
      return;
    }
    // "Create Folder" selects nothing: the choice stays until the dialog gives a new folder.
    select.value = this.state.folderId();
    // The opener may give no dialog, in which case nothing more happens and the earlier folder
    // stays chosen.
    folderAddEditDialog(this.featureDialogs, this.permissions)
      ?.afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        if (result?.status !== 'success') return;
        // The new folder is not in the loaded list yet, so its id is handed to the reload, which
        // selects it once the folders arrive.
        this.state.loadFolders(result.folderId);
      });
  }

  /**
   * The imported mapRequired changes the entry and returns how much the count of mapped entries
   * moves: 1 for a first mapping, 0 when an entry merely changes column. Adding that difference
   * keeps requiredFieldsMapping comparable with requiredFields, on which allRequiredMapped
   * depends.
   */
  protected mapRequired(entry: CsvMappingKey, column: string): void {
    this.state.requiredFieldsMapping.update((n) => n + mapRequired(entry, column));
    this.state.requiredMapping.update((list) => [...list]);
  }

  protected clearRequired(entry: CsvMappingKey): void {
    this.state.requiredFieldsMapping.update((n) => n + clearRequired(entry));
    this.state.requiredMapping.update((list) => [...list]);
  }

  /**
   * A key the column held before is freed by mapOptional, so a column has at most one optional
   * key.
   */
  protected mapColumn(column: CsvColumn, value: string): void {
    mapOptional(this.state.mappingKeys(), column, value);
    this.refreshColumns();
  }

  protected clearColumn(column: CsvColumn): void {
    clearOptional(this.state.mappingKeys(), column);
    this.refreshColumns();
  }

  protected showSamples(column: CsvColumn): void {
    openShowDataDialog(this.dialogs, { key: column.key, values: column.values });
  }

  protected createField(): void {
    createFieldDialog(this.dialogs, false)
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (reply?.status !== 'success') return;
        // An inactive field gives null and is not offered as a key. The existing keys keep their
        // mappings because the new one is only appended.
        const added = customFieldKey((reply.data ?? {}) as { id?: string; name?: string; isActive?: boolean });
        if (added) this.state.mappingKeys.update((list) => [...list, added]);
      });
  }

  /**
   * Mapping or clearing alters a key as well as a column, so both lists need a new array.
   * Returning the same array would count as no change for a signal, and this OnPush view would not
   * be refreshed by it.
   */
  private refreshColumns(): void {
    this.state.mappingKeys.update((list) => [...list]);
    this.state.columns.update((list) => [...list]);
  }
}
