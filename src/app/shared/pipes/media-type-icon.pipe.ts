/*
 * Looks a media type up in a fixed table of icon names; an unknown type gives undefined.
 */
import { Pipe, PipeTransform } from '@angular/core';

const ICONS: Readonly<Record<string, string>> = Object.freeze({
  audio: 'file-audio-2',
  video: 'file-video-2',
  text: 'file-type',
  recorder: 'mic',
});

/** Icon name of a media type, or of "recorder". */
@Pipe({ name: 'mediaTypeIcon' })
export class MediaTypeIconPipe implements PipeTransform {
  transform(type: string | null | undefined): string | null | undefined {
    if (type == null) return type;
    // The own-key check keeps inherited names such as "toString" from returning a function.
    return Object.hasOwn(ICONS, type) ? ICONS[type] : undefined;
  }
}
