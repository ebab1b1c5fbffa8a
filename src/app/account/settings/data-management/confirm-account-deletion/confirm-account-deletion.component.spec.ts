import { TestBed } from '@angular/core/testing';
import { MatDialogRef } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideTranslateService } from '@ngx-translate/core';

import { provideAppIcons } from '../../../../shared/icons/app-icons';
import { ConfirmAccountDeletionComponent } from './confirm-account-deletion.component';

describe('ConfirmAccountDeletionComponent', () => {
  async function open() {
    const close = vi.fn();
    TestBed.configureTestingModule({
      imports: [ConfirmAccountDeletionComponent],
      providers: [
        provideTranslateService(),
        provideNoopAnimations(),
        provideAppIcons(),
        { provide: MatDialogRef, useValue: { close } },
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
    return { fixture, el, form, choose, answers, type, send, close };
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

  it('closes with the reason label and each question with its answer, once every answer is long enough', async () => {
    const t = await open();
    await t.choose(3);
    await t.type(0, 'Notes app');
    await t.type(1, 'It is free of charge');
    expect(t.el.textContent).toContain('Minimum field length: 10');
    expect(t.send().disabled).toBe(true);
    await t.type(0, 'A notes app');
    t.send().click();
    expect(t.close).toHaveBeenCalledWith({
      reason: 'Switched to another product',
      questions: [
        { question: 'Which alternative product are you using now?', answer: 'A notes app' },
        {
          question: 'What key advantages does the alternative product offer over ours?',
          answer: 'It is free of charge',
        },
      ],
    });
  });
});
