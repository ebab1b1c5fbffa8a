/*
 * Reads one property of a record for a template.
 */
import { Pipe, PipeTransform } from '@angular/core';

/** The record's value under a key. */
@Pipe({ name: 'dataPropertyGetter' })
export class DataPropertyGetterPipe implements PipeTransform {
  transform(record: Record<string, unknown> | null | undefined, key: string): unknown {
    // An absent record comes back as it is, null or undefined, instead of throwing.
    return record == null ? record : record[key];
  }
}
