/*
 * Mounts five sharing components over faked services and checks what each draws when its load
 * fails, is refused or finds nothing. A table describes each surface; crossing it with the shared
 * load faults gives the failure cases, less the faults a surface treats as a defined answer. Those
 * answers belong to the second describe, where the empty view must appear with no notice. Each
 * case goes through `mount`, which builds the test module, renders the component and hands back
 * the load spy, the notice spies and a probe for the view.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideRouter } from '@angular/router';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';

import { selectCurrentUser } from '../auth/store/auth.selectors';
import { DialogService } from '../core/feedback/dialog.service';
import { LayoutUtilsService } from '../core/feedback/layout-utils.service';
import { AssistantTemplatesService } from '../core/services/assistant-templates.service';
import { CheckPermissionService } from '../core/services/check-permission.service';
import { ClipsService } from '../core/services/clips.service';
import { EmbedService } from '../core/services/embed.service';
import { IntegrationService } from '../core/services/integration.service';
import {
  emptyReply,
  LOAD_FAULT_NAMES,
  LOAD_FAULTS,
  type LoadFault,
  REFUSALS,
} from '../layout/widgets/load-error/load-faults';
import { provideAppIcons } from '../shared/icons/app-icons';
import { ClipsListComponent } from './clips-list/clips-list.component';
import { EmbedMediaComponent } from './embed-media/embed-media.component';
import { EmbedStatisticsComponent } from './embed-statistics/embed-statistics.component';
import { ShareEmbedComponent } from './share-embed/share-embed.component';
import { ShareWordpressComponent } from './share-wordpress/share-wordpress.component';

/**
 * Runs once for each load call, so a retry asks again and can get a different reply from the
 * first.
 */
type Answer = () => Observable<unknown>;
/** A page, the reply it gets, and the reply as it answers. */
type Row = [string, string, Answer];

/**
 * Delivers the refusal on the error channel, as HttpClient does for a non-2xx status, with the
 * body under `error`. `refusedWith(404, null)` is thus a 404 whose `error` is null.
 */
const refusedWith =
  (status: number, body: unknown): Answer =>
  () =>
    throwError(() => new HttpErrorResponse({ status, error: body }));

/**
 * What the shared tests need to know of a component in order to mount it, fail its load and
 * recognise its views.
 */
interface Surface {
  component: Type<unknown>;
  /** The service and method the load calls, and a reply that loads and finds nothing. */
  service: Type<unknown>;
  /**
   * A plain string that the compiler does not check against the service: after a rename there, the
   * fake would still carry the old name and the component's call would miss it.
   */
  method: string;
  /**
   * The retry gets this reply too, so it must lead to the `empty` view and not to content. For the
   * share dialog that is a reply with status "failed".
   */
  loaded: unknown;
  inputs?: Record<string, unknown>;
  /** What shows only once the load is done and found nothing, or while it runs. */
  empty: string;
  /**
   * Like `empty`, this is handed to `shown`: a value starting with `vm-` is looked up as an
   * element, any other as text on the page.
   */
  loading: string;
  /** The faults whose view the page defines (the table of defined replies below checks them). */
  defines?: readonly LoadFault[];
  /** The faults that fail the load without a notice. */
  quiet?: readonly LoadFault[];
}

/**
 * The names serve as test titles and as keys for `surface`. Entries such as
 * `EMBED_STATISTICS.NO_STATS` are translation keys: no translations are loaded here, so
 * ngx-translate shows the key itself.
 */
