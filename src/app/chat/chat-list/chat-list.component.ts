import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  OnChanges,
  OnInit,
  output,
  signal,
  SimpleChanges,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDividerModule } from '@angular/material/divider';
import { MatSidenavModule } from '@angular/material/sidenav';
import { MatTooltipModule } from '@angular/material/tooltip';
import { ActivatedRoute } from '@angular/router';
import { LucideAngularModule } from 'lucide-angular';
import { filter, Subscription, switchMap } from 'rxjs';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { reportFailure, reportReply } from '../../core/feedback/reply';
import { ChatHistoryItem, ChatScope } from '../../core/models/chat.model';
import { AssistantTemplatesService } from '../../core/services/assistant-templates.service';
import { ChatService, EmbedAccess } from '../../core/services/chat.service';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { NoDataFoundComponent } from '../../layout/widgets/no-data-found/no-data-found.component';
import { SkeletonLoaderComponent } from '../../layout/widgets/skeleton-loader/skeleton-loader.component';
import { ChatInputComponent } from '../chat-input/chat-input.component';
import { CHAT_PANE_IN_LIST } from '../chat-input/chat-pane-host';
import { ChatPlaceholderComponent } from '../chat-placeholder/chat-placeholder.component';
import { ChatHistoryGroup, regroupPrompts } from './chat-groups';

/** Chats asked for at a time. */
export const CHAT_PAGE_SIZE = 30;
const MAX_TITLE_LENGTH = 500;
const PHONE_WIDTH_PX = 600;
/** How close to the end of the sidebar a scroll asks for the next page. */
const SCROLL_END_PX = 100;

