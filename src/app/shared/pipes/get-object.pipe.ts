import { Pipe, PipeTransform } from '@angular/core';

/** The value reached by following a path of keys ("a.b.c" or a list) through nested records. */
@Pipe({ name: 'getObject' })
export class GetObjectPipe implements PipeTransform {
  transform(record: unknown, path: string | readonly string[] | null | undefined): unknown {
    if (record == null || path == null) return record == null ? record : undefined;
    const keys = typeof path === 'string' ? path.split('.') : path;
    let current: unknown = record;
    for (const key of keys) {
      if (current == null || typeof current !== 'object' || !Object.hasOwn(current, key)) return undefined;
      current = (current as Record<string, unknown>)[key];
    }
    return current;
  }
}
