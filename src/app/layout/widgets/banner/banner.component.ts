/*
 * Draws a one-line notice with an optional info icon, action button and close button. It holds no
 * state of its own: the inputs decide what is drawn, and clicks are passed on as events for the
 * parent to act on.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { LucideAngularModule } from 'lucide-angular';

@Component({
  selector: 'vm-banner',
  template: `
    <div class="vm-banner">
      @if (infoIcon()) {
        <lucide-icon name="info" [size]="18" />
      }
      <span class="vm-banner__text">{{ text() }}</span>
      @if (btnLabel()) {
        <button mat-flat-button type="button" color="primary" (click)="btnEvent.emit()">{{ btnLabel() }}</button>
      }
      @if (showCloseButton()) {
        <button type="button" class="vm-banner__close" aria-label="Close" (click)="close.emit()">
          <lucide-icon name="x-circle" [size]="20" />
        </button>
      }
    </div>
  `,
  styles: `
    .vm-banner {
      display: flex;
      align-items: center;
      gap: 12px;
      min-height: 40px;
      padding: 6px 12px;
      border-radius: 10px;
      background: var(--mat-sys-secondary-container);
      color: var(--mat-sys-on-secondary-container);
      font: var(--mat-sys-body-medium);
    }
    .vm-banner__text {
      flex: 1 1 auto;
    }
    .vm-banner__close {
      display: inline-flex;
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      cursor: pointer;
    }
  `,
  imports: [MatButtonModule, LucideAngularModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BannerComponent {
  readonly text = input('');
  /**
   * The icon is looked up by name, so it must be among the icons registered with lucide-angular.
   */
  readonly infoIcon = input(false);
  /**
   * Doubles as the switch for the action button: without a label there is no button, and btnEvent
   * can't fire.
   */
  readonly btnLabel = input('');
  /**
   * Pressing the close button only emits close; the banner stays until the parent removes it.
   */
  readonly showCloseButton = input(true);
  readonly btnEvent = output<void>();
  // Pages bind (close) on these widgets.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly close = output<void>();
}
