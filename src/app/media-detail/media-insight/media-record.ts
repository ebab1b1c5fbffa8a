import { DestroyRef, inject, Signal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { catchError, map, Observable, of, Subject, switchMap, tap } from 'rxjs';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import {
  InsightCategoryCard,
  MediaHeaderData,
  MediaInsightRecord,
  MediaStatus,
  SpeakerEntry,
  SurveyRecording,
} from '../../core/models/insight.model';
import { MediaInsightService } from '../../core/services/media-insight.service';
import { MediaService } from '../../core/services/media.service';
import { RecorderService } from '../../core/services/recorder.service';
import { InsightTab } from '../../shared/constants/media';
import { TeamMember, TranscriptSentence } from '../../core/models/transcript.model';
import { DetailView } from '../detail-frame/detail-frame.component';
import { KeywordCards, PhoneParts } from '../detail-page-parts';
import { isProcessedState, statusStep } from './media-status';
import { StatusOutcome, StatusPolling } from './status-polling';

const HUMAN_TRANSCRIPTION_LANGUAGES = ['en', 'fr'];

/** Professional transcription is offered for English and French sources only. */
export function offersHumanTranscription(sourceLanguage: string | null | undefined): boolean {
  return HUMAN_TRANSCRIPTION_LANGUAGES.includes(String(sourceLanguage ?? '').split('-')[0]);
}

type LoadOutcome = { kind: 'loaded'; final: boolean } | { kind: 'missing' } | { kind: 'failed'; error: unknown };

/** What the record needs of the page that shows it. */
export interface MediaRecordView {
  isMobile: boolean;
  /** The action shown; on phone view it picks the part of the record to read. */
  actionType: Signal<InsightTab>;
  user: Signal<{ _id?: string } | null | undefined>;
  /** Runs once after every load that shows the item. */
  afterLoad(): void;
}

/**
 * The media page's item and what has been loaded of it: the processing status (checked until processed),
 * the record, on phone view the part the current action shows, the recorder's survey and the team. Made in
 * the page's injection context; requests end with the page.
 */
export class MediaRecord {
  private readonly media = inject(MediaService);
  private readonly insights = inject(MediaInsightService);
  private readonly recorder = inject(RecorderService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly destroyRef = inject(DestroyRef);

  readonly folderId = signal('');
  readonly mediaId = signal('');
  private originalMediaId = '';
  readonly pageView = signal<DetailView>('loading');
  readonly mediaType = signal('');
  /** The last status record, merged into the last loaded record. */
  readonly insightData = signal<MediaInsightRecord>({});
  readonly headerData = signal<MediaHeaderData | null>(null);
  readonly isProcessed = signal(false);
  readonly transcript = signal<TranscriptSentence[]>([]);
  private transcriptLoaded = false;
  readonly speakerInsights = signal<InsightCategoryCard<SpeakerEntry>[] | null>(null);
  readonly keywords = new KeywordCards();
  readonly uniqueUsers = signal<TeamMember[]>([]);
  readonly recordingDetails = signal<SurveyRecording | null>(null);
  readonly offerHumanTranscription = signal(true);
  readonly parts = new PhoneParts(() => this.loadSpecificMobileData());

  private readonly loads = new Subject<boolean>();
  private readonly polling = new StatusPolling(
    () => this.media.getStatus<MediaStatus>(this.mediaId()),
    (outcome) => this.onStatus(outcome),
  );

  constructor(private readonly view: MediaRecordView) {
    this.destroyRef.onDestroy(() => this.polling.dispose());
    this.loads
      .pipe(
        tap((final) => final && this.polling.stop()),
        switchMap((final) => this.loadRecord(final)),
        takeUntilDestroyed(),
      )
      .subscribe((outcome) => this.onLoaded(outcome));
  }

  /** Reads the record again; `final` stops the status checks first. */
  reload(final = true): void {
    this.loads.next(final);
  }

  checkStatus(): void {
    this.polling.check();
  }

  retry(): void {
    this.pageView.set('loading');
    this.checkStatus();
  }

  private onStatus(outcome: StatusOutcome): void {
    if (this.pageView() === 'notFound') return;
    if (outcome.kind !== 'status') {
      this.pageView.set(outcome.kind === 'missing' ? 'notFound' : 'failed');
      return;
    }
    const status = outcome.status;
    this.insightData.update((data) => ({ ...data, ...status }));
    this.originalMediaId = status._id ?? '';
    if (status.mediaType) this.mediaType.set(status.mediaType);
    this.rebuildHeader();
    if (status.uploadType === 'recorder' && status._id) this.getRecordingDetails();
    const step = statusStep(status.state);
    if (step.load !== 'none') {
      this.loads.next(step.load === 'final');
    } else if (step.view !== 'waiting') {
      this.isProcessed.set(false);
      this.pageView.set('main');
    }
  }

  /** The media record; on phone view its basic part, then the part the current action needs. */
  private loadRecord(final: boolean): Observable<LoadOutcome> {
    const id = this.mediaId();
    const record$ = this.view.isMobile
      ? this.media.getBasicMediaInfo<MediaInsightRecord>(id)
      : this.media.getInsight<MediaInsightRecord>(id);
    return record$.pipe(
      switchMap((reply): Observable<LoadOutcome> => {
        if (!reply?.data) return of({ kind: 'missing' });
        this.applyRecord(reply.data);
        const part$: Observable<unknown> = this.view.isMobile ? this.loadSpecificMobileData() : of(null);
        return part$.pipe(map(() => ({ kind: 'loaded', final })));
      }),
      catchError((error: unknown) => of<LoadOutcome>({ kind: 'failed', error })),
    );
  }

  private applyRecord(data: MediaInsightRecord): void {
    const typeBefore = this.mediaType();
    const name = String(data.name ?? '');
    const cards = this.insights.prepareInsightData(this.view.isMobile ? null : data.insight, name, typeBefore);
    this.insightData.set(data);
    if (data.mediaType) this.mediaType.set(data.mediaType);
    this.rebuildHeader();
    if (this.view.isMobile) return;
    this.transcript.set((data.insight?.transcript ?? []) as TranscriptSentence[]);
    this.speakerInsights.set(this.insights.getSpeakerInsights(data.insight?.speakers, data.duration?.inSecond ?? 0));
    this.keywords.set(cards);
    if (!offersHumanTranscription(data.sourceLanguage)) this.offerHumanTranscription.set(false);
  }

  private onLoaded(outcome: LoadOutcome): void {
    if (this.pageView() === 'notFound') return;
    if (outcome.kind === 'missing') {
      this.pageView.set('notFound');
      return;
    }
    if (outcome.kind === 'failed') {
      console.error('Error loading media info:', outcome.error);
      const message = (outcome.error as { error?: { message?: string } } | null)?.error?.message;
      this.layoutUtils.showErrorNotification(message || undefined);
      // A reload that fails while the page shows the item leaves it in place; the next check tries again.
      if (this.pageView() !== 'main') this.pageView.set('failed');
      return;
    }
    this.isProcessed.set(outcome.final || isProcessedState(this.insightData().state));
    this.pageView.set('main');
    this.view.afterLoad();
  }

  /** Phone view: the part of the record the current action shows, once the item is processed. */
  private loadSpecificMobileData(): Observable<unknown> {
    if (!this.view.isMobile || !isProcessedState(this.insightData().state)) return of(null);
    const id = this.mediaId();
    let part: Promise<unknown> | null = null;
    switch (this.view.actionType()) {
      case InsightTab.TRANSCRIPT:
        if (this.transcriptLoaded) break;
        // Asked once for the life of the page; a failed read may be asked again.
        this.transcriptLoaded = true;
        part = this.insights.loadTranscriptData(id, null, this.insightData().duration ?? null, true).then(
          (loaded) => {
            this.transcript.set((loaded.transcript ?? []) as TranscriptSentence[]);
            this.speakerInsights.set(loaded.speakerInsights);
          },
          (error: unknown) => {
            this.transcriptLoaded = false;
            throw error;
          },
        );
        break;
      case InsightTab.SENTIMENT:
        part = this.insights.loadSentimentData(id).then((loaded) => {
          if (loaded) this.insightData.update((data) => ({ ...data, sentiment: loaded.sentiment as never }));
        });
        break;
      case InsightTab.MEDIA_INSIGHTS:
        part = this.insights.loadKeywordsData(id, null, true).then((cards) => this.keywords.set(cards));
        break;
    }
    return this.parts.request(part);
  }

  private rebuildHeader(): void {
    this.headerData.set(
      this.insights.createHeaderData(this.insightData(), this.mediaId(), this.mediaType(), this.view.user()?._id ?? ''),
    );
  }

  getRecordingDetails(): void {
    this.recorder
      .mediaRecording(this.originalMediaId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.data) this.recordingDetails.set(reply.data as SurveyRecording);
        },
        error: () => undefined,
      });
  }

  getTeamMembers(): void {
    this.media
      .getTeamMembers<TeamMember[]>()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (Array.isArray(reply?.data) && reply.data.length) this.uniqueUsers.set(reply.data);
        },
        error: () => undefined,
      });
  }
}
