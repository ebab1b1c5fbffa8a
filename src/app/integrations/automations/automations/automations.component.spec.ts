/*
 * Renders the automations page against fakes and checks what it shows, which list requests it
 * makes and which toasts it raises. The render helper builds the page around a BehaviorSubject
 * that plays the address, so a test navigates by pushing new parameters into it. The list fake
 * records its calls and can be given another answer after the first load. Failure and refusal
 * cases come from shared tables, so each kind of broken reply runs through the same assertions.
 */
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, of } from 'rxjs';

import { FeatureDialogOpener } from '../../../core/dialogs/feature-dialog-opener';
import { LayoutUtilsService, MessageType } from '../../../core/feedback/layout-utils.service';
import { AutomationService } from '../../../core/services/automation.service';
import { UserService } from '../../../core/services/user.service';
import { COMMON_MESSAGE, emptyReply, LOAD_FAULTS, REFUSALS } from '../../../layout/widgets/load-error/load-faults';
import { provideAppIcons } from '../../../shared/icons/app-icons';
import { AutomationsComponent } from './automations.component';

/**
 * Inserted as HTML this would create an img element; shown as text it stays readable in full. The
 * first test checks both sides of that.
 */
const HOSTILE = '<img src=x onerror="window.hacked=1">';

const ROW = {
  automationId: 'automation_1',
  name: 'Summaries',
  isActive: true,
  runType: 'instant',
  action: { type: 'magic-prompt' },
};
/**
 * The default answer is a successful but empty page, which is the state in which the templates
 * show.
 */
const none = () => of({ status: 'success', data: { totalCount: 0, automationList: [] } });

/**
 * Opens the page and waits for its first load. The answer runs once per list request, and
 * automationService adds the methods a test needs beside list. The subject is handed back so that
 * a test can change the address afterwards.
 */
async function render(
  user: Record<string, unknown>,
  queryParams = new BehaviorSubject<Record<string, string>>({}),
  answer: () => Observable<unknown> = none,
  automationService: Record<string, unknown> = {},
) {
  const list = vi.fn(answer);
  const errors: string[] = [];
  const toasts = {
    errorMessage: COMMON_MESSAGE,
    // A call without a message is recorded as the common one, so errors holds one text per error
    // toast, in order.
    showErrorNotification: (message = COMMON_MESSAGE) => errors.push(message),
    showActionNotification: vi.fn(),
    // Confirms at once, so a delete goes straight on to its request.
    confirmElement: () => ({ afterClosed: () => of(true) }),
  };
  TestBed.configureTestingModule({
    imports: [AutomationsComponent],
    providers: [
      provideNoopAnimations(),
      provideAppIcons(),
      provideTranslateService(),
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { queryParams } },
      { provide: AutomationService, useValue: { list, ...automationService } },
      { provide: UserService, useValue: { currentUser: () => Promise.resolve(user) } },
      { provide: FeatureDialogOpener, useValue: { open: vi.fn() } },
      { provide: LayoutUtilsService, useValue: toasts },
    ],
  });
  const fixture = TestBed.createComponent(AutomationsComponent);
  // Runs ngOnInit, and since a BehaviorSubject emits on subscribe, the first list request goes out
  // within this call.
  fixture.detectChanges();
  // The signed-in user arrives a moment after the page opens.
  await Promise.resolve();
  await fixture.whenStable();
  return { el: fixture.nativeElement as HTMLElement, list, queryParams, fixture, errors, toasts };
}

