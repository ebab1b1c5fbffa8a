/*
 * Renders the Zoom page against a faked HTTP backend and checks what the "Recorded Files" button
 * hands to the dialog service. The test answers the account request first, because the page asks
 * for its list only once it has an account, then the recordings request, and clicks the button
 * last, when the table has its row.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideRouter } from '@angular/router';
import { Store } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { DialogService } from '../../core/feedback/dialog.service';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { ZoomComponent } from './zoom.component';

const FILES = [{ recording_type: 'audio_only', file_extension: 'M4A', file_size: 1, download_url: 'https://z/a' }];

// The first set-up in a file pays alone for the test bed's first injector, the styles and the first render;
// on a loaded machine that passes 5 s.
const FIRST_RENDER = { timeout: 20_000 };

describe('Zoom page: a recording’s files', FIRST_RENDER, () => {
  it('open with the meeting id as the list gave it', async () => {
    const dialogs = { openDialog: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideNoopAnimations(),
        provideTranslateService(),
        provideAppIcons(),
        { provide: Store, useValue: { select: () => of({ _id: 'user_1' }) } },
        { provide: DialogService, useValue: dialogs },
      ],
    });
    const fixture = TestBed.createComponent(ZoomComponent);
    fixture.detectChanges();
    const http = TestBed.inject(HttpTestingController);
    // expectOne throws unless exactly one request matches. The endsWith test also keeps the longer
    // recordings address from matching here.
    http
      .expectOne((r) => r.url.endsWith('/integration/zoom'))
      .flush({ status: 'success', data: [{ accountId: 'a1', accountName: 'Alex', isActive: true }] });
    // The id is a number on purpose: toEqual below would fail if the page turned 851 into the text
    // '851'.
    const row = {
      topic: 'Weekly sync',
      id: 851,
      duration: 695,
      start_time: '2026-01-02T10:00:00Z',
      recording_files: FILES,
    };
    http
      .expectOne((r) => r.url.includes('/integration/zoom/recordings'))
      .flush({ status: 'success', data: { meetings: [row], total_records: 1 } });
    // The row and its button exist only after the reply has been rendered, so the search for the
    // button has to wait.
    await fixture.whenStable();

    const open = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === 'Recorded Files',
    );
    open!.click();
    // The second argument of openDialog is its configuration; data is the part the dialog works
    // from.
    expect(dialogs.openDialog.mock.calls[0][1].data).toEqual({
      recordedFiles: FILES,
      recordedId: 851,
      selectedType: 'recordings',
    });
  });
});
