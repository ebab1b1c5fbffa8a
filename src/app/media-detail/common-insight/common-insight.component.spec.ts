/*
 * Tests the insight card's text helpers directly, then the card itself inside a small host
 * component, with the media, layout and text services replaced by mocks. Each component test calls
 * the set-up function, which draws the card and returns the mocks with helpers for reading and
 * driving it. The dialog's answer and the save's reply are shared variables that the mocks read
 * when called, so a test can change them before or after the set-up. A test that sets up twice has
 * to reset the test module in between.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, Subject, throwError } from 'rxjs';

import { ApiEnvelope } from '../../core/api/api-envelope';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { InsightCategoryCard, InsightEntry } from '../../core/models/insight.model';
import { MediaPageEventsService } from '../../core/services/media-page-events.service';
import { MediaService } from '../../core/services/media.service';
import { TextService } from '../../core/services/text.service';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { CommonInsightComponent, TOKEN_SELECT_MS } from './common-insight.component';
import { cardHeading, chipDetail, editActionWord, pastedWords } from './insight-card-text';

/**
 * Builds a value with half-second instances, one starting each second: a count of 2 gives 0 to 0.5
 * s and 1 to 1.5 s. The second is a single digit after a fixed zero, so keep the count at 10 or
 * below for well-formed times.
 */
const value = (name: string, count = 1): InsightEntry => ({
  name,
  instances: Array.from({ length: count }, (_, k) => ({ start: `00:00:0${k}.000`, end: `00:00:0${k}.500` })),
});

/**
 * Feeds the card through signals, so a test can change an input before or after the first draw.
 * The media id holds a space on purpose of the assertions below, which expect it to reach the
 * service unchanged.
 */
@Component({
  imports: [CommonInsightComponent],
  template: `<vm-common-insight
    [mediaInsights]="card()"
    mediaId="m 1"
    [mediaType]="type()"
    [insightQuery]="query()"
    [selectedCategory]="category()"
    [selectedInsight]="selected()"
  />`,
})
class HostComponent {
  readonly card = signal<InsightCategoryCard>({ name: 'keywords', key: 'keywords', tooltips: '', data: [] });
  readonly type = signal('audio');
  readonly query = signal<Record<string, string> | ''>('');
  readonly category = signal('');
  readonly selected = signal<InsightEntry | null>(null);
}

describe('insight card texts', () => {
  it('names the share of the card and the value details', () => {
    // The share is cut to one decimal and followed by a space, while a share of 0 leaves out the
    // brackets and that space.
    expect(cardHeading(7, 'pain points', 12.345)).toBe('7 Pain Points (12.3%) ');
    expect(cardHeading(1, 'keyword', 0)).toBe('1 Keyword');
    // 130 seconds read as 00:02:10. The flag swaps the order, putting the percentage before the
    // duration, and a value without any details shows a plain 0.
    expect(chipDetail({ name: 'x', duration: 130, durationInPercentage: 12.5, wpm: 130 }, false)).toBe(
      ' ( 00:02:10 - 12.5% - 130 wpm) ',
    );
    expect(chipDetail({ name: 'x', duration: 130, durationInPercentage: 12.5 }, true)).toBe(' (12.5% - 00:02:10) ');
    expect(chipDetail({ name: 'x' }, false)).toBe(' (0) ');
  });

  it('splits pasted text at semicolons, commas and line breaks', () => {
    // Pieces are trimmed and empty ones dropped, so neither the line break's two characters nor
    // the closing semicolons yield a word.
    expect(pastedWords('alpha; beta,gamma\r\n delta ;;')).toEqual(['alpha', 'beta', 'gamma', 'delta']);
  });

  it.each([
    [['a'], ['b'], 'Include or Exclude'],
    [['a'], [], 'Include'],
    [[], ['b'], 'Exclude'],
  ])('adding %j and removing %j asks to %s', (add, remove, word) => {
    expect(editActionWord(add, remove)).toBe(word);
  });
});

