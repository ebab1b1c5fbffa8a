/*
 * Loads the media record named in the route and turns it into the order data that the
 * transcription component needs. The id is a signal, and an effect on it clears the old record and
 * starts the load, so a new id in the address reloads the page in place. The record signal is the
 * shared state: the order and the text check are derived from it, and leaving takes its ids from
 * it.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, signal, untracked } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { map } from 'rxjs';

import { MediaInsightService } from '../../core/services/media-insight.service';
import { MediaService } from '../../core/services/media.service';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { pageLoad } from '../../layout/widgets/load-error/page-load';
import { NoDataFoundComponent } from '../../layout/widgets/no-data-found/no-data-found.component';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { MediaType } from '../../shared/constants/media';
import {
  HumanTranscriptionComponent,
  HumanTranscriptionData,
  HumanTranscriptionResult,
} from '../human-transcription/human-transcription.component';

/** What the page reads of a media record. */
interface MediaBasics {
  mediaId: string;
  name: string;
  mediaType: string;
  folderId: string;
  sourceLanguage?: string;
  duration?: { inSecond?: number };
}

/**
 * The professional transcription of one media item at its own address, for links that lead straight to an
 * order (a notice that a transcript is ready for review); leaving it returns to the media's page.
 */
@Component({
  selector: 'vm-human-transcription-page',
  templateUrl: './human-transcription-page.component.html',
  styleUrl: './human-transcription-page.component.scss',
  imports: [HumanTranscriptionComponent, LoadErrorComponent, NoDataFoundComponent, SkeletonLoaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HumanTranscriptionPageComponent {
  private readonly media = inject(MediaService);
  private readonly mediaInsight = inject(MediaInsightService);
  /**
   * Follows the address for the component's whole life; a missing id becomes an empty string,
   * which the effect skips.
   */
  private readonly mediaId = toSignal(inject(ActivatedRoute).paramMap.pipe(map((params) => params.get('id') ?? '')), {
    initialValue: '',
  });

  protected readonly record = signal<MediaBasics | null>(null);
  /**
   * The request is passed as a function, so the id is read when a load starts rather than when
   * this field is made.
   */
  protected readonly page = pageLoad(() => this.media.getBasicMediaInfo<MediaBasics>(this.mediaId()), {
    loaded: (reply) => this.record.set(reply.data),
  });
  protected readonly isText = computed(() => this.record()?.mediaType === MediaType.text);
  /**
   * Null until a record has arrived. A record without a duration gives 0 seconds.
   */
  protected readonly order = computed<HumanTranscriptionData | null>(() => {
    const record = this.record();
    return record
      ? {
          mediaId: record.mediaId,
          name: record.name,
          mediaType: record.mediaType,
          durationInSec: record.duration?.inSecond ?? 0,
          sourceLanguage: record.sourceLanguage ?? '',
        }
      : null;
  });

  constructor() {
    effect(() => {
      if (!this.mediaId()) return;
      // Keeps mediaId the effect's only dependency; signals read while loading would otherwise
      // start the load again.
      untracked(() => {
        // Cleared first, so the previous item's order is gone while the next one loads.
        this.record.set(null);
        this.page.load();
      });
    });
  }

  /** Back to the media's page; after an approval it analyses the new transcript. */
  protected leave(result: HumanTranscriptionResult): void {
    const record = this.record();
    // Before the record has loaded there is no folder id to build the link from.
    if (!record) return;
    void this.mediaInsight.generateMediaLink(record.mediaId, record.folderId, result.isAnalyze ? 'reanalyze=true' : '');
  }
}
