import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatTableModule } from '@angular/material/table';
import { LucideAngularModule } from 'lucide-angular';

import { DialogService } from '../../core/feedback/dialog.service';
import { SpeechRecognitionService } from '../../core/services/speech-recognition.service';

/** The spoken commands for dictating a text note. */
@Component({
  selector: 'vm-text-notes-shortcuts',
  templateUrl: './text-notes-shortcuts.component.html',
  styleUrl: './text-notes-shortcuts.component.scss',
  imports: [MatButtonModule, MatDialogModule, MatTableModule, LucideAngularModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TextNotesShortcutsComponent {
  private readonly dialogRef = inject<MatDialogRef<TextNotesShortcutsComponent, void>>(MatDialogRef);

  protected readonly commands = inject(SpeechRecognitionService).helpCommands();
  protected readonly columns = ['action', 'command'];

  protected close(): void {
    this.dialogRef.close();
  }
}

export function openTextNotesShortcuts(dialogs: DialogService): MatDialogRef<TextNotesShortcutsComponent, void> {
  return dialogs.openDialog<TextNotesShortcutsComponent, void, void>(TextNotesShortcutsComponent, { width: '600px' });
}
