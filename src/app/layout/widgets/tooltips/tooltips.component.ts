/*
 * Draws a small info icon that shows its text as a Material tooltip. The text is also the icon's
 * accessible name, and the tab stop lets keyboard users focus the icon and open the tooltip
 * without a pointer.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatTooltipModule, TooltipPosition } from '@angular/material/tooltip';
import { LucideAngularModule } from 'lucide-angular';

@Component({
  selector: 'vm-tooltips',
  template: `
    <span
      class="vm-tooltips"
      role="img"
      tabindex="0"
      [matTooltip]="text()"
      [matTooltipPosition]="position()"
      [attr.aria-label]="text()"
    >
      <lucide-icon name="info" [size]="16" />
    </span>
  `,
  styles: `
    .vm-tooltips {
      display: inline-flex;
      margin-left: 4px;
      vertical-align: middle;
      color: var(--mat-sys-on-surface-variant);
      cursor: help;
    }
  `,
  imports: [MatTooltipModule, LucideAngularModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TooltipsComponent {
  readonly text = input('');
  /**
   * Placed to the right unless the caller chooses another side.
   */
  readonly position = input<TooltipPosition>('right');
}