const SURFACES: [string, Surface][] = [
  [
    'the clips grid',
    {
      component: ClipsListComponent,
      service: ClipsService,
      method: 'getClips',
      loaded: { status: 'success', data: [], message: '' },
      empty: 'Create your first clip',
      loading: 'vm-skeleton-loader',
    },
  ],
  [
    'the embedded players page',
    {
      component: EmbedMediaComponent,
      service: EmbedService,
      method: 'getEmbeds',
      loaded: { status: 'success', data: { totalCount: 0, embedList: [] }, message: '' },
      empty: 'No embed players found!',
      loading: 'vm-skeleton-loader',
    },
  ],
  [
    'the embed statistics',
    {
      component: EmbedStatisticsComponent,
      service: EmbedService,
      method: 'embedStatistics',
      loaded: { status: 'success', data: { timeWatchedVsCount: [] }, message: '' },
      inputs: { embedId: 'e1' },
      empty: 'EMBED_STATISTICS.NO_STATS',
      loading: 'vm-skeleton-loader',
      defines: ['a 200 "success" without data'],
      // A failed statistics load shows no notice, only its retry in the tab.
      quiet: LOAD_FAULT_NAMES,
    },
  ],
  [
    'the WordPress post form',
    {
      component: ShareWordpressComponent,
      service: IntegrationService,
      method: 'getWordpressAccounts',
      loaded: { status: 'success', data: [], message: '' },
      inputs: { embedToken: 't1', mediaId: 'm1', mediaName: 'Call', mediaType: 'video' },
      empty: 'Connect your Wordpress Account',
      loading: 'Loading Wordpress Account Details',
      defines: ['a 200 "success" without data'],
      quiet: ['a 200 "failed" with a message'],
    },
  ],
  [
    'the share dialog',
    {
      component: ShareEmbedComponent,
      service: EmbedService,
      method: 'loadDetails',
      // No player yet: the generate-link view.
      loaded: { status: 'failed', data: null, message: 'No embeddable yet.' },
      inputs: { data: { type: 'media', mediaId: 'm1', mediaType: 'video', folderIds: [], name: 'Call' } },
      empty: 'CUSTOMIZATION.SHARE_MEDIA.GENERATE_LINK',
      loading: 'Loading embeddable details...',
      defines: ['a 200 "failed" with a message', 'a 200 "success" without data'],
    },
  ],
];

/**
 * The name must match an entry of `SURFACES` exactly; an unknown one throws on reading `[1]`,
 * which fails the test that asked for it.
 */
const surface = (name: string): Surface => SURFACES.find(([shown]) => shown === name)![1];

async function mount(surface: Surface, answer: Answer) {
  // The spy counts the calls, which lets the retry test tell a second load from a mere redraw.
  const load = vi.fn(answer);
  // All three services are provided whichever surface is mounted. The preset `embedStatistics`
  // reply remains for the other surfaces; the statistics surface replaces it with its own load
  // below.
  const fakes = new Map<Type<unknown>, Record<string, unknown>>([
    [ClipsService, {}],
    [EmbedService, { embedStatistics: () => of({ status: 'success', data: {}, message: '' }) }],
    [IntegrationService, {}],
  ]);
  // Has to happen before the component is created, since its load may run during the first render.
  // A surface whose service is not in the map would throw here.
  fakes.get(surface.service)![surface.method] = load;
  const toasts = { showErrorNotification: vi.fn(), showActionNotification: vi.fn(), openNewPage: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideNoopAnimations(),
      provideTranslateService(),
      provideAppIcons(),
      provideRouter([]),
      provideMockStore({ selectors: [{ selector: selectCurrentUser, value: { _id: 'u1' } }] }),
      ...[...fakes].map(([provide, useValue]) => ({ provide, useValue })),
      { provide: LayoutUtilsService, useValue: toasts },
      { provide: DialogService, useValue: { openDialog: vi.fn() } },
      { provide: CheckPermissionService, useValue: { canPerformAction: () => true } },
      { provide: AssistantTemplatesService, useValue: { getAssistantTemplate: vi.fn(), assistantTypes: () => [] } },
    ],
  });
  const fixture: ComponentFixture<unknown> = TestBed.createComponent(surface.component);
  // Inputs are set before the first wait for stability, so the first render and the load already
  // see them.
  for (const [name, value] of Object.entries(surface.inputs ?? {})) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Refreshes the view first, so that a probe reads the current state.
  // `shown('vm-skeleton-loader')` queries for the element, while `shown('Create your first clip')`
  // searches the text content, which also includes text hidden by styles.
  const shown = (what: string) => {
    fixture.detectChanges();
    return /^vm-/.test(what) ? !!el.querySelector(what) : (el.textContent ?? '').includes(what);
  };
  return { fixture, el, load, toasts, shown };
}

/**
 * Pairs each surface with each fault it does not define. The clips grid lists neither `defines`
 * nor `quiet`, so it gets every fault and expects a notice each time; the statistics drop the
 * "success" without data and are quiet for the rest. The last entry is that quiet flag.
 */
const CASES = SURFACES.flatMap(([name, surface]) =>
  LOAD_FAULTS.filter(([fault]) => !surface.defines?.includes(fault)).map(
    ([fault, answer]) => [name, fault, surface, answer, !!surface.quiet?.includes(fault)] as const,
  ),
);

