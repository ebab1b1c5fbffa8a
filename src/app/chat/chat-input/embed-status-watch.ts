import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { catchError, EMPTY, exhaustMap, Subscription, takeWhile, timer } from 'rxjs';

import { ChatService } from '../../core/services/chat.service';
import { MediaService } from '../../core/services/media.service';

const EMBED_POLL_MS = 5000;

/** Whether a media file's chat index is ready, watched from the moment a file asks for it. Provided by the pane. */
@Injectable()
export class EmbedStatusWatch {
  private readonly mediaService = inject(MediaService);
  private readonly destroyRef = inject(DestroyRef);
  private embedSubscription: Subscription | undefined;

  readonly isEmbedProcessed = signal(true);

  constructor() {
    inject(ChatService)
      .embedStatusEmitter.pipe(takeUntilDestroyed())
      .subscribe((mediaId) => this.embeddingStatus(mediaId));
  }

  embeddingStatus(mediaId: string): void {
    this.isEmbedProcessed.set(false);
    this.getEmbedStatus(mediaId);
  }

  private getEmbedStatus(mediaId: string): void {
    this.embedSubscription?.unsubscribe();
    this.embedSubscription = timer(EMBED_POLL_MS, EMBED_POLL_MS)
      .pipe(
        takeWhile(() => !this.isEmbedProcessed()),
        // A failed look is ignored; the next one comes on the same timer.
        exhaustMap(() => this.mediaService.getEmbedStatus(mediaId).pipe(catchError(() => EMPTY))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        if (reply?.status === 'success' && reply.data?.status === 'completed') this.isEmbedProcessed.set(true);
      });
  }
}
