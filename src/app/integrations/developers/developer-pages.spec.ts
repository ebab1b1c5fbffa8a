/*
 * Renders the developer pages and dialogs against stubbed services and checks what the user sees,
 * what is sent and which notifications appear. Tests build their module with setUp, add route or
 * dialog data by override where needed, and then create the component, because providers can't
 * change once the module is in use. Replies are mostly synchronous observables, so a result can be
 * read right after the call or after one more render. The tree and the attempts table draw in
 * steps, so their tests poll until the last line is there. The closing block runs shared load
 * faults through several pages.
 */
import { Clipboard } from '@angular/cdk/clipboard';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { ActivatedRoute, convertToParamMap, provideRouter, Router } from '@angular/router';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, Subject, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { selectCurrentUser } from '../../auth/store/auth.selectors';
import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { PRIVATE_ATTRIBUTE, PRIVATE_CLASS } from '../../core/tracking/tracking-sanitizer';
import { FIRST_VIEW } from './developer-list';
import { COMMON_MESSAGE, emptyReply, LOAD_FAULTS, REFUSALS } from '../../layout/widgets/load-error/load-faults';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { ApiKeysComponent } from './api-keys/api-keys.component';
import { JsonTreeComponent } from './json-tree/json-tree.component';
import {
  firstTestEvent,
  SendTestWebhookRequestComponent,
} from './send-test-webhook-request/send-test-webhook-request.component';
import { ROWS_PER_STEP, WebhookAttemptsComponent } from './webhook-attempts/webhook-attempts.component';
import { WebhookAddEditComponent, WebhookAddEditData } from './webhook-addedit/webhook-addedit.component';
import { WebhookDetailsComponent } from './webhook-details/webhook-details.component';
import { WebhookService } from './webhook.service';
import { WebhooksComponent } from './webhooks/webhooks.component';

/**
 * The masked field is expected to leave the last four characters readable, so the "cdef" at the
 * end is matched literally below.
 */
const KEY = 'vmk_demo_0123456789abcdef';
/**
 * The owner's _id equals its companyId and its permission object is empty, yet access is expected.
 * The member below belongs to the same company under another _id and is turned away by accessKeys:
 * false.
 */
const owner = { _id: 'o', companyId: 'o', apiKey: KEY, permission: {} };
const member = { _id: 'm', companyId: 'o', apiKey: KEY, permission: { developer: { accessKeys: false } } };

/**
 * Configures the module for one test and hands back the spies. `webhooks` holds just the service
 * methods the test expects to be used; a call to another one fails as undefined. No translations
 * are loaded, so texts come out as their keys, which is why the tests can look for English words.
 * Overrides for the route or the dialog data must come after this call and before the component is
 * created.
 */
function setUp(user: object | null, webhooks: Partial<Record<keyof WebhookService, unknown>> = {}) {
  const layout = { showErrorNotification: vi.fn(), showActionNotification: vi.fn(), openNewPage: vi.fn() };
  const dialogRef = { close: vi.fn() };
  const clipboard = { copy: vi.fn(() => true) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService(),
      provideNoopAnimations(),
      provideAppIcons(),
      provideMockStore({ selectors: [{ selector: selectCurrentUser, value: user }] }),
      { provide: LayoutUtilsService, useValue: layout },
      { provide: DialogService, useValue: { openDialog: vi.fn() } },
      { provide: WebhookService, useValue: webhooks },
      { provide: Clipboard, useValue: clipboard },
      { provide: MatDialogRef, useValue: dialogRef },
    ],
  });
  return { layout, dialogRef, clipboard };
}

/**
 * Draws once, which starts the component's first load, and then waits until pending work has
 * settled, so callers can read the finished page. Use createComponent directly when the test needs
 * the state before that, as the dialog and stepwise drawing tests do.
 */
async function render<T>(type: Type<T>) {
  const fixture = TestBed.createComponent(type);
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture;
}

