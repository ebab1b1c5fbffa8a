/*
 * Shows the controls of the chosen action and narrows the suggested prompts while the user types.
 * The form itself lives in the injected editor state, which swaps the action's controls when the
 * action changes; only the list of shown suggestions is kept here. Typing filters that list, and
 * picking a suggestion resets it.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatAutocompleteModule } from '@angular/material/autocomplete';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';

import { AutomationAction } from '../../../../shared/constants/app-constants';
import { SUGGESTED_PROMPTS } from '../../../../shared/constants/chat-prompts';
import { TRANSLATION_LANGUAGES } from '../../../../shared/constants/languages';
import { LENGTH_TEXTS, PROMPT_LENGTH } from '../automation-form';
import { AutomationEditorState } from '../automation-editor-state';

/** The chosen action's controls: the chat prompt with its ideas and checks, or the language to translate to. */
@Component({
  selector: 'vm-automation-prompt',
  templateUrl: './automation-prompt.component.html',
  styleUrl: './automation-prompt.component.scss',
  imports: [ReactiveFormsModule, MatAutocompleteModule, MatFormFieldModule, MatInputModule, MatSelectModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AutomationPromptComponent {
  protected readonly state = inject(AutomationEditorState);

  protected readonly Action = AutomationAction;
  protected readonly languages = TRANSLATION_LANGUAGES;
  protected readonly lengthTexts = LENGTH_TEXTS;
  protected readonly promptMax = PROMPT_LENGTH.max;
  protected readonly shownPrompts = signal<readonly string[]>(SUGGESTED_PROMPTS);

  /** The ideas that hold the whole prompt typed so far. */
  protected filterPrompts(text: string): void {
    const wanted = text.toLowerCase();
    // Filtering starts from the full list each time, so deleting characters brings suggestions
    // back, and an empty text matches them all.
    this.shownPrompts.set(SUGGESTED_PROMPTS.filter((idea) => idea.toLowerCase().includes(wanted)));
  }

  protected onPromptChosen(): void {
    // Without this reset the list would stay narrowed to the text typed before the choice.
    this.shownPrompts.set(SUGGESTED_PROMPTS);
  }

  protected promptLength(): number {
    // The prompt control exists only while the magic prompt action is chosen; with a translation
    // the length is 0.
    return this.state.actionForm.controls['prompt']?.value.length ?? 0;
  }
}
