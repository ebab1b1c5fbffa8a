import { Pipe, PipeTransform } from '@angular/core';

/** An automation action type with each "-" read as a blank ("magic-prompt" gives "magic prompt"). */
@Pipe({ name: 'AutomationActionName' })
export class AutomationActionNamePipe implements PipeTransform {
  transform<T>(type: T): T | string {
    return typeof type === 'string' ? type.replaceAll('-', ' ') : type;
  }
}
