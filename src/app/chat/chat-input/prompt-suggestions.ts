import { inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { UsedPrompt } from '../../core/models/chat.model';
import { AssistantTemplatesService } from '../../core/services/assistant-templates.service';
import { ChatService } from '../../core/services/chat.service';
import {
  CSV_QUICK_PROMPTS,
  MEDIA_QUICK_PROMPTS,
  QUICK_PROMPT_LIMIT,
  QuickPrompt,
  TEXT_QUICK_PROMPTS,
} from '../../shared/constants/chat-prompts';

/** One quick prompt card's source: a listed prompt, a used one, or a template's text. */
type QuickPromptEntry = QuickPrompt | UsedPrompt | string;

/**
 * What the pane offers to ask: the user's used prompts, the questions of the loaded chats that match what is
 * typed, and the quick prompt cards of a media page. Provided by the pane.
 */
@Injectable()
export class PromptSuggestions {
  private readonly templates = inject(AssistantTemplatesService);

  readonly promptHistory = signal<UsedPrompt[]>([]);
  readonly filterPromptIdeas = signal<string[]>([]);
  readonly quickPrompts = signal<string[]>([]);

  constructor() {
    inject(ChatService)
      .usedPrompts()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (reply) => this.promptHistory.set(Array.isArray(reply?.data) ? reply.data : []),
        error: () => undefined,
      });
  }

  /** The questions asked before that hold the typed text, once each. */
  filter(text: string, used: readonly string[]): void {
    const query = text.toLowerCase();
    this.filterPromptIdeas.set(
      query ? [...new Set(used.filter((prompt) => prompt.toLowerCase().includes(query)))] : [],
    );
  }

  /** A custom template's prompts, else the used ones, else the listed prompts for the kind of media. */
  updateQuickPrompts(assistantType: string, mediaType: string | undefined): void {
    const type = this.templates.assistantTypesList.find((entry) => entry.value === assistantType);
    let entries: readonly QuickPromptEntry[];
    if (type?.isCustom && type.prompts.length) entries = type.prompts;
    else if (this.promptHistory().length) entries = this.promptHistory();
    else if (mediaType === 'text') entries = TEXT_QUICK_PROMPTS;
    else if (mediaType === 'audio' || mediaType === 'video') entries = MEDIA_QUICK_PROMPTS;
    else entries = CSV_QUICK_PROMPTS;
    this.quickPrompts.set(
      entries.slice(0, QUICK_PROMPT_LIMIT).map((entry) => (typeof entry === 'string' ? entry : entry.prompt)),
    );
  }
}
