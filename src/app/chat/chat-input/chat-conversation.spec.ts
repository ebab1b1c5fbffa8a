/*
 * Drives the chat conversation through Angular's TestBed with its services faked, feeding run
 * events by hand and checking the bubbles, flags, toasts and calls that result. One set-up
 * function builds a fresh conversation for each case, optionally opens a chat, and sends a first
 * question, so a case starts with a run already under way. Events then go through a subject that
 * stands for the backend's answer, and since subjects deliver synchronously, expectations can
 * follow directly; only the painting case has to wait for a frame. The cases cover streamed
 * answers, plain replies, the watch over a late answer, and retries.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideMockStore } from '@ngrx/store/testing';
import { TranslateService } from '@ngx-translate/core';
import { of, Subject } from 'rxjs';

import { selectCurrentUser } from '../../auth/store/auth.selectors';
import { StreamEvent } from '../../core/api/api-envelope';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { ChatHistoryItem, ChatScope } from '../../core/models/chat.model';
import { ChatService, PromptReply, PromptRunEvent } from '../../core/services/chat.service';
import { GoogleAnalyticsService } from '../../core/tracking/google-analytics.service';
import { GENERIC_FAILURE } from './chat-bubbles';
import { ChatConversation, ConversationHost } from './chat-conversation';

const chat = (promptId: string, messages: ChatHistoryItem['messages'] = []): ChatHistoryItem => ({
  promptId,
  title: 'Onboarding',
  messages,
});

describe('ChatConversation', () => {
  function setUp(openChat?: ChatHistoryItem) {
    // The fake ask hands out this same subject on each call, so whatever a test pushes here
    // reaches the conversation as the answer to the question sent below.
    const run = new Subject<PromptRunEvent>();
    const reloads: string[] = [];
    const chatService = {
      ask: vi.fn(() => run),
      watchAnswer: vi.fn(() => new Subject()),
      retryPrompt: vi.fn(),
      getMessages: vi.fn(() => {
        // Counts the loads of the scope's chats. The subject returned never emits, so a reload can
        // be seen to start but never replaces the bubbles a test is checking.
        reloads.push('reload');
        return new Subject();
      }),
    };
    const confirmClosed = new Subject<boolean>();
    const toasts = {
      errorMessage: 'ERROR_NOTIFICATION.COMMON_MESSAGE',
      showErrorNotification: vi.fn(),
      showActionNotification: vi.fn(),
      showInfoNotification: vi.fn(),
      confirmElement: vi.fn(() => ({ afterClosed: () => confirmClosed })),
    };
    const track = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ChatConversation,
        provideMockStore({ selectors: [{ selector: selectCurrentUser, value: { firstName: 'Ada' } }] }),
        { provide: ChatService, useValue: chatService },
        { provide: LayoutUtilsService, useValue: toasts },
        { provide: GoogleAnalyticsService, useValue: { trackGoogleAnalyticsEvent: track } },
        { provide: TranslateService, useValue: { instant: (key: string) => `text of ${key}` } },
      ],
    });
    const conversation = TestBed.inject(ChatConversation);
    const host: ConversationHost & { refreshes: number; restored: string[] } = {
      scope: signal<ChatScope>({ folderId: 'f1', mediaIds: [], isFolder: true }),
      refreshes: 0,
      restored: [],
      refreshList: () => host.refreshes++,
      scrollToBottom: () => undefined,
      takeScope: () => undefined,
      restorePrompt: (text) => host.restored.push(text),
    };
    // The host must be attached before a chat is opened from the list, because that path calls its
    // takeScope.
    conversation.attach(host);
    // Passing true makes this chat the only known one, so the question sent next finds it by id
    // and is appended to its messages instead of starting a new chat.
    if (openChat) conversation.openHistory(openChat, true);
    conversation.send({ prompt: 'Why so slow?', promptId: conversation.activePromptId() }, 'Why so slow?');
    const stream = (...events: StreamEvent[]) => events.forEach((event) => run.next({ kind: 'stream', event }));
    // Reduces each bubble to role, text and state. Note the roles: "assistant" is the person's
    // question and "user" is the service's answer.
    const bubbles = () => conversation.chatMessage().map((b) => [b.role, b.message, b.state]);
    return { conversation, run, stream, bubbles, host, toasts, track, chatService, confirmClosed, reloads };
  }

  it('shows the question at once under a stand-in id, then under the ids the stream gives', () => {
    const t = setUp();
    expect(t.bubbles()).toEqual([['assistant', 'Why so slow?', 'preparing']]);
    // Until the stream names the chat, its id is the send time in milliseconds as a string, hence
    // digits only.
    expect(t.conversation.activePromptId()).toMatch(/^\d+$/);
    expect(t.conversation.isProcessingMessage()).toBe(true);

    t.stream({ type: 'start', promptId: 'p9', messageId: 'm9' });
    expect(t.conversation.activePromptId()).toBe('p9');
    expect(t.conversation.activeMessageId()).toBe('m9');
    expect(t.conversation.chatMessage()[0].promptId).toBe('p9');
  });

  // Columns: label, streamed events, expected bubbles, whether an answer is still awaited, and how
  // often the host's list is refreshed. An empty chunk adds nothing to the text, and an error
  // replaces the partial "Set" with the general failure note. Within buildBubbles all bubbles of
  // one record share its state, so "processing" beside "completed" cannot come from a single
  // record.
  it.each<[string, StreamEvent[], (string | undefined)[][], boolean, number]>([
    [
      'a whole answer',
      [
        { type: 'start', promptId: 'p9', messageId: 'm9' },
        { type: 'chunk', content: 'Set-up ' },
        { type: 'chunk', content: '' },
        { type: 'chunk', content: 'took **two** days.' },
        { type: 'end', promptId: 'p9', references: [], metadata: { cost: 0.05, totalCharacters: 25 } },
      ],
      [
        ['assistant', 'Why so slow?', 'processing'],
        ['user', 'Set-up took **two** days.', 'completed'],
      ],
      false,
      1,
    ],
    [
      'an answer that failed on its way',
      [{ type: 'start', promptId: 'p9', messageId: 'm9' }, { type: 'chunk', content: 'Set' }, { type: 'error' }],
      [
        ['assistant', 'Why so slow?', 'processing'],
        ['user', GENERIC_FAILURE, 'failed'],
      ],
      false,
      0,
    ],
  ])('%s: its records, bubbles and flags', (_label, events, bubbles, awaiting, refreshes) => {
    const t = setUp();
    t.stream(...events);
    expect(t.bubbles()).toEqual(bubbles);
    expect(t.conversation.isProcessingMessage()).toBe(awaiting);
    expect(t.host.refreshes).toBe(refreshes);
  });

  // The cut state yields an answer bubble even when the text is empty, so the second case expects
  // a question followed by a blank answer.
  it.each<[string, StreamEvent[], string]>([
    [
      'halfway',
      [
        { type: 'chunk', content: 'Set-up ' },
        { type: 'chunk', content: 'took' },
      ],
      'Set-up took',
    ],
    ['before any text', [], ''],
  ])('a stream cut %s keeps what arrived, marked, ends the wait and gives the question back', (_l, chunks, text) => {
    const t = setUp();
    t.stream({ type: 'start', promptId: 'p9', messageId: 'm9' }, ...chunks);
    t.run.next({ kind: 'cut' });
    // Completing after the cut also runs the end-of-run handling, which can restore a question
    // too; the single entry expected in restored below proves it comes back only once.
    t.run.complete();
    expect(t.bubbles()).toEqual([
      ['assistant', 'Why so slow?', 'cutOff'],
      ['user', text, 'cutOff'],
    ]);
    expect(t.conversation.isProcessingMessage()).toBe(false);
    expect(t.host.restored).toEqual(['Why so slow?']);
    // No reload brings back the half-written record with its typing dots.
    expect(t.reloads).toEqual([]);

    // The question goes again in the same chat, which still shows the cut answer.
    t.chatService.ask.mockReturnValueOnce(new Subject<PromptRunEvent>());
    // This send needs the new subject: the first one has completed, and a completed subject
    // completes each later subscriber at once, which would end the run unstarted and roll the
    // question back.
    t.conversation.send({ prompt: 'Why so slow?', promptId: t.conversation.activePromptId() }, 'Why so slow?');
    expect(t.chatService.ask).toHaveBeenLastCalledWith(expect.objectContaining({ promptId: 'p9' }));
    expect(t.bubbles().at(-1)).toEqual(['assistant', 'Why so slow?', 'preparing']);
    // Question, cut answer, question again. Had the chat not been found under p9, the list would
    // hold the new question alone.
    expect(t.bubbles()).toHaveLength(3);
  });

  it('paints the streaming text in place, at most once a frame', async () => {
    const t = setUp();
    t.stream({ type: 'start', promptId: 'p9', messageId: 'm9' }, { type: 'chunk', content: 'One ' });
    const first = t.conversation.chatMessage();
    t.stream({ type: 'chunk', content: 'two ' }, { type: 'chunk', content: 'three' });
    // Same array by identity, so the two later chunks have not touched the signal yet; their text
    // is only held for the next frame.
    expect(t.conversation.chatMessage()).toBe(first);
    // Frame callbacks run in the order they were requested, so the paint requested by the chunk
    // "two " has finished before this promise resolves.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const painted = t.conversation.chatMessage();
    expect(painted.at(-1)?.message).toBe('One two three');
    // The question's bubble is the same object: only the streaming one changed.
    expect(painted[0]).toBe(first[0]);
  });

  it('asks for a balance on "add-balance" and reads on; an unknown event gives one toast each', () => {
    const t = setUp();
    t.stream({ type: 'add-balance' }, { type: 'surprise' }, { type: 'surprise' });
    expect(t.toasts.confirmElement).toHaveBeenCalledWith(
      'You have used all your magic!',
      expect.stringContaining('"Retry"'),
      '',
      'Add Balance',
      'Cancel',
    );
    expect(t.toasts.showErrorNotification).toHaveBeenCalledTimes(2);
    // Neither the balance dialog nor an unknown event ends the run, so the answer is still
    // awaited.
    expect(t.conversation.isProcessingMessage()).toBe(true);
  });

  it('gives a question that never reached the backend back to the prompt box', () => {
    const t = setUp();
    // Ending without any event means nothing was started or replied, so the conversation puts back
    // the prompt id and bubbles saved before sending: here an empty id and no bubbles.
    t.run.complete();
    expect(t.bubbles()).toEqual([]);
    expect(t.conversation.activePromptId()).toBe('');
    expect(t.host.restored).toEqual(['Why so slow?']);
    expect(t.conversation.isProcessingMessage()).toBe(false);
  });

  describe('the reply of the question asked without a stream', () => {
    const reply = (fields: Partial<PromptReply>): PromptReply => ({
      status: 'success',
      message: '',
      data: null,
      ...fields,
    });

    // Columns: label, reply, expected bubbles, whether an answer is still awaited. In the
    // completed case both bubbles read "completed", because one record holds question and answer,
    // unlike the streamed case above.
    it.each<[string, PromptReply, (string | undefined)[][], boolean]>([
      [
        'completed',
        reply({ data: { state: 'completed', answer: 'Because.', promptId: 'p9', messageId: 'm9' } }),
        [
          ['assistant', 'Why so slow?', 'completed'],
          ['user', 'Because.', 'completed'],
        ],
        false,
      ],
      // A "processing" reply waits like "preparing": the answer is watched, never shown as its status text.
      [
        'processing',
        reply({ data: { state: 'processing', message: 'Working on it', promptId: 'p9', messageId: 'm9' } }),
        [['assistant', 'Why so slow?', 'preparing']],
        true,
      ],
      [
        'preparing',
        reply({ data: { state: 'preparing', promptId: 'p9', messageId: 'm9' } }),
        [['assistant', 'Why so slow?', 'preparing']],
        true,
      ],
    ])('%s', (_label, answer, bubbles, waiting) => {
      const t = setUp();
      t.run.next({ kind: 'reply', reply: answer });
      expect(t.bubbles()).toEqual(bubbles);
      expect(t.conversation.activePromptId()).toBe('p9');
      expect(t.conversation.isProcessingMessage()).toBe(waiting);
    });

    it('a refusal for the balance asks for one', () => {
      const t = setUp();
      // The action field tells this refusal from the others: it leads to the balance dialog, where
      // a plain refusal leads to an error toast.
      t.run.next({ kind: 'reply', reply: { ...reply({ status: 'failed' }), action: 'add-balance' } });
      expect(t.toasts.confirmElement).toHaveBeenCalled();
      expect(t.track).toHaveBeenCalledWith({ category: 'Chat', action: 'Ask Question', label: '' });
      expect(t.conversation.isProcessingMessage()).toBe(false);
    });

    it('any other refusal says why and reloads the chats', () => {
      const t = setUp();
      t.run.next({ kind: 'reply', reply: reply({ status: 'failed', message: 'No index yet' }) });
      expect(t.toasts.showErrorNotification).toHaveBeenCalledWith('No index yet');
      expect(t.host.refreshes).toBe(1);
      expect(t.reloads).toHaveLength(1);
      expect(t.conversation.isProcessingMessage()).toBe(false);
    });

    it('a success without data only says the request is being processed', () => {
      const t = setUp();
      t.run.next({ kind: 'reply', reply: reply({}) });
      expect(t.toasts.showInfoNotification).toHaveBeenCalledWith(
        '',
        'We are processing your request. Please wait for a moment.',
      );
      expect(t.toasts.showActionNotification).not.toHaveBeenCalled();
      // The run has not ended, so the question stays on screen as it was sent.
      expect(t.bubbles()).toEqual([['assistant', 'Why so slow?', 'preparing']]);
    });

    it('a failed request reloads the chats and shows the reason', () => {
      const t = setUp();
      t.run.error({ error: { message: 'Gateway down' } });
      expect(t.toasts.showErrorNotification).toHaveBeenCalledWith('Gateway down');
      // A reload with an empty prompt id does two things: it refreshes the host's list and fetches
      // the scope's chats, so both counters stand at one.
      expect(t.host.refreshes).toBe(1);
      expect(t.reloads).toHaveLength(1);
      expect(t.conversation.isProcessingMessage()).toBe(false);
    });
  });

  describe('the watch over an answer', () => {
    it('says once that a look failed, and opens the chat when the answer settles', () => {
      const t = setUp(chat('p1', [{ messageId: 'm0', prompt: 'Earlier?', answer: 'Yes.', state: 'completed' }]));
      t.run.next({ kind: 'awaiting', promptId: 'p1', messageId: 'm9' });
      t.run.next({ kind: 'look-failed', error: {} });
      t.run.next({ kind: 'look-failed', error: {} });
      expect(t.toasts.showErrorNotification).toHaveBeenCalledTimes(1);

      const settled = chat('p1', [
        { messageId: 'm0', prompt: 'Earlier?', answer: 'Yes.', state: 'completed' },
        { messageId: 'm9', prompt: 'Why so slow?', answer: 'Set-up.', state: 'completed' },
      ]);
      // The settled event carries the whole chat as well as the message, so the answer can be
      // shown without another fetch.
      t.run.next({ kind: 'settled', chat: settled, message: settled.messages[1] });
      expect(t.bubbles().at(-1)).toEqual(['user', 'Set-up.', 'completed']);
      expect(t.conversation.isProcessingMessage()).toBe(false);
      // toContain compares by identity, so this very object must have taken the place of the
      // earlier p1 among the known chats.
      expect(t.conversation.prompts).toContain(settled);
      // The chat was open already: the host's list stays.
      expect(t.host.refreshes).toBe(0);
    });

    it('says so when the wait limit passed', () => {
      const t = setUp();
      t.run.next({ kind: 'timed-out' });
      // The fake translator puts "text of" before the key, which shows that the message was looked
      // up and not written out in the code.
      expect(t.toasts.showErrorNotification).toHaveBeenCalledWith('text of CHAT.ANSWER_TIMED_OUT');
      expect(t.conversation.isProcessingMessage()).toBe(false);
    });
  });

  it('a retry shows the typing dots, asks once and then watches the message', () => {
    const t = setUp(chat('p1', [{ messageId: 'm1', prompt: 'Q?', state: 'failed' }]));
    // Ends the question sent during set-up. That brings back the bubbles of the failed message and
    // clears the processing flag; while the flag is set, retryPrompt returns without doing
    // anything.
    t.run.complete();
    t.chatService.retryPrompt.mockReturnValue(of({ status: 'success', message: '', data: null }));
    // The first bubble is the question "Q?", the second its failure note; both carry the ids p1
    // and m1 that the retry sends.
    const [, failure] = t.conversation.chatMessage();
    t.conversation.retryPrompt(failure);
    expect(t.chatService.retryPrompt).toHaveBeenCalledWith({ promptId: 'p1', messageId: 'm1' });
    expect(t.chatService.watchAnswer).toHaveBeenCalledWith('p1', 'm1');
    // Setting the record back to "preparing" removes the failure note, since buildBubbles gives
    // that state no answer bubble.
    expect(t.bubbles()).toEqual([['assistant', 'Q?', 'preparing']]);
    expect(t.track).toHaveBeenCalledWith({ category: 'Chat', action: 'Retry Prompt', label: '' });
    // The reply arrives synchronously, but the watch it starts never emits or completes here, so
    // the wait goes on.
    expect(t.conversation.isProcessingMessage()).toBe(true);
  });
});
