/*
 * Turns each step of an order into one call of the shared API service, and relays media positions
 * between components through two subjects. The request methods hand back the API service's
 * observable as it comes, so callers deal with failures themselves. Ids used in a path pass
 * through `seg`, which keeps an id with a slash in one segment. The subjects are private: other
 * code pushes through the two methods and listens on the read-only streams.
 */
import { inject, Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { ApiEnvelope } from '../api/api-envelope';
import { ApiService } from '../api/api.service';
import { seg } from '../api/query';
import type {
  HumanTranscriptionProgress,
  TranscriptionOrderRequest,
  TranscriptionRevision,
} from '../models/human-transcription.model';

/** The progress reply: `code` 404 marks a media without an order. */
export type ProgressReply = ApiEnvelope<HumanTranscriptionProgress | null> & { code?: number };

/** Professional transcription orders: placing, paying, following and reviewing them. */
@Injectable({ providedIn: 'root' })
export class HumanTranscriptionService {
  private readonly api = inject(ApiService);

  /**
   * Plain subjects keep no last value: a position sent before anyone subscribes is lost, and a
   * late subscriber waits for the next one.
   */
  private readonly refTime$ = new Subject<number>();
  private readonly timeUpdate$ = new Subject<number>();

  /** Seconds a review asked to seek to. */
  readonly changeOnTranscriptionMediaRefTime: Observable<number> = this.refTime$.asObservable();
  /**
   * A separate stream from the seek requests, so a reported position does not reach the listeners
   * that move the player.
   */
  readonly changeOnTranscriptionMediaUpdate: Observable<number> = this.timeUpdate$.asObservable();

  /**
   * Emits on each call, also for the same number twice in a row, so a repeated seek to second 12
   * reaches the listeners again.
   */
  toggleTranscriptionMediaRefTime(seconds: number): void {
    this.refTime$.next(seconds);
  }

  onTranscriptionTimeUpdate(seconds: number): void {
    this.timeUpdate$.next(seconds);
  }

  /**
   * Callers have to look at `code` and allow for null data before they read the progress.
   */
  getHumanTranscriptionDetails(mediaId: string): Observable<ProgressReply> {
    return this.api.get(`/transcription/progress/${seg(mediaId)}`);
  }

  initiateHumanTranscription(
    mediaId: string,
    speakers: string[],
    glossary: string[],
    additionalInstructions: string,
    autoMerge: boolean,
    rushOption: boolean,
  ): Observable<ApiEnvelope> {
    // The parameter names double as field names of the body; the declared type makes the compiler
    // reject a renamed one.
    const body: TranscriptionOrderRequest = { speakers, glossary, additionalInstructions, autoMerge, rushOption };
    return this.api.post(`/transcription/initiate/${seg(mediaId)}`, body);
  }

  createHumanTranscription(mediaId: string, token: string): Observable<ApiEnvelope> {
    return this.api.post(`/transcription/create/${seg(mediaId)}`, { token });
  }

  /** The revision id comes before the feedback here, while the body lists the feedback first. */
  approveHumanTranscription(
    mediaId: string,
    revisionId: string,
    feedback: string,
  ): Observable<ApiEnvelope<{ message?: string } | null>> {
    return this.api.post(`/transcription/approve/${seg(mediaId)}`, { feedback, revisionId });
  }

  /**
   * All three arguments are strings, so a swapped revision id and feedback still compile. The
   * order is the same as for the approval.
   */
  rejectHumanTranscription(mediaId: string, revisionId: string, feedback: string): Observable<ApiEnvelope> {
    return this.api.post(`/transcription/reject/${seg(mediaId)}`, { feedback, revisionId });
  }

  approveMultipleHumanTranscription(mediaIds: readonly string[]): Observable<ApiEnvelope> {
    return this.api.post('/transcription/approveMultiple/', { mediaIds });
  }

  loadHumanTranscriptionRevisionDetails(revisionId: string): Observable<ApiEnvelope<TranscriptionRevision>> {
    return this.api.get(`/transcription/revision/${seg(revisionId)}`);
  }

  cancelHumanTranscription(mediaId: string): Observable<ApiEnvelope> {
    return this.api.delete(`/transcription/cancel/${seg(mediaId)}`);
  }

  startReviewingHumanTranscription(mediaId: string): Observable<ApiEnvelope> {
    return this.api.get(`/transcription/startReviewing/${seg(mediaId)}`);
  }

  loadInAppTranscriptionRevisions(mediaId: string): Observable<ApiEnvelope> {
    return this.api.get(`/transcription/in-app-revisions/${seg(mediaId)}`);
  }
}
