/*
 * Drives the WordPress post form through its rendered page, with the integration service and the
 * notices replaced by mocks. `setup` creates the component, lets the accounts load settle and
 * hands back the pieces a test needs; each test then chooses what the accounts and post calls
 * answer. The cases cover a confirmed post, refusals, unconfirmed successes, a retry of the
 * accounts load and the link filter.
 */
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { IntegrationService } from '../../core/services/integration.service';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { safePageLink, ShareWordpressComponent, WP_CLOSE_DELAY_MS } from './share-wordpress.component';

const SITE = { _id: 'wp1', name: 'Blog', domain: 'https://blog.example', username: 'editor' };

/**
 * Both answers are observables given by the test, so one that emits at once completes its call
 * within the same step and one that throws plays a failed request.
 */
async function setup(accounts: Observable<unknown>, post: Observable<unknown> = of(null)) {
  const integrations = { getWordpressAccounts: vi.fn(() => accounts), createWPPost: vi.fn(() => post) };
  const toasts = { showActionNotification: vi.fn(), showErrorNotification: vi.fn(), openNewPage: vi.fn() };
  TestBed.configureTestingModule({
    imports: [ShareWordpressComponent],
    providers: [
      provideNoopAnimations(),
      provideTranslateService(),
      provideAppIcons(),
      { provide: IntegrationService, useValue: integrations },
      { provide: LayoutUtilsService, useValue: toasts },
    ],
  });
  const fixture = TestBed.createComponent(ShareWordpressComponent);
  // The required inputs must be set before the first render, because reading one without a value
  // throws and the accounts load copies them into the form.
  fixture.componentRef.setInput('embedToken', 'tok1');
  fixture.componentRef.setInput('mediaId', 'm1');
  fixture.componentRef.setInput('mediaName', 'Interview');
  fixture.componentRef.setInput('mediaType', 'video');
  const closed = vi.fn();
  fixture.componentInstance.closeWPModal.subscribe(closed);
  // The first render runs `ngOnInit`, which loads the accounts; after this wait the form holds the
  // first site or the error state shows.
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // The cast reaches a protected member, which the tests read and patch directly.
  const form = (fixture.componentInstance as unknown as { form: ShareWordpressComponent['form'] }).form;
  // The form's validity is no signal: render before pressing, and after.
  const share = () => {
    fixture.detectChanges();
    // Found by its text; a form that is not shown has no such button, and the click then throws.
    [...el.querySelectorAll('button')].find((b) => b.textContent?.includes('Share Now'))!.click();
    fixture.detectChanges();
  };
  return { fixture, el, form, share, closed, integrations, toasts };
}