describe('API key page', () => {
  // A module that has already created a component can't be configured again, so the previous one
  // is dropped before setUp runs.
  beforeEach(() => TestBed.resetTestingModule());

  // A null user stands for the moment before the profile arrives: the key box must stay away then
  // too, instead of flashing up and vanishing.
  it.each<[string, object | null, boolean]>([
    ['the owner', owner, true],
    ['a member without the right', member, false],
    ['a profile not loaded yet', null, false],
  ])('shows the key box to %s: %s', async (_case, user, shown) => {
    setUp(user);
    const fixture = await render(ApiKeysComponent);
    const el = fixture.nativeElement as HTMLElement;
    expect(!!el.querySelector('#vm-api-key-field')).toBe(shown);
    expect(el.textContent).toContain('API Documentation');
    // The value of an input isn't part of textContent, so this looks for the key in the text
    // around the field; the masking of the field itself is tested next.
    expect(el.textContent).not.toContain(KEY);
  });

  it('shows the key masked, kept from recordings, and copies exactly the key', async () => {
    // The stored key carries a space at both ends, so the expectations on the copied and the
    // revealed value also prove that it is trimmed.
    const { clipboard } = setUp({ ...owner, apiKey: ` ${KEY} ` });
    const fixture = await render(ApiKeysComponent);
    const field = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('#vm-api-key-field')!;
    expect(field.value).toMatch(/^•+cdef$/);
    expect(field.hasAttribute(PRIVATE_ATTRIBUTE)).toBe(true);
    expect(field.classList.contains(PRIVATE_CLASS)).toBe(true);
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLButtonElement>('[aria-label="Copy to clipboard"]')!
      .click();
    // The copy happens while the field still shows bullets, so it proves that the clipboard gets
    // the real key and not the masked text.
    expect(clipboard.copy).toHaveBeenCalledWith(KEY);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('[aria-label="Show key"]')!.click();
    await fixture.whenStable();
    expect(field.value).toBe(KEY);
  });

  it('hides the key box when the user record loses the right', async () => {
    setUp(owner);
    const fixture = await render(ApiKeysComponent);
    const store = TestBed.inject(MockStore);
    // Overriding the selector alone notifies nobody; refreshState makes the store emit, and the
    // page that is already open sees the member in place of the owner.
    store.overrideSelector(selectCurrentUser, member as never);
    store.refreshState();
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('#vm-api-key-field')).toBeNull();
  });
});

describe('webhooks page', () => {
  beforeEach(() => TestBed.resetTestingModule());
  // A successful reply with no rows and a count of zero, the state in which the page offers to
  // create the first webhook.
  const page = () => of({ status: 'success', data: { webhooks: [], totalCount: 0 }, message: '' });

  it('asks nothing and says "No Permission" without the right', async () => {
    const list = vi.fn(page);
    setUp(member, { list });
    const fixture = await render(WebhooksComponent);
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('No Permission');
    // The missing right has to stop the request itself; hiding the table after loading would still
    // pass the text check above.
    expect(list).not.toHaveBeenCalled();
  });

  it('loads the first page, newest first, and offers the first webhook when there is none', async () => {
    const list = vi.fn(page);
    setUp(owner, { list });
    const fixture = await render(WebhooksComponent);
    // These are the values of FIRST_VIEW, passed on as page index, page size and a separate sort
    // object.
    expect(list).toHaveBeenCalledWith(0, 25, { sortBy: 'createdAt', sortDir: 'desc' });
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('Create your first webhook');
  });

  it('shows a failed load with its retry, not the empty state', async () => {
    setUp(owner, { list: () => throwError(() => ({ error: { message: 'down' } })) });
    const fixture = await render(WebhooksComponent);
    expect((fixture.nativeElement as HTMLElement).querySelector('vm-load-error')).not.toBeNull();
    // A failed load also leaves no rows, so without this line an error could be mistaken for an
    // account that has no webhooks yet.
    expect((fixture.nativeElement as HTMLElement).textContent).not.toContain('Create your first webhook');
  });
});

