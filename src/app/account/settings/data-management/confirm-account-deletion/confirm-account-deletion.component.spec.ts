import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, Subject } from 'rxjs';

import { provideAppIcons } from '../../../../shared/icons/app-icons';
import { ConfirmAccountDeletionComponent } from './confirm-account-deletion.component';

describe('ConfirmAccountDeletionComponent', () => {
  async function open(reply: () => Observable<boolean> = () => of(true)) {
    const close = vi.fn();
    const sent = vi.fn(reply);
    TestBed.configureTestingModule({
      imports: [ConfirmAccountDeletionComponent],
      providers: [
        provideTranslateService(),
        provideNoopAnimations(),
        provideAppIcons(),
        { provide: MatDialogRef, useValue: { close } },
        { provide: MAT_DIALOG_DATA, useValue: { send: sent } },
      ],
    });
    const fixture = TestBed.createComponent(ConfirmAccountDeletionComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const form = fixture.componentInstance['feedbackForm'];
    const choose = async (value: number | null) => {
      form.controls.reason.setValue(value);
      await fixture.whenStable();
    };
    const answers = () => [...el.querySelectorAll('textarea')];
    const type = async (at: number, text: string) => {
      const box = answers()[at];
      box.value = text;
      box.dispatchEvent(new Event('input'));
      box.dispatchEvent(new Event('blur'));
      await fixture.whenStable();
    };
    const send = () => [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Send Request')!;
    return { fixture, el, form, choose, answers, type, send, close, sent };
  }

  it.each([
    [6, 1],
    [10, 1],
    [7, 3],
    [1, 2],
  ])('reason %i asks %i question(s)', async (reason, count) => {
    const t = await open();
    await t.choose(reason);
    expect(t.answers()).toHaveLength(count);
  });

  it('drops the answers of an earlier reason and asks the new questions empty', async () => {
    const t = await open();
    await t.choose(7);
    await t.type(0, 'The transcription minutes');
    await t.choose(3);
    expect(t.answers().map((box) => box.value)).toEqual(['', '']);
    expect(Object.keys(t.form.controls.questions.controls)).toEqual(['question0', 'question1']);
    await t.choose(null);
    expect(t.answers()).toHaveLength(0);
    expect(t.send().disabled).toBe(true);
  });

  it('sends the reason label and each question with its answer, once every answer is long enough', async () => {
    const t = await open();
    await t.choose(3);
    await t.type(0, 'Notes app');
    await t.type(1, 'It is free of charge');
    expect(t.el.textContent).toContain('Minimum field length: 10');
    expect(t.send().disabled).toBe(true);
    await t.type(0, 'A notes app');
    t.send().click();
    const request = {
      reason: 'Switched to another product',
      questions: [
        { question: 'Which alternative product are you using now?', answer: 'A notes app' },
        {
          question: 'What key advantages does the alternative product offer over ours?',
          answer: 'It is free of charge',
        },
      ],
    };
    expect(t.sent).toHaveBeenCalledWith(request);
    expect(t.close).toHaveBeenCalledWith(request);
  });

  it('stays open with the answers while the request runs and after it fails, and sends once at a time', async () => {
    const reply = new Subject<boolean>();
    const t = await open(() => reply);
    await t.choose(6);
    await t.type(0, 'It missed the meetings');
    t.send().click();
    await t.fixture.whenStable();
    expect(t.send().disabled).toBe(true);
    t.send().click();
    expect(t.sent).toHaveBeenCalledTimes(1);

    reply.next(false);
    reply.complete();
    await t.fixture.whenStable();
    expect(t.close).not.toHaveBeenCalled();
    expect(t.answers()[0].value).toBe('It missed the meetings');
    expect(t.send().disabled).toBe(false);
  });
});
