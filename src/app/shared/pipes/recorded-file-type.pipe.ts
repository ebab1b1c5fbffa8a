/*
 * Turns the machine name of a recording type into a readable label by one lookup in a frozen
 * table.
 */
import { Pipe, PipeTransform } from '@angular/core';

const LABELS: Readonly<Record<string, string>> = Object.freeze({
  audio_only: 'Audio Only',
  shared_screen_with_speaker_view: 'Shared Screen With Speaker View',
  shared_screen_with_gallery_view: 'Shared Screen With Gallery View',
  active_speaker: 'Active Speaker',
  shared_screen: 'Shared Screen',
  gallery_view: 'Gallery View',
});

/** Label of a cloud-recording file's `recording_type`; unknown types pass through. */
@Pipe({ name: 'recordedFileType' })
export class RecordedFileTypePipe implements PipeTransform {
  transform<T>(type: T): T | string {
    // `Object.hasOwn` keeps inherited names such as "toString" from matching; they come back
    // unchanged.
    return typeof type === 'string' && Object.hasOwn(LABELS, type) ? LABELS[type] : type;
  }
}