describe('webhook dialog', () => {
  beforeEach(() => TestBed.resetTestingModule());

  // Creates the add/edit dialog with the given data. The data override sits between setUp and
  // createComponent because the dialog needs it on creation. The form is reached through a cast,
  // so tests can fill it without driving the inputs.
  function dialog(data: WebhookAddEditData, webhooks: Partial<Record<keyof WebhookService, unknown>>) {
    const ctx = setUp(owner, webhooks);
    TestBed.overrideProvider(MAT_DIALOG_DATA, { useValue: data });
    const fixture = TestBed.createComponent(WebhookAddEditComponent);
    const form = (fixture.componentInstance as unknown as { form: WebhookAddEditComponent['form'] }).form;
    return { ...ctx, component: fixture.componentInstance, form };
  }

  it('sends nothing while the form is invalid', () => {
    const create = vi.fn();
    const { component, form } = dialog({ isEdit: false }, { create });
    // The two submits carry one fault each. Here the URL is fine and the events hold a bare group
    // marker, which doesn't count as a chosen event; afterwards the event is real and the URL
    // points into a private network.
    form.setValue({ callbackUrl: 'https://hooks.example.com', description: '', events: ['group_Media Events'] });
    component.onSubmit();
    form.controls.events.setValue(['chat.status']);
    form.controls.callbackUrl.setValue('https://192.168.0.2/hook');
    component.onSubmit();
    // The error key "url" shows that the address check refused the value, and not a missing entry.
    expect(form.controls.callbackUrl.hasError('url')).toBe(true);
    expect(create).not.toHaveBeenCalled();
  });

  it('marks the wholly chosen groups on edit and saves the events without markers', () => {
    const update = vi.fn(() => of({ status: 'success', data: null, message: '' }));
    const webhook = {
      _id: 'w1',
      callbackUrl: 'https://hooks.example.com/a',
      description: '',
      events: ['media.created', 'media.analyzed', 'media.reanalyzed', 'media.failed', 'media.deleted', 'text.created'],
      isActive: true,
      createdAt: '',
    };
    const { component, form, dialogRef, layout } = dialog({ isEdit: true, webhook }, { update });
    // All five media events are present, so their group marker is appended behind the events. The
    // lone text event earns no marker for its group.
    expect(form.controls.events.value).toEqual([...webhook.events, 'group_Media Events']);
    component.onSubmit();
    // The marker shown in the form must not reach the service: the saved list equals the webhook's
    // original events, in the same order.
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ _id: 'w1', events: webhook.events }));
    expect(layout.showActionNotification).toHaveBeenCalledWith('Webhook updated successfully');
    expect(dialogRef.close).toHaveBeenCalledWith(true);
  });

  // A refusal arrives as a normal reply with status "failed", a failure as an error of the stream.
  // Both must end in an error notification, and the dialog's own text steps in when the error body
  // has no message.
  it.each<[string, unknown, string]>([
    [
      'a refusal shows its message',
      of({ status: 'failed', data: null, message: 'Endpoint limit reached' }),
      'Endpoint limit reached',
    ],
    ['a failure without a message', throwError(() => ({ error: {} })), 'Failed to create webhook'],
    [
      'a failure with a message',
      throwError(() => ({ error: { message: 'Please enter a valid URL' } })),
      'Please enter a valid URL',
    ],
  ])('keeps the dialog open: %s', (_case, reply, message) => {
    const { component, form, dialogRef, layout } = dialog({ isEdit: false }, { create: () => reply });
    form.setValue({ callbackUrl: 'https://hooks.example.com', description: '', events: ['chat.status'] });
    component.onSubmit();
    expect(layout.showErrorNotification).toHaveBeenCalledWith(message);
    // Closing here would throw away what the user has typed, so the dialog may close on success
    // but not on a refusal or failure.
    expect(dialogRef.close).not.toHaveBeenCalled();
  });
});

describe('test event choice', () => {
  // The dialog starts on the first subscribed event that it can send as a test. The csv events are
  // passed over: ['csv.uploaded', 'text.created'] starts on text.created, and with csv.failed
  // alone, or no list, the choice falls back to chat.status.
  it.each<[string[] | undefined, string]>([
    [['media.analyzed', 'text.created'], 'media.analyzed'],
    [['csv.uploaded', 'text.created'], 'text.created'],
    [['csv.failed'], 'chat.status'],
    [undefined, 'chat.status'],
  ])('%j starts on %s', (events, first) => {
    expect(firstTestEvent(events)).toBe(first);
  });
});

