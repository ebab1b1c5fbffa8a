/*
 * Shows a stored prompt and its answer in a dialog, together with the passages the answer refers
 * to. The dialog data is read once into plain fields, with empty defaults for missing parts. The
 * answer is kept as raw Markdown, which serves both the display and the clipboard. Links take two
 * routes: passage links go through `jumpTo` and the router, while the rendered answer's element is
 * handed to `hardenLinks`.
 */
import { Clipboard } from '@angular/cdk/clipboard';
import { ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { MatDividerModule } from '@angular/material/divider';
import { MatExpansionModule } from '@angular/material/expansion';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Router } from '@angular/router';
import { LucideAngularModule } from 'lucide-angular';
import { MarkdownComponent } from 'ngx-markdown';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { provideAppMarkdown } from '../../core/markdown/markdown-options';
import { AnswerReference } from '../../core/models/chat.model';
import { GetSpeakerNamePipe } from '../../shared/pipes/get-speaker-name.pipe';
import { SplitTimePipe } from '../../shared/pipes/split-time.pipe';
import { msToTimeString } from '../../shared/utils/time-format';
import { appPathOf, hardenLinks } from '../chat-links';
import { copyWithNotice } from '../copy-text';

export interface PromptHistoryAnswerData {
  prompt: string;
  answer: string;
  references: AnswerReference[];
}

const HEADING_LENGTH = 100;

/** One answer in full, with the transcript passages it rests on grouped by media file. */
@Component({
  selector: 'vm-prompt-history-answer',
  templateUrl: './prompt-history-answer.component.html',
  styleUrl: './prompt-history-answer.component.scss',
  imports: [
    MatDialogModule,
    MatButtonModule,
    MatDividerModule,
    MatExpansionModule,
    MatTooltipModule,
    LucideAngularModule,
    MarkdownComponent,
    GetSpeakerNamePipe,
    SplitTimePipe,
  ],
  providers: [provideAppMarkdown()],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromptHistoryAnswerComponent {
  private readonly data = inject<PromptHistoryAnswerData>(MAT_DIALOG_DATA);
  private readonly clipboard = inject(Clipboard);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly router = inject(Router);

  /**
   * Cuts without a marker: a prompt of 150 characters gives a heading of exactly 100, and a
   * shorter one is kept whole.
   */
  protected readonly heading = (this.data?.prompt ?? '').slice(0, HEADING_LENGTH);
  protected readonly answer = this.data?.answer ?? '';
  protected readonly references = this.data?.references ?? [];
  /**
   * A signal query that yields undefined until the view has been created, hence the optional
   * access in `onRendered`.
   */
  private readonly body = viewChild<ElementRef<HTMLElement>>('body');

  protected typeLabel(type: string): string {
    // `VIDEO` and `video` both become `Video`; an empty type gives an empty label.
    return type ? type.charAt(0).toUpperCase() + type.slice(1).toLowerCase() : '';
  }

  /** A start as the time text the transcript uses; older answers give plain seconds. */
  protected timeText(value: string | number): string {
    // The formatter takes milliseconds, so 65 seconds is passed as 65000; rounding keeps the
    // argument whole when the seconds have a fraction. Text values are returned unchanged.
    return typeof value === 'number' ? msToTimeString(Math.round(value * 1000)) : value;
  }

  /** A sentence's place in its transcript, opened in this window; only links of this application are followed. */
  protected jumpTo(link: string | undefined): void {
    // An undefined link, or one for which `appPathOf` gives no path, ends in the error
    // notification instead of navigation.
    const path = appPathOf(link);
    if (path) void this.router.navigateByUrl(path);
    else this.layoutUtils.showErrorNotification(this.layoutUtils.errorMessage);
  }

  /** The answer as it came, in Markdown. */
  protected copyInputMessage(): void {
    // Passes the Markdown source, not the rendered text, so `**A**` is copied with its asterisks.
    copyWithNotice(this.clipboard, this.layoutUtils, this.answer);
  }

  /**
   * Has to run after the Markdown is in the DOM, since it works on the finished element and not on
   * the source text.
   */
  protected onRendered(): void {
    hardenLinks(this.body()?.nativeElement);
  }
}
