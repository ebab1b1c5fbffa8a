import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  OnDestroy,
  output,
  signal,
  viewChild,
  AfterViewInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Item, View } from 'vega';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { TermCount } from '../../core/models/insight.model';
import { FileService } from '../../core/services/file.service';
import { FilterConfigService } from '../../core/services/filter-config.service';
import { ThemeService } from '../../core/services/theme.service';
import { sortByCount } from '../../core/services/term-counts';
import { themeTextColor } from '../../shared/utils/chart-style';
import { termsCsv } from '../chart-files';
import {
  drawWordCloud,
  WORD_COLORS,
  WORD_COLORS_SIGNAL,
  wordColors,
  WordDatum,
  wordCloudSpec,
  wordData,
} from './word-cloud-view';

const PNG_DELAY_MS = 10;

/** The most frequent keywords as a cloud: bigger words occur more often; a click searches for the word. */
@Component({
  selector: 'vm-word-cloud',
  template: `<div #cloud class="vm-word-cloud" role="img" [attr.aria-label]="ariaLabel()"></div>`,
  styles: `
    :host {
      display: block;
    }
    .vm-word-cloud {
      width: 100%;
      min-height: 350px;
      overflow: hidden;
      border-radius: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WordCloudComponent implements AfterViewInit, OnDestroy {
  private readonly state = inject(FilterConfigService);
  private readonly files = inject(FileService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly theme = inject(ThemeService);
  private readonly destroyRef = inject(DestroyRef);

  readonly insights = input<readonly TermCount[]>([]);
  readonly wordCloudNumber = input(50);
  // The explore pages listen to (onSelect) on both charts.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSelect = output<TermCount>();

  private readonly cloud = viewChild.required<ElementRef<HTMLElement>>('cloud');
  protected readonly ariaLabel = signal('Word cloud');
  /** The whole ranked list of the last drawing; the CSV is written from it. */
  private allInsights: TermCount[] = [];
  private drawn: TermCount[] = [];
  private view: View | null = null;
  private drawing = 0;
  /** Once a PNG was made the cloud keeps its white background, with the words in their light colours. */
  private whitened = false;
  private waitsForWidth = false;

  ngAfterViewInit(): void {
    // A cloud in a tab out of sight has no width to lay out in: it is drawn once it is shown.
    if (typeof ResizeObserver !== 'undefined') {
      const sizes = new ResizeObserver(() => {
        if (this.waitsForWidth && this.cloud().nativeElement.clientWidth > 0) void this.recompute();
      });
      sizes.observe(this.cloud().nativeElement);
      this.destroyRef.onDestroy(() => sizes.disconnect());
    }
    void this.recompute();
    this.state.recomputeEvent.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => void this.recompute());
    // The words take the new theme's text colour where they stand.
    this.theme.themeChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (this.view && !this.whitened) void this.view.signal(WORD_COLORS_SIGNAL, wordColors(this.ink())).runAsync();
    });
  }

  /** The lead colour of the words: the theme's text colour, black once the cloud stands on white. */
  private ink(): string {
    return this.whitened ? WORD_COLORS[0] : themeTextColor();
  }

  ngOnDestroy(): void {
    this.drawing++;
    this.view?.finalize();
    this.view = null;
  }

  /** Draws the first words of the ranked list; a newer drawing replaces one still being laid out. */
  async recompute(): Promise<void> {
    const drawing = ++this.drawing;
    const order = this.state.order;
    this.allInsights = sortByCount(this.insights(), order);
    this.drawn = this.allInsights.slice(0, Math.max(0, this.wordCloudNumber()));
    this.view?.finalize();
    this.view = null;
    this.whitened = false;
    const container = this.cloud().nativeElement;
    container.replaceChildren();
    this.ariaLabel.set(`Word cloud of ${this.drawn.length} words`);
    this.waitsForWidth = this.drawn.length > 0 && container.clientWidth === 0;
    if (!this.drawn.length || this.waitsForWidth) return;
    try {
      const spec = wordCloudSpec(wordData(this.drawn, order), container.clientWidth, this.ink());
      const view = await drawWordCloud(container, spec);
      if (drawing !== this.drawing) {
        view.finalize();
        return;
      }
      this.view = view;
      view.addEventListener('click', (_event, item) => this.onWordClick(item));
    } catch (error) {
      console.error('Word cloud could not be drawn:', error);
    }
  }

  async download(type: string): Promise<void> {
    const category = this.state.category[0];
    if (type === 'png') {
      await new Promise((resolve) => setTimeout(resolve, PNG_DELAY_MS));
      const blob = await this.pngOfView();
      if (!blob) {
        this.layoutUtils.showErrorNotification(this.layoutUtils.errorMessage);
        return;
      }
      if (await this.files.saveFile(blob, `Velmora -  ${category}.png`)) {
        this.layoutUtils.showActionNotification('Successfully downloaded!');
      }
    } else if (type === 'csv') {
      await this.files.saveFile(
        new Blob([termsCsv(this.allInsights)], { type: 'text/csv' }),
        `Velmora - ${category}.csv`,
      );
    }
  }

  /** The view on a white background (kept on screen too) as a PNG image; none when it cannot be made. */
  private async pngOfView(): Promise<Blob | undefined> {
    if (!this.view) return undefined;
    try {
      this.whitened = true;
      this.view.background('white').signal(WORD_COLORS_SIGNAL, wordColors(this.ink()));
      await this.view.runAsync();
      const url = await this.view.toImageURL('png');
      return this.files.base64ToBlob(url, 'image/png');
    } catch (error) {
      console.error('Word cloud image failed:', error);
      return undefined;
    }
  }

  private onWordClick(item: Item | null | undefined): void {
    const datum = item?.datum as WordDatum | undefined;
    const word = datum && item?.mark?.marktype === 'text' ? this.drawn[datum.index] : undefined;
    if (!word) return;
    this.state.searchQuery.set(String(word.text ?? word['name'] ?? ''));
    this.onSelect.emit(word);
  }
}
