/*
 * Tests the integrations hub against stubbed services: which controls each card offers for a given
 * reply, what stays on screen while loading or after a failure, and where connect() sends each
 * card. render() builds the hub around one reply and returns the stubs with helpers that read the
 * cards. The connection flags live in a module-level table that outlives the component, which some
 * tests rely on to imitate an earlier visit, so every test ends by restoring it.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { NEVER, of, throwError } from 'rxjs';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { CalendarService } from '../../core/services/calendar.service';
import { IntegrationService } from '../../core/services/integration.service';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { CONNECTION_STATES, NATIVE_INTEGRATIONS, ZAPIER_INTEGRATIONS } from '../integration-catalogue';
import { IntegrationsComponent, isBuiltIntegrationPage } from './integrations.component';

/**
 * Copied when the file loads, before any test can write to the table. The flags are matched by
 * position, so the order of the cards must not change during the run.
 */
const PRISTINE = NATIVE_INTEGRATIONS.map((card) => card.isConnected);

/**
 * Takes the outcome of the load as its argument: NEVER leaves it pending, an Error makes it fail,
 * and anything else is emitted once as the reply.
 */
async function render(reply: unknown) {
  const layout = { openNewPage: vi.fn(), showErrorNotification: vi.fn() };
  const calendars = { connect: vi.fn() };
  const integrations = {
    getIntegrations: vi.fn(() =>
      reply === NEVER ? NEVER : reply instanceof Error ? throwError(() => reply) : of(reply),
    ),
    zoomAuthUrl: vi.fn(() => 'https://zoom.test/consent'),
    vimeoAuthUrl: vi.fn(() => 'https://vimeo.test/consent'),
    googleDriveAuthUrl: vi.fn(() => 'https://drive.test/consent'),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideAppIcons(),
      { provide: LayoutUtilsService, useValue: layout },
      { provide: CalendarService, useValue: calendars },
      { provide: IntegrationService, useValue: integrations },
    ],
  });
  const fixture = TestBed.createComponent(IntegrationsComponent);
  await fixture.whenStable();
  // The cast hides a null: a card that is not drawn, as after a failed load, makes controls()
  // throw instead of returning an empty list.
  const card = (id: string) => fixture.nativeElement.querySelector(`[data-integration="${id}"]`) as HTMLElement;
  // The texts of a card's buttons and chips in document order, so the expected arrays check order
  // and number as well as wording.
  const controls = (id: string) =>
    [...card(id).querySelectorAll('mat-card-actions button, mat-card-actions mat-chip')].map((el) =>
      el.textContent!.trim(),
    );
  return { fixture, layout, calendars, integrations, card, controls, hub: fixture.componentInstance };
}

// The first set-up in a file pays alone for the test bed's first injector, the styles and the first render;
// on a loaded machine that passes 5 s.
const FIRST_RENDER = { timeout: 20_000 };

