/*
 * Gives the dashboard's media cards a common template, its imports and their behaviour. A concrete
 * card puts the two constants into its own component decorator and supplies the chip; the entry
 * comes in as an input, and a click passes its ids to the media service.
 */
import { Directive, Signal, inject, input } from '@angular/core';
import { MatRippleModule } from '@angular/material/core';
import { LucideAngularModule } from 'lucide-angular';

import { MediaInsightService } from '../../core/services/media-insight.service';
import { KTimeElapsedPipe } from '../../shared/pipes/k-time-elapsed.pipe';
import { MediaTypeIconPipe } from '../../shared/pipes/media-type-icon.pipe';
import { ActivityEntry, Chip } from './activity';

/**
 * Kept outside the class because a directive has no template. It relies on the member names
 * dataSource, chip, showTime and open.
 */
export const ACTIVITY_CARD_TEMPLATE = `
  <button type="button" matRipple class="vm-activity" (click)="open()">
    @if (dataSource().mediaType | mediaTypeIcon; as icon) {
      <lucide-icon class="vm-activity__icon" [name]="icon" [size]="20" />
    }
    <span class="vm-activity__body">
      <span class="vm-activity__title">{{ dataSource().title }}</span>
      <span class="vm-activity__meta">
        <span class="vm-badge" [class]="'vm-badge ' + chip().style">{{ chip().text }}</span>
        @if (showTime) {
          <span>{{ dataSource().updatedAt | kTimeElapsed }}</span>
        }
      </span>
    </span>
  </button>
`;

/**
 * Must list each directive and pipe the template uses, since a standalone component sees only its
 * own imports.
 */
export const ACTIVITY_CARD_IMPORTS = [MatRippleModule, LucideAngularModule, MediaTypeIconPipe, KTimeElapsedPipe];

/** A dashboard card for one media entry: its icon, title and state chip; a click opens the media. */
@Directive()
export abstract class ActivityCard {
  protected readonly mediaInsightService = inject(MediaInsightService);
  readonly dataSource = input.required<ActivityEntry>();
  protected abstract readonly chip: Signal<Chip>;
  /**
   * The written type matters: a readonly true would be typed as the literal true, and a subclass
   * could not set false.
   */
  protected readonly showTime: boolean = true;

  open(): void {
    void this.mediaInsightService.generateMediaLink(this.dataSource().mediaId, this.dataSource().folderId ?? '');
  }
}
