import { Pipe, PipeTransform } from '@angular/core';

/** First character of each blank-separated word, joined ("Ada Lovelace" gives "AL"). */
@Pipe({ name: 'firstLetter' })
export class FirstLetterPipe implements PipeTransform {
  transform<T>(text: T): T | string {
    if (typeof text !== 'string') return text;
    return text
      .split(/\s+/)
      .filter(Boolean)
      .map((word) => Array.from(word)[0])
      .join('');
  }
}
