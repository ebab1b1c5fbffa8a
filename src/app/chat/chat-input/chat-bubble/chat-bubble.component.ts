import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatTooltipModule } from '@angular/material/tooltip';
import { LucideAngularModule } from 'lucide-angular';
import { TranslatePipe } from '@ngx-translate/core';
import { MarkdownComponent } from 'ngx-markdown';

import { PromptState } from '../../../shared/constants/app-constants';
import { DateFormatPipe } from '../../../shared/pipes/date-format.pipe';
import { hardenLinks, isWebAddress } from '../../chat-links';
import { markdownBlocks } from '../../markdown-blocks';
import { ChatBubble, CUT_OFF } from '../chat-bubbles';

export type ChatBubbleActionKind =
  | 'references'
  | 'clip'
  | 'copy'
  | 'save'
  | 'download'
  | 'retry'
  | 'add-balance'
  | 'automate'
  | 'feedback'
  | 'open-file';

/**
 * Which answer actions a bubble offers: "chat" those of the conversation pane; "csv" those of the chat over a
 * CSV file (copy, open the answer's file, add balance), which leaves opening a file to its host.
 */
export type ChatBubbleVariant = 'chat' | 'csv';

export interface ChatBubbleAction {
  kind: ChatBubbleActionKind;
  bubble: ChatBubble;
  score?: number;
}

/** One button under an answer; `compact` ones show their icon alone on phones. */
interface ActionButton {
  kind: ChatBubbleActionKind;
  label: string;
  icon?: string;
  compact?: boolean;
  tooltip?: string;
  outlined?: boolean;
  /** Names the session recording reads. */
  fsElement?: string;
  fsPage?: string;
}

export const ASSISTANT_AVATAR = 'assets/media/logos/footer-love.png';

/** One row of the conversation: a question or what the service says, with the actions it allows. */
@Component({
  selector: 'vm-chat-bubble',
  templateUrl: './chat-bubble.component.html',
  styleUrl: './chat-bubble.component.scss',
  imports: [MatButtonModule, MatTooltipModule, LucideAngularModule, MarkdownComponent, DateFormatPipe, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatBubbleComponent {
  readonly bubble = input.required<ChatBubble>();
  readonly isMobile = input(false);
  readonly userPicture = input('');
  readonly variant = input<ChatBubbleVariant>('chat');
  readonly action = output<ChatBubbleAction>();

  protected readonly assistantAvatar = ASSISTANT_AVATAR;
  protected readonly isQuestion = computed(() => this.bubble().role === 'assistant');
  protected readonly state = computed(() => this.bubble().state);
  protected readonly isCompleted = computed(() => this.state() === PromptState.COMPLETED);
  protected readonly isStreaming = computed(() => this.state() === PromptState.STREAMING);
  protected readonly isFailure = computed(
    () => !this.isQuestion() && (this.state() === PromptState.FAILED || this.state() === PromptState.PENDING_PAYMENT),
  );
  /** An answer whose stream broke off: what arrived, without a cursor, under a note that says so. */
  protected readonly isCutOff = computed(() => !this.isQuestion() && this.state() === CUT_OFF);
  protected readonly isCsv = computed(() => this.variant() === 'csv');
  /** The greeting and answers still on their way carry no actions. */
  protected readonly hasActions = computed(() =>
    this.isCsv() ? this.actionButtons().length > 0 : !this.isQuestion() && (this.isCompleted() || this.isFailure()),
  );
  protected readonly canAutomate = computed(
    () => !this.isCsv() && this.isQuestion() && this.isCompleted() && this.bubble().message.length > 1,
  );
  protected readonly hasReferences = computed(() => this.isCompleted() && this.bubble().references.length > 0);
  /** A file is shown only from a web address. */
  protected readonly file = computed(() => {
    const file = this.bubble().file;
    return file && isWebAddress(file.path) ? file : undefined;
  });
  protected readonly rated = computed(() => this.bubble().feedback?.score);
  /** What an answer offers, left to right: its references, then copies of it, then the ways past a failure. */
  protected readonly actionButtons = computed(() => {
    if (this.isCsv()) return this.csvButtons();
    const buttons: ActionButton[] = [];
    if (this.hasReferences()) {
      buttons.push(
        { kind: 'references', label: 'References', icon: 'list', compact: true },
        { kind: 'clip', label: 'Clip', icon: 'scissors', compact: true, tooltip: 'Create clip from references' },
      );
    }
    if (this.isCompleted()) {
      buttons.push({ kind: 'copy', label: 'Copy', icon: 'clipboard', compact: true, fsElement: 'Copy Chat Button' });
      if (this.file()?.type === 'image')
        buttons.push({ kind: 'save', label: 'Save', icon: 'save', fsElement: 'Save Image' });
      buttons.push({
        kind: 'download',
        label: 'Download',
        icon: 'download',
        compact: true,
        fsElement: 'Download Chat Button',
      });
    }
    if (this.isFailure()) buttons.push({ kind: 'retry', label: 'Retry', icon: 'rotate-cw', compact: true });
    if (this.state() === PromptState.PENDING_PAYMENT) {
      buttons.push({
        kind: 'add-balance',
        label: 'Add balance',
        outlined: true,
        fsElement: 'Add Balance Button',
        fsPage: 'Chat',
      });
    }
    return buttons;
  });
  private csvButtons(): ActionButton[] {
    const buttons: ActionButton[] = [];
    if (this.isQuestion()) return buttons;
    const bubble = this.bubble();
    if (this.isCompleted() && bubble.message && bubble.promptId)
      buttons.push({ kind: 'copy', label: 'Copy', icon: 'clipboard', compact: true, fsElement: 'Copy Chat Button' });
    if (this.isCompleted() && this.file()?.type === 'image')
      buttons.push({
        kind: 'open-file',
        label: 'Download',
        icon: 'download',
        compact: true,
        fsElement: 'Download File',
      });
    if (this.state() === PromptState.PENDING_PAYMENT)
      buttons.push({ kind: 'add-balance', label: 'Add balance', outlined: true, fsElement: 'Add Balance Button' });
    return buttons;
  }

  /** Rendered block by block: while an answer streams in, only its last block renders again. */
  protected readonly blocks = computed(() => markdownBlocks(this.bubble().message));

  protected emit(kind: ChatBubbleActionKind, score?: number): void {
    this.action.emit({ kind, bubble: this.bubble(), ...(score === undefined ? {} : { score }) });
  }

  /** Only the block that rendered: the others keep the links they were given. */
  protected onRendered(block: HTMLElement): void {
    hardenLinks(block);
  }

  /** Opens a file of an answer through a link of its own, in a new tab; a CSV chat's host opens it itself. */
  protected downloadFile(path: string): void {
    if (this.isCsv()) {
      this.emit('open-file');
      return;
    }
    const link = document.createElement('a');
    link.href = path;
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    link.click();
  }
}
