import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { MatRippleModule } from '@angular/material/core';
import { LucideAngularModule } from 'lucide-angular';

import { MediaInsightService } from '../../../core/services/media-insight.service';
import { KTimeElapsedPipe } from '../../../shared/pipes/k-time-elapsed.pipe';
import { MediaTypeIconPipe } from '../../../shared/pipes/media-type-icon.pipe';
import { ActivityEntry, transcriptionChip } from '../activity';

@Component({
  selector: 'vm-media-transcription-activity',
  template: `
    <button type="button" matRipple class="vm-activity" (click)="open()">
      @if (dataSource().mediaType | mediaTypeIcon; as icon) {
        <lucide-icon class="vm-activity__icon" [name]="icon" [size]="20" />
      }
      <span class="vm-activity__body">
        <span class="vm-activity__title">{{ dataSource().title }}</span>
        <span class="vm-activity__meta">
          <span class="vm-badge" [class]="'vm-badge ' + chip().style">{{ chip().text }}</span>
          <span>{{ dataSource().updatedAt | kTimeElapsed }}</span>
        </span>
      </span>
    </button>
  `,
  styleUrl: '../activity-card.scss',
  imports: [MatRippleModule, LucideAngularModule, MediaTypeIconPipe, KTimeElapsedPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MediaTranscriptionActivityComponent {
  private readonly mediaInsightService = inject(MediaInsightService);
  readonly dataSource = input.required<ActivityEntry>();
  protected readonly chip = computed(() => transcriptionChip(this.dataSource().state));

  open(): void {
    void this.mediaInsightService.generateMediaLink(this.dataSource().mediaId, this.dataSource().folderId ?? '');
  }
}