describe('test event dialog', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('drops a failure that comes back after the dialog has closed', () => {
    // A Subject lets the test decide when the reply comes, here after the dialog is gone.
    const reply = new Subject<never>();
    const sendTest = vi.fn(() => reply);
    const { layout } = setUp(owner, { sendTest });
    TestBed.overrideProvider(MAT_DIALOG_DATA, { useValue: { _id: 'w1', events: ['chat.status'] } });
    const fixture = TestBed.createComponent(SendTestWebhookRequestComponent);
    fixture.componentInstance.send();
    expect(sendTest).toHaveBeenCalledWith('w1', 'chat.status');
    // Destroying the fixture must end the subscription. If it stayed alive, the error below would
    // raise a notification about a dialog the user has already left.
    fixture.destroy();
    reply.error({ status: 500 });
    expect(layout.showErrorNotification).not.toHaveBeenCalled();
  });
});

describe('body tree', () => {
  beforeEach(() => TestBed.resetTestingModule());

  // Accepts a body as a string or as an object, as both occur in these tests. The input is set
  // before the first detectChanges so that the first draw already has it.
  async function tree(body: unknown) {
    setUp(owner);
    const fixture = TestBed.createComponent(JsonTreeComponent);
    fixture.componentRef.setInput('body', body);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows markup in a body as text', async () => {
    const el = await tree(JSON.stringify({ note: '<img src=x onerror=alert(1)>' }));
    expect(el.querySelector('img')).toBeNull();
    // The string is JSON, so it is parsed and its value is drawn in quotes. Finding the tag in
    // textContent, with no img element, proves that it was inserted as text.
    expect(el.textContent).toContain('"<img src=x onerror=alert(1)>"');
  });

  it('shows a body that is not JSON as plain text', async () => {
    const el = await tree('<html><b>Bad gateway</b></html>');
    expect(el.querySelector('pre')?.textContent).toBe('<html><b>Bad gateway</b></html>');
    expect(el.querySelector('b')).toBeNull();
  });

  // The limit of the whole test, 15 seconds, is longer than the 10 seconds of the wait inside. A
  // slow run therefore fails with the expectation that wasn't met, and not with a bare test
  // timeout.
  it('draws every line of a large body in the end, a step at a time', async () => {
    const body = { rows: Array.from({ length: 120 }, (_, i) => ({ id: i, name: `row ${i}` })) };
    const el = await tree(body);
    // 1 + 3 runs + 120 rows + 240 fields, in about twenty steps of a frame each, which a loaded machine stretches
    await vi.waitFor(
      () => {
        expect(el.querySelectorAll('mat-nested-tree-node').length).toBe(364);
        // The name of the last row proves that the end of the body was reached, beyond the number
        // of nodes being right.
        expect(el.textContent).toContain('"row 119"');
      },
      { timeout: 10_000 },
    );
  }, 15_000);
});

describe('body tree positions', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('numbers every line within its parent, also the lines that draw later', async () => {
    setUp(owner);
    const fixture = TestBed.createComponent(JsonTreeComponent);
    fixture.componentRef.setInput('body', { id: 'evt_1', data: { rows: [{ a: 1 }, { b: 2 }, { c: 3 }], ok: true } });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    await vi.waitFor(() => {
      fixture.detectChanges();
      // Ten lines: id, data, rows, the three array items, their fields a, b and c, and ok. The
      // numbering is checked once all are drawn, because later lines change how many siblings the
      // earlier ones have.
      expect(el.querySelectorAll('mat-nested-tree-node')).toHaveLength(10);
    });
    await fixture.whenStable();
    for (const node of el.querySelectorAll('mat-nested-tree-node')) {
      // Counts direct children that are tree nodes and ignores other elements in the parent.
      // Positions start at 1: the item holding c must read 3 of 3, and id must read 1 of 2.
      const siblings = [...node.parentElement!.children].filter((child) => child.matches('mat-nested-tree-node'));
      expect([node.getAttribute('aria-posinset'), node.getAttribute('aria-setsize')]).toEqual([
        String(siblings.indexOf(node) + 1),
        String(siblings.length),
      ]);
    }
  });
});

