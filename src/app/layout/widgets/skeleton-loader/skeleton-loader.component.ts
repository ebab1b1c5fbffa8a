/*
 * Draws a number of placeholder blocks that share one computed style. The shimmer is laid over the
 * caller's theme at init and stays only while that same theme object is bound.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, input, signal } from '@angular/core';

export type SkeletonTheme = Record<string, string | number>;

/** Shimmering placeholder blocks; the shimmer colours follow the colour theme. */
@Component({
  selector: 'vm-skeleton-loader',
  template: `
    <div class="vm-skeleton" role="status" aria-busy="true" aria-label="Loading">
      @for (block of blocks(); track $index) {
        <span class="vm-skeleton__block" [style]="style()"></span>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      --vm-skeleton: #eeeeee;
      --vm-skeleton-highlight: whitesmoke;
    }
    :host-context([data-theme='dark']) {
      --vm-skeleton: #757575;
      --vm-skeleton-highlight: #616161;
    }
    .vm-skeleton__block {
      display: block;
      height: 20px;
      margin-bottom: 10px;
      border-radius: 4px;
      background-size: 200% 100%;
      animation: vm-shimmer 1.4s ease-in-out infinite;
    }
    @keyframes vm-shimmer {
      from {
        background-position: 100% 0;
      }
      to {
        background-position: -100% 0;
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .vm-skeleton__block {
        animation: none;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SkeletonLoaderComponent implements OnInit {
  readonly count = input(1);
  readonly theme = input<SkeletonTheme>({});
  readonly appearance = input('rect');

  private readonly started = signal(false);
  private startTheme: SkeletonTheme = {};
  /**
   * The entries are all undefined, so the template tracks them by index; a count of zero or less
   * draws no block.
   */
  protected readonly blocks = computed(() => Array.from({ length: Math.max(0, this.count()) }));
  /**
   * Compares by identity: a new theme object bound after init is used alone, without the shimmer,
   * even if its contents are equal. While the shimmer applies, its keys win over the theme's.
   */
  protected readonly style = computed(() => {
    const theme = this.theme();
    return this.started() && theme === this.startTheme ? { ...theme, ...SHIMMER } : theme;
  });

  /**
   * Inputs are bound by now, which they are not in a field initialiser. The start theme is a plain
   * field, so it is the signal set after it that makes the style recompute.
   */
  ngOnInit(): void {
    this.startTheme = this.theme();
    this.started.set(true);
  }
}

const SHIMMER = {
  'background-color': 'var(--vm-skeleton)',
  background:
    'linear-gradient(90deg, var(--vm-skeleton) 25%, var(--vm-skeleton-highlight) 50%, var(--vm-skeleton) 75%)',
  'background-size': '200% 100%',
};
