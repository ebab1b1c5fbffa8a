import { inject, signal, Signal, WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';

import { PayingUser } from '../../billing/select-source/select-source.component';
import { addBalanceDialog } from '../../billing/add-balance/add-balance.opener';
import { shareEmbedComponentDialog } from '../../sharing/share-embed/share-embed.opener';
import { reAnalyzeMediaDialog } from '../../core/dialogs/vm-re-analyze-media-dialog/re-analyze-media-dialog.opener';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../core/feedback/reply';
import { MediaInsightRecord } from '../../core/models/insight.model';
import { ReAnalyzeSource } from '../../core/models/media.model';
import { MediaInsightService } from '../../core/services/media-insight.service';
import { MediaService } from '../../core/services/media.service';
import { TextService } from '../../core/services/text.service';
import { InsightTab } from '../../shared/constants/media';
import { DetailItem, DetailItemActions } from '../detail-item-actions';
import {
  HumanTranscriptionResult,
  openHumanTranscriptionDialog,
} from '../human-transcription/human-transcription.component';

/** What the media page tells its actions beyond what both detail pages do. */
export interface MediaItem extends DetailItem {
  insightData: Signal<MediaInsightRecord>;
  user: Signal<unknown>;
  /** The action the page shows. */
  actionType: WritableSignal<InsightTab>;
  /** Asks for the processing status again. */
  checkStatus(): void;
  /** Phone view: the sheet with the rest of the actions. */
  openMore(): void;
}

/**
 * What the media page's header, status view and menus start on the item: the analysis request, the
 * conversion to a note, a re-analysis, the share player, professional transcription and the balance top-up.
 */
export class MediaActions extends DetailItemActions {
  private readonly media = inject(MediaService);
  private readonly text = inject(TextService);
  private readonly insights = inject(MediaInsightService);
  private readonly layoutUtils = inject(LayoutUtilsService);

  readonly analyzeProcess = signal(false);
  readonly analyzeTitle = signal('Analyze Now');
  /** The side panel is covered while a conversion runs. */
  readonly exportFile = signal(false);
  readonly exportFileMessage = signal('');

  constructor(private readonly mediaItem: MediaItem) {
    super(mediaItem);
  }

  /** A menu choice: the view it shows, or the dialog it opens. */
  choose(value: InsightTab): void {
    const item = this.mediaItem;
    switch (value) {
      case InsightTab.TRANSCRIPT:
      case InsightTab.CHAT_THREADS:
        item.actionType.set(value);
        break;
      case InsightTab.MEDIA_INSIGHTS:
      case InsightTab.SENTIMENT:
      case InsightTab.ANALYZE_DATA:
      case InsightTab.CLIPS:
        item.actionType.set(value);
        item.closeSheet();
        break;
      case InsightTab.FIELD_MAPPING:
        item.closeSheet();
        this.openFieldMapping();
        break;
      case InsightTab.SHARE_MEDIA_PLAYER:
        item.closeSheet();
        this.shareEmbed();
        break;
      case InsightTab.EXPORT:
        this.export({ ...item.insightData(), mediaId: item.mediaId(), name: item.name() });
        break;
      case InsightTab.TRANSLATE:
        item.closeSheet();
        this.openTranslation();
        break;
      case InsightTab.PROFESSIONAL_TRANSCRIPTION:
        this.openHumanTranscription();
        break;
      case InsightTab.MORE:
        item.openMore();
        break;
    }
  }

  requestForAnalyze(): void {
    this.analyzeProcess.set(true);
    this.analyzeTitle.set('Processing media');
    this.media
      .analyzeRequest(this.mediaItem.mediaId())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.analyzeProcess.set(false);
          if (!reportReply(this.layoutUtils, reply, { success: false })) this.analyzeTitle.set('Analyze Now');
          this.mediaItem.checkStatus();
        },
        error: (error: unknown) => {
          reportFailure(this.layoutUtils, error);
          this.analyzeTitle.set('Analyze Now');
          this.analyzeProcess.set(false);
          this.mediaItem.checkStatus();
        },
      });
  }

  convertToText(): void {
    const mediaType = this.mediaItem.mediaType();
    this.exportFileMessage.set('Please wait. Converting and analyzing this media file...');
    this.exportFile.set(true);
    this.text
      .convertToText(mediaType, this.mediaItem.mediaId())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.exportFile.set(false);
          const converted = { success: `${mediaType} is converted to text note.`, ownText: true };
          if (!reportReply(this.layoutUtils, reply, { ...converted, required: (r) => !!r.data?.mediaId })) return;
          void this.insights.generateMediaLink(reply.data.mediaId, reply.data.folderId ?? '');
        },
        error: (error: unknown) => {
          this.exportFile.set(false);
          reportFailure(this.layoutUtils, error);
        },
      });
  }

  /** The re-analyse dialog; it starts at once when `auto`, else it waits for the user's choice. */
  reanalyzeInsights(source: ReAnalyzeSource = '', auto = source === 'transcription'): void {
    reAnalyzeMediaDialog(this.dialogs, 'Re-analyze media file', '', [this.mediaItem.mediaId()], false, source, auto)
      .afterClosed()
      .pipe(
        filter((done) => done === true),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.mediaItem.reload());
  }

  shareEmbed(): void {
    // A player shares no folders: the dialog creates it with an empty list of them.
    shareEmbedComponentDialog(this.featureDialogs, {
      mediaId: this.mediaItem.mediaId(),
      name: this.mediaItem.name(),
      folderIds: [],
      mediaType: this.mediaItem.mediaType(),
    });
  }

  /**
   * The professional-transcription dialog with the item's id, type, the user, the header's duration and
   * source language. Closing it with `isAnalyze` true re-analyses from the human transcript.
   */
  openHumanTranscription(): void {
    const item = this.mediaItem;
    const header = item.headerData();
    openHumanTranscriptionDialog(this.dialogs, {
      mediaId: item.mediaId(),
      name: item.name(),
      mediaType: item.mediaType(),
      userData: item.user() as PayingUser | null,
      durationInSec: header?.duration ?? item.insightData().duration?.inSecond ?? 0,
      sourceLanguage: String(header?.sourceLanguage ?? item.insightData().sourceLanguage ?? ''),
    })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => this.afterHumanTranscription(result));
  }

  afterHumanTranscription(result: HumanTranscriptionResult | null | undefined): void {
    if (result?.isAnalyze === true) this.reanalyzeInsights('humanTranscription');
  }

  addBalance(): void {
    addBalanceDialog(this.featureDialogs);
  }
}