describe('ShareWordpressComponent', () => {
  // Restored after each test, even a failed one, so fake timers do not leak into the next `setup`
  // and its wait.
  afterEach(() => vi.useRealTimers());

  it('posts the form, shows the link and closes itself 5 seconds later', async () => {
    const reply = { status: 'success', data: { link: 'https://blog.example/interview/', message: 'Post created' } };
    const t = await setup(of({ status: 'success', data: [SITE] }), of(reply));
    // These values come from the accounts load: the first site's id, and the name and id given as
    // inputs.
    expect(t.form.getRawValue()).toMatchObject({ integrationId: 'wp1', title: 'Interview', mediaId: 'm1' });
    // The load leaves both fields blank and both are required, so the form cannot be sent without
    // this step.
    t.form.patchValue({ status: 'draft', creationType: 'page' });
    // Switched on after `setup` has settled but before sharing, so the closing timer is created on
    // the fake clock.
    vi.useFakeTimers();
    t.share();
    expect(t.integrations.createWPPost).toHaveBeenCalledWith(
      {
        integrationId: 'wp1',
        mediaId: 'm1',
        embedToken: 'tok1',
        title: 'Interview',
        status: 'draft',
        creationType: 'page',
      },
      'video',
    );
    const link = t.el.querySelector<HTMLAnchorElement>('.vm-share-wp__link a')!;
    expect(link.href).toBe('https://blog.example/interview/');
    expect(link.rel).toContain('noopener');
    expect(t.toasts.showActionNotification).toHaveBeenCalledWith('Post created');
    // At 4999 ms the form must still be open; the single millisecond that follows reaches 5000 and
    // closes it.
    vi.advanceTimersByTime(WP_CLOSE_DELAY_MS - 1);
    expect(t.closed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(t.closed).toHaveBeenCalledTimes(1);
  });

  it('sends nothing while a required field is empty', async () => {
    const t = await setup(of({ status: 'success', data: [SITE] }));
    // Status and creation type are still blank after the load, which makes the form invalid.
    t.share();
    expect(t.integrations.createWPPost).not.toHaveBeenCalled();
  });

  it("shows a refused post's message and keeps the form", async () => {
    const t = await setup(
      of({ status: 'success', data: [SITE] }),
      of({ status: 'failed', data: { message: 'Site refused the post' } }),
    );
    t.form.patchValue({ status: 'draft', creationType: 'post' });
    t.share();
    // The text inside the reply's data is the one shown; this reply has no outer message.
    expect(t.toasts.showErrorNotification).toHaveBeenCalledWith('Site refused the post');
    expect(t.form.getRawValue().status).toBe('draft');
  });

  it.each([
    ['without data', { status: 'success', message: 'Success' }],
    [
      'with a link that is no web address',
      { status: 'success', data: { link: 'javascript:alert(1)', message: 'Posted' } },
    ],
  ])('a post "success" %s says it could not be confirmed and keeps the form', async (_name, reply) => {
    // Both replies claim success but lack a web link, so neither may count as a confirmed post.
    const t = await setup(of({ status: 'success', data: [SITE] }), of(reply));
    t.form.patchValue({ status: 'draft', creationType: 'post', title: 'Highlights' });
    vi.useFakeTimers();
    t.share();
    // Twice the delay, 10000 ms, shows that no closing timer was started.
    vi.advanceTimersByTime(WP_CLOSE_DELAY_MS * 2);
    expect(t.toasts.showErrorNotification).toHaveBeenCalledWith(
      'The post could not be confirmed. Check your WordPress site before you share again.',
    );
    expect(t.toasts.showActionNotification).not.toHaveBeenCalled();
    expect(t.closed).not.toHaveBeenCalled();
    expect(t.el.querySelector('.vm-share-wp__link')).toBeNull();
    expect(t.form.getRawValue()).toMatchObject({ title: 'Highlights', status: 'draft' });
  });

  it('an accounts refusal shows no notice, and its retry in place of the loading line', async () => {
    // The request itself succeeds here and its status is the refusal, unlike the next test, where
    // the observable throws.
    const t = await setup(of({ status: 'failed', message: 'Not allowed' }));
    expect(t.el.textContent).not.toContain('Loading Wordpress Account Details');
    expect(t.el.querySelector('vm-load-error')).not.toBeNull();
    expect(t.el.textContent).not.toContain('Share Now');
    expect(t.toasts.showErrorNotification).not.toHaveBeenCalled();
  });

  it('an accounts load that fails offers Try again instead of the loading line, and the retry shows the form', async () => {
    const t = await setup(throwError(() => new Error('down')));
    expect(t.el.textContent).not.toContain('Loading Wordpress Account Details');
    expect(t.el.querySelector('vm-load-error')).not.toBeNull();
    // The account list is empty after a failure too, and that must not read as having no site
    // connected.
    expect(t.el.textContent).not.toContain('Connect your Wordpress Account');
    // Replaces the failing answer before the retry; the first observable would throw again for
    // every subscriber.
    t.integrations.getWordpressAccounts.mockReturnValue(of({ status: 'success', data: [SITE], message: '' }));
    t.el.querySelector<HTMLButtonElement>('vm-load-error button')!.click();
    await t.fixture.whenStable();
    expect(t.el.querySelector('vm-load-error')).toBeNull();
    expect(t.form.getRawValue().integrationId).toBe('wp1');
  });

  // A relative path fails to parse without a base and undefined is not a string, so both give an
  // empty text; a script address parses but is dropped for its protocol.
  it.each([
    ['https://blog.example/p/', 'https://blog.example/p/'],
    ['http://blog.example/p', 'http://blog.example/p'],
    ['javascript:alert(1)', ''],
    ['/relative', ''],
    [undefined, ''],
  ])('opens %s as %s', (link, shown) => {
    expect(safePageLink(link)).toBe(shown);
  });
});
