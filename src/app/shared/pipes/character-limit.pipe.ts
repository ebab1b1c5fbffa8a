import { Pipe, PipeTransform } from '@angular/core';

/** Cuts a text to `limit` characters and appends "..." when it is longer. */
@Pipe({ name: 'characterLimit' })
export class CharacterLimitPipe implements PipeTransform {
  transform<T>(text: T, limit = 30): T | string {
    if (typeof text !== 'string' || text.length <= limit) return text;
    return `${text.slice(0, limit)}...`;
  }
}
