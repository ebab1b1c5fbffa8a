/*
 * Takes the file picked on a card, checks it and sends it down one of two paths. A "csv" file is
 * uploaded for chat at once, while a text or media file is read by the row check and goes on to
 * column mapping. The outcome is written to the shared import state, whose step signal moves the
 * page on.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { AlertComponent } from '../../../layout/widgets/alert/alert.component';
import { LoadErrorComponent } from '../../../layout/widgets/load-error/load-error.component';
import { FileSizePipe } from '../../../shared/pipes/file-size.pipe';
import { importFileProblem } from '../../import-file-check';
import { CsvFilesComponent } from '../csv-files/csv-files.component';
import { CsvImportState, FileKind, Step } from '../csv-import-state';
import { CsvImportUpload } from '../csv-import-upload';
import { CsvRowCheck } from '../csv-row-check';

export const MAX_SIZE = '500 MB';

/** The first step: a card per kind of import, each its own file chooser, and the earlier uploads below. */
@Component({
  selector: 'vm-csv-file-choice',
  templateUrl: './csv-file-choice.component.html',
  styleUrl: '../csv-upload.component.scss',
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    LucideAngularModule,
    AlertComponent,
    LoadErrorComponent,
    CsvFilesComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CsvFileChoiceComponent {
  protected readonly state = inject(CsvImportState);
  private readonly check = inject(CsvRowCheck);
  private readonly upload = inject(CsvImportUpload);
  private readonly fileSize = new FileSizePipe();

  protected readonly maxSize = MAX_SIZE;

  protected chooseKind(kind: FileKind): void {
    this.state.chooseKind(kind);
  }

  /**
   * The kind is compared before chooseKind is called because that call rebuilds the mapping tables
   * and loads the custom fields again.
   */
  protected onFileChosen(event: Event, kind: FileKind): void {
    const state = this.state;
    // A file dropped on a card, or chosen without its click, still takes that card's kind.
    if (kind !== state.fileType()) state.chooseKind(kind);
    const chooser = event.target as HTMLInputElement;
    const file = chooser.files?.[0];
    // Emptied so that choosing the same file again is noticed.
    chooser.value = '';
    // These are reset before the check for a missing file, so a chooser closed without a file
    // leaves no old name and no valid mark.
    state.fileName.set('');
    state.isValidFile.set(false);
    if (!file) return;
    state.fileName.set(file.name);
    // Either problem returns before state.file is assigned, so a refused file never becomes the
    // one to upload.
    const problem = importFileProblem(file, 'csv', true);
    if (problem === 'size') {
      state.uploadErrorMsg.set(
        `Uploaded File size is ${this.fileSize.transform(file.size)}. Allowed File size is: Max ${MAX_SIZE}.`,
      );
      state.fileName.set('');
      return;
    }
    if (problem === 'extension') {
      state.uploadErrorMsg.set('Invalid Format or No extension found. Please upload only "CSV" file type.');
      state.fileName.set('');
      state.options.set(Step.Choice);
      return;
    }
    state.file = file;
    state.isValidFile.set(true);
    // When the card's kind was already chosen, chooseKind has not run here, so the message of an
    // earlier refusal must be cleared now.
    state.uploadErrorMsg.set('');
    // Chat files need no mapping, so this branch returns before the mapping step and the row
    // check.
    if (kind === 'csv') {
      state.options.set(Step.Chat);
      this.upload.uploadForChat(file);
      return;
    }
    state.options.set(Step.Mapping);
    this.check.read(file);
  }
}
