import { Pipe, PipeTransform } from '@angular/core';

import { speakerDisplayName } from '../utils/speaker-name';

/** "Speaker 7" for a speaker number (also written as digits, "07"); a name passes through. */
@Pipe({ name: 'getSpeakerName' })
export class GetSpeakerNamePipe implements PipeTransform {
  transform<T>(speaker: T): T | string {
    return speakerDisplayName(speaker);
  }
}
