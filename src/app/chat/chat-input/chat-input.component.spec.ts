/*
 * Drives the chat pane mostly through its rendered DOM, with the chat, toast, template and
 * platform services replaced by stubs and the pane's own providers left real. `setUp` creates one
 * pane for a scope; tests then type, press Enter or click, and assert on what reached `chat.ask`,
 * the toasts and the box. On start the pane loads the latest chat of a media page or folder, so
 * the scope and the replies must be settled before `setUp` renders. Field mapping and dialog
 * answers come later, through subjects the tests push into.
 */
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NEVER, Observable, of, Subject } from 'rxjs';

import { selectCurrentUser } from '../../auth/store/auth.selectors';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { ChatScope } from '../../core/models/chat.model';
import { PlatformService } from '../../core/platform/platform.service';
import { AssistantTemplatesService } from '../../core/services/assistant-templates.service';
import { ChatService, FieldMapping } from '../../core/services/chat.service';
import { MediaService } from '../../core/services/media.service';
import { GoogleAnalyticsService } from '../../core/tracking/google-analytics.service';
import { ASSISTANT_TYPE_OPTIONS, MEDIA_QUICK_PROMPTS, TEXT_QUICK_PROMPTS } from '../../shared/constants/chat-prompts';
import {
  COMMON_MESSAGE,
  EMPTY_REPLY_NAMES,
  emptyReply,
  LOAD_FAULTS,
} from '../../layout/widgets/load-error/load-faults';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { ChatInputComponent, MAX_PROMPT_LENGTH } from './chat-input.component';
import { CHAT_PANE_IN_LIST } from './chat-pane-host';

