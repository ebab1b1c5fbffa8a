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
import { LOAD_FAULTS } from '../layout/widgets/load-error/load-faults';
import { provideAppIcons } from '../shared/icons/app-icons';
import { ClipsListComponent } from './clips-list/clips-list.component';
import { EmbedMediaComponent } from './embed-media/embed-media.component';
import { EmbedStatisticsComponent } from './embed-statistics/embed-statistics.component';
import { ShareEmbedComponent } from './share-embed/share-embed.component';
import { ShareWordpressComponent } from './share-wordpress/share-wordpress.component';

type Answer = () => Observable<unknown>;

interface Surface {
  component: Type<unknown>;
  /** The service and method the load calls, and a reply that loads and finds nothing. */
  service: Type<unknown>;
  method: string;
  loaded: unknown;
  inputs?: Record<string, unknown>;
  /** What shows only once the load is done and found nothing, or while it runs. */
  empty: string;
  loading: string;
}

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
    },
  ],
];

async function mount(surface: Surface, answer: Answer) {
  const load = vi.fn(answer);
  const fakes = new Map<Type<unknown>, Record<string, unknown>>([
    [ClipsService, {}],
    [EmbedService, { embedStatistics: () => of({ status: 'success', data: {}, message: '' }) }],
    [IntegrationService, {}],
  ]);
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
  for (const [name, value] of Object.entries(surface.inputs ?? {})) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const shown = (what: string) => {
    fixture.detectChanges();
    return /^vm-/.test(what) ? !!el.querySelector(what) : (el.textContent ?? '').includes(what);
  };
  return { fixture, el, load, toasts, shown };
}

// For the share dialog a "failed" reply means no player yet (below).
const CASES = SURFACES.flatMap(([name, surface]) =>
  LOAD_FAULTS.filter(([fault]) => surface.method !== 'loadDetails' || !fault.includes('"failed"')).map(
    ([fault, answer]) => [name, fault, surface, answer] as const,
  ),
);

describe('a load of the sharing pages that fails', () => {
  it.each(CASES)(
    '%s after %s shows Try again, never the empty or loading view',
    async (_name, _fault, surface, fault) => {
      let answer: Answer = fault;
      const t = await mount(surface, () => answer());
      expect(t.shown('vm-load-error')).toBe(true);
      expect(t.shown(surface.empty)).toBe(false);
      expect(t.shown(surface.loading)).toBe(false);
      expect(t.toasts.showErrorNotification).toHaveBeenCalledTimes(1);
      // A "success" without its data has nothing of its own to say.
      expect(t.toasts.showErrorNotification).not.toHaveBeenCalledWith('Listed');

      answer = () => of(surface.loaded);
      t.el.querySelector<HTMLButtonElement>('vm-load-error button')!.click();
      await t.fixture.whenStable();
      expect(t.load).toHaveBeenCalledTimes(2);
      expect(t.shown('vm-load-error')).toBe(false);
      expect(t.shown(surface.empty)).toBe(true);
    },
  );

  it.each<[string, Answer]>([
    ['a 200 "failed"', () => of({ status: 'failed', data: null, message: 'No embeddable yet.' })],
    ['a 404', () => throwError(() => new HttpErrorResponse({ status: 404, error: { status: 'failed' } }))],
  ])('the share dialog takes %s as no player yet, and offers Generate Link quietly', async (_case, answer) => {
    const t = await mount(SURFACES[4][1], answer);
    expect(t.shown('CUSTOMIZATION.SHARE_MEDIA.GENERATE_LINK')).toBe(true);
    expect(t.shown('vm-load-error')).toBe(false);
    expect(t.toasts.showErrorNotification).not.toHaveBeenCalled();
  });
});
