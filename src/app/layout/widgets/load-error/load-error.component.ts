import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ImageNames } from '../../../shared/icons/image-names';
import { NoDataFoundComponent } from '../no-data-found/no-data-found.component';

/**
 * What a page or list shows when its load failed: never the empty state, always a way to try again.
 * The texts default to the common ones; a page may name its own.
 */
@Component({
  selector: 'vm-load-error',
  template: `<vm-no-data-found
    role="alert"
    [headerClass]="compact() ? 'vm-load-error vm-load-error--compact' : 'vm-load-error'"
    [imgSrc]="image()"
    [title]="title() || ('LOAD_ERROR.TITLE' | translate)"
    [description]="description() || ('LOAD_ERROR.DESCRIPTION' | translate)"
    [btnText]="'LOAD_ERROR.TRY_AGAIN' | translate"
    btnIcon="rotate-cw"
    (btnAction)="retry.emit()"
  />`,
  styleUrl: './load-error.component.scss',
  imports: [NoDataFoundComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadErrorComponent {
  readonly title = input('');
  readonly description = input('');
  /** Without the illustration, for lists inside cards and side panels. */
  readonly compact = input(false);
  readonly retry = output<void>();

  protected readonly image = computed(() => (this.compact() ? '' : ImageNames.noData));
}
