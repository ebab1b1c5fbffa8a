import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule, X } from 'lucide-angular';

import { meetingStatusLabel } from '../../shared/constants/meeting-assistant';
import { DateFormatPipe } from '../../shared/pipes/date-format.pipe';

export interface MeetingHistoryData {
  history: readonly { status: string; createdAt: string }[];
}

/** The status changes of one meeting, oldest first, as a vertical timeline. */
@Component({
  selector: 'vm-meeting-assistant-history',
  templateUrl: './meeting-assistant-history.component.html',
  styleUrl: './meeting-assistant-history.component.scss',
  imports: [MatDialogModule, MatButtonModule, LucideAngularModule, TranslatePipe, DateFormatPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeetingAssistantHistoryComponent {
  private readonly data = inject<MeetingHistoryData>(MAT_DIALOG_DATA);

  protected readonly closeIcon = X;
  protected readonly rows = (this.data.history ?? []).map((change) => ({
    label: meetingStatusLabel(change.status),
    createdAt: change.createdAt,
  }));
}
