/*
 * Turns one event into the choices its status allows and gives the template that view along with
 * the shared row actions.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatMenuModule } from '@angular/material/menu';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';

import { meetingEventView } from '../../meeting-event-view';
import { MeetingEvent } from '../meeting-event';
import { MeetingRowActions } from '../meeting-row-actions';

/** The actions button of one event and its menu, as its status allows. */
@Component({
  selector: 'vm-meeting-row-menu',
  templateUrl: './meeting-row-menu.component.html',
  imports: [MatButtonModule, MatMenuModule, LucideAngularModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeetingRowMenuComponent {
  /**
   * The class has no root provider, so an ancestor must provide it; the menu then shares that
   * instance's `changed` stream.
   */
  protected readonly actions = inject(MeetingRowActions);

  readonly event = input.required<MeetingEvent>();
  /**
   * Recomputed when the input gets a new event object; a field changed in place goes unnoticed.
   */
  protected readonly view = computed(() => meetingEventView(this.event()));
}