describe('CommonInsightComponent', () => {
  // What the mocked question closes with: true stands for "Yes", false for "No".
  let answer: boolean | undefined;
  // A function rather than a fixed observable, so each save asks for its reply anew and a retry
  // can get a different one.
  let reply: () => Observable<ApiEnvelope>;

  async function setUp(data: InsightEntry[], options: { type?: string; name?: string } = {}) {
    const media = { updateInsights: vi.fn(() => reply()) };
    const toasts = {
      showActionNotification: vi.fn(),
      showErrorNotification: vi.fn(),
      confirmElement: vi.fn(() => ({ afterClosed: () => of(answer) })),
    };
    const text = { refreshMedia: vi.fn() };
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideNoopAnimations(),
        provideAppIcons(),
        provideTranslateService(),
        { provide: MediaService, useValue: media },
        { provide: LayoutUtilsService, useValue: toasts },
        { provide: TextService, useValue: text },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    const host = fixture.componentInstance;
    const name = options.name ?? 'keywords';
    // Set before the first change detection, so the card's first draw already has its data. Every
    // name except "Pain points" gets the key "keywords", so the edit-button test varies the name
    // alone.
    host.card.set({ name, key: name === 'Pain points' ? 'Pain points' : 'keywords', tooltips: '', data });
    if (options.type) host.type.set(options.type);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const events = TestBed.inject(MediaPageEventsService);
    const card = fixture.debugElement.children[0].componentInstance as CommonInsightComponent;
    // Chips are the values of the reading view, rows those of the edit view; both query the DOM at
    // each call, so they reflect the latest draw.
    const chips = () => Array.from(el.querySelectorAll('.vm-insight-card__value')).map((c) => c.textContent!.trim());
    const rows = () => Array.from(el.querySelectorAll('mat-chip-row')).map((c) => c.textContent!.trim());
    // Matches the whole trimmed label. Despite the non-null assertion it gives undefined when no
    // button matches, which the tests for a missing button rely on.
    const button = (text: string) =>
      Array.from(el.querySelectorAll<HTMLButtonElement>('button')).find((b) => b.textContent!.trim() === text)!;
    const type = (word: string) => {
      const input = el.querySelector<HTMLInputElement>('.vm-insight-card__input')!;
      input.value = word;
      // Material's chip input recognises its separator keys by keyCode, which a synthetic event
      // leaves at 0 unless it is given.
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true }));
      fixture.detectChanges();
    };
    const edit = () => {
      card.editInsight();
      fixture.detectChanges();
    };
    return { fixture, host, el, media, toasts, text, events, card, chips, rows, button, type, edit };
  }

  // Restores the "Yes" answer and the successful save, so a test that overrides either does not
  // affect the next.
  beforeEach(() => {
    answer = true;
    reply = () => of({ status: 'success', data: null, message: 'Insights updated successfully' });
  });

  it('shows 12 values and a toggle for the rest; 12 values need none', async () => {
    const many = await setUp(Array.from({ length: 13 }, (_, i) => value(`w${i}`)));
    expect(many.chips()).toHaveLength(12);
    expect(many.button('+1 more')).toBeTruthy();
    many.button('+1 more').click();
    many.fixture.detectChanges();
    expect(many.chips()).toHaveLength(13);
    expect(many.el.textContent).toContain('collapse view');
    // The module cannot be configured again once a component has been created from it, so the
    // second set-up needs a reset first.
    TestBed.resetTestingModule();
    const twelve = await setUp(Array.from({ length: 12 }, (_, i) => value(`w${i}`)));
    expect(twelve.el.querySelector('.vm-insight-card__toggle')).toBeNull();
  });

  it('has no edit button on topics or speakers, and one on a single keyword', async () => {
    expect((await setUp([value('a')], { name: 'topics' })).button('Edit')).toBeUndefined();
    TestBed.resetTestingModule();
    expect((await setUp([value('a')], { name: 'speaker' })).button('Edit')).toBeUndefined();
    TestBed.resetTestingModule();
    expect((await setUp([value('a')], { name: 'keyword' })).button('Edit')).toBeTruthy();
  });

  it('selects a value: the page hears the card and the value, and its instance bar shows', async () => {
    const t = await setUp([value('pricing', 2)]);
    const heard: unknown[] = [];
    // Subscribed before the click, so that the event it causes is caught.
    t.events.changeInsightInstance.subscribe((s) => heard.push(s));
    t.el.querySelector<HTMLButtonElement>('.vm-insight-card__value')!.click();
    t.fixture.detectChanges();
    expect(heard).toEqual([{ category: 'keywords', insight: t.host.card().data![0] }]);
    expect(t.el.querySelector('vm-instance')).not.toBeNull();
  });

  it('on a note asks the page to highlight the value and shows no instance bar', async () => {
    const t = await setUp([value('pricing', 2)], { type: 'text' });
    const highlighted: unknown[] = [];
    t.card.highlightInsight.subscribe((entry) => highlighted.push(entry));
    t.el.querySelector<HTMLButtonElement>('.vm-insight-card__value')!.click();
    t.fixture.detectChanges();
    expect(highlighted).toHaveLength(1);
    expect(t.el.querySelector('vm-instance')).toBeNull();
  });

  it('adds words unless one of that name is there already, ignoring case', async () => {
    const t = await setUp([value('apple')]);
    t.edit();
    t.type('Apple');
    t.type('  ');
    t.type('pear');
    t.card.pasteNames({
      preventDefault: vi.fn(),
      clipboardData: { getData: () => 'plum; PEAR,fig' },
    } as unknown as ClipboardEvent);
    t.fixture.detectChanges();
    // Strips the details in brackets from each row, leaving the bare name to compare.
    expect(t.rows().map((row) => row.replace(/\s*\(.*$/, ''))).toEqual(['apple', 'pear', 'plum', 'fig']);
    t.card.updateMediaInsights();
    // Only the new words are sent, not "apple", which the card already had. The last argument
    // carries the "Yes" answer.
    expect(t.media.updateInsights).toHaveBeenCalledWith('m 1', 'keywords', ['pear', 'plum', 'fig'], [], true);
    expect(t.toasts.confirmElement).toHaveBeenCalledWith(
      'Include words',
      'Do you want to include these words in your account level categories? ',
      '',
      'Yes',
      'No',
    );
  });

  it('a word added and removed again leaves nothing to save, and no question is asked', async () => {
    const t = await setUp([value('apple')]);
    t.edit();
    t.type('pear');
    // A fresh object with the same name is enough to take the added word out again, so the match
    // goes by name and not by identity.
    t.card.removeInsight({ name: 'pear' });
    t.card.updateMediaInsights();
    expect(t.toasts.confirmElement).not.toHaveBeenCalled();
    expect(t.media.updateInsights).not.toHaveBeenCalled();
  });

  it('removing words only asks to exclude; "No" saves them for this item only and refreshes it', async () => {
    answer = false;
    const t = await setUp([value('apple'), value('pear')], { name: 'Pain points' });
    const refreshed: unknown[] = [];
    t.events.changeMediaId.subscribe((r) => refreshed.push(r));
    t.edit();
    t.card.removeInsight({ name: 'apple' });
    t.card.removeInsight({ name: 'pear' });
    t.card.updateMediaInsights();
    expect(t.toasts.confirmElement).toHaveBeenCalledWith('Exclude words', expect.any(String), '', 'Yes', 'No');
    expect(t.media.updateInsights).toHaveBeenCalledWith('m 1', 'Pain points', [], ['apple', 'pear'], false);
    expect(t.toasts.showActionNotification).toHaveBeenCalledWith('Insights updated successfully');
    // The item is announced for a refresh without a new analysis.
    expect(refreshed).toEqual([{ id: 'm 1', reanalyze: false }]);
  });

  // The refusal's own message is shown, whereas the plain error has no server message to pass on,
  // so the toast is called with undefined.
  it.each([
    ['a refused save', () => of({ status: 'failed', data: null, message: 'Category is locked' }), 'Category is locked'],
    ['a failed request', () => throwError(() => new Error('offline')), undefined],
  ])('after %s stays in edit mode with its words, ready to save again', async (_case, failing, toast) => {
    reply = failing as () => Observable<ApiEnvelope>;
    const t = await setUp([value('apple')]);
    t.edit();
    t.type('pear');
    t.card.removeInsight({ name: 'apple' });
    t.card.updateMediaInsights();
    t.fixture.detectChanges();
    expect(t.toasts.showErrorNotification).toHaveBeenCalledWith(toast);
    expect(t.el.querySelector('mat-chip-grid')).not.toBeNull();
    // "apple" is still listed although it was removed, and the second save below still sends it as
    // a removal: the failure loses neither change.
    expect(t.rows().map((row) => row.replace(/\s*\(.*$/, ''))).toEqual(['apple', 'pear']);
    // Takes effect without a new set-up, because the mocked service calls the current function at
    // each save.
    reply = () => of({ status: 'success', data: null, message: 'Saved' });
    t.card.updateMediaInsights();
    expect(t.media.updateInsights).toHaveBeenLastCalledWith('m 1', 'keywords', ['pear'], ['apple'], true);
  });

  it('shows the overlay while saving and a cancel drops the edit', async () => {
    // Emits nothing until told to, which holds the save open long enough to see the overlay.
    const pending = new Subject<ApiEnvelope>();
    reply = () => pending;
    const t = await setUp([value('apple')]);
    t.edit();
    t.type('pear');
    t.card.updateMediaInsights();
    t.fixture.detectChanges();
    expect(t.el.querySelector('.vm-insight-card__overlay')).not.toBeNull();
    // A refusal ends the save but leaves the card in edit mode, so it is the cancel that follows
    // which drops "pear".
    pending.next({ status: 'failed', data: null, message: 'No' });
    t.fixture.detectChanges();
    t.card.cancel();
    t.fixture.detectChanges();
    expect(t.chips().map((chip) => chip.replace(/\s*\(.*$/, ''))).toEqual(['apple']);
  });

  it('selects the first value holding the address token, ignoring case, once the card has drawn', async () => {
    // Installed before the card is created, so the delay it schedules runs on the fake clock.
    vi.useFakeTimers();
    try {
      const t = await setUp([value('Pricing'), value('Approach'), value('Apples')]);
      t.host.query.set({ token: 'AP' });
      const heard: { insight: InsightEntry | null }[] = [];
      t.events.changeInsightInstance.subscribe((s) => heard.push(s as never));
      // Lets the new query reach the card and its effects run before the clock moves past the
      // selection delay.
      TestBed.tick();
      vi.advanceTimersByTime(TOKEN_SELECT_MS);
      // "Pricing" does not contain "ap"; "Approach" and "Apples" both do, and only the earlier one
      // is selected.
      expect(heard.map((s) => s.insight?.name)).toEqual(['Approach']);
    } finally {
      // Runs even when an assertion throws, so the fake clock does not leak into other tests.
      vi.useRealTimers();
    }
  });
});
