/*
 * Narrows a list by name for a template and leaves the input array untouched.
 */
import { Pipe, PipeTransform } from '@angular/core';

/** Records whose `name` contains the text, ignoring case. */
@Pipe({ name: 'filter' })
export class FilterPipe implements PipeTransform {
  transform<T extends { name?: string | null }>(
    items: readonly T[] | null | undefined,
    text: string | null | undefined,
  ): T[] {
    if (!items) return [];
    if (!text) return [...items];
    const wanted = text.toLowerCase();
    // A record without a name counts as empty text, which cannot contain the non-empty search
    // text, so it drops out.
    return items.filter((item) => (item.name ?? '').toLowerCase().includes(wanted));
  }
}
