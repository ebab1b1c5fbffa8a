/*
 * Renders the chat templates panel against a mock store and checks which prompts it offers and
 * what a click hands over. The store's onboarding job title and the history input decide the
 * starting state; after that the tests drive the two filter controls or click in the rendered
 * page. Expected titles are looked up in the catalogue by position, so rewording a title breaks
 * nothing, but reordering the catalogue does.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideMockStore } from '@ngrx/store/testing';

import { selectCurrentUser } from '../../../auth/store/auth.selectors';
import { UsedPrompt } from '../../../core/models/chat.model';
import { PROMPT_TEMPLATES } from '../../../shared/constants/chat-prompts';
import { provideAppIcons } from '../../../shared/icons/app-icons';
import { ChatTemplatesComponent, jobTitleOption } from './chat-templates.component';

/** Catalogue rows by their number, 1 to 18. */
const rows = (...numbers: number[]) => numbers.map((n) => PROMPT_TEMPLATES[n - 1].title);

describe('ChatTemplatesComponent', () => {
  function setUp(jobTitle?: string, history: UsedPrompt[] = []) {
    TestBed.configureTestingModule({
      imports: [ChatTemplatesComponent],
      providers: [
        provideNoopAnimations(),
        provideAppIcons(),
        provideMockStore({
          selectors: [{ selector: selectCurrentUser, value: { firstName: 'Ada', onboarding: { jobTitle } } }],
        }),
      ],
    });
    const fixture = TestBed.createComponent(ChatTemplatesComponent);
    // The history has to be set before the first detectChanges, because the panel looks for an
    // empty history in its init hooks and then switches to suggestions.
    fixture.componentRef.setInput('promptHistory', history);
    fixture.detectChanges();
    const panel = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    // Reads the computed list afresh on each call, so a control's new value shows without another
    // detectChanges.
    const titles = () => panel.promptIdeasList().map((idea) => idea.title);
    return { fixture, panel, el, titles };
  }

  // Both filters must match: engineering_or_development with meeting leaves row 15 alone, and
  // user_researcher with meeting leaves an empty list.
  it.each([
    ['all', 'all', rows(...Array.from({ length: 18 }, (_, i) => i + 1))],
    ['engineering_or_development', 'meeting', rows(15)],
    ['user_researcher', 'meeting', []],
    ['all', 'customer_interview', rows(2, 16)],
    ['sales_manager', 'meeting', rows(4, 11, 18)],
  ])('job title %s with data type %s shows its ideas in catalogue order', (jobTitle, dataType, expected) => {
    const { panel, titles } = setUp();
    panel.jobTitleControl.setValue(jobTitle);
    panel.dataTypeControl.setValue(dataType);
    expect(titles()).toEqual(expected);
  });

  it('preselects the job title of the onboarding answer and shows its ideas at once, without history', () => {
    const { panel, el, titles } = setUp('Product Manager');
    // The effect matched the onboarding text without regard to case and set the control during
    // detectChanges; the data type stays at all.
    expect(panel.jobTitleControl.value).toBe('product_manager');
    expect(titles()).toEqual(rows(4, 5, 7, 11, 15, 16, 17));
    expect(panel.isSuggestions()).toBe(true);
    expect(el.querySelector('mat-slide-toggle')).toBeNull();
    expect(el.textContent).not.toContain('Used Prompts');
  });

  // The whole text has to match, so Researcher alone chooses nothing, and a missing title gives
  // undefined.
  it.each([
    ['business owner', 'business_owner'],
    ['Engineering or Development', 'engineering_or_development'],
    ['Researcher', undefined],
    ['Teacher', undefined],
    [undefined, undefined],
  ])('onboarding title %s chooses %s', (title, value) => {
    expect(jobTitleOption(title)).toBe(value);
  });

  it('shows used prompts with their counts and their text kept as typed; a card hands its prompt over', () => {
    // Markup, a blank line and leading spaces: trimming the text or rendering it as HTML would
    // fail the checks below.
    const text = '<b>Sum up</b>\n\n  the calls';
    const { fixture, el, panel } = setUp(undefined, [{ prompt: text, count: 1 }]);
    expect(panel.isSuggestions()).toBe(false);
    expect(el.textContent).toContain('Used Prompts');
    const card = el.querySelector<HTMLButtonElement>('.vm-chat-templates__used')!;
    expect(card.textContent).toContain('Used 1 times');
    const shown = card.querySelector('.vm-chat-templates__text')!;
    expect(shown.textContent).toBe(text);
    expect(shown.querySelector('b')).toBeNull();
    // Subscribed before the click, since an output does not replay earlier values.
    const picked = signal('');
    panel.onPromptSelect.subscribe((prompt) => picked.set(prompt));
    card.click();
    expect(picked()).toBe(text);
    // The toggle switches to the ideas.
    el.querySelector<HTMLButtonElement>('mat-slide-toggle button')!.click();
    fixture.detectChanges();
    // No onboarding title was given, so both filters are still at all and the 18 ideas appear.
    expect(el.querySelectorAll('.vm-chat-templates__card').length).toBe(18);
  });
});
