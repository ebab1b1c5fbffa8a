import { Clipboard } from '@angular/cdk/clipboard';
import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialogRef } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { filter } from 'rxjs';

import { openNewAutomation } from '../../integrations/automations/automations-addedit/automations-addedit.opener';
import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { triggerReadMore } from '../../core/dialogs/prompt-answer.opener';
import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { ChatHistoryItem } from '../../core/models/chat.model';
import { FileService } from '../../core/services/file.service';
import { GoogleAnalyticsService } from '../../core/tracking/google-analytics.service';
import { createClipDialog } from '../../sharing/create-clip-dialog/create-clip.opener';
import { AnalyticsCategory, ChatTrackerAction } from '../../shared/constants/analytics-events';
import { openChatFeedback } from '../chat-feedback/chat-feedback.component';
import { isWebAddress } from '../chat-links';
import { copyWithNotice } from '../copy-text';
import { convertMarkdownToText, markdownToDefaultText } from '../plain-text';
import { ChatBubbleAction } from './chat-bubble/chat-bubble.component';
import { ChatBubble } from './chat-bubbles';
import { clipMediaType, clipRangesOf } from './clip-ranges';

const CLIP_TITLE_LENGTH = 50;

/** What a bubble's action needs of the pane it sits in. */
export interface AnswerContext {
  folderId: string;
  /** The chat's title, else the answer's day. */
  title: string;
  chats: readonly ChatHistoryItem[];
  retry: (bubble: ChatBubble) => void;
  addBalance: () => void;
  reload: (promptId: string) => void;
}

/** What the buttons under an answer do; provided by the conversation pane. */
@Injectable()
export class AnswerActions {
  private readonly dialogs = inject(DialogService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly files = inject(FileService);
  private readonly clipboard = inject(Clipboard);
  private readonly router = inject(Router);
  private readonly analytics = inject(GoogleAnalyticsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly featureDialogs = inject(FeatureDialogOpener);
  /** The chat dialog this answer sits in, if any: a move to another page closes it, or it would cover the page. */
  private readonly chatDialog = inject(MatDialogRef, { optional: true });

  /** Runs the action a button under an answer asked for. */
  run(action: ChatBubbleAction, pane: AnswerContext): void {
    const { bubble } = action;
    switch (action.kind) {
      case 'references':
        return triggerReadMore(this.featureDialogs, pane.title, bubble.message, bubble.references);
      case 'clip':
        return this.createClip(bubble, pane.folderId);
      case 'copy':
        return this.copyAsText(bubble.message);
      case 'save':
        return this.saveImage(bubble.file?.path);
      case 'download':
        return this.download(bubble.message, pane.title);
      case 'retry':
        return pane.retry(bubble);
      case 'add-balance':
        return pane.addBalance();
      case 'automate': {
        const chat = pane.chats.find((entry) => entry.promptId === bubble.promptId);
        return this.automate(chat, bubble.message, pane.folderId);
      }
      case 'feedback':
        return this.feedback(bubble, action.score ?? 1, () => pane.reload(bubble.promptId));
    }
  }

  copyAsText(markdown: string): void {
    copyWithNotice(this.clipboard, this.layoutUtils, convertMarkdownToText(markdown));
  }

  /** The answer's plain text as "<title>.txt". */
  download(markdown: string, title: string): void {
    const blob = new Blob([convertMarkdownToText(markdown)], { type: 'text/plain' });
    void this.files.saveFile(blob, `${title}.txt`);
  }

  /** The answer's image under the name "image.png"; only web addresses are followed. */
  saveImage(path: string | undefined): void {
    if (!isWebAddress(path)) return;
    const link = document.createElement('a');
    link.href = path;
    link.download = 'image.png';
    // An image of another origin opens in a tab of its own rather than replacing the app.
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    link.click();
  }

  /** A clip from the passages the answer rests on; the clip list follows when one was made. */
  createClip(bubble: ChatBubble, folderId: string): void {
    if (!bubble.references.length) {
      this.layoutUtils.showWarningNotification('', 'No references found to create a clip');
      return;
    }
    const timeRanges = clipRangesOf(bubble.references);
    if (!timeRanges.length) {
      this.layoutUtils.showWarningNotification('', 'No valid time ranges found to create a clip');
      return;
    }
    const title = `Clip - ${markdownToDefaultText(bubble.message).slice(0, CLIP_TITLE_LENGTH)}`;
    const mediaType = clipMediaType(bubble.references, timeRanges);
    createClipDialog(this.featureDialogs, { title, folderId, timeRanges, mediaType })
      ?.afterClosed()
      .pipe(
        filter((result) => !!result?.status && !!result.clipId),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        this.chatDialog?.close();
        void this.router.navigateByUrl('/clips');
      });
  }

  /** An automation that asks this question of every new file of the folder. */
  automate(chat: ChatHistoryItem | undefined, question: string, folderId: string): void {
    openNewAutomation(this.featureDialogs, folderId, {
      title: chat?.title ?? '',
      prompt: question,
      assistantType: chat?.assistantType,
      assistantTemplateId: chat?.assistantTemplateId,
    });
  }

  /** Asks why the answer was good or bad; `onSaved` runs once the backend stored the rating. */
  feedback(bubble: ChatBubble, score: number, onSaved: () => void): void {
    const dialog = openChatFeedback(this.dialogs, { promptId: bubble.promptId, messageId: bubble.messageId, score });
    this.analytics.trackGoogleAnalyticsEvent({
      category: AnalyticsCategory.Chat,
      action: ChatTrackerAction.Feedback,
      label: '',
    });
    dialog
      .afterClosed()
      .pipe(
        filter((saved) => saved === true),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => onSaved());
  }
}
