import { Directive, effect, inject, signal, untracked, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { BaseChartDirective } from 'ng2-charts';
import { merge } from 'rxjs';

import { selectCurrentUser } from '../auth/store/auth.selectors';
import { LayoutUtilsService } from '../core/feedback/layout-utils.service';
import { FileService } from '../core/services/file.service';
import { FilterConfigService } from '../core/services/filter-config.service';
import { ThemeService } from '../core/services/theme.service';
import { readableBarColor, themeTextColor } from '../shared/utils/chart-style';

const DEFAULT_LINE_COLOR = '#222';

/** The file name of a saved sentiment chart: after the first chosen category, "all" without one. */
export function sentimentChartFileName(category: readonly string[] | null | undefined): string {
  return `Velmora Sentiment - ${category?.[0] || 'all'}.png`;
}

/**
 * What the sentiment charts share: a drawing made from the current inputs once the view exists, again on
 * every explore recompute, theme change and new input, and the download as a PNG.
 */
@Directive()
export abstract class SentimentChart<C> {
  private readonly filterState = inject(FilterConfigService);
  private readonly files = inject(FileService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly chart = viewChild(BaseChartDirective);
  private readonly user = inject(Store).selectSignal(selectCurrentUser);

  protected readonly drawing = signal<C | null>(null);

  constructor() {
    effect(() => {
      const config = this.build(themeTextColor());
      untracked(() => this.drawing.set(config));
    });
    // The theme's colours are in place once its change has been applied.
    merge(this.filterState.recomputeEvent, inject(ThemeService).themeChange)
      .pipe(takeUntilDestroyed())
      .subscribe(() => setTimeout(() => this.drawing.set(untracked(() => this.build(themeTextColor())))));
  }

  /** The chart's configuration from the inputs as they are now; read inside it, they redraw it. */
  protected abstract build(textColor: string): C;

  /** The user's colour for lines and points, unless it all but vanishes into the current theme's page. */
  protected lineColor(): string {
    return readableBarColor(this.user()?.primaryColor || DEFAULT_LINE_COLOR);
  }

  async download(): Promise<void> {
    const image = this.chart()?.chart?.toBase64Image();
    const blob = image ? this.files.base64ToBlob(image, 'image/png') : undefined;
    if (!blob) {
      this.layoutUtils.showErrorNotification();
      return;
    }
    if (await this.files.saveFile(blob, sentimentChartFileName(this.filterState.category)))
      this.layoutUtils.showActionNotification('Successfully downloaded!');
  }
}
