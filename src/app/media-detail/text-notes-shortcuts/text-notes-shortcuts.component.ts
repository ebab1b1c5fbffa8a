/*
 * Opens a help dialog that shows a table of spoken commands. The opener hands the component class
 * to the dialog service, and the component takes its rows from the speech recognition service
 * while it is being created. Nothing in the component changes after that, and closing passes no
 * value back to the opener.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatTableModule } from '@angular/material/table';
import { LucideAngularModule } from 'lucide-angular';

import { DialogService } from '../../core/feedback/dialog.service';
import { SpeechRecognitionService } from '../../core/services/speech-recognition.service';

/** The spoken commands for dictating notes, 600 pixels wide; it closes without a result. */
export function openTextNotesShortcuts(dialogs: DialogService) {
  return dialogs.openDialog<TextNotesShortcutsComponent, void, void>(TextNotesShortcutsComponent, { width: '600px' });
}

/** Lists the voice commands of note dictation; help only. */
@Component({
  selector: 'vm-text-notes-shortcuts',
  templateUrl: './text-notes-shortcuts.component.html',
  styleUrl: './text-notes-shortcuts.component.scss',
  imports: [MatDialogModule, MatButtonModule, MatTableModule, LucideAngularModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TextNotesShortcutsComponent {
  private readonly dialogRef = inject<MatDialogRef<TextNotesShortcutsComponent, void>>(MatDialogRef);
  /**
   * Read once at creation; a plain field is enough because nothing here reassigns it.
   */
  protected readonly commands = inject(SpeechRecognitionService).helpCommands();
  /**
   * Column names in display order; each must match a column definition in the template.
   */
  protected readonly columns = ['action', 'command'];

  close(): void {
    this.dialogRef.close();
  }
}
