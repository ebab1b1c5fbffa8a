/*
 * Drives the real list component against a fake chat service and a stub in place of the
 * conversation pane. setUp builds the component with prepared pages, lets the first load and the
 * delayed opening of a chat finish, and hands back the spies. The tests then call the component's
 * methods directly and check which requests, pane calls and notifications follow, and which title
 * a chat ends up with.
 */
import { Component, input, output, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { ActivatedRoute } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { ChatHistoryItem, ChatScope } from '../../core/models/chat.model';
import { AssistantTemplatesService } from '../../core/services/assistant-templates.service';
import { ChatService } from '../../core/services/chat.service';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { ChatInputComponent } from '../chat-input/chat-input.component';
import { ChatListComponent } from './chat-list.component';

/** The pane as the list sees it. */
@Component({ selector: 'vm-chat-input', template: '' })
class PaneStubComponent {
  readonly promptData = input<ChatScope>({});
  readonly refreshPromptListEvent = output<void>();
  readonly activePromptId = signal('');
  readonly setScope = vi.fn();
  /**
   * Keeps the active id in step with the calls, since the list reads it from the pane to tell
   * which chat is open.
   */
  readonly openHistory = vi.fn((chat: ChatHistoryItem) => this.activePromptId.set(chat.promptId));
  readonly newPrompt = vi.fn(() => this.activePromptId.set(''));
}

/**
 * Each chat is an hour older than the one before, so the lowest number is the newest. Even
 * positions name no media and so open as folder chats; odd ones belong to m1.
 */
const chats = (from: number, count: number): ChatHistoryItem[] =>
  Array.from({ length: count }, (_, i) => ({
    promptId: `p${from + i}`,
    title: `Chat ${from + i}`,
    mediaIds: i % 2 ? ['m1'] : [],
    folderId: 'f1',
    link: `/folder/f1/insight/m${from + i}`,
    createdAt: new Date(Date.now() - (from + i) * 3_600_000).toISOString(),
    messages: [],
  }));

describe('ChatListComponent', () => {
  async function setUp(pages: ChatHistoryItem[][], totalCount = 0) {
    const requests: unknown[][] = [];
    const chat = {
      getMessages: vi.fn((...args: unknown[]) => {
        requests.push(args);
        // The fourth argument is the page number; a page beyond the prepared ones comes back
        // empty, which is how the list learns that it has reached the end.
        const page = pages[args[3] as number] ?? [];
        // Replies arrive synchronously, so a test can check the outcome right after calling
        // getChatList or saveTitle.
        return of({ status: 'success', message: '', data: { history: page, totalCount } });
      }),
      updateTitle: vi.fn((): Observable<unknown> => of({ status: 'success', message: '', data: null })),
      deleteMessage: vi.fn(),
      newChatEvent: vi.fn(),
    };
    const toasts = {
      errorMessage: 'ERROR_NOTIFICATION.COMMON_MESSAGE',
      showErrorNotification: vi.fn(),
      showActionNotification: vi.fn(),
      confirmElement: vi.fn(),
    };
    TestBed.configureTestingModule({
      imports: [ChatListComponent],
      providers: [
        provideNoopAnimations(),
        provideAppIcons(),
        provideTranslateService(),
        { provide: ChatService, useValue: chat },
        { provide: LayoutUtilsService, useValue: toasts },
        { provide: AssistantTemplatesService, useValue: { getAssistantTemplate: vi.fn() } },
        { provide: ActivatedRoute, useValue: { queryParamMap: new BehaviorSubject(new Map()) } },
      ],
    });
    // Must come before createComponent, as TestBed accepts no overrides once a component has been
    // created.
    TestBed.overrideComponent(ChatListComponent, {
      remove: { imports: [ChatInputComponent] },
      add: { imports: [PaneStubComponent] },
    });
    const fixture = TestBed.createComponent(ChatListComponent);
    fixture.componentRef.setInput('data', { folderId: 'f1', mediaIds: [], isFolder: true });
    fixture.detectChanges();
    await fixture.whenStable();
    // The list opens a chat from a zero-delay timer; this later timer fires after it, so the pane
    // calls are already recorded when setUp returns.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    const list = fixture.componentInstance;
    const pane = () =>
      fixture.debugElement.query((d) => d.componentInstance instanceof PaneStubComponent)
        .componentInstance as PaneStubComponent;
    return { fixture, list, chat, toasts, requests, pane };
  }

  it('opens the newest chat after the first page, as a folder chat when it names no media', async () => {
    const t = await setUp([chats(0, 3)]);
    // Folder, media, folder flag, page, page size and embed access; the last is null because only
    // the history page reads a token from the route.
    expect(t.requests[0]).toEqual(['f1', [], true, 0, 30, null]);
    expect(t.pane().openHistory).toHaveBeenCalledWith(expect.objectContaining({ promptId: 'p0' }), true);
    expect(t.pane().setScope).toHaveBeenCalledWith(
      expect.objectContaining({ folderId: 'f1', mediaIds: [], isFolder: true, isMediaComponent: false }),
    );
    expect(t.chat.newChatEvent).toHaveBeenCalledWith(null);
  });

  it('keeps paging until a page comes back empty, one request at a time', async () => {
    const t = await setUp([chats(0, 30)], 30);
    expect(t.list.hasMoreData).toBe(true);
    // The first page had 30 chats, so more are expected even though the total of 30 is reached.
    // Page 1 is empty and 30 is not below 30, which ends the paging; the third call then returns
    // before sending anything.
    t.list.getChatList(true);
    expect(t.requests.map((r) => r[3])).toEqual([0, 1]);
    expect(t.list.hasMoreData).toBe(false);
    t.list.getChatList(true);
    expect(t.requests).toHaveLength(2);
  });

  it('announces a new chat when the scope has none', async () => {
    const t = await setUp([[]]);
    expect(t.chat.newChatEvent).toHaveBeenCalledWith(true);
  });

  describe('renaming', () => {
    // Looks the chat up on each call, because a load replaces the prompts array.
    const chat = (t: Awaited<ReturnType<typeof setUp>>) => t.list.prompts[0];

    it.each([
      ['a title changed only by blanks at its ends', '  Chat 0  '],
      ['a title the same as before', 'Chat 0'],
    ])('sends nothing for %s', async (_label, text) => {
      const t = await setUp([chats(0, 2)]);
      // Needed before saveTitle, which ignores a chat that is not being edited and compares with
      // the title remembered here.
      t.list.enableEdit(chat(t));
      t.list.saveTitle(chat(t), text);
      expect(t.chat.updateTitle).not.toHaveBeenCalled();
      expect(chat(t).title).toBe('Chat 0');
    });

    // Both sides of the allowed range: blanks trim to length 0, and 501 is one above the maximum.
    it.each([
      ['an empty title', '   '],
      ['a title of 501 characters', 'x'.repeat(501)],
    ])('refuses %s with an error and gives the old title back', async (_label, text) => {
      const t = await setUp([chats(0, 2)]);
      t.list.enableEdit(chat(t));
      t.list.saveTitle(chat(t), text);
      expect(t.chat.updateTitle).not.toHaveBeenCalled();
      expect(t.toasts.showErrorNotification).toHaveBeenCalledWith('Title should be between 1 and 500 characters');
      expect(chat(t).title).toBe('Chat 0');
    });

    it('sends the trimmed title and keeps the renamed chat open after the reload', async () => {
      const t = await setUp([chats(0, 3)]);
      const second = t.list.prompts[1];
      t.list.openHistory(second);
      t.list.enableEdit(second);
      // With its blanks the text has 504 characters and is accepted only because trimming comes
      // before the length check; 500 itself is allowed.
      t.list.saveTitle(second, `  ${'y'.repeat(500)}  `);
      expect(t.chat.updateTitle).toHaveBeenCalledWith('p1', 'y'.repeat(500));
      expect(t.toasts.showActionNotification).toHaveBeenCalledWith('Title updated successfully');
      await new Promise((resolve) => setTimeout(resolve));
      // The second request for page 0 is the reload after the rename. It carries the renamed
      // chat's id, so p1 opens again instead of the newest chat, p0.
      expect(t.requests.map((r) => r[3])).toEqual([0, 0]);
      expect(t.pane().openHistory).toHaveBeenLastCalledWith(expect.objectContaining({ promptId: 'p1' }), true);
    });

    // A refusal arrives as an ordinary reply with a failed status, a failure through the
    // observable's error path; both have to restore the title, which was already changed before
    // the request went out.
    it.each([
      ['refused', of({ status: 'failed', message: 'Not allowed', data: null }), 'Not allowed'],
      ['failed', throwError(() => ({ error: { message: 'Offline' } })), 'Offline'],
    ])('gives the old title back when the rename is %s, with an error', async (_label, reply, message) => {
      const t = await setUp([chats(0, 2)]);
      t.chat.updateTitle.mockReturnValue(reply);
      t.list.enableEdit(chat(t));
      t.list.saveTitle(chat(t), 'New name');
      expect(t.toasts.showErrorNotification).toHaveBeenCalledWith(message);
      expect(t.toasts.showActionNotification).not.toHaveBeenCalled();
      expect(chat(t).title).toBe('Chat 0');
    });
  });
});
