import { MatDialogRef } from '@angular/material/dialog';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiEnvelope } from '../api/api-envelope';
import { ApiService } from '../api/api.service';
import { seg, toQuery } from '../api/query';
import { CREATE_CLIP_DIALOG, featureDialog } from '../dialogs/feature-dialogs';
import { DialogService } from '../feedback/dialog.service';

export interface ClipTimeRange {
  mediaId: string;
  /** The media file's name, shown beside its ranges. */
  name?: string;
  startTime: number;
  endTime: number;
  order?: number;
}

export interface ClipDialogData {
  title: string;
  folderId?: string;
  timeRanges: ClipTimeRange[];
  clipId?: string;
  description?: string;
  tags?: string[];
}

export interface ClipSelection {
  folderId?: string | null;
  mediaIds?: string[] | null;
  clipId?: string | null;
}

export interface ClipDialogResult {
  status: boolean;
  clipId?: string;
}

@Injectable({ providedIn: 'root' })
export class ClipsService {
  private readonly api = inject(ApiService);
  private readonly dialogs = inject(DialogService);
  private readonly clipDialog = featureDialog(CREATE_CLIP_DIALOG);

  /** Sorts the caller's ranges in place into clip order, then opens the create-clip dialog. */
  createClipDialog(clip: ClipDialogData): MatDialogRef<unknown, ClipDialogResult> {
    sortClipRanges(clip.timeRanges);
    return this.dialogs.openDialog(
      this.clipDialog(),
      { data: clip, width: '80vw', height: '80vh', panelClass: 'vm-dialog-override' },
      true,
    );
  }

  getClips(page: number, pageSize: number, selection: ClipSelection = {}): Observable<ApiEnvelope> {
    return this.api.get(
      `/clips${toQuery([
        ['page', page],
        ['pageSize', pageSize],
        ['folderId', selection.folderId || undefined],
        ['mediaIds', selection.mediaIds?.length ? selection.mediaIds : undefined],
        ['clipId', selection.clipId || undefined],
      ])}`,
    );
  }

  createClip(clip: unknown): Observable<ApiEnvelope<{ clipId: string }>> {
    return this.api.post('/clips', clip);
  }

  updateClip(clipId: string, changes: unknown): Observable<ApiEnvelope> {
    return this.api.put(`/clips/${seg(clipId)}`, changes);
  }

  deleteClip(clipId: string): Observable<ApiEnvelope> {
    return this.api.delete(`/clips/${seg(clipId)}`);
  }

  reprocessClip(clipId: string): Observable<ApiEnvelope> {
    return this.api.post('/clips/reprocess', { clipId });
  }
}

const mediaOrder = new Intl.Collator();

/**
 * Orders ranges by media (locale-aware), and within one media by `order`; ranges without an order keep
 * their place relative to each other (the sort is stable).
 */
export function sortClipRanges(ranges: ClipTimeRange[]): ClipTimeRange[] {
  return ranges.sort((a, b) => {
    if (a.mediaId !== b.mediaId) return mediaOrder.compare(a.mediaId, b.mediaId);
    if (a.order == null || b.order == null) return 0;
    return a.order - b.order;
  });
}
