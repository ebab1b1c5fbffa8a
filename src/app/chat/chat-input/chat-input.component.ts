import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  OnChanges,
  OnInit,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { LucideAngularModule } from 'lucide-angular';
import { AnimationLoader, LottieDirective, provideLottieOptions } from 'ngx-lottie';

import { selectCurrentUser } from '../../auth/store/auth.selectors';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { provideAppMarkdown } from '../../core/markdown/markdown-options';
import { ChatHistoryItem, ChatScope } from '../../core/models/chat.model';
import { PlatformService } from '../../core/platform/platform.service';
import { AssistantTemplatesService } from '../../core/services/assistant-templates.service';
import { ChatService, PromptQuestion } from '../../core/services/chat.service';
import { PromptPersona } from '../../shared/constants/chat-prompts';
import { dayjs } from '../../shared/utils/dayjs';
import { LoadErrorComponent } from '../../layout/widgets/load-error/load-error.component';
import { anySuccess, pageLoad } from '../../layout/widgets/load-error/page-load';
import { PromptBoxComponent } from '../prompt-box/prompt-box.component';
import { takeEnter } from '../prompt-keys';
import { AnswerActions } from './answer-actions';
import { ChatBubbleAction, ChatBubbleComponent } from './chat-bubble/chat-bubble.component';
import { ChatFilterScope, ChatFiltersComponent } from './chat-filters/chat-filters.component';
import { ChatTemplatesComponent } from './chat-templates/chat-templates.component';
import { ChatTypingComponent } from './chat-typing/chat-typing.component';
import { awaitsAnswer, ChatBubble } from './chat-bubbles';
import { ChatConversation } from './chat-conversation';
import { CHAT_PANE_IN_LIST } from './chat-pane-host';
import { EmbedStatusWatch } from './embed-status-watch';
import { MessageFollow } from './message-follow';
import { PromptSuggestions } from './prompt-suggestions';

/** The longest question the backend takes. */
export const MAX_PROMPT_LENGTH = 10000;
const PERSONAS: ReadonlySet<string> = new Set(Object.values(PromptPersona));

/**
 * Where the user talks with the assistant about a folder, some media, one file or the explore selection.
 * Hosts read and write `activePromptId` and `chatMessage`, and a chat list opens chats through `openHistory`.
 */
