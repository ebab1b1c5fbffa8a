/*
 * Tests the answer dialog with its data, clipboard and notifications replaced by stubs and router
 * navigation spied on. The `open` helper renders the component, waits for the Markdown and returns
 * the element with the mocks. The tests then cover heading and answer, the grouped passages, the
 * links and copying.
 */
import { Clipboard } from '@angular/cdk/clipboard';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Router } from '@angular/router';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { AnswerReference } from '../../core/models/chat.model';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { PromptHistoryAnswerComponent, PromptHistoryAnswerData } from './prompt-history-answer.component';

/**
 * The three sentences differ on purpose: a numbered speaker with an application path, a named
 * speaker with an absolute address, and times given as plain seconds with no link.
 */
const video: AnswerReference = {
  mediaId: 'm1',
  name: 'Kick-off',
  type: 'video',
  sentences: [
    {
      text: 'We start Monday.',
      speaker: '2',
      startTime: '00:01:05.300',
      endTime: '00:01:09.000',
      link: '/folder/f/insight/m1',
    },
    {
      text: 'Agreed.',
      speaker: 'Dana',
      startTime: '01:02:03.000',
      endTime: '01:02:05.000',
      link: 'https://evil.example/x',
    },
    { text: 'Old answer.', speaker: '1', startTime: 65, endTime: 70 },
  ],
};
/**
 * A text file's passage has neither speaker nor times, so no jump link is expected for it.
 */
const note: AnswerReference = {
  mediaId: 't1',
  name: 'Notes',
  type: 'text',
  sentences: [{ text: 'Plain.', startTime: '', endTime: '' }],
};

describe('PromptHistoryAnswerComponent', () => {
  async function open(data: PromptHistoryAnswerData) {
    // `errorMessage` is part of the stub because the component reads it from the service and
    // passes it back to `showErrorNotification`.
    const toasts = {
      errorMessage: 'ERROR_NOTIFICATION.COMMON_MESSAGE',
      showErrorNotification: vi.fn(),
      showActionNotification: vi.fn(),
    };
    const copy = vi.fn(() => true);
    TestBed.configureTestingModule({
      imports: [PromptHistoryAnswerComponent],
      providers: [
        provideNoopAnimations(),
        provideAppIcons(),
        { provide: MAT_DIALOG_DATA, useValue: data },
        { provide: LayoutUtilsService, useValue: toasts },
        { provide: Clipboard, useValue: { copy } },
      ],
    });
    const router = TestBed.inject(Router);
    // The spy replaces real navigation, so no routes are needed and the requested path can be
    // checked.
    const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(PromptHistoryAnswerComponent);
    fixture.detectChanges();
    // The answer is rendered once its Markdown has been parsed and sanitised.
    await new Promise((resolve) => setTimeout(resolve));
    // Renders again so that whatever changed during the wait is in the DOM before a test reads it.
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement, toasts, copy, navigate };
  }

  it('heads with the first 100 characters and shows no references part without references', async () => {
    const t = await open({
      prompt: 'q'.repeat(150),
      answer: '**Bold** <img src=x onerror="alert(1)">',
      references: [],
    });
    // The prompt has 150 characters, so the expected heading also shows that nothing, such as an
    // ellipsis, is appended at the cut.
    expect(t.el.querySelector('h2')?.textContent?.trim()).toBe('q'.repeat(100));
    expect(t.el.textContent).not.toContain('References');
    expect(t.el.querySelector('strong')?.textContent).toBe('Bold');
    // Rendered through the sanitising set-up: no handler survives.
    expect(t.el.querySelector('[onerror]')).toBeNull();
  });

  it('lists the passages by file; speakers and starts link, text notes do not', async () => {
    const t = await open({ prompt: 'Kick-off notes', answer: 'A', references: [video, note] });
    const headers = [...t.el.querySelectorAll('mat-expansion-panel-header')].map((h) => h.textContent?.trim());
    // Each header joins file name, capitalised type and number of passages.
    expect(headers).toEqual(['Kick-off - Video - (3)', 'Notes - Text - (1)']);
    const links = [...t.el.querySelectorAll('.vm-answer__jump')].map((l) => l.textContent?.trim());
    // Speaker `2` becomes `Speaker 2` while `Dana` stays as it is. Fractions are dropped, and
    // hours appear only when there are some. The numeric start 65 becomes 65000 ms and ends up as
    // `01:05`, the same form as the text times.
    expect(links).toEqual(['Speaker 2 - 01:05', 'Dana - 01:02:03', 'Speaker 1 - 01:05']);
  });

  it('follows a passage link only within this application, by its path', async () => {
    const t = await open({ prompt: 'p', answer: 'A', references: [video] });
    // Links follow the order of the sentences, so the first two are the application path and the
    // absolute address.
    const [own, foreign] = [...t.el.querySelectorAll<HTMLButtonElement>('.vm-answer__jump')];
    own.click();
    expect(t.navigate).toHaveBeenCalledWith('/folder/f/insight/m1');
    foreign.click();
    // The count is still one after the second click, which shows that the foreign link led to no
    // navigation.
    expect(t.navigate).toHaveBeenCalledTimes(1);
    expect(t.toasts.showErrorNotification).toHaveBeenCalled();
  });

  it('copies the answer as it came and says so only once copied', async () => {
    const t = await open({ prompt: 'p', answer: '**A**', references: [] });
    const copyButton = [...t.el.querySelectorAll('button')].find((b) =>
      b.textContent?.includes('Copy'),
    ) as HTMLButtonElement;
    copyButton.click();
    expect(t.copy).toHaveBeenCalledWith('**A**');
    expect(t.toasts.showActionNotification).toHaveBeenCalledWith('Copied to clipboard!');
    // `copy` reports success through its return value, so returning false plays a refused copy on
    // the same button.
    t.copy.mockReturnValue(false);
    copyButton.click();
    expect(t.toasts.showErrorNotification).toHaveBeenCalledWith('ERROR_NOTIFICATION.COMMON_MESSAGE');
  });
});