describe('a load of the sharing pages that fails', () => {
  it.each(CASES)(
    '%s after %s shows Try again, never the empty or loading view',
    async (_name, _fault, surface, fault, quiet) => {
      // The spy reads this variable at each call, so assigning it later changes the reply to the
      // next load without mounting again.
      let answer: Answer = fault;
      const t = await mount(surface, () => answer());
      expect(t.shown('vm-load-error')).toBe(true);
      expect(t.shown(surface.empty)).toBe(false);
      expect(t.shown(surface.loading)).toBe(false);
      // Exactly one notice for a fault that is not quiet: a second one for the same failure breaks
      // the case as well.
      expect(t.toasts.showErrorNotification).toHaveBeenCalledTimes(quiet ? 0 : 1);
      // A "success" without its data has nothing of its own to say.
      expect(t.toasts.showErrorNotification).not.toHaveBeenCalledWith('Listed');

      // From here the service works again. The click must call it a second time and replace the
      // error with the empty view, which proves that the retry really reloads and clears the
      // failed state.
      answer = () => of(surface.loaded);
      t.el.querySelector<HTMLButtonElement>('vm-load-error button')!.click();
      await t.fixture.whenStable();
      expect(t.load).toHaveBeenCalledTimes(2);
      expect(t.shown('vm-load-error')).toBe(false);
      expect(t.shown(surface.empty)).toBe(true);
    },
  );

  // Replies that say nothing the page can draw from: no player may be offered over one that may exist.
  it.each<Row>([
    ['the share dialog', 'data: {}', () => emptyReply('data: {}')],
    ['the share dialog', 'data: []', () => emptyReply('data: []')],
    ['the share dialog', 'a 400 HTML page', refusedWith(400, '<html><body>Bad Request</body></html>')],
    ['the WordPress post form', 'data: {}', () => emptyReply('data: {}')],
  ])('%s after %s shows Try again, never the empty view', async (name, _case, answer) => {
    // The same reply can mean different things to two pages: `data: []` is an empty account list
    // to the WordPress form, listed among the quiet replies below, but a failure to the share
    // dialog.
    const t = await mount(surface(name), answer);
    expect(t.shown('vm-load-error')).toBe(true);
    expect(t.shown(surface(name).empty)).toBe(false);
  });
});

describe('an empty reply or a refusal that a sharing page defines', () => {
  // Sent below with 400, 403 and 404. The body decides, not the status alone: a 400 with this
  // envelope draws the empty view, while the 400 with an HTML page above shows Try again.
  const REFUSAL = { status: 'failed', data: null, message: 'No embeddable yet.' };
  it.each<Row>([
    ...(['data: null', 'no data'] as const).map((kind): Row => ['the share dialog', kind, () => emptyReply(kind)]),
    ...REFUSALS.map(([kind, body]): Row => ['the share dialog', kind, () => of(body)]),
    ['the share dialog', 'a 400 "failed"', refusedWith(400, REFUSAL)],
    ['the share dialog', 'a 403 "failed"', refusedWith(403, REFUSAL)],
    ['the share dialog', 'a 404 "failed"', refusedWith(404, REFUSAL)],
    ['the share dialog', 'a 404 without a body', refusedWith(404, null)],
    ...(['data: null', 'data: {}', 'no data'] as const).map((kind): Row => [
      'the embed statistics',
      kind,
      () => emptyReply(kind),
    ]),
    [
      'the embed statistics',
      'browsers but no views by date',
      () => of({ status: 'success', data: { devices: { browsers: [{ name: 'Firefox', count: 3 }] } }, message: '' }),
    ],
    ...(['data: null', 'data: []', 'no data'] as const).map((kind): Row => [
      'the WordPress post form',
      kind,
      () => emptyReply(kind),
    ]),
  ])('%s after %s draws its empty view quietly', async (name, _case, answer) => {
    // Among the rows, browser counts without `timeWatchedVsCount` still count as no statistics,
    // and a 404 counts as "no player yet" even without a body.
    const t = await mount(surface(name), answer);
    expect(t.shown(surface(name).empty)).toBe(true);
    expect(t.shown('vm-load-error')).toBe(false);
    // A page stuck in its loading view would show no error and no notice either, so this is
    // checked separately.
    expect(t.shown(surface(name).loading)).toBe(false);
    expect(t.toasts.showErrorNotification).not.toHaveBeenCalled();
  });
});
