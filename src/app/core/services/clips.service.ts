/*
 * Turns clip operations into calls on the shared API service and hands back its observables,
 * keeping no clip data itself. A separate function puts the time ranges of a clip into a fixed
 * order.
 */
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiEnvelope } from '../api/api-envelope';
import { ApiService } from '../api/api.service';
import { seg, toQuery } from '../api/query';

export interface ClipTimeRange {
  mediaId: string;
  /** The media file's name, shown beside its ranges. */
  name?: string;
  startTime: number;
  endTime: number;
  order?: number;
}

export interface ClipSelection {
  folderId?: string | null;
  mediaIds?: string[] | null;
  clipId?: string | null;
}

@Injectable({ providedIn: 'root' })
export class ClipsService {
  private readonly api = inject(ApiService);

  /**
   * Null, an empty string and an empty media list become `undefined`, which leaves that filter out
   * of the URL: page 1 with folder `f1` and no media gives
   * `/clips?page=1&pageSize=20&folderId=f1`.
   */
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
    // `seg` encodes the id, so `c/1` becomes `c%2F1` and stays one path segment.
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
  // Sorts in place and returns the same array, so a caller that needs the original sequence must
  // pass a copy.
  return ranges.sort((a, b) => {
    if (a.mediaId !== b.mediaId) return mediaOrder.compare(a.mediaId, b.mediaId);
    // The loose comparison catches null and undefined but lets an order of 0 count as a real
    // position.
    if (a.order == null || b.order == null) return 0;
    return a.order - b.order;
  });
}
