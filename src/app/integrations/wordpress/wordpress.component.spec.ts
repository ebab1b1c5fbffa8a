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

const SITE = { _id: 'wp_1', name: 'Roastery blog', domain: 'https://blog.example', username: 'editor' };

// The first set-up in a file pays alone for the test bed's first injector, the styles and the first render;
// on a loaded machine that passes 5 s.
const FIRST_RENDER = { timeout: 20_000 };

describe('WordPress sites: delete', FIRST_RENDER, () => {
  it.each<[string, object | null, 'error' | 'success', string]>([
    [
      'a success',
      { status: 'success', message: 'Wordpress account deleted successfully.' },
      'success',
      'Wordpress account deleted successfully.',
    ],
    ['a refusal', { status: 'failed', message: 'This site posts a clip.' }, 'error', 'This site posts a clip.'],
    ['a reply without a status', { message: '' }, 'error', 'ERROR_NOTIFICATION.COMMON_MESSAGE'],
    ['an empty body', null, 'error', 'ERROR_NOTIFICATION.COMMON_MESSAGE'],
  ])('%s says so; only a success reloads the list', async (_case, reply, kind, text) => {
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
    const fixture = TestBed.createComponent(WordpressAccountsComponent);
    fixture.detectChanges();
    const http = TestBed.inject(HttpTestingController);
    const list = () => http.expectOne((r) => r.method === 'GET' && r.url.endsWith('/integration/wordpress'));
    list().flush({ status: 'success', data: [SITE] });
    await fixture.whenStable();

    (fixture.componentInstance as unknown as { deleteWordpressAccount(s: typeof SITE): void }).deleteWordpressAccount(
      SITE,
    );
    http.expectOne((r) => r.method === 'DELETE' && r.url.endsWith('/integration/wordpress/wp_1')).flush(reply);
    const shown = kind === 'success' ? layout.showActionNotification : layout.showErrorNotification;
    const other = kind === 'success' ? layout.showErrorNotification : layout.showActionNotification;
    expect(shown.mock.calls).toEqual([[text]]);
    expect(other).not.toHaveBeenCalled();
    if (kind === 'success') list().flush({ status: 'success', data: [] });
    http.verify();
  });
});
