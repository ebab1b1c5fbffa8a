import { Pipe, PipeTransform } from '@angular/core';
import cronstrue from 'cronstrue';

/** English description of a cron schedule; an expression the describer rejects is shown as it is. */
@Pipe({ name: 'cronParser' })
export class CronParserPipe implements PipeTransform {
  transform(expression: string | null | undefined): string {
    if (!expression) return '';
    try {
      return cronstrue.toString(expression, { verbose: true });
    } catch {
      return expression;
    }
  }
}
