/*
 * Runs the two passes over the chosen file and writes their outcome into the shared import state.
 * The first pass fills the columns and the row count that the mapping step needs; the second takes
 * the file and the mapping back from the state and leads either to the upload or to a stop at the
 * review. Both use one reader, so starting a pass ends the one before, whose promise then never
 * settles and whose callbacks never run.
 */
import { inject, Injectable } from '@angular/core';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { CsvImportState, Step } from './csv-import-state';
import { CsvImportUpload } from './csv-import-upload';
import { CsvReader } from './csv-reader';

const UNREADABLE = 'The file could not be read. Please check that it is a CSV file.';

/** The file streamed through the reader: once for its columns and samples, once for the row check. */
@Injectable()
export class CsvRowCheck {
  private readonly state = inject(CsvImportState);
  private readonly reader = inject(CsvReader);
  private readonly upload = inject(CsvImportUpload);
  private readonly layoutUtils = inject(LayoutUtilsService);

  read(file: File): void {
    const state = this.state;
    state.columns.set([]);
    state.rowCount.set(0);
    state.reading.set(true);
    this.reader.read(file).then(
      (summary) => {
        state.reading.set(false);
        state.columns.set(summary.columns.map((c) => ({ key: c.key, values: c.values, selectedValue: null })));
        state.rowCount.set(summary.rows);
      },
      () => {
        state.reading.set(false);
        state.isValidFile.set(false);
        state.options.set(Step.Choice);
        state.uploadErrorMsg.set(UNREADABLE);
      },
    );
  }

  /** Validate Mapping & Upload: rows with an empty required cell are counted; with none, the upload starts. */
  validateMapping(): void {
    const state = this.state;
    if (!state.allRequiredMapped()) {
      this.layoutUtils.showWarningNotification('Required fields', 'Please map all required fields.');
      return;
    }
    const file = state.file;
    if (!file) return;
    // The reader wants CSV column names, not field names: name mapped to Title and text mapped to
    // Body give ['Title', 'Body'].
    const required = state
      .requiredMapping()
      .filter((k) => k.isRequired && k.mappedKey !== null)
      .map((k) => k.mappedKey as string);
    // Cleared first, so that the count of an earlier check does not show during this one.
    state.invalidCount.set(0);
    state.checking.set(true);
    state.options.set(Step.Review);
    this.reader.countInvalid(file, required).then(
      (invalid) => {
        state.checking.set(false);
        state.invalidCount.set(invalid);
        // With one or more invalid rows nothing starts here; the review step waits for the user to
        // confirm.
        if (invalid === 0) this.upload.confirmUpload();
      },
      () => {
        state.checking.set(false);
        state.options.set(Step.Mapping);
        this.layoutUtils.showErrorNotification(UNREADABLE);
      },
    );
  }

  /** Ends a read or a check still running. */
  stop(): void {
    // The reader stays usable afterwards, since its next request creates a new worker.
    this.reader.ngOnDestroy();
  }
}