describe('ChatInputComponent', () => {
  // The default scope is neither a media page nor a folder, so `ngOnInit` loads no stored chat for
  // it.
  function setUp(
    scope: ChatScope = { folderId: 'f1', mediaIds: [] },
    usedPrompts: unknown[] = [],
    host: { getMessages?: () => Observable<unknown>; inList?: boolean } = {},
  ) {
    const fieldValue = new Subject<FieldMapping>();
    const fieldSelection = new Subject<boolean>();
    const confirmClosed = new Subject<boolean | undefined>();
    // `ask` returns `NEVER`, so after one question the pane goes on waiting for the rest of the
    // test.
    const chat = {
      ask: vi.fn((): Observable<never> => NEVER),
      usedPrompts: () => of({ status: 'success', message: '', data: usedPrompts }),
      getMessages: vi.fn(host.getMessages ?? (() => of({ status: 'success', message: '', data: { history: [] } }))),
      magicPromptFieldValue: fieldValue,
      magicPromptFieldSelection: fieldSelection,
      embedStatusEmitter: new Subject<string>(),
      fieldErrorUpdate: vi.fn(),
    };
    const toasts = {
      errorMessage: 'ERROR_NOTIFICATION.COMMON_MESSAGE',
      showErrorNotification: vi.fn(),
      showActionNotification: vi.fn(),
      confirmElement: vi.fn(() => ({ afterClosed: () => confirmClosed })),
    };
    // The custom template stands first, so the form starts with 'tpl1'. It has four prompts, one
    // more than the quick prompt cards show.
    const templates = {
      assistantTypesList: [
        { text: 'Team (Custom)', value: 'tpl1', isCustom: true, prompts: ['A', 'B', 'C', 'D'] },
        ...ASSISTANT_TYPE_OPTIONS,
      ],
    };
    TestBed.configureTestingModule({
      imports: [ChatInputComponent],
      providers: [
        provideNoopAnimations(),
        provideAppIcons(),
        provideTranslateService(),
        provideMockStore({ selectors: [{ selector: selectCurrentUser, value: { firstName: 'Ada', picture: '' } }] }),
        { provide: ChatService, useValue: chat },
        { provide: LayoutUtilsService, useValue: toasts },
        { provide: AssistantTemplatesService, useValue: templates },
        { provide: MediaService, useValue: { getEmbedStatus: () => NEVER } },
        { provide: GoogleAnalyticsService, useValue: { trackGoogleAnalyticsEvent: vi.fn() } },
        {
          provide: PlatformService,
          useValue: { isMobileView: () => false, isTablet: () => false, isMobile: () => false },
        },
        ...(host.inList ? [{ provide: CHAT_PANE_IN_LIST, useValue: true }] : []),
      ],
    });
    const fixture = TestBed.createComponent(ChatInputComponent);
    // Set before the first `detectChanges`, so that `ngOnChanges` copies it into the pane's scope
    // before `ngOnInit` reads that scope.
    fixture.componentRef.setInput('promptData', scope);
    fixture.detectChanges();
    const pane = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    // Looked up on each call, since the box is absent while the load error is shown.
    const box = () => el.querySelector('textarea') as HTMLTextAreaElement;
    // Setting `value` alone would not reach the form: Angular's value accessor listens for the
    // `input` event, which also marks the control dirty.
    const type = (text: string) => {
      box().value = text;
      box().dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    // The event bubbles because the pane listens on its host element, and it is cancelable so that
    // `defaultPrevented` can tell whether the pane took the key.
    const enter = (shiftKey = false) => {
      const event = new KeyboardEvent('keydown', { key: 'Enter', shiftKey, bubbles: true, cancelable: true });
      box().dispatchEvent(event);
      fixture.detectChanges();
      return event;
    };
    return { fixture, pane, el, box, type, enter, chat, toasts, confirmClosed, fieldValue, fieldSelection };
  }

  describe('the latest chat at start', () => {
    const media: ChatScope = { mediaIds: ['m1'], isMediaComponent: true, mediaType: 'audio' };
    // A "success" without data is a scope without a chat (below).
    const unreadable = LOAD_FAULTS.filter(([fault]) => fault !== 'a 200 "success" without data');
    const greetings = (t: ReturnType<typeof setUp>) => t.el.querySelectorAll('.vm-bubble[data-state="initiated"]');

    it.each(unreadable)('that cannot be read for %s offers Try again, with its toast', (_label, failure, toast) => {
      // Used up in order: the load at start takes the failure, and Try again takes the empty
      // history.
      const replies = [failure(), of({ status: 'success', message: '', data: { history: [] } })];
      const t = setUp(media, [], { getMessages: () => replies.shift()! });
      expect(t.el.querySelector('vm-load-error')).not.toBeNull();
      expect(t.el.querySelector('textarea')).toBeNull();
      expect(greetings(t)).toHaveLength(0);
      expect(t.toasts.showErrorNotification).toHaveBeenCalledTimes(1);
      // The common message is expected as an `undefined` argument, the other faults with their own
      // text.
      expect(t.toasts.showErrorNotification).toHaveBeenCalledWith(toast === COMMON_MESSAGE ? undefined : toast);

      (t.el.querySelector('vm-load-error button') as HTMLButtonElement).click();
      t.fixture.detectChanges();
      expect(t.el.querySelector('vm-load-error')).toBeNull();
      expect(greetings(t)).toHaveLength(1);
      // One call at start and one from the button; the pane does not retry by itself.
      expect(t.chat.getMessages).toHaveBeenCalledTimes(2);
    });

    // The pane treats a history that is not an array as an empty one, so these cases greet just
    // like a truly empty history.
    it.each<[string, () => Observable<unknown>]>([
      ...EMPTY_REPLY_NAMES.map((kind) => [kind, () => emptyReply(kind)] as [string, () => Observable<unknown>]),
      ['an empty history', () => of({ status: 'success', message: '', data: { history: [] } })],
    ])('of a scope answered with %s greets, quietly', (_case, answer) => {
      const t = setUp({ folderId: 'f1', mediaIds: [], isFolder: true }, [], { getMessages: answer });
      expect(greetings(t)).toHaveLength(1);
      // The name comes from the user selector of the mock store. The pattern is anchored at the
      // start only, so more text may follow.
      expect(t.pane.chatMessage()[0].message).toMatch(/^Hi Ada, how can I assist you today\?/);
      expect(t.el.querySelector('vm-load-error')).toBeNull();
      expect(t.el.querySelector('textarea')).not.toBeNull();
      expect(t.toasts.showErrorNotification).not.toHaveBeenCalled();
    });

    it('inside a chat list leaves the failure to the list: no toast and no error of its own', () => {
      // `unreadable[0][1]` is itself a function that returns a failing reply, so it serves as
      // `getMessages` directly. The list token switches off both the toast and the pane's own
      // error.
      const t = setUp({ folderId: 'f1', isFolder: true }, [], { getMessages: unreadable[0][1], inList: true });
      expect(t.toasts.showErrorNotification).not.toHaveBeenCalled();
      expect(t.el.querySelector('vm-load-error')).toBeNull();
    });
  });

  describe('sending', () => {
    // White space is trimmed to an empty question, and 10001 characters fail the `maxLength`
    // validator. Either way `submit` returns before `send`, the step that would empty the box.
    it.each([
      ['white space only', '   \n '],
      ['one character over the limit', 'x'.repeat(MAX_PROMPT_LENGTH + 1)],
    ])('sends nothing for %s and keeps the text', (_label, text) => {
      const t = setUp();
      t.type(text);
      t.enter();
      expect(t.chat.ask).not.toHaveBeenCalled();
      expect(t.box().value).toBe(text);
    });

    // The error needs a dirty or touched control, which typing provides. 10001 characters show it
    // and 10000 clear it, since the limit itself is allowed.
    it('shows the length error once the box was changed', () => {
      const t = setUp();
      t.type('x'.repeat(MAX_PROMPT_LENGTH + 1));
      expect(t.el.textContent).toContain('Maximum prompt length: 10000');
      t.type('x'.repeat(MAX_PROMPT_LENGTH));
      expect(t.el.textContent).not.toContain('Maximum prompt length');
    });

    it('sends a question of exactly the limit with Enter, with the scope, and empties the box', () => {
      const t = setUp({ folderId: 'f1', mediaIds: ['m1'], filters: { filterList: [], compareList: [] } });
      const text = 'y'.repeat(MAX_PROMPT_LENGTH);
      t.type(text);
      const event = t.enter();
      expect(event.defaultPrevented).toBe(true);
      // 'tpl1' is not one of the built-in personas, so `buildRequest` moves it to
      // `assistantTemplateId`. The empty `promptId` says that no chat is open yet.
      // `objectContaining` leaves room for the remaining form fields.
      expect(t.chat.ask).toHaveBeenCalledWith(
        expect.objectContaining({
          folderId: 'f1',
          mediaIds: ['m1'],
          prompt: text,
          // A custom template goes as "custom" with its id.
          assistantType: 'custom',
          assistantTemplateId: 'tpl1',
          promptId: '',
          filters: { filterList: [], compareList: [] },
        }),
      );
      expect(t.box().value).toBe('');
    });

    it('Shift+Enter breaks the line and sends nothing', () => {
      const t = setUp();
      t.type('first line');
      // A synthetic key event inserts no text, so the test checks instead that the browser's
      // default, the line break, was not prevented.
      expect(t.enter(true).defaultPrevented).toBe(false);
      expect(t.chat.ask).not.toHaveBeenCalled();
    });

    it('sends no second question while an answer is awaited; the box keeps what was typed', () => {
      const t = setUp();
      t.type('First?');
      t.enter();
      // The box stays editable while the pane waits. `submit` returns early for this second text,
      // so it is neither sent nor cleared.
      t.type('Second?');
      t.enter();
      expect(t.chat.ask).toHaveBeenCalledTimes(1);
      expect(t.box().value).toBe('Second?');
      expect((t.el.querySelector('button[type="submit"]') as HTMLButtonElement).disabled).toBe(true);
    });

    // The last two columns are the expected call counts of `ask` and `fieldErrorUpdate`.
    it.each([
      ['"No Continue" sends it', false, 1, 0],
      ['"Yes, I want" keeps it and asks for a field', true, 0, 1],
    ])('mapping on without a field, the question waits: %s', (_label, choice, sent, asked) => {
      const t = setUp({ folderId: 'f1', mediaIds: [], isFolder: true });
      // Mapping switched on together with an empty `fieldId` is the condition under which `submit`
      // asks before it sends.
      t.fieldSelection.next(true);
      t.fieldValue.next({ fieldId: '', fieldName: '' });
      t.type('Summarize each file');
      t.enter();
      expect(t.toasts.confirmElement).toHaveBeenCalledWith(
        'Confirmation',
        'Do you want to map the response to a field for this Folder?',
        '',
        'Yes, I want',
        'No Continue',
      );
      expect(t.chat.ask).not.toHaveBeenCalled();
      // `false` sends the waiting text; `true` asks for a field and leaves the box as it is. An
      // `undefined` result would do neither, because `submit` compares with both values strictly.
      t.confirmClosed.next(choice);
      expect(t.chat.ask).toHaveBeenCalledTimes(sent);
      expect(t.chat.fieldErrorUpdate).toHaveBeenCalledTimes(asked);
      if (sent)
        expect(t.chat.ask).toHaveBeenCalledWith(expect.objectContaining({ isIndividualPrompt: true, fieldId: '' }));
      else expect(t.box().value).toBe('Summarize each file');
    });
  });

  describe('quick prompts on a media page', () => {
    const cards = (el: HTMLElement) => [...el.querySelectorAll('.vm-chat__quick-card')].map((c) => c.textContent);

    // The columns are media type, assistant type, questions asked before and expected cards. For
    // 'general', earlier questions take the place of the built-in prompts; the custom template's
    // four prompts are cut to three.
    it.each([
      ['a text note', 'text', 'general', [], TEXT_QUICK_PROMPTS.map((q) => q.prompt)],
      ['an audio file', 'audio', 'general', [], MEDIA_QUICK_PROMPTS.map((q) => q.prompt)],
      [
        'questions asked before',
        'video',
        'general',
        [
          { prompt: 'Mine 1', count: 3 },
          { prompt: 'Mine 2', count: 1 },
        ],
        ['Mine 1', 'Mine 2'],
      ],
      ['a custom template', 'audio', 'tpl1', [], ['A', 'B', 'C']],
    ])('for %s', (_label, mediaType, assistantType, used, expected) => {
      const t = setUp({ folderId: 'f1', mediaIds: ['m1'], isMediaComponent: true, mediaType }, used);
      // The pane starts on 'tpl1', so the type is passed here to get the cards of 'general'.
      t.pane.updateQuickPrompts(assistantType);
      t.fixture.detectChanges();
      expect(cards(t.el)).toEqual(expected);
    });

    it('a card shows its line breaks as text, never as HTML, and fills the box without sending', () => {
      const t = setUp({ folderId: 'f1', mediaIds: ['m1'], isMediaComponent: true, mediaType: 'audio' }, [
        { prompt: 'Line one\n<b>bold</b>', count: 1 },
      ]);
      t.pane.updateQuickPrompts('general');
      t.fixture.detectChanges();
      const card = t.el.querySelector('.vm-chat__quick-card') as HTMLButtonElement;
      expect(card.querySelector('b')).toBeNull();
      // The tags must appear literally in the text. Bound as HTML, they would have become a `b`
      // element and dropped out of `textContent`.
      expect(card.textContent).toBe('Line one\n<b>bold</b>');
      card.click();
      // The prompt reaches the box through the form with its line break intact, and waits there
      // for the user to send it.
      expect(t.box().value).toBe('Line one\n<b>bold</b>');
      expect(t.chat.ask).not.toHaveBeenCalled();
    });
  });
});
