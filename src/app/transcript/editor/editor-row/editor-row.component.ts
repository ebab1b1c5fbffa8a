import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatAutocompleteModule } from '@angular/material/autocomplete';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatTooltipModule } from '@angular/material/tooltip';
import { LucideAngularModule } from 'lucide-angular';

import { RowForm } from '../editor-form';

/** One sentence of the editor: its times, speaker and text, with play, delete and insert. */
@Component({
  selector: 'vm-editor-row',
  templateUrl: './editor-row.component.html',
  styleUrl: './editor-row.component.scss',
  imports: [
    ReactiveFormsModule,
    MatAutocompleteModule,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatTooltipModule,
    LucideAngularModule,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditorRowComponent {
  readonly form = input.required<RowForm>();
  readonly index = input.required<number>();
  readonly current = input(false);
  readonly playing = input(false);
  readonly speakerEditing = input(false);
  readonly suggestions = input<readonly string[]>([]);

  readonly playFrom = output<void>();
  readonly pauseHere = output<void>();
  readonly focusText = output<void>();
  readonly focusField = output<void>();
  readonly focusSpeaker = output<void>();
  readonly speakerTyped = output<string>();
  readonly confirmSpeaker = output<void>();
  readonly remove = output<void>();
  readonly insert = output<void>();
  readonly edited = output<void>();
}