describe('attempts table', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('draws a long page a step at a time, and a new page starts over', async () => {
    setUp(owner);
    const fixture = TestBed.createComponent(WebhookAttemptsComponent);
    // Rows carry the page's name and their index, as in "second.99", so a row left over from the
    // earlier page can't pass for a new one.
    const page = (event: string) =>
      Array.from({ length: 100 }, (_, i) => ({
        httpStatus: 200,
        event: `${event}.${i}`,
        createdAt: '2026-01-01T00:00:00.000Z',
        responseTime: 100,
        requestBody: {},
        responseBody: {},
      }));
    fixture.componentRef.setInput('totalCount', 200);
    fixture.componentRef.setInput('view', { ...FIRST_VIEW, pageSize: 100 });
    const el = fixture.nativeElement as HTMLElement;
    const rows = () => Array.from(el.querySelectorAll('.vm-attempts__row'), (row) => row.textContent ?? '');
    // The second round starts with 100 rows on screen. New input must bring the table back to the
    // first step, or the user would wait for a whole page to be drawn at once.
    for (const event of ['first', 'second']) {
      fixture.componentRef.setInput('rows', page(event));
      fixture.detectChanges();
      // Read straight after the draw, before a later step has had a chance to run.
      expect(rows().length).toBe(ROWS_PER_STEP);
      expect(rows()[0]).toContain(`${event}.0`);
      await vi.waitFor(() => {
        // Steps that have run become visible through change detection, so each poll draws again
        // before it counts.
        fixture.detectChanges();
        expect(rows().length).toBe(100);
      });
      expect(rows()[99]).toContain(`${event}.99`);
    }
  });
});

