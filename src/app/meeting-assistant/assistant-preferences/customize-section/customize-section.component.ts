/*
 * Presents the parent's form group and passes image changes up as events. Text and mode choices
 * are written straight into the shared group, so the parent reads them there without an output;
 * the image is not part of the form and has its own inputs and outputs. Nothing is saved in this
 * class.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { TranslatePipe } from '@ngx-translate/core';

import { CHANGED_OR_TOUCHED_ERRORS } from '../../../core/feedback/form-feedback';
import { ImageSelectorComponent, ImageUpdate } from '../../../layout/widgets/image-selector/image-selector.component';
import { BotView, OverlayMode } from '../../../shared/constants/meeting-assistant';

/**
 * `as const` makes the list read-only to the compiler, which suits one array shared by every
 * instance of the section.
 */
export const RECORDING_MODES = [
  { value: BotView.SPEAKER_VIEW, text: 'Speaker View (only record the active speaker)' },
  { value: BotView.GALLERY_VIEW, text: 'Gallery View (display speakers in a gallery view)' },
  { value: BotView.AUDIO_ONLY, text: 'Audio Only (do not record video)' },
] as const;

export const SCREEN_SHARE_MODES = [
  { value: OverlayMode.OVERLAP, text: 'Overlap (Show active speaker and screen share)' },
  { value: OverlayMode.BESIDE, text: 'Side-by-Side (Show active speaker and screen share)' },
  { value: OverlayMode.HIDE, text: 'Hide (Show only screen share)' },
] as const;

/**
 * The modes are typed as plain strings, so the compiler does not check them against the option
 * lists. The controls must be created non-nullable to fit this type: a reset then restores the
 * initial value instead of null.
 */
export type CustomizeForm = FormGroup<{
  assistantId: FormControl<string>;
  name: FormControl<string>;
  recordingMode: FormControl<string>;
  screenShareMode: FormControl<string>;
}>;

/** Section 1: the name the assistant joins under, how it records, and its image (saved at once). */
@Component({
  selector: 'vm-customize-section',
  templateUrl: './customize-section.component.html',
  styleUrl: '../preferences-section.scss',
  imports: [
    ReactiveFormsModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    TranslatePipe,
    ImageSelectorComponent,
  ],
  providers: [CHANGED_OR_TOUCHED_ERRORS],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomizeSectionComponent {
  /**
   * The same instance the parent holds, not a copy.
   */
  readonly form = input.required<CustomizeForm>();
  readonly image = input('');
  /**
   * A new image carries its data in the event; a removal is a separate event with no payload.
   */
  readonly imageUpdate = output<ImageUpdate>();
  readonly imageRemoval = output<void>();

  /**
   * Templates reach class members but not module constants, hence these two fields.
   */
  protected readonly recordingModes = RECORDING_MODES;
  protected readonly screenShareModes = SCREEN_SHARE_MODES;
}