describe('integrations hub', FIRST_RENDER, () => {
  afterEach(() => {
    NATIVE_INTEGRATIONS.forEach((card, i) => (card.isConnected = PRISTINE[i]));
    // The hub reads this when it is built; left true, the first-visit test would show controls
    // instead of placeholders.
    CONNECTION_STATES.known = false;
  });

  it('shows each card its controls from the connection states', async () => {
    const { controls } = await render({
      status: 'success',
      data: {
        zoom: { isActive: true },
        slack: { isActive: true },
        chromeextension: { isActive: true },
        wordpress: { isActive: true },
      },
    });
    expect(controls('zoom')).toEqual(['ACTION.CONNECTED']);
    expect(controls('slack')).toEqual(['ACTION.CONNECTED']);
    expect(controls('salesforce')).toEqual(['ACTION.COMING_SOON']);
    expect(controls('chromeextension')).toEqual(['ACTION.CONNECTED', 'ACTION.MANAGE', 'ACTION.MANAGE']);
    // Vimeo is missing from the reply, and a card without a state is offered for connection.
    expect(controls('vimeo')).toEqual(['ACTION.CONNECT']);
  });

  it('on the first visit offers no card a control until the states are read', async () => {
    const { fixture, card } = await render(NEVER);
    expect(fixture.nativeElement.querySelectorAll('[data-integration] button')).toHaveLength(0);
    expect(card('zoom').querySelector('vm-skeleton-loader')).not.toBeNull();
  });

  it('shows the flags of an earlier visit at once while it asks again', async () => {
    await render({ status: 'success', data: { googlecalendar: { isActive: true } } });
    // Drops the first hub and its injector so that the module can be configured again. The card
    // table and the known flag belong to the module scope and survive, just as they do between two
    // visits.
    TestBed.resetTestingModule();
    // This load never ends, so the controls can only come from the flags left by the first render.
    const { controls } = await render(NEVER);
    expect(controls('googlecalendar')).toEqual(['ACTION.CONNECTED', 'ACTION.MANAGE']);
    expect(controls('zoom')).toEqual(['ACTION.CONNECT']);
  });

  it('a failed load offers Try again in place of the native cards, and keeps the shared flags', async () => {
    // Set beforehand so that a failure which cleared the flags would show; starting from false,
    // nothing would differ.
    NATIVE_INTEGRATIONS.find((card) => card.id === 'vimeo')!.isConnected = true;
    const { fixture, integrations } = await render(new Error('offline'));
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('[data-integration]')).toHaveLength(0);
    // Only the Zapier cards remain: they come from a constant list and do not depend on the load.
    expect(el.querySelectorAll('mat-card')).toHaveLength(ZAPIER_INTEGRATIONS.length);
    expect(NATIVE_INTEGRATIONS.find((card) => card.id === 'vimeo')!.isConnected).toBe(true);
    // Must be replaced before the click, since the retry calls getIntegrations again and would
    // otherwise get the same error.
    integrations.getIntegrations.mockReturnValue(of({ status: 'success', data: { zoom: { isActive: true } } }));
    el.querySelector<HTMLButtonElement>('vm-load-error button')!.click();
    await fixture.whenStable();
    expect(el.querySelector('[data-integration="zoom"]')?.textContent).toContain('ACTION.CONNECTED');
  });

  it.each([
    ['a refusal', { status: 'failed', data: null, message: 'Refused by the server' }],
    ['a reply without states', { status: 'success', data: null, message: '' }],
  ])('%s keeps the flags the cards had, without a word', async (_case, reply) => {
    NATIVE_INTEGRATIONS.find((card) => card.id === 'vimeo')!.isConnected = true;
    const { controls, layout, fixture } = await render(reply);
    expect(controls('vimeo')).toEqual(['ACTION.CONNECTED', 'ACTION.MANAGE']);
    expect(controls('zoom')).toEqual(['ACTION.CONNECT']);
    // Both replies arrive as normal emissions, not as errors, so the hub counts them as an answer
    // and offers no retry.
    expect(fixture.nativeElement.querySelector('vm-load-error')).toBeNull();
    expect(layout.showErrorNotification).not.toHaveBeenCalled();
  });

  it('starts each connection where it belongs', async () => {
    const { hub, layout, calendars } = await render({ status: 'success', data: {} });
    // Stubbed so that no real navigation runs, as this module sets up no routes.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const byId = (id: string) => NATIVE_INTEGRATIONS.find((card) => card.id === id)!;
    hub.connect(byId('googlecalendar'));
    hub.connect(byId('outlookcalendar'));
    expect(calendars.connect.mock.calls).toEqual([['google'], ['outlook']]);
    hub.connect(byId('chromeextension'));
    // The second argument `true` goes with links that leave the app; the consent addresses below
    // are opened without it.
    expect(layout.openNewPage).toHaveBeenLastCalledWith(byId('chromeextension').link, true);
    hub.connect(ZAPIER_INTEGRATIONS[1]);
    expect(layout.openNewPage).toHaveBeenLastCalledWith(ZAPIER_INTEGRATIONS[1].link, true);
    // A connected calendar opens its page.
    hub.connect({ ...byId('googlecalendar'), isConnected: true });
    // The copy carries the connected flag without touching the shared table. connect() checks that
    // flag before it looks at the provider, so the card navigates and starts no new consent.
    expect(navigate).toHaveBeenCalledWith('/integrations/calendar/google');
    // The video services start their consent in this window, now that their pages are built.
    hub.connect(byId('vimeo'));
    expect(layout.openNewPage).toHaveBeenLastCalledWith('https://vimeo.test/consent');
    hub.connect(byId('zoom'));
    expect(layout.openNewPage).toHaveBeenLastCalledWith('https://zoom.test/consent');
    hub.connect(byId('googledrive'));
    expect(layout.openNewPage).toHaveBeenLastCalledWith('https://drive.test/consent');
    // The Zapier card opens its page.
    hub.connect(ZAPIER_INTEGRATIONS[0]);
    expect(navigate).toHaveBeenLastCalledWith('/integrations/zapier');
    // The calendar and the Zapier card account for both calls, which shows that no unconnected
    // card navigated.
    expect(navigate).toHaveBeenCalledTimes(2);
    // connect() raises this error for an internal card whose link is not a built page, so its
    // absence covers all the cards above.
    expect(layout.showErrorNotification).not.toHaveBeenCalled();
  });

  it('filters by category on request; no native card has a category type', async () => {
    const { hub, fixture } = await render({ status: 'success', data: {} });
    hub.selectCategory({ type: 'calendar' });
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelectorAll('[data-integration]')).toHaveLength(0);
    hub.selectCategory({ type: 'all' });
    await fixture.whenStable();
    // The full number of native cards; it has to change when a card is added to or removed from
    // the catalogue.
    expect(fixture.nativeElement.querySelectorAll('[data-integration]')).toHaveLength(8);
  });

  // The prefix is stripped before the lookup, so `/integrations/vimeo/folder/12` is matched as
  // `vimeo/folder/12` against the default page list.
  it.each([
    ['/integrations/calendar/google', true],
    ['/integrations/webscraper', true],
    ['/integrations/vimeo', true],
    ['/integrations/vimeo/folder/12', true],
    ['/integrations/googledrive', true],
    ['/integrations/zapier', true],
  ])('%s is built: %s', (link, built) => expect(isBuiltIntegrationPage(link)).toBe(built));
});
