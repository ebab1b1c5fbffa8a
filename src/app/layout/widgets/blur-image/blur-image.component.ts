/*
 * Shows a captioned, blurred picture from the background folder, with the caption passed through
 * the translate pipe and the file name used both as the end of the image path and as the alt text.
 */
import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

@Component({
  selector: 'vm-blur-image',
  template: `
    <div class="vm-blur-image">
      <h3 class="vm-blur-image__caption">{{ description() | translate }}</h3>
      <img class="vm-blur-image__picture" [src]="path" [alt]="blurImage()" />
    </div>
  `,
  styles: `
    .vm-blur-image {
      position: relative;
      width: 100%;
      height: 100%;
      text-align: center;
    }
    .vm-blur-image__caption {
      font: var(--mat-sys-title-medium);
      margin: 12px 0;
    }
    .vm-blur-image__picture {
      width: 100%;
      max-height: 85vh;
      object-fit: cover;
      filter: blur(3px);
    }
  `,
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BlurImageComponent implements OnInit {
  readonly blurImage = input('');
  readonly description = input('');
  protected path = '';

  ngOnInit(): void {
    // Built here because inputs are not yet bound when fields are initialised: `a.png` gives
    // `/assets/media/bg/a.png`.
    this.path = `/assets/media/bg/${this.blurImage()}`;
  }
}
