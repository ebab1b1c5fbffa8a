/*
 * Shows a score as a small labelled chip. Label, background and text colour are computed signals
 * in a chain: the score gives the label and the background, and the background gives the text
 * colour, so a new score updates all three.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MatTooltipModule } from '@angular/material/tooltip';

import { contrastRatio } from '../../shared/utils/chart-style';
import { GetSentimentLabelPipe } from '../../shared/pipes/get-sentiment-label.pipe';

/**
 * The pipe is called directly as a plain object, and one instance serves every chip.
 */
const labels = new GetSentimentLabelPipe();
const LIGHT_TEXT = '#ffffff';
const DARK_TEXT = '#1d1b20';

/** A score's level as a chip in the level's colour, the score in its tooltip. */
@Component({
  selector: 'vm-sentiment-chip',
  template: `<span
    class="vm-sentiment-chip"
    tabindex="0"
    [style.background-color]="color()"
    [style.color]="textColor()"
    [matTooltip]="'Score: ' + score()"
    >{{ label() }}</span
  >`,
  styleUrl: './sentiment-chip.component.scss',
  imports: [MatTooltipModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SentimentChipComponent {
  readonly score = input<number | null | undefined>(0);

  protected readonly label = computed(() => labels.transform(this.score()) ?? '');
  /**
   * The second argument makes the pipe return the level's colour instead of its label.
   */
  protected readonly color = computed(() => labels.transform(this.score(), true) ?? '');
  // The lighter level colours carry dark text, the others white.
  protected readonly textColor = computed(() => {
    // The text colour with the higher contrast against the background wins; a tie or an empty
    // background gives the light one.
    const color = this.color();
    return color && contrastRatio(color, DARK_TEXT) > contrastRatio(color, LIGHT_TEXT) ? DARK_TEXT : LIGHT_TEXT;
  });
}
