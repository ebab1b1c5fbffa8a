import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatTableModule } from '@angular/material/table';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { DateFormatPipe } from '../../../shared/pipes/date-format.pipe';
import { ScrollCueDirective } from '../../../layout/widgets/scroll-cue/scroll-cue.directive';

/** One earlier CSV upload of the account. */
export interface CsvFileRecord {
  fileId: string;
  fileName?: string;
  createdAt: string;
  records: number;
  invalidRecords: number;
  state: string;
  mediaType: string;
}

/** The name shown for an upload; one made up from its date when the record has none. */
export function csvFileName(record: Pick<CsvFileRecord, 'fileName' | 'createdAt'>): string {
  return record.fileName || `csv-${record.createdAt}.csv`;
}

/** Each word of a state with a capital first letter. */
export function capitalWords(text: string): string {
  return String(text ?? '').replace(/\b\p{L}/gu, (letter) => letter.toUpperCase());
}

/** The account's earlier CSV uploads; a file stored for chat leads to its chat page. */
@Component({
  selector: 'vm-csv-files',
  templateUrl: './csv-files.component.html',
  styleUrl: './csv-files.component.scss',
  imports: [ScrollCueDirective, MatTableModule, MatButtonModule, TranslatePipe, DateFormatPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CsvFilesComponent {
  private readonly router = inject(Router);

  readonly csvRecords = input<CsvFileRecord[]>([]);

  protected readonly columns = ['fileName', 'totalRecords', 'failedRecords', 'uploadDate', 'status', 'chat'];
  protected readonly fileName = csvFileName;
  protected readonly capital = capitalWords;

  protected goToChat(row: CsvFileRecord): void {
    void this.router.navigateByUrl(`/integrations/csv/${encodeURIComponent(row.fileId)}`);
  }
}
