/*
 * Shows one page of a Vimeo list as a table and emits a row when its action is used. Rows, columns
 * and the action's label come in as inputs, so the same table serves videos, folders and
 * showcases; loading, paging and what the action does stay with the host.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatTableModule } from '@angular/material/table';

import { DateFormatPipe } from '../../../shared/pipes/date-format.pipe';
import { FileDurationPipe } from '../../../shared/pipes/file-duration.pipe';
import { rowId, rowThumbnail, VimeoListRow } from '../vimeo-row';
import { ScrollCueDirective } from '../../../layout/widgets/scroll-cue/scroll-cue.directive';

export const VIMEO_VIDEO_COLUMNS = ['name', 'id', 'duration', 'createdAt', 'action'];
/**
 * Folders and showcases count their videos where a video row has its duration.
 */
export const VIMEO_GROUP_COLUMNS = ['name', 'id', 'totalVideos', 'createdAt', 'action'];

/** One page of a Vimeo list, in the order the service answered. */
@Component({
  selector: 'vm-vimeo-table',
  templateUrl: './vimeo-table.component.html',
  styleUrl: '../_video-page.scss',
  imports: [ScrollCueDirective, MatButtonModule, MatTableModule, DateFormatPipe, FileDurationPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VimeoTableComponent {
  readonly rows = input.required<VimeoListRow[]>();
  readonly columns = input(VIMEO_VIDEO_COLUMNS);
  readonly actionLabel = input('Recording details');
  readonly action = output<VimeoListRow>();

  /**
   * A template reaches class members, not imports, so the row helpers are held as fields.
   */
  protected readonly thumbnail = rowThumbnail;
  protected readonly id = rowId;
}
