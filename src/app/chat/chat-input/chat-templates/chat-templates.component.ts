import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  OnInit,
  output,
  signal,
  untracked,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { Store } from '@ngrx/store';

import { selectCurrentUser } from '../../../auth/store/auth.selectors';
import { UsedPrompt } from '../../../core/models/chat.model';
import { TooltipsComponent } from '../../../layout/widgets/tooltips/tooltips.component';
import {
  DATA_TYPE_OPTIONS,
  filterPromptTemplates,
  JOB_TITLE_OPTIONS,
  PROMPT_FILTER_ALL,
} from '../../../shared/constants/chat-prompts';

const jobTitleText = (value: string) => JOB_TITLE_OPTIONS.find((option) => option.value === value)?.text ?? value;

/** The job title option whose text is the onboarding answer, ignoring case. */
export function jobTitleOption(onboardingTitle: unknown): string | undefined {
  if (typeof onboardingTitle !== 'string' || !onboardingTitle) return undefined;
  const wanted = onboardingTitle.toLowerCase();
  return JOB_TITLE_OPTIONS.find((option) => option.text.toLowerCase() === wanted)?.value;
}

/**
 * What an empty chat offers to start from: the user's used prompts with their counts or, in suggestions mode,
 * prompt ideas filtered by job title and data type. Picking one hands its text to the prompt box, unsent.
 */
@Component({
  selector: 'vm-chat-templates',
  templateUrl: './chat-templates.component.html',
  styleUrl: './chat-templates.component.scss',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatSelectModule,
    MatSlideToggleModule,
    TooltipsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatTemplatesComponent implements OnInit, AfterViewInit {
  private readonly user = inject(Store).selectSignal(selectCurrentUser);

  readonly promptHistory = input<UsedPrompt[] | null | undefined>([]);
  // The pane binds this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onPromptSelect = output<string>();

  protected readonly all = PROMPT_FILTER_ALL;
  protected readonly jobTitleOptions = JOB_TITLE_OPTIONS;
  protected readonly dataTypeOptions = DATA_TYPE_OPTIONS;
  readonly jobTitleControl = new FormControl<string>(PROMPT_FILTER_ALL, { nonNullable: true });
  readonly dataTypeControl = new FormControl<string>(PROMPT_FILTER_ALL, { nonNullable: true });
  private readonly jobTitle = toSignal(this.jobTitleControl.valueChanges, { initialValue: PROMPT_FILTER_ALL });
  private readonly dataType = toSignal(this.dataTypeControl.valueChanges, { initialValue: PROMPT_FILTER_ALL });

  /** The ideas for the chosen job title and data type, in catalogue order. */
  readonly promptIdeasList = computed(() =>
    filterPromptTemplates(this.jobTitle(), this.dataType()).map((idea) => ({
      ...idea,
      bestFor: idea.jobTitles.map(jobTitleText).join(' | '),
    })),
  );
  protected readonly usedPrompts = computed(() => this.promptHistory() ?? []);
  readonly isSuggestions = signal(false);

  constructor() {
    // Each user record that names a known job title chooses it.
    effect(() => {
      const value = jobTitleOption((this.user()?.['onboarding'] as { jobTitle?: unknown } | undefined)?.jobTitle);
      if (value) untracked(() => this.jobTitleControl.setValue(value));
    });
  }

  ngOnInit(): void {
    this.suggestWithoutHistory();
  }

  ngAfterViewInit(): void {
    this.suggestWithoutHistory();
  }

  /** Without used prompts there is nothing but ideas to show. */
  private suggestWithoutHistory(): void {
    if (!this.usedPrompts().length) this.isSuggestions.set(true);
  }

  protected select(prompt: string): void {
    this.onPromptSelect.emit(prompt);
  }
}
