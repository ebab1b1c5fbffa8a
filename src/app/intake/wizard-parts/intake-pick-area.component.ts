import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { ImportMediaType } from '../upload-rules/media-index.service';

/** A pick: the file input's change event in a browser, or which phone picker to open. */
export interface IntakePick {
  event: Event | null;
  source: 'files' | 'gallery';
}

/**
 * Where an intake wizard's files come from: in a browser a drop area over a file input with the accepted
 * formats, in the phone app the file and gallery pickers.
 */
@Component({
  selector: 'vm-intake-pick-area',
  template: `
    @if (phoneApp()) {
      <div class="vm-intake-pick__pickers">
        <button
          mat-stroked-button
          type="button"
          class="vm-intake-pick__picker"
          [disabled]="disabled()"
          (click)="picked.emit({ event: null, source: 'files' })"
        >
          <lucide-icon [name]="filesIcon()" [size]="28" />
          <strong>Select from Files</strong>
          <span>Choose text, audio or video files</span>
        </button>
        <button
          mat-stroked-button
          type="button"
          class="vm-intake-pick__picker"
          [disabled]="disabled()"
          (click)="picked.emit({ event: null, source: 'gallery' })"
        >
          <lucide-icon name="video" [size]="28" />
          <strong>Select from Gallery</strong>
          <span>Choose videos from your gallery</span>
        </button>
      </div>
    } @else {
      <label
        class="vm-intake-pick__drop"
        [class.vm-intake-pick__drop--disabled]="disabled()"
        (dragover)="$event.preventDefault()"
        (drop)="onDrop($event)"
      >
        <input
          type="file"
          multiple
          class="vm-intake-pick__input"
          [attr.aria-label]="heading()"
          [accept]="accept()"
          [disabled]="disabled()"
          (change)="picked.emit({ event: $event, source: 'files' })"
        />
        <lucide-icon [name]="icon()" [size]="32" />
        <strong>{{ heading() }}</strong>
        @for (kind of kinds; track kind.type) {
          <span
            >{{ 'UPLOAD_FILE.FORMATS' | translate: { mediaType: kind.label } }} -
            {{ formats()[kind.type].join(', ') }}</span
          >
        }
      </label>
    }
  `,
  styleUrl: './intake-pick-area.component.scss',
  imports: [MatButtonModule, LucideAngularModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IntakePickAreaComponent {
  /** Inside the native phone shell: the phone's pickers instead of the file input. */
  readonly phoneApp = input(false);
  readonly disabled = input(false);
  readonly accept = input('');
  /** The drop area's bold line, translated. */
  readonly heading = input('');
  readonly icon = input('upload');
  readonly filesIcon = input('file-up');
  readonly formats = input.required<Readonly<Record<ImportMediaType, readonly string[]>>>();
  readonly picked = output<IntakePick>();

  protected readonly kinds: readonly { type: ImportMediaType; label: string }[] = [
    { type: 'audio', label: 'Audio' },
    { type: 'video', label: 'Video' },
    { type: 'text', label: 'Text' },
  ];

  /** Files dropped beside the input arrive as a pick of the input would. */
  protected onDrop(event: DragEvent): void {
    event.preventDefault();
    const files = event.dataTransfer?.files;
    if (this.disabled() || !files?.length) return;
    this.picked.emit({ event: { target: { files, value: '' } } as unknown as Event, source: 'files' });
  }
}
