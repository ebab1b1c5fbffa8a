/*
 * Takes one picture by drop or file dialog, shows it at once and hands a compressed copy to the
 * page as form data. Both ways in end in `takePicture`, which checks the type, sets the preview,
 * compresses and emits. The component uploads and deletes nothing itself; it only emits events
 * that carry the page's `imageType`.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { MatTooltipModule } from '@angular/material/tooltip';
import { LucideAngularModule } from 'lucide-angular';

import { LayoutUtilsService } from '../../../core/feedback/layout-utils.service';
import { ImageCompressService } from '../../../core/services/image-compress.service';
import { ACCEPTED_IMAGE_TYPES, isAcceptedImage } from './image-selector';

export interface ImageUpdate {
  imageType: string;
  formData: FormData;
}

/** A drop zone that shows a picture and hands a compressed replacement to the page. */
@Component({
  selector: 'vm-image-selector',
  templateUrl: './image-selector.component.html',
  styleUrl: './image-selector.component.scss',
  imports: [MatTooltipModule, LucideAngularModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageSelectorComponent implements OnDestroy {
  private readonly compressService = inject(ImageCompressService);
  private readonly layoutUtilsService = inject(LayoutUtilsService);

  readonly title = input('');
  readonly tooltip = input('');
  readonly currentImage = input('');
  readonly imageType = input('');
  readonly showDelete = input(true);
  readonly isDisableUpload = input(false);
  readonly triggerImageUpdate = output<ImageUpdate>();
  readonly triggerImageRemoval = output<string>();

  protected readonly accept = ACCEPTED_IMAGE_TYPES.join(',');
  protected readonly dragging = signal(false);
  protected readonly imageLoaded = signal(false);
  /** The picture chosen here, shown until the page hands over the stored one (or none, once removed). */
  protected readonly preview = linkedSignal({ source: this.currentImage, computation: () => '' });
  /**
   * The object URL now in use, kept apart from `preview`, which goes blank when `currentImage`
   * changes while the URL still has to be released.
   */
  private objectUrl = '';

  protected shownImage(): string {
    // A picture chosen here wins over the stored one until `preview` is reset to empty.
    return this.preview() || this.currentImage();
  }

  onDragOver(event: DragEvent): void {
    // Without this the browser does not allow a drop here, and `onDrop` would not run.
    event.preventDefault();
    if (!this.isDisableUpload()) this.dragging.set(true);
  }

  onDragLeave(): void {
    this.dragging.set(false);
  }

  onDrop(event: DragEvent): void {
    // Runs before the disabled check, so a file dropped on a disabled zone does not open in the
    // browser.
    event.preventDefault();
    this.dragging.set(false);
    if (this.isDisableUpload()) return;
    void this.takePicture(event.dataTransfer?.files?.[0]);
  }

  onFileChosen(event: Event): void {
    const field = event.target as HTMLInputElement;
    const file = field.files?.[0];
    // Cleared so that choosing the same file again still fires a change event; the file is read
    // first, because this empties the field's list.
    field.value = '';
    void this.takePicture(file);
  }

  remove(): void {
    this.triggerImageRemoval.emit(this.imageType());
  }

  async takePicture(file: File | undefined): Promise<void> {
    // A cancelled dialog or a drop without files, such as dragged text, ends here without a
    // message.
    if (!file) return;
    if (!isAcceptedImage(file)) {
      this.layoutUtilsService.showErrorNotification('ERROR_NOTIFICATION.IMAGE.SELECTOR');
      return;
    }
    // Set before the wait, so the user sees the picture while it is being compressed.
    this.setPreview(URL.createObjectURL(file));
    const compressed = await this.compressService.compressImg(file);
    // Compared by reference: getting the same object back means nothing was compressed, and the
    // original is sent after a notice.
    if (compressed === file) {
      this.layoutUtilsService.showInfoNotification(
        'Image',
        'The picture could not be compressed and is uploaded at its original size.',
      );
    }
    const formData = new FormData();
    formData.append('image', compressed, file.name);
    this.triggerImageUpdate.emit({ imageType: this.imageType(), formData });
  }

  ngOnDestroy(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
  }

  private setPreview(url: string): void {
    // An object URL keeps its file in memory until it is revoked, so the former one is released
    // before it is replaced.
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = url;
    this.preview.set(url);
  }
}
