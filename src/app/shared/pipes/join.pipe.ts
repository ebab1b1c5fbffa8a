import { Pipe, PipeTransform } from '@angular/core';

/** A list joined with single blanks; any other value unchanged. */
@Pipe({ name: 'join' })
export class JoinPipe implements PipeTransform {
  transform<T>(value: T): T | string {
    return Array.isArray(value) ? value.join(' ') : value;
  }
}
