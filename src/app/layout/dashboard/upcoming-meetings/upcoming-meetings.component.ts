/*
 * Renders one meeting as a single button that leads to the meeting's page. The picture, status
 * text and badge colour are computed from the bound entry, so binding a new entry updates them
 * together.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { MatRippleModule } from '@angular/material/core';
import { Router } from '@angular/router';

import { meetingStatusLabel } from '../../../shared/constants/meeting-assistant';
import { KTimeElapsedPipe } from '../../../shared/pipes/k-time-elapsed.pipe';
import { MeetingActivityEntry, meetingTarget, platformImage } from '../activity';

@Component({
  selector: 'vm-upcoming-meetings',
  template: `
    <button type="button" matRipple class="vm-activity" (click)="open()">
      <img class="vm-activity__platform" [src]="image()" alt="platform" width="24" height="24" />
      <span class="vm-activity__body">
        <span class="vm-activity__title">{{ dataSource().title }}</span>
        <span class="vm-activity__meta">
          <span class="vm-badge" [class.vm-badge--success]="scheduled()" [class.vm-badge--info]="!scheduled()">
            {{ label() }}
          </span>
          <span>{{ dataSource().startTime | kTimeElapsed }}</span>
        </span>
      </span>
    </button>
  `,
  styleUrl: '../activity-card.scss',
  imports: [MatRippleModule, KTimeElapsedPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpcomingMeetingsComponent {
  private readonly router = inject(Router);
  /**
   * A required input throws if read before it is bound, so it is read lazily, inside computed
   * signals, the template and open.
   */
  readonly dataSource = input.required<MeetingActivityEntry>();
  protected readonly image = computed(() => platformImage(this.dataSource().platform));
  protected readonly label = computed(() => meetingStatusLabel(this.dataSource().currentStatus));
  /**
   * Only the exact status "scheduled" gives the success badge; any other status, or none, gives
   * the info badge.
   */
  protected readonly scheduled = computed(() => this.dataSource().currentStatus === 'scheduled');

  /**
   * Works out the address at click time, from the entry bound at that moment.
   */
  open(): void {
    void this.router.navigateByUrl(meetingTarget(this.dataSource()));
  }
}