@Component({
  selector: 'vm-chat-input',
  templateUrl: './chat-input.component.html',
  styleUrl: './chat-input.component.scss',
  imports: [
    ReactiveFormsModule,
    PromptBoxComponent,
    MatButtonModule,
    MatTooltipModule,
    LucideAngularModule,
    LottieDirective,
    TranslatePipe,
    ChatBubbleComponent,
    ChatFiltersComponent,
    ChatTemplatesComponent,
    ChatTypingComponent,
    LoadErrorComponent,
  ],
  providers: [
    // Every pane renders answers with the application's one Markdown set-up, whoever hosts it.
    provideAppMarkdown(),
    ChatConversation,
    AnswerActions,
    PromptSuggestions,
    EmbedStatusWatch,
    MessageFollow,
    // The loader is made here, beside its options, not at the root where no options are given.
    provideLottieOptions({ player: () => import('lottie-web') }),
    AnimationLoader,
  ],
  host: { '(keydown)': 'onKeydown($event)' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatInputComponent implements OnChanges, OnInit {
  private readonly chatService = inject(ChatService);
  private readonly templates = inject(AssistantTemplatesService);
  private readonly layoutUtils = inject(LayoutUtilsService);
  private readonly conversation = inject(ChatConversation);
  private readonly actions = inject(AnswerActions);
  private readonly suggestions = inject(PromptSuggestions);
  private readonly destroyRef = inject(DestroyRef);
  private readonly follow = inject(MessageFollow);
  private readonly user = inject(Store).selectSignal(selectCurrentUser);

  /** The chat's subject as the host gives it. */
  readonly promptData = input<ChatScope>({});
  /** The host's list of chats is to be loaded again. */
  readonly refreshPromptListEvent = output<void>();

  /** The subject in use: the host's, until a chat list sets the scope of the chat it opens (`setScope`). */
  readonly scope = signal<ChatScope>({});
  readonly activePromptId = this.conversation.activePromptId;
  readonly activeMessageId = this.conversation.activeMessageId;
  readonly activePromptTitle = this.conversation.activePromptTitle;
  readonly isProcessingMessage = this.conversation.isProcessingMessage;
  readonly chatMessage = this.conversation.chatMessage;

  protected readonly isMobile = inject(PlatformService).isMobileView();
  protected readonly userPicture = computed(() => this.user()?.picture || '');
  protected readonly promptHistory = this.suggestions.promptHistory;
  protected readonly filterPromptIdeas = this.suggestions.filterPromptIdeas;
  protected readonly quickPrompts = this.suggestions.quickPrompts;
  protected readonly isEmbedProcessed = inject(EmbedStatusWatch).isEmbedProcessed;
  protected readonly maxPromptLength = MAX_PROMPT_LENGTH;
  protected readonly prepareAnimation = { path: 'assets/media/animations/prepare-chat.json' };
  protected readonly rows = computed(() =>
    this.chatMessage().map((bubble, i, all) => ({ bubble, typing: awaitsAnswer(bubble, all[i + 1]) })),
  );
  protected readonly showQuickPrompts = computed(
    () => !this.activePromptId() && !!this.scope().isMediaComponent && this.quickPrompts().length > 0,
  );
  /** Prompt ideas or used prompts fill a new chat, except on a media page, which offers quick prompts. */
  protected readonly showPromptIdeas = computed(() => !this.activePromptId() && !this.scope().isMediaComponent);
  protected readonly filterScope = computed((): ChatFilterScope => {
    const { folderId, mediaIds, isFolder } = this.scope();
    return { folderId, mediaIds, isFolder };
  });
  protected readonly isCsvChat = computed(() => this.scope().source === 'csvFile');
  protected readonly isExplore = computed(() => this.scope().sourceComponent === 'explore-analytics');

  readonly promptForm = inject(FormBuilder).nonNullable.group({
    folderId: [''],
    mediaIds: [[] as string[]],
    prompt: ['', Validators.maxLength(MAX_PROMPT_LENGTH)],
    assistantType: [this.templates.assistantTypesList[0]?.value ?? PromptPersona.GENERAL, Validators.required],
    speakers: [[] as string[]],
    tags: [[] as string[]],
    fieldId: [''],
    isIndividualPrompt: [false],
  });

  /** Inside a chat list, whose own load reports a failure, the pane says nothing of its own. */
  private readonly inList = inject(CHAT_PANE_IN_LIST, { optional: true }) ?? false;
  /** A scope without a stored chat, or a reply without any, starts with the greeting. */
  private readonly latestChat = pageLoad(() => this.conversation.latestChat(), {
    required: anySuccess,
    loaded: (reply) => {
      const history = reply.data?.history;
      const questions = this.conversation.openLatest(Array.isArray(history) ? history : []);
      this.filterPromptIdeas.update((before) => [...new Set([...questions, ...before])]);
    },
    toast: this.inList ? false : undefined,
  });
  /** The stored chat could not be read: the pane offers to try again instead of an empty chat. */
  protected readonly loadFailed = computed(() => !this.inList && this.latestChat.failed());

  private readonly messageArea = viewChild<ElementRef<HTMLElement>>('messageArea');
  private confirming = false;

  constructor() {
    this.conversation.attach({
      scope: this.scope,
      refreshList: () => this.refreshPromptListEvent.emit(),
      scrollToBottom: () => this.scrollToBottom(),
      takeScope: () => this.takeScope(),
      restorePrompt: (text) => {
        if (!this.promptForm.controls.prompt.value) this.promptForm.controls.prompt.setValue(text);
      },
    });
    this.chatService.magicPromptFieldValue
      .pipe(takeUntilDestroyed())
      .subscribe((value) => this.promptForm.controls.fieldId.setValue(value?.fieldId ?? ''));
    this.chatService.magicPromptFieldSelection
      .pipe(takeUntilDestroyed())
      .subscribe((on) => this.promptForm.controls.isIndividualPrompt.setValue(!!on));
  }

  /** The chats of the scope as last loaded. */
  get prompts(): ChatHistoryItem[] {
    return this.conversation.prompts;
  }

  ngOnChanges(): void {
    this.scope.set(this.promptData());
  }

  ngOnInit(): void {
    this.takeScope();
    this.updateQuickPrompts(this.promptForm.controls.assistantType.value);
    const scope = this.scope();
    if (scope.isMediaComponent || scope.isFolder) this.latestChat.load();
  }

  /** Loads the scope's latest chat again after a failure. */
  protected reloadLatestChat(): void {
    this.latestChat.load();
  }

  // ---- sending, opening and retrying: the conversation's ----

  submit(): void {
    const control = this.promptForm.controls.prompt;
    const text = control.value.trim();
    if (!text || this.promptForm.invalid) {
      control.markAsTouched();
      return;
    }
    // One question at a time; the box keeps what was typed meanwhile.
    if (this.isProcessingMessage() || this.confirming) return;
    const { isIndividualPrompt, fieldId } = this.promptForm.getRawValue();
    if (isIndividualPrompt && !fieldId) {
      // The question waits for the answer: "No Continue" sends it, "Yes, I want" keeps it for a field.
      this.confirming = true;
      this.fieldValueEmptyConfirmation()
        .afterClosed()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((wantsField) => {
          this.confirming = false;
          if (wantsField === true) this.chatService.fieldErrorUpdate(true);
          else if (wantsField === false) this.send(text);
        });
      return;
    }
    this.send(text);
  }

  private send(text: string): void {
    this.conversation.send(this.buildRequest(), text);
    this.promptForm.controls.prompt.reset('');
    this.filterPromptIdeas.set([]);
  }

  /** The question's body: the form as it stands, a custom template by its id, and the explore filters. */
  private buildRequest(): PromptQuestion {
    const value = this.promptForm.getRawValue();
    const scope = this.scope();
    const custom = !PERSONAS.has(value.assistantType);
    return {
      ...value,
      assistantType: custom ? PromptPersona.CUSTOM : value.assistantType,
      assistantTemplateId: custom ? value.assistantType : '',
      promptId: this.activePromptId(),
      ...(scope.filters
        ? { filters: { filterList: scope.filters.filterList, compareList: scope.filters.compareList } }
        : {}),
      ...(scope.dateRange ? { startDate: scope.dateRange.startDate, endDate: scope.dateRange.endDate } : {}),
    };
  }

  retryPrompt(bubble: ChatBubble): void {
    this.conversation.retryPrompt(bubble);
  }

  goToAddBalance(): void {
    this.conversation.goToAddBalance();
  }

  getChatMessages(promptId: string): void {
    this.conversation.getChatMessages(promptId);
  }

  openHistory(chat: ChatHistoryItem, fromList = false): void {
    this.conversation.openHistory(chat, fromList);
  }

  /** Sets the subject, as a chat list does before it opens one of its chats. */
  setScope(scope: ChatScope): void {
    this.scope.set(scope);
    this.takeScope();
  }

  /** A new chat with the greeting. */
  newPrompt(): void {
    this.conversation.newPrompt();
  }

  initMessage(): void {
    this.conversation.initMessage();
  }

  /** No chat open and nothing shown: the next question starts a new chat. */
  clearConversation(): void {
    this.conversation.clear();
  }

  private takeScope(): void {
    const scope = this.scope();
    this.promptForm.patchValue({ folderId: scope.folderId ?? '', mediaIds: scope.mediaIds ?? [] });
  }

  // ---- the prompt box ----

  /** Enter sends from the prompt box, never a line break nor a surrounding form's submit; Shift+Enter breaks the line. */
  protected onKeydown(event: KeyboardEvent): void {
    if (takeEnter(event)) this.submit();
  }

  filterPrompts(text: string): void {
    this.suggestions.filter(text, this.conversation.usedPrompts);
  }

  selectPrompt(prompt: string): void {
    this.promptSelected(prompt);
    this.filterPromptIdeas.set([]);
  }

  promptSelected(prompt: string): void {
    this.promptForm.controls.prompt.setValue(prompt);
    this.promptForm.controls.prompt.markAsDirty();
  }

  onAssistantTypeChanged(value: string): void {
    this.updateQuickPrompts(value);
  }

  updateQuickPrompts(value: string): void {
    this.suggestions.updateQuickPrompts(value, this.scope().mediaType);
  }

  isControlHasError(controlName: string, errorName: string): boolean {
    const control = this.promptForm.get(controlName);
    return !!control && control.hasError(errorName) && (control.dirty || control.touched);
  }

  fieldValueEmptyConfirmation() {
    const subject = this.scope().isFolder ? 'Folder' : 'File';
    return this.layoutUtils.confirmElement(
      'Confirmation',
      `Do you want to map the response to a field for this ${subject}?`,
      '',
      'Yes, I want',
      'No Continue',
    );
  }

  /** This pane's message area jumps to its end once the view has rendered. */
  scrollToBottom(): void {
    this.follow.follow(() => this.messageArea()?.nativeElement);
  }

  // ---- the actions under a bubble ----

  protected onBubbleAction(action: ChatBubbleAction): void {
    this.actions.run(action, {
      folderId: this.scope().folderId ?? '',
      title: this.titleOf(action.bubble),
      chats: this.prompts,
      retry: (bubble) => this.retryPrompt(bubble),
      addBalance: () => this.goToAddBalance(),
      reload: (promptId) => this.getChatMessages(promptId),
    });
  }

  /** The chat's title, else the answer's local day. */
  private titleOf(bubble: ChatBubble): string {
    return this.activePromptTitle() || dayjs(bubble.createdAt).format('YYYY-MM-DD');
  }
}
