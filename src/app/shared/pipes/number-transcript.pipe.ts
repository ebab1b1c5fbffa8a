import { Pipe, PipeTransform } from '@angular/core';

/** A fraction as a percentage with one decimal and no sign (0.1234 gives "12.3"). */
@Pipe({ name: 'numberTranscript' })
export class NumberTranscriptPipe implements PipeTransform {
  transform(fraction: number | null | undefined): string | null | undefined {
    if (fraction == null) return fraction;
    return (Number(fraction) * 100).toFixed(1);
  }
}
