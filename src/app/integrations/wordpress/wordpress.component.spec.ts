/*
 * Runs the WordPress list against a fake HTTP backend and checks what replies to loading and
 * deleting do to the page and its notices. Each test starts with setUp, whose new component sends
 * the first list request at once; the test answers that before going on. Notices are read from a
 * mocked layout service, which also confirms a deletion immediately. The closing verify fails on
 * any request a test did not account for, such as an unwanted reload.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { WordpressAccountsComponent } from './wordpress.component';

/**
 * Serves both as the row in the list reply and as the argument of the delete, so its _id must end
 * the DELETE address.
 */
const SITE = { _id: 'wp_1', name: 'Roastery blog', domain: 'https://blog.example', username: 'editor' };

// The first set-up in a file pays alone for the test bed's first injector, the styles and the first render;
// on a loaded machine that passes 5 s.
const FIRST_RENDER = { timeout: 20_000 };

describe('WordPress sites: delete', FIRST_RENDER, () => {
  const refusals = [
    ['a refusal', { status: 'failed', message: 'This site posts a clip.' }],
    ['a reply without a status', { message: '' }],
    ['an empty body', null],
  ] as const;

  // Each row holds the case name, the reply to the delete, and the success and error notices
  // expected from it.
  it.each<[string, object | null, string[], string[]]>([
    [
      'a success',
      { status: 'success', message: 'Wordpress account deleted successfully.' },
      ['Wordpress account deleted successfully.'],
      [],
    ],
    // Anything else changes nothing and says nothing.
    ...refusals.map(([name, reply]) => [name, reply, [], []] as [string, object | null, string[], string[]]),
  ])('%s: only a success says so and reloads the list', async (_case, reply, successes, errors) => {
    const t = setUp();
    // Answers the load started in the constructor; expectOne throws unless exactly one such
    // request is open.
    t.list().flush({ status: 'success', data: [SITE] });
    await t.fixture.whenStable();

    t.remove();
    t.http.expectOne((r) => r.method === 'DELETE' && r.url.endsWith('/integration/wordpress/wp_1')).flush(reply);
    // The mock keeps one argument list per call, so one expected text becomes [[text]], and an
    // empty array demands that there was no call.
    expect(t.layout.showActionNotification.mock.calls).toEqual(successes.map((text) => [text]));
    expect(t.layout.showErrorNotification.mock.calls).toEqual(errors.map((text) => [text]));
    // Only a success may ask for the list again. For the other rows nothing is answered here, so a
    // reload sent by mistake would fail at verify.
    if (successes.length) t.list().flush({ status: 'success', data: [] });
    await t.fixture.whenStable();
    expect(t.el.textContent).toContain(successes.length ? 'Connect your wordpress account' : 'Roastery blog');
    t.http.verify();
  });

  it('a request that fails says why and keeps the list', async () => {
    const t = setUp();
    t.list().flush({ status: 'success', data: [SITE] });
    await t.fixture.whenStable();
    t.remove();
    // Status 500 reaches the component's error handler, unlike the refusals above, which come as
    // ordinary responses with a body.
    t.http
      .expectOne((r) => r.method === 'DELETE')
      .flush({ status: 'failed', message: 'Site unreachable' }, { status: 500, statusText: 'Server Error' });
    expect(t.layout.showErrorNotification.mock.calls).toEqual([['Site unreachable']]);
    await t.fixture.whenStable();
    expect(t.el.textContent).toContain('Roastery blog');
    t.http.verify();
  });
});

describe('WordPress sites: the list', FIRST_RENDER, () => {
  it('a refused reload keeps the sites it showed, without a word', async () => {
    const t = setUp();
    t.list().flush({ status: 'success', data: [SITE] });
    await t.fixture.whenStable();
    // The list member is protected, which TypeScript enforces only at compile time; the cast lets
    // the test start a second load.
    (t.fixture.componentInstance as unknown as { list: { load(): void } }).list.load();
    t.list().flush({ status: 'failed', data: null, message: 'Refused by the server' });
    await t.fixture.whenStable();
    expect(t.el.textContent).toContain('Roastery blog');
    expect(t.layout.showErrorNotification).not.toHaveBeenCalled();
    t.http.verify();
  });
});

/**
 * Builds the component with its mocks and returns helpers for one test. The mocks are made anew on
 * each call, so recorded notices never carry over between tests.
 */
function setUp() {
  const layout = {
    showErrorNotification: vi.fn(),
    showActionNotification: vi.fn(),
    deleteElement: vi.fn(() => ({ afterClosed: () => of(true) })),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideNoopAnimations(),
      provideTranslateService(),
      provideAppIcons(),
      { provide: LayoutUtilsService, useValue: layout },
      { provide: DialogService, useValue: { openDialog: vi.fn() } },
    ],
  });
  // Creating the component runs its constructor, so the list request is already waiting when setUp
  // returns.
  const fixture = TestBed.createComponent(WordpressAccountsComponent);
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  // A function rather than a value, because each call claims one newly sent request. The method
  // and the address ending keep it from matching a DELETE, whose address goes on with the site's
  // id.
  const list = () => http.expectOne((r) => r.method === 'GET' && r.url.endsWith('/integration/wordpress'));
  // The mocked confirmation emits true synchronously, so the DELETE has been sent by the time this
  // returns.
  const remove = () =>
    (fixture.componentInstance as unknown as { deleteWordpressAccount(s: typeof SITE): void }).deleteWordpressAccount(
      SITE,
    );
  return { fixture, el: fixture.nativeElement as HTMLElement, http, layout, list, remove };
}
