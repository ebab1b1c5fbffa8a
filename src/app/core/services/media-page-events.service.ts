import { inject, Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { TypesUtilsService } from '../../shared/utils/types-utils.service';
import { InsightSelection, MediaRefreshEvent, UnsavedChangesEvent } from '../models/media.model';

/**
 * The streams the parts of a media page talk through: the player, the transcript, the insight cards, the
 * header bar and the page itself never call one another for playback or for unsaved changes.
 */
@Injectable({ providedIn: 'root' })
export class MediaPageEventsService {
  private readonly types = inject(TypesUtilsService);

  // Plain subjects: each event reaches only the listeners subscribed when it is sent, nothing is replayed.
  private readonly mediaId$ = new Subject<MediaRefreshEvent>();
  private readonly insightInstance$ = new Subject<InsightSelection>();
  private readonly mediaRefTime$ = new Subject<number | null>();
  private readonly timeUpdate$ = new Subject<number>();
  private readonly mediaState$ = new Subject<boolean>();
  private readonly saveChanges$ = new Subject<UnsavedChangesEvent>();
  private readonly pause$ = new Subject<true>();

  readonly changeMediaId: Observable<MediaRefreshEvent> = this.mediaId$.asObservable();
  readonly changeInsightInstance: Observable<InsightSelection> = this.insightInstance$.asObservable();
  /** Seek requests in seconds; null plays on from where the player is. */
  readonly changeMediaRefTime: Observable<number | null> = this.mediaRefTime$.asObservable();
  readonly changeOnTimeUpdateMedia: Observable<number> = this.timeUpdate$.asObservable();
  readonly toggleMediaState: Observable<boolean> = this.mediaState$.asObservable();
  readonly saveChangesState: Observable<UnsavedChangesEvent> = this.saveChanges$.asObservable();
  readonly $pauseMedia: Observable<true> = this.pause$.asObservable();

  refreshMedia(id: string | 0, reanalyze = false): void {
    this.mediaId$.next({ id, reanalyze });
  }

  changeInsightInstanceEvent<T>(category: string, insight: T | null): void {
    this.insightInstance$.next({ category, insight });
  }

  /** Pauses the player before the empty selection reaches the pages. */
  resetMediaInstance(): void {
    this.pauseMedia();
    this.insightInstance$.next({ category: '', insight: null });
  }

  onToggleMediaRefTime(seconds: number): void {
    this.mediaRefTime$.next(seconds);
  }

  /** A time text that gives no time (an empty one) asks to play on from where the player is. */
  setMediaRef(timeText: string): void {
    this.mediaRefTime$.next(this.types.findSeconds(timeText) ?? null);
  }

  onTimeUpdateMedia(seconds: number): void {
    this.timeUpdate$.next(seconds);
  }

  onToggleMediaState(playing: boolean): void {
    this.mediaState$.next(playing);
  }

  saveChangesEvent(event: UnsavedChangesEvent): void {
    this.saveChanges$.next(event);
  }

  pauseMedia(): void {
    this.pause$.next(true);
  }
}