describe('AutomationsComponent', () => {
  it('shows a hostile onboarding answer as typed, with line breaks but no element of its own', async () => {
    const { el } = await render({
      firstName: HOSTILE,
      onboarding: { jobTitle: 'Lead', companyName: '<b>Co</b>', goal: 'x' },
    });
    const prompts = [...el.querySelectorAll('.vm-template-card__prompt')];
    expect(prompts).toHaveLength(2);
    for (const prompt of prompts) {
      expect(prompt.querySelector('img, b')).toBeNull();
      // Five breaks prove that the template's own lines are still laid out as lines although the
      // answers inside them are kept as text.
      expect(prompt.querySelectorAll('br').length).toBe(5);
      // The tags can appear in textContent only if they were never parsed as markup.
      expect(prompt.textContent).toContain(`for ${HOSTILE}, who is a Lead at <b>Co</b>`);
    }
  });

  it('loads the address it opens with, and a later one only while it says something', async () => {
    const { list, queryParams, fixture } = await render(
      {},
      new BehaviorSubject<Record<string, string>>({ sortBy: 'name', pageIndex: 'x' }),
    );
    // The arguments are page index, page size, sort key and direction. "x" is no number, so the
    // index falls back to 0, while size and direction take their defaults.
    expect(list.mock.calls).toEqual([[0, 25, 'name', 'desc']]);
    queryParams.next({ pageIndex: '2', sortBy: 'name', sortDir: 'asc' });
    // The empty address must add no third call and must not return the list to its defaults.
    queryParams.next({});
    await fixture.whenStable();
    expect(list.mock.calls).toEqual([
      [0, 25, 'name', 'desc'],
      [2, 25, 'name', 'asc'],
    ]);
  });

  // The page reads a reply's page whatever its status; only a failed request says a word.
  const broken = LOAD_FAULTS.filter(([fault]) => !fault.startsWith('a 200'));
  // Each case holds its name, the answer to the first request and the expected error toasts.
  // Faults that fail the request expect one toast; replies that merely lack a page or refuse
  // expect none. The casts keep the tuple type, which map would widen to an array.
  const firstLoads: [string, () => Observable<unknown>, string[]][] = [
    ...broken.map(([fault, answer, toast]) => [fault, answer, [toast]] as [string, typeof answer, string[]]),
    ['data: null', () => emptyReply('data: null'), []],
    ['no data', () => emptyReply('no data'), []],
    ['data: {}', () => emptyReply('data: {}'), []],
    ['a page without its list', () => of({ status: 'success', data: { totalCount: 0 } }), []],
    ...REFUSALS.map(([name, body]) => [name, () => of(body), []] as [string, () => Observable<unknown>, string[]]),
  ];

  it.each(firstLoads)('a first load on %s shows the two templates', async (_case, answer, toasts) => {
    const { el, errors } = await render({}, undefined, answer);
    expect(el.querySelectorAll('.vm-template-card')).toHaveLength(2);
    expect(el.querySelectorAll('vm-load-error, table, vm-skeleton-loader')).toHaveLength(0);
    // The paginator stays in the page and is hidden by a class, so its absence would fail this
    // check too.
    expect(el.querySelector('mat-paginator')?.classList).toContain('vm-hidden');
    expect(errors).toEqual(toasts);
  });

  it.each(broken)('a later page that fails (%s) says so and keeps the rows', async (_f, answer, toast) => {
    // A total of 30 with 25 rows to a page makes index 1 a real second page.
    const page = () => of({ status: 'success', data: { totalCount: 30, automationList: [ROW] } });
    const t = await render({}, undefined, page);
    // Swapped only after the first load has succeeded, so there are rows to keep when the next
    // request fails.
    t.list.mockImplementation(answer);
    t.queryParams.next({ pageIndex: '1' });
    await t.fixture.whenStable();
    expect(t.list).toHaveBeenCalledTimes(2);
    expect(t.errors).toEqual([toast]);
    expect(t.el.querySelector('.mat-mdc-row')?.textContent).toContain('Summaries');
  });

  describe('a change of a row', () => {
    const table = () => of({ status: 'success', data: { totalCount: 1, automationList: [ROW] } });
    const refusal = { status: 'failed', data: null, message: 'Automation is locked' };

    // The columns are the case name, the component method, the service's reply, the expected error
    // toasts, the arguments of the expected success toasts, and the number of list loads. One load
    // is the opening alone; two means the change was followed by a reload.
    it.each<[string, 'toggleStatus' | 'deleteAutomation', unknown, string[], unknown[][], number]>([
      ['a refused deactivate', 'toggleStatus', refusal, ['Automation is locked'], [], 1],
      ['a refused delete', 'deleteAutomation', refusal, ['Automation is locked'], [], 1],
      ['a refusal without a reason', 'toggleStatus', { status: 'failed' }, [COMMON_MESSAGE], [], 1],
      [
        'a deactivate',
        'toggleStatus',
        { status: 'success', message: 'Deactivated' },
        [],
        [['Deactivated', MessageType.Update]],
        2,
      ],
      [
        'a delete',
        'deleteAutomation',
        { status: 'success', message: 'Deleted' },
        [],
        [['Deleted', MessageType.Delete]],
        2,
      ],
    ])('%s', async (_case, action, reply, errorToasts, successToasts, loads) => {
      // One mock stands in for both service methods, as each case triggers just one of them.
      const change = vi.fn(() => of(reply));
      const t = await render({}, undefined, table, { toggleState: change, deleteAutomation: change });
      // The component's methods are protected, so the cast is what lets the test call them by
      // name.
      (t.fixture.componentInstance as unknown as Record<string, (row: unknown) => void>)[action](ROW);
      await t.fixture.whenStable();
      expect(change).toHaveBeenCalledWith('automation_1');
      expect(t.errors).toEqual(errorToasts);
      expect(t.toasts.showActionNotification.mock.calls).toEqual(successToasts);
      // A refusal leaves the row as it was: no reload, still active.
      expect(t.list).toHaveBeenCalledTimes(loads);
      // This holds after a successful change as well, because the list fake answers the reload
      // with the same active row.
      expect(t.el.querySelector('.mat-mdc-row')?.textContent).toContain('Active');
    });
  });
});
