/*
 * Draws two building blocks for usage figures: a skeleton for the time before they arrive, and a
 * label with its value. Both depend on their inputs alone and request nothing themselves.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { SkeletonLoaderComponent } from '../../../layout/widgets/skeleton-loader/skeleton-loader.component';

/**
 * Kept outside the class, so that all skeletons bind the same object and `theme` sees no new
 * reference between checks.
 */
const LABEL = { width: '80%' };
const VALUE = { width: '30%' };

/** Placeholders of a widget's figures: rows of two slots, a label bar over a value bar. */
@Component({
  selector: 'vm-usage-skeleton',
  template: `
    <div class="vm-usage__rows">
      @for (row of rowList(); track row) {
        <div class="vm-usage__row">
          @for (slot of [0, 1]; track slot) {
            <div>
              <vm-skeleton-loader [theme]="label" />
              <vm-skeleton-loader [theme]="value" />
            </div>
          }
        </div>
      }
    </div>
  `,
  styleUrl: './usage-widget.scss',
  imports: [SkeletonLoaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UsageSkeletonComponent {
  readonly rows = input(1);
  protected readonly rowList = computed(() => Array.from({ length: this.rows() }, (_, i) => i));
  protected readonly label = LABEL;
  protected readonly value = VALUE;
}

/** One figure of a widget: its label over its value. */
@Component({
  selector: 'vm-usage-figure',
  template: `<p class="vm-usage__figure">
    <span class="vm-usage__label">{{ label() }}</span>
    <span class="vm-usage__value">{{ value() }}</span>
  </p>`,
  styleUrl: './usage-widget.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UsageFigureComponent {
  readonly label = input('');
  /**
   * Interpolation prints null and undefined as empty text, while a real 0 still appears as "0".
   */
  readonly value = input<string | number | null | undefined>('');
}
