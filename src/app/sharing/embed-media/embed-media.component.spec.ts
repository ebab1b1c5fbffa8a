/*
 * Runs the embed page with a real router and mocked embed and layout services. The setup navigates
 * first and creates the component afterwards, so the query parameters of the address decide the
 * first load. Tests then call the page's methods directly and check the request arguments, the
 * address, the rows kept and the error notifications.
 */
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { EmbedService } from '../../core/services/embed.service';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { EmbedMediaComponent } from './embed-media.component';

const row = { _id: 'e1', token: 't1', mediaId: 'm1', folderIds: [], media: [{ name: 'Call' }], createdAt: '' };

async function setUp(url = '/') {
  // Listing succeeds with one row, while deleting fails by default; a test that needs another
  // answer replaces the mock's return value.
  const embeds = {
    getEmbeds: vi.fn(() => of({ status: 'success', data: { totalCount: 1, embedList: [row] }, message: '' })),
    deleteEmbed: vi.fn(() => throwError(() => new Error('offline'))),
  };
  // The confirmation dialog answers true at once, so a delete goes straight on to its request.
  const layoutUtils = {
    showErrorNotification: vi.fn(),
    showActionNotification: vi.fn(),
    deleteElement: vi.fn(() => ({ afterClosed: () => of(true) })),
  };
  TestBed.configureTestingModule({
    providers: [
      provideNoopAnimations(),
      provideTranslateService(),
      provideAppIcons(),
      provideRouter([{ path: '**', component: EmbedMediaComponent }]),
      { provide: EmbedService, useValue: embeds },
      { provide: LayoutUtilsService, useValue: layoutUtils },
    ],
  });
  await TestBed.inject(Router).navigateByUrl(url);
  // Created outside a router outlet, the component receives the root route, which shares its query
  // parameters with the routes below it.
  const fixture = TestBed.createComponent(EmbedMediaComponent);
  await fixture.whenStable();
  // The cast opens up members that are protected and otherwise within reach of the template alone.
  const page = fixture.componentInstance as unknown as {
    rows(): unknown[];
    typeChange(type: string): void;
    deleteEmbed(r: typeof row): void;
  };
  return { fixture, page, embeds, layoutUtils, router: TestBed.inject(Router) };
}

describe('EmbedMediaComponent', () => {
  it('a new type filter goes back to the first page and stays out of the address', async () => {
    const { fixture, page, embeds, router } = await setUp('/embed-media?pageIndex=2&pageSize=50');
    expect(embeds.getEmbeds).toHaveBeenLastCalledWith(2, 50, {
      sortBy: 'createdAt',
      sortDir: 'desc',
      embedType: 'all',
    });
    // The page index is 2, so the filter change navigates to page 0 and the new query parameters
    // start the load.
    page.typeChange('repository');
    await fixture.whenStable();
    expect(embeds.getEmbeds).toHaveBeenLastCalledWith(0, 50, {
      sortBy: 'createdAt',
      sortDir: 'desc',
      embedType: 'repository',
    });
    // The page size survives because navigation merges its parameters, and the type is absent
    // because it lives in a signal.
    expect(router.url).toBe('/embed-media?pageIndex=0&pageSize=50');
  });

  it.each([
    // A "success" without its list has no reason of its own: the common text shows.
    ['without data', { status: 'success', data: null, message: 'No list' }, undefined],
    ['with another status', { status: 'pending', data: { totalCount: 0, embedList: [] }, message: 'Busy' }, 'Busy'],
  ])('a reply %s says why and keeps the rows', async (_name, reply, toast) => {
    const { fixture, page, embeds, layoutUtils } = await setUp();
    embeds.getEmbeds.mockReturnValue(of(reply) as never);
    // The page is already the first, so this loads directly. It is the second load, and the row
    // from the first has to outlast the refused reply.
    page.typeChange('media');
    await fixture.whenStable();
    expect(layoutUtils.showErrorNotification).toHaveBeenCalledWith(toast);
    expect(page.rows()).toEqual([row]);
    // The placeholder has to go even when the reply is refused, or the page would look as if it
    // were still loading.
    expect(fixture.nativeElement.querySelector('vm-skeleton-loader')).toBeNull();
  });

  it('a delete request that fails outright shows the common error', async () => {
    const { page, layoutUtils } = await setUp();
    page.deleteEmbed(row);
    expect(layoutUtils.deleteElement).toHaveBeenCalledWith(
      'Delete embed',
      'Are you sure you want to delete this embed?',
    );
    // An empty argument list matches a call without arguments, the form that shows the common
    // text. Both mocks answer synchronously, so nothing has to be awaited.
    expect(layoutUtils.showErrorNotification).toHaveBeenCalledWith();
  });
});
