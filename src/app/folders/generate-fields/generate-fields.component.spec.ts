/*
 * Exercises the field generator through its rendered form, with a stubbed backend that hands out
 * queued replies. `open` builds the component, records both outputs from the start and returns
 * helpers that type into the text area and press the button. The tests cover the length limits,
 * the accumulation of proposals over several requests, what is kept after a failure, and the guard
 * against parallel requests.
 */
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Observable, of, Subject, throwError } from 'rxjs';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { FieldsService } from '../../core/services/fields.service';
import { FieldProposal, GenerateFieldsComponent } from './generate-fields.component';
import { provideAppIcons } from '../../shared/icons/app-icons';

const proposals = (...names: string[]): FieldProposal[] => names.map((name) => ({ name, type: 'text' }));

describe('GenerateFieldsComponent', () => {
  let replies: Observable<unknown>[];
  let generate: ReturnType<typeof vi.fn>;
  let info: ReturnType<typeof vi.fn>;

  function open(...queued: Observable<unknown>[]) {
    replies = queued;
    // Each request takes the next queued observable, so the order of the arguments to `open` is
    // the order of the replies. With none queued, a request would get undefined.
    generate = vi.fn(() => replies.shift()!);
    info = vi.fn();
    TestBed.configureTestingModule({
      imports: [GenerateFieldsComponent],
      providers: [
        provideNoopAnimations(),
        provideAppIcons(),
        { provide: FieldsService, useValue: { generateFields: generate } },
        { provide: LayoutUtilsService, useValue: { showInfoNotification: info } },
      ],
    });
    const fixture = TestBed.createComponent(GenerateFieldsComponent);
    fixture.componentRef.setInput('sourceType', 'interview');
    const emitted: FieldProposal[][] = [];
    const busy: boolean[] = [];
    // Stores a copy of each emitted array, so a later change to that array could not alter what
    // was recorded.
    fixture.componentInstance.fieldsGenerated.subscribe((list) => emitted.push(list.map((f) => f)));
    fixture.componentInstance.fieldGenerating.subscribe((b) => busy.push(b));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const area = () => el.querySelector('textarea')!;
    const button = () => el.querySelector<HTMLButtonElement>('mat-card-actions button')!;
    // The `input` event passes the text to the form control and `blur` marks it touched. Setting
    // `value` alone would do neither, because the browser fires no event for a change made by
    // script.
    const type = (text: string) => {
      area().value = text;
      area().dispatchEvent(new Event('input'));
      area().dispatchEvent(new Event('blur'));
      fixture.detectChanges();
    };
    const press = () => {
      button().click();
      fixture.detectChanges();
    };
    return { fixture, el, area, button, type, press, emitted, busy };
  }

  it('keeps the button disabled under 10 characters and sends nothing above 500', () => {
    const t = open();
    t.type('123456789');
    expect(t.button().disabled).toBe(true);
    expect(t.el.textContent).toContain('Please enter at least 10 characters for accurate field generation');

    t.type('x'.repeat(501));
    // At 501 characters the button stays usable; it is the validity check in `generateFields` that
    // stops the request.
    expect(t.button().disabled).toBe(false);
    t.press();
    expect(generate).not.toHaveBeenCalled();
    expect(t.el.textContent).toContain('Maximum length is 500 characters');
    expect(t.el.textContent).toContain('501/500');
  });

  it('accumulates proposals by exact name and tells when nothing new came', () => {
    const t = open(
      of({ status: 'success', data: proposals('A', 'B') }),
      of({ status: 'success', data: proposals('B', 'C', 'c') }),
      of({ status: 'success', data: proposals('A') }),
    );
    for (let i = 0; i < 3; i++) {
      // A successful reply empties the form, so the text has to be typed again for each round.
      t.type('customer feedback and follow-ups');
      t.press();
    }
    expect(generate).toHaveBeenCalledWith({ description: 'customer feedback and follow-ups', sourceType: 'interview' });
    expect(t.emitted.map((list) => list.map((f) => f.name))).toEqual([
      ['A', 'B'],
      ['A', 'B', 'C', 'c'],
      ['A', 'B', 'C', 'c'],
    ]);
    expect(info).toHaveBeenCalledTimes(1);
    expect(info).toHaveBeenCalledWith(
      'No fields generated',
      'Please improve your description on which fields you want to generate.',
    );
    expect(t.area().value).toBe('');
    expect(t.el.textContent).toContain('0/500');
  });

  it('is busy while the request runs and keeps the text after a failure or a refusal', () => {
    // A subject keeps the request open until the test ends it, which makes the busy state
    // observable.
    const pending = new Subject<unknown>();
    const t = open(pending, of({ status: 'failed', message: 'x' }));
    t.type('long enough text');
    t.press();
    expect(t.button().disabled).toBe(true);
    expect(t.button().textContent).toContain('Generating...');
    pending.error(new Error('offline'));
    t.fixture.detectChanges();
    // Read before the second press, so it covers one request: true at the start, and false from
    // `finalize` after the error.
    expect(t.busy).toEqual([true, false]);
    expect(t.area().value).toBe('long enough text');
    expect(t.button().disabled).toBe(false);

    // The text is still there, so the button can be pressed without typing. This time the reply
    // arrives but its status is `failed`, and nothing is emitted.
    t.press();
    expect(t.emitted).toEqual([]);
    expect(t.area().value).toBe('long enough text');
  });

  it('ignores a second press while one request runs', () => {
    const t = open(
      new Subject<unknown>(),
      throwError(() => new Error('never')),
    );
    t.type('long enough text');
    // Calls the method directly, because a disabled button would swallow the second click and
    // leave the guard inside `generateFields` untested.
    t.fixture.componentInstance.generateFields();
    t.fixture.componentInstance.generateFields();
    expect(generate).toHaveBeenCalledTimes(1);
  });
});
