import { Pipe, PipeTransform } from '@angular/core';

/** "Speaker 7" for a speaker number (also written as digits, "07"); a name passes through. */
@Pipe({ name: 'getSpeakerName' })
export class GetSpeakerNamePipe implements PipeTransform {
  transform<T>(speaker: T): T | string {
    if (typeof speaker === 'number' && isFinite(speaker)) return `Speaker ${speaker}`;
    if (typeof speaker === 'string' && /^\d+$/.test(speaker)) return `Speaker ${parseInt(speaker, 10)}`;
    return speaker;
  }
}