describe('loads that fail', () => {
  beforeEach(() => TestBed.resetTestingModule());

  const attempt = {
    httpStatus: 200,
    event: 'chat.status',
    createdAt: '',
    responseTime: 0,
    requestBody: {},
    responseBody: {},
  };
  const webhook = {
    _id: 'w1',
    callbackUrl: 'https://hooks.example.com/a',
    description: 'CRM',
    events: ['chat.status'],
  };
  // One attempt is listed but the total is 30, so with 25 rows a page there is a second page to
  // turn to.
  const details = () =>
    of({ status: 'success', message: '', data: { webhookData: { ...webhook, attempts: [attempt] }, totalCount: 30 } });
  // Lists the error texts in call order. A call without a message counts as the common text, so
  // the tables can name the expected toast either way.
  const toastsOf = (layout: ReturnType<typeof setUp>['layout']) =>
    layout.showErrorNotification.mock.calls.map(([message]) => message ?? COMMON_MESSAGE);

  // Renders the details page for webhook w1. `getDetails` is asked again on each load, so a test
  // can change its answer in between; `more` adds the service methods that the test's action
  // needs.
  async function detailsPage(
    getDetails: () => Observable<unknown>,
    more: Partial<Record<keyof WebhookService, unknown>> = {},
  ) {
    const ctx = setUp(owner, { getDetails: vi.fn(getDetails), ...more });
    TestBed.overrideProvider(ActivatedRoute, { useValue: { paramMap: of(convertToParamMap({ webhookId: 'w1' })) } });
    const fixture = await render(WebhookDetailsComponent);
    return { ...ctx, fixture, el: fixture.nativeElement as HTMLElement };
  }

  // Has the same three parts as an entry of LOAD_FAULTS (name, answer, expected toast), so it can
  // be appended to that table. The reply claims success, but without the webhook there is nothing
  // to show.
  const withoutWebhook = [
    'a "success" without the webhook',
    () => of({ status: 'success', data: { totalCount: 0 } }),
    COMMON_MESSAGE,
  ];

  // Faults named "a 200…" are left out, because this list treats a reply without data as an empty
  // page, as the next tests show.
  it.each(LOAD_FAULTS.filter(([fault]) => !fault.startsWith('a 200')))(
    'the webhooks list (%s) offers Try again, never "Create your first webhook"',
    async (_fault, answer, toast) => {
      const { layout } = setUp(owner, { list: vi.fn(answer) });
      const el = (await render(WebhooksComponent)).nativeElement as HTMLElement;
      expect(el.querySelector('vm-load-error')).not.toBeNull();
      expect(el.querySelectorAll('vm-skeleton-loader, table')).toHaveLength(0);
      expect(el.textContent).not.toContain('Create your first webhook');
      // Comparing the whole list also proves that a single failure isn't announced twice.
      expect(toastsOf(layout)).toEqual([toast]);
    },
  );

  // A reply without data, or a refusal, leaves the rows and the count as they were.
  const unread: [string, () => Observable<unknown>][] = [
    ['data: null', () => emptyReply('data: null')],
    ['no data', () => emptyReply('no data')],
    ...REFUSALS.map(([name, body]) => [name, () => of(body)] as [string, () => Observable<unknown>]),
  ];

  // The extra case reports success but lacks the webhooks array. On a first load there are no
  // earlier rows to keep, so all of these replies end in the empty state.
  it.each([...unread, ['a page without its rows', () => of({ status: 'success', data: { totalCount: 0 } })]] as [
    string,
    () => Observable<unknown>,
  ][])('the webhooks list on %s offers the first webhook, without a word', async (_case, answer) => {
    const { layout } = setUp(owner, { list: vi.fn(answer) });
    const el = (await render(WebhooksComponent)).nativeElement as HTMLElement;
    expect(el.querySelector('vm-load-error')).toBeNull();
    expect(el.textContent).toContain('Create your first webhook');
    expect(layout.showErrorNotification).not.toHaveBeenCalled();
  });

  it.each(unread)('a later page of webhooks on %s keeps the rows', async (_case, answer) => {
    const row = { _id: 'w1', callbackUrl: 'https://hooks.example.com/a', description: 'CRM', isActive: true };
    // The first load brings one row out of 30, so there is something to keep when the second load
    // brings nothing readable.
    const list = vi.fn((): Observable<unknown> => of({ status: 'success', data: { webhooks: [row], totalCount: 30 } }));
    setUp(owner, { list });
    const fixture = await render(WebhooksComponent);
    // Swapped after the first load has finished, so it answers the page change alone.
    list.mockImplementation(answer);
    (fixture.componentInstance as unknown as { pageChange(e: object): void }).pageChange({
      pageIndex: 1,
      pageSize: 25,
    });
    fixture.detectChanges();
    await fixture.whenStable();
    // Without the second request the row would be there anyway, and the check below would prove
    // nothing.
    expect(list).toHaveBeenCalledTimes(2);
    expect((fixture.nativeElement as HTMLElement).querySelector('.mat-mdc-row')?.textContent).toContain('CRM');
  });

  // Unlike the list, this page takes the whole fault table, including successful replies that
  // bring no webhook: a details page without its webhook has no empty state to fall back on.
  it.each([...LOAD_FAULTS, withoutWebhook] as (typeof LOAD_FAULTS)[number][])(
    'the webhook details (%s) offer Try again, never "No webhook attempts found!"',
    async (_fault, answer, toast) => {
      const { el, layout } = await detailsPage(answer);
      expect(el.querySelector('vm-load-error')).not.toBeNull();
      expect(el.querySelectorAll('vm-skeleton-loader, .vm-webhook-info')).toHaveLength(0);
      expect(el.textContent).not.toContain('No webhook attempts found!');
      expect(toastsOf(layout)).toEqual([toast]);
    },
  );

  it.each(LOAD_FAULTS)(
    'a page of attempts that fails (%s) keeps the webhook and offers Try again',
    async (_f, answer, toast) => {
      // The stub reads `reply` when it is called. The first load therefore succeeds with
      // `details`, and the reassignment below makes the next page fail.
      let reply = details;
      const { el, fixture, layout } = await detailsPage(() => reply());
      reply = answer;
      (fixture.componentInstance as unknown as { pageChange(e: object): void }).pageChange({
        pageIndex: 1,
        pageSize: 25,
      });
      fixture.detectChanges();
      await fixture.whenStable();
      expect(el.querySelector('.vm-webhook-info')?.textContent).toContain('CRM');
      // The error must sit inside the attempts part, since the webhook above it was loaded earlier
      // and is still valid.
      expect(el.querySelector('vm-webhook-attempts vm-load-error')).not.toBeNull();
      // Rows of the former page must go as well, or they would be read as the page that was asked
      // for.
      expect(el.querySelectorAll('vm-skeleton-loader, .vm-attempts__row')).toHaveLength(0);
      expect(el.textContent).not.toContain('No webhook attempts found!');
      expect(toastsOf(layout)).toEqual([toast]);
    },
  );

  // The toast column of the fault table isn't used: a failed test event is expected to show the
  // common text whatever the reply said.
  it.each(LOAD_FAULTS)(
    'a test event that fails (%s) shows the common text and can be sent again',
    async (_f, answer) => {
      const { layout } = setUp(owner, { sendTest: vi.fn(answer) });
      TestBed.overrideProvider(MAT_DIALOG_DATA, { useValue: webhook });
      const fixture = await render(SendTestWebhookRequestComponent);
      fixture.componentInstance.send();
      fixture.detectChanges();
      await fixture.whenStable();
      const el = fixture.nativeElement as HTMLElement;
      expect(toastsOf(layout)).toEqual([COMMON_MESSAGE]);
      expect(el.querySelector('.vm-test-event__result')).toBeNull();
      // A missing button would give undefined and fail here, so this proves that the button exists
      // and is enabled again.
      expect(el.querySelector<HTMLButtonElement>('mat-dialog-actions button')?.disabled).toBe(false);
    },
  );

  describe('a change of the webhook', () => {
    const refusal = () => of({ status: 'failed', data: null, message: 'Endpoint is locked' });
    const done = () => of({ status: 'success', data: null, message: '' });

    const failure = (message: string) => () => throwError(() => ({ error: { message } }));

    // The columns after the reply are the error texts, the success texts, the state chip
    // afterwards and the addresses visited. Empty lists matter: they assert that nothing was said
    // or opened.
    it.each<
      [string, 'toggleWebhook' | 'deleteWebhook', () => Observable<unknown>, string[], string[], string, string[]]
    >([
      ['a refused deactivate says why', 'toggleWebhook', refusal, ['Endpoint is locked'], [], 'Active', []],
      [
        'a deactivate that fails says its body’s reason',
        'toggleWebhook',
        failure('Try later'),
        ['Try later'],
        [],
        'Active',
        [],
      ],
      ['a deactivate flips the chip in place', 'toggleWebhook', done, [], ['Webhook deactivated!'], 'Inactive', []],
      // Anything but a deletion leaves the page as it was, without a word.
      ['a refused delete stays, without a word', 'deleteWebhook', refusal, [], [], 'Active', []],
      ['a delete that fails stays, without a word', 'deleteWebhook', failure('Try later'), [], [], 'Active', []],
      [
        'a delete leads to the list',
        'deleteWebhook',
        done,
        [],
        ['Webhook deleted successfully!'],
        'Active',
        ['/developers/webhooks'],
      ],
    ])('%s', async (_case, action, reply, errors, successes, chip, visits) => {
      // One spy serves both service methods, so the count of one below holds for the toggle and
      // for the delete alike.
      const change = vi.fn(reply);
      const webhookPage = { webhookData: { ...webhook, isActive: true, attempts: [] }, totalCount: 0 };
      const t = await detailsPage(() => of({ status: 'success', data: webhookPage }), {
        changeStatus: change,
        delete: change,
      });
      // Both confirmation dialogs answer yes at once. They can be added after rendering because
      // the page holds this same layout object and looks the methods up when the action runs.
      Object.assign(t.layout, {
        confirmElement: () => ({ afterClosed: () => of(true) }),
        deleteElement: () => ({ afterClosed: () => of(true) }),
      });
      // No routes are registered in the test, so the navigation is replaced and its target merely
      // recorded. The details therefore stay on screen, and the chip can be read even after a
      // delete.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      (t.fixture.componentInstance as unknown as Record<string, () => void>)[action]();
      t.fixture.detectChanges();
      await t.fixture.whenStable();
      expect(change).toHaveBeenCalledTimes(1);
      expect(toastsOf(t.layout)).toEqual(errors);
      expect(t.layout.showActionNotification.mock.calls.map(([text]) => text)).toEqual(successes);
      expect(t.el.querySelector('.vm-webhook-info .vm-status-chip')?.textContent?.trim()).toBe(chip);
      expect(navigate.mock.calls.map(([url]) => url)).toEqual(visits);
    });
  });
});
