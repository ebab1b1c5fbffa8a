/*
 * Draws a single image from its inputs, with a host that adds no box of its own, so the image
 * takes part directly in the parent's layout.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** An illustration at the standard size. */
@Component({
  selector: 'vm-image',
  template: `<img [src]="src()" [alt]="alt()" [class]="class()" />`,
  styles: `
    :host {
      display: contents;
    }
    .img-illustration {
      max-width: 25rem;
      min-height: 25rem;
      margin: 20px;
      width: 100%;
    }
    /* On a phone the illustration leaves room for the actions below it, above the bottom tab bar. */
    @media (max-width: 600px) {
      .img-illustration {
        max-width: 12rem;
        min-height: 9rem;
        margin: 8px;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageComponent {
  readonly src = input('');
  readonly alt = input('');
  /**
   * A page's own value replaces the default, so the sizes above apply only if it names
   * `img-illustration` again.
   */
  readonly class = input('img-illustration');
}
