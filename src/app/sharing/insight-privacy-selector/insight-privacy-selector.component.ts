/*
 * Offers the given insights as chips and writes each selection straight into the toggle object. No
 * output is emitted: the host sees the change because it holds the same objects. A counter signal
 * stands in for the notification that such a write does not cause.
 */
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { MatChipsModule } from '@angular/material/chips';
import { LucideAngularModule } from 'lucide-angular';

import type { InsightToggle } from '../../core/services/embed.service';

/** "sentiment analysis" reads "Sentiment Analysis". */
export function insightLabel(name: string): string {
  // Raises the first character of each word and leaves the rest as it is, so "AI summary" gives
  // "AI Summary". The white space is captured and put back unchanged.
  return name.replace(/(^|\s)(\S)/g, (_m, space: string, first: string) => space + first.toUpperCase());
}

/** Which insights an embed shows; switches the host's entries in place and adds or drops none. */
@Component({
  selector: 'vm-insight-privacy-selector',
  template: `
    <!-- An empty list box has no role, and its multi-select state would name none. -->
    @if (shown().length) {
      <mat-chip-listbox multiple class="vm-insight-chips" aria-label="Insights">
        @for (feature of shown(); track $index) {
          <mat-chip-option [selected]="feature.isActive" (selectionChange)="set(feature, $event.selected)">
            {{ label(feature.name) }}
          </mat-chip-option>
        }
      </mat-chip-listbox>
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  imports: [MatChipsModule, LucideAngularModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InsightPrivacySelectorComponent {
  readonly features = input<InsightToggle[]>([]);

  private readonly revision = signal(0);
  protected readonly label = insightLabel;

  protected shown(): readonly InsightToggle[] {
    // Read for the dependency alone: writing into an entry leaves the features signal unchanged,
    // so this ties the template to the counter that set() raises.
    this.revision();
    return this.features();
  }

  protected set(feature: InsightToggle, active: boolean): void {
    feature.isActive = active;
    this.revision.update((n) => n + 1);
  }
}
