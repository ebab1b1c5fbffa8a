/*
 * Drives the survey question editor through its name and e-mail checkboxes against a mocked HTTP
 * backend. It checks the order and content of the updates and what the screen and the record show
 * after a refusal. The open helper builds the component and returns the tools for it: press clicks
 * a box, updates collects the PUT requests, and settle lets the component react to an answer. A
 * test has to answer one update before it can find the next.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { RecorderRecord } from '../../core/models/recorder.model';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { RecorderQuestionsComponent } from './recorder-questions.component';

const QUESTIONS = '/recorder/questions/r1';

describe('survey questions: the name and e-mail switches', () => {
  async function open() {
    const toasts = {
      showActionNotification: vi.fn(),
      showErrorNotification: vi.fn(),
      errorMessage: 'ERROR_NOTIFICATION.COMMON_MESSAGE',
    };
    TestBed.configureTestingModule({
      imports: [RecorderQuestionsComponent],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideNoopAnimations(),
        provideAppIcons(),
        { provide: LayoutUtilsService, useValue: toasts },
      ],
    });
    // The component writes its changes into this very object, so the tests read it back to see
    // what a host holding the record would see.
    const survey: RecorderRecord = {
      recorderId: 'r1',
      name: 'Pricing survey',
      meta: { client: { name: true, email: true, questions: [] } },
    };
    const fixture = TestBed.createComponent(RecorderQuestionsComponent);
    fixture.componentRef.setInput('recorderData', survey);
    fixture.detectChanges();
    await fixture.whenStable();
    const http = TestBed.inject(HttpTestingController);
    const el = fixture.nativeElement as HTMLElement;
    const box = (label: string) =>
      [...el.querySelectorAll('mat-checkbox')].find((b) => b.textContent?.trim() === label)!.querySelector('input')!;
    const press = async (label: string) => {
      box(label).click();
      fixture.detectChanges();
      await fixture.whenStable();
    };
    // The second render comes after the wait, so the checkboxes also reflect signals that were set
    // while the answer was handled.
    const settle = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
    };
    // A matched request is taken out of the mock's open list, so each call returns just the
    // updates sent since the last one. Keep the result if the request is needed again.
    const updates = () => http.match((r) => r.method === 'PUT' && r.url.endsWith(QUESTIONS));
    const shown = () => ({ name: box('Name').checked, email: box('Email').checked });
    return { http, press, settle, updates, shown, survey, toasts };
  }

  // A refusal is an ordinary HTTP 200 reply whose body says failed, unlike the transport error
  // used further down.
  const refuse = (request: TestRequest) => request.flush({ status: 'failed', data: null, message: 'Locked' });
  const take = (request: TestRequest) => request.flush({ status: 'success', data: null, message: 'Survey updated' });

  it('sends a second change only once the first has been answered, each with the whole form', async () => {
    const t = await open();
    await t.press('Email');
    const [first, ...early] = t.updates();
    expect(early).toEqual([]);
    await t.press('Name');
    // The first is still out: the second waits for it.
    expect(t.updates()).toEqual([]);
    take(first);
    await t.settle();
    const [second] = t.updates();
    // Each body is the form at the time of its click: both switches start on, the first click
    // turns e-mail off, and the second turns name off as well.
    expect(first.request.body).toEqual({ email: false, name: true, questions: [] });
    expect(second.request.body).toEqual({ email: false, name: false, questions: [] });
    take(second);
    // Also fails if the survey was read again, which must not happen when both changes were taken.
    t.http.verify();
  });

  it('a refused change followed by one the service takes shows what the service keeps', async () => {
    const t = await open();
    await t.press('Email');
    await t.press('Name');
    // The Name change is still waiting at this point, so the refusal must not start a read; it
    // lets the second update go out instead.
    refuse(t.updates()[0]);
    await t.settle();
    take(t.updates()[0]);
    await t.settle();
    // The second update carried both switches off, and the service took it.
    expect(t.shown()).toEqual({ name: false, email: false });
    expect(t.survey.meta?.client).toMatchObject({ name: false, email: false });
    expect(t.toasts.showErrorNotification).toHaveBeenCalledWith('Locked');
    // Nothing to read again: the screen is what was stored.
    t.http.expectNone((r) => r.method === 'GET');
  });

  it.each([
    ['refused', refuse],
    ['failed in transit', (r: TestRequest) => r.error(new ProgressEvent('error'))],
  ])('when the last change is %s, the screen shows the survey as stored, read again', async (_case, answer) => {
    const t = await open();
    await t.press('Email');
    take(t.updates()[0]);
    await t.settle();
    await t.press('Name');
    answer(t.updates()[0]);
    await t.settle();
    const read = t.http.expectOne((r) => r.method === 'GET' && r.url.endsWith('/recorder/r1'));
    // The e-mail change was taken, so the stored survey has it off, while the name is still on.
    // The reply leaves out the questions, and the component has to fill in an empty list.
    read.flush({
      status: 'success',
      data: { recorderId: 'r1', name: 'Pricing survey', meta: { client: { name: true, email: false } } },
      message: '',
    });
    await t.settle();
    expect(t.shown()).toEqual({ name: true, email: false });
    expect(t.survey.meta?.client).toMatchObject({ name: true, email: false, questions: [] });
  });

  it('a change made while the stored survey is read again is not undone by that read', async () => {
    const t = await open();
    await t.press('Email');
    refuse(t.updates()[0]);
    await t.settle();
    const read = t.http.expectOne((r) => r.method === 'GET');
    await t.press('Name');
    // The empty client would turn both switches on, as absent flags count as true. The Name change
    // is still unanswered, so the component has to ignore this reply and keep both off.
    read.flush({ status: 'success', data: { recorderId: 'r1', name: 'x', meta: { client: {} } }, message: '' });
    await t.settle();
    expect(t.shown()).toEqual({ name: false, email: false });
    take(t.updates()[0]);
  });
});
