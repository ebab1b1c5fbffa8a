import { Pipe, PipeTransform } from '@angular/core';

/** At most three items of a shuffled copy; a new pick only when another list is passed in. */
@Pipe({ name: 'randomOrder' })
export class RandomOrderPipe implements PipeTransform {
  transform<T>(items: readonly T[] | null | undefined): T[] | null | undefined {
    if (!items) return items as null | undefined;
    const copy = [...items];
    for (let i = copy.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [copy[i], copy[j]] = [copy[j], copy[i]];
    }
    return copy.slice(0, 3);
  }
}