/** The chats of a scope under date labels, 30 at a time, beside the conversation of the chosen one. */
@Component({
  selector: 'vm-chat-list',
  templateUrl: './chat-list.component.html',
  styleUrl: './chat-list.component.scss',
  imports: [
    MatSidenavModule,
    MatButtonModule,
    MatDividerModule,
    MatTooltipModule,
    LucideAngularModule,
    SkeletonLoaderComponent,
    NoDataFoundComponent,
    LoadErrorComponent,
    ChatInputComponent,
    ChatPlaceholderComponent,
  ],
  providers: [{ provide: CHAT_PANE_IN_LIST, useValue: true }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatListComponent implements OnChanges, OnInit {
  private readonly chatService = inject(ChatService);
  private readonly templates = inject(AssistantTemplatesService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  /** On the history page: no chats shows the empty state instead of a new chat. */
  readonly isHistoryComponent = input(false);
  /** A change to true starts a new chat. */
  readonly isNewChat = input(true);
  readonly isChatListVisible = input(true);
  readonly data = input<ChatScope>({ isMediaComponent: false });
  /** The link of the chat just opened; empty for a new chat. */
  readonly mediaLinkEvent = output<string>();

  readonly pageSize = CHAT_PAGE_SIZE;
  protected readonly isLoading = signal(true);
  protected readonly isLoadingMore = signal(false);
  protected readonly loadFailed = signal(false);
  protected readonly promptGroup = signal<ChatHistoryGroup[]>([]);
  protected readonly editIndex = signal<string | null>(null);
  protected readonly promptObj = signal<ChatScope>({});
  protected readonly placeholders = Array.from({ length: 10 });
  protected readonly pane = viewChild<ChatInputComponent>('pane');
  /** Beside the conversation; over it on a phone, where the two would not fit side by side. */
  protected readonly sideMode = window.innerWidth < PHONE_WIDTH_PX ? 'over' : 'side';

  currentPage = 0;
  hasMoreData = true;
  /** Every chat loaded so far, in arrival order. */
  prompts: ChatHistoryItem[] = [];
  private originalTitle: string | undefined;
  private originalMediaData: ChatScope = {};
  private embed: EmbedAccess | null = null;
  private pageRequest: Subscription | undefined;
  private openTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.destroyRef.onDestroy(() => clearTimeout(this.openTimer));
  }

  ngOnChanges(changes: SimpleChanges): void {
    const newChat = changes['isNewChat'];
    if (newChat && !newChat.firstChange && newChat.currentValue && !newChat.previousValue) this.newPrompt();
  }

  ngOnInit(): void {
    this.promptObj.set(this.data());
    this.originalMediaData = this.data();
    this.templates.getAssistantTemplate();
    if (!this.isHistoryComponent()) {
      this.getChatList(false);
      return;
    }
    // Opened for one shared player's chats: every page request carries its token.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const token = params.get('token');
      const embed = token ? { token, name: params.get('name') ?? '' } : null;
      if (this.prompts.length && embed?.token === this.embed?.token) return;
      this.embed = embed;
      this.isLoading.set(true);
      this.getChatList(false);
    });
  }

  /** A fresh load (page 0, then the newest chat or `openPromptId` opens) or the next page. */
  getChatList(nextPage = false, openPromptId?: string): void {
    if (!nextPage) {
      // A fresh load replaces whatever page is on its way.
      this.pageRequest?.unsubscribe();
      this.isLoadingMore.set(false);
      this.prompts = [];
      this.promptGroup.set([]);
      this.currentPage = 0;
      this.hasMoreData = true;
    }
    if (this.isLoadingMore() || !this.hasMoreData) return;
    this.isLoadingMore.set(true);
    const scope = this.data();
    this.pageRequest = this.chatService
      .getMessages(scope.folderId, scope.mediaIds, !!scope.isFolder, this.currentPage, this.pageSize, this.embed)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.loadFailed.set(false);
          if (reply?.status === 'success') {
            const history = reply.data?.history ?? [];
            this.prompts = [...this.prompts, ...history];
            this.regroupPrompts();
            // The end is known only from a page that comes back empty.
            this.hasMoreData = history.length > 0 || this.prompts.length < (reply.data?.totalCount ?? 0);
            this.currentPage += 1;
            if (!nextPage) this.openPrompt(openPromptId);
          }
          this.isLoading.set(false);
          this.isLoadingMore.set(false);
        },
        error: (error: unknown) => {
          reportFailure(this.layoutUtils, error);
          this.loadFailed.set(true);
          this.isLoading.set(false);
          this.isLoadingMore.set(false);
        },
      });
  }

  /** Loads the next page once the sidebar is scrolled near its end. */
  onScroll(event: Event): void {
    const list = event.target as HTMLElement;
    if (this.isLoadingMore() || !this.hasMoreData) return;
    if (list.scrollHeight - list.scrollTop - list.clientHeight < SCROLL_END_PX) this.getChatList(true);
  }

  regroupPrompts(): void {
    this.promptGroup.set(regroupPrompts(this.prompts));
  }

  /** After a fresh load, once the pane exists: the chat asked for, else the newest, else a new chat. */
  private openPrompt(promptId?: string): void {
    clearTimeout(this.openTimer);
    this.openTimer = setTimeout(() => {
      const wanted = promptId ? this.prompts.find((chat) => chat.promptId === promptId) : undefined;
      const chat = wanted ?? this.promptGroup()[0]?.items[0];
      if (chat) this.openHistory(chat);
      else this.chatService.newChatEvent(true);
    }, 0);
  }

  openHistory(chat: ChatHistoryItem): void {
    const scope: ChatScope = {
      folderId: chat.folderId,
      mediaIds: chat.mediaIds ?? [],
      isFolder: !chat.mediaIds?.length,
      isMediaComponent: false,
      source: chat.source,
    };
    this.promptObj.set(scope);
    const pane = this.pane();
    pane?.setScope(scope);
    pane?.openHistory(chat, true);
    this.mediaLinkEvent.emit(chat.link ?? '');
    this.chatService.newChatEvent(null);
  }

  /** A new chat over the list's own scope. */
  newPrompt(): void {
    this.promptObj.set(this.originalMediaData);
    const pane = this.pane();
    pane?.setScope(this.originalMediaData);
    pane?.newPrompt();
    this.mediaLinkEvent.emit('');
  }

  /** An untitled chat goes by its first question. */
  protected titleOf(chat: ChatHistoryItem): string {
    return chat.title || chat.messages?.[0]?.prompt || '';
  }

  protected isActive(chat: ChatHistoryItem): boolean {
    return this.pane()?.activePromptId() === chat.promptId;
  }

  // ---- renaming and deleting the chosen chat ----

  enableEdit(chat: ChatHistoryItem): void {
    this.editIndex.set(chat.promptId);
    this.originalTitle = chat.title;
  }

  protected editTitle(chat: ChatHistoryItem, text: string): void {
    chat.title = text;
  }

  /** Trimmed before it is checked; a refused or failed rename gives the old title back. */
  saveTitle(chat: ChatHistoryItem, text: string): void {
    if (this.editIndex() !== chat.promptId) return;
    this.editIndex.set(null);
    const original = this.originalTitle ?? '';
    const title = text.trim();
    const restore = () => {
      chat.title = original;
      this.regroupPrompts();
    };
    if (title === original.trim()) {
      restore();
      return;
    }
    if (title.length < 1 || title.length > MAX_TITLE_LENGTH) {
      restore();
      this.layoutUtils.showErrorNotification('Title should be between 1 and 500 characters');
      return;
    }
    chat.title = title;
    this.chatService
      .updateTitle(chat.promptId, title)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (!reportReply(this.layoutUtils, reply, { success: 'Title updated successfully', ownText: true })) {
            return restore();
          }
          this.getChatList(false, chat.promptId);
        },
        error: (error: unknown) => {
          restore();
          reportFailure(this.layoutUtils, error);
        },
      });
  }

  deleteMessage(promptId: string): void {
    this.layoutUtils
      .confirmElement('Delete Message', 'Are you sure you want to delete this message?')
      .afterClosed()
      .pipe(
        filter((confirmed) => confirmed === true),
        switchMap(() => this.chatService.deleteMessage(promptId)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          const success = 'Chat message deleted successfully';
          if (!reportReply(this.layoutUtils, reply, { success, ownText: true })) return;
          this.isLoading.set(true);
          this.getChatList(false);
        },
        error: (error: unknown) => reportFailure(this.layoutUtils, error),
      });
  }

  protected retryLoad(): void {
    this.isLoading.set(true);
    this.getChatList(false);
  }
}
