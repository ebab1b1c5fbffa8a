/*
 * Opens the Zoom files dialog on a fake HTTP backend, clicks its buttons and checks the requests,
 * the notices and whether the dialog closes. The data given to open decides the start: a recording
 * brings its files and sends no request, while a meeting asks for them first. The layout service
 * and the dialog reference are mocks shared by the tests, so their calls are cleared before each
 * one. The confirmed flag is the answer to the sync confirmation.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { vi } from 'vitest';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { ZoomDownloadComponent, ZoomDownloadData } from './zoom-download.component';

/**
 * The tests with this file show a single row, so the first Sync or Download button found belongs
 * to it.
 */
const FILE = {
  recording_type: 'audio_only',
  file_extension: 'M4A',
  file_size: 2048,
  download_url: 'https://zoom.test/a.m4a',
};

// The first set-up in a file pays alone for the test bed's first injector, the styles and the first render;
// on a loaded machine that passes 5 s.
const FIRST_RENDER = { timeout: 20_000 };

describe('Zoom files dialog', FIRST_RENDER, () => {
  // Read when afterClosed is called, not when the mock is built, so a test can change it up to the
  // click.
  let confirmed = true;
  const layoutUtils = {
    errorMessage: 'ERROR_NOTIFICATION.COMMON_MESSAGE',
    showErrorNotification: vi.fn(),
    showActionNotification: vi.fn(),
    openNewPage: vi.fn(),
    confirmElement: vi.fn(() => ({ afterClosed: () => of(confirmed) })),
  };
  const dialogRef = { close: vi.fn() };

  beforeEach(() => {
    confirmed = true;
    // Clears only the recorded calls; confirmElement keeps the implementation given to it above.
    vi.clearAllMocks();
  });

  // The dialog data must be provided before the component is created, because its fields read it
  // while they initialise.
  async function open(data: ZoomDownloadData) {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: LayoutUtilsService, useValue: layoutUtils },
        { provide: MatDialogRef, useValue: dialogRef },
        { provide: MAT_DIALOG_DATA, useValue: data },
      ],
    });
    const fixture = TestBed.createComponent(ZoomDownloadComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    return { fixture, http: TestBed.inject(HttpTestingController) };
  }

  // Compares the whole trimmed label, so a button whose text merely contains the word is not
  // found.
  const buttons = (fixture: { nativeElement: HTMLElement }, label: string) =>
    [...fixture.nativeElement.querySelectorAll('button')].filter((b) => b.textContent?.trim() === label);

  // Each row gives the case name, the reply, the notice and whether the dialog closes. A success
  // shows a fixed text rather than the reply's 'Synced.'; a refusal shows its own message, and
  // without one the common error text appears.
  it.each<[string, object | null, string | null, boolean]>([
    [
      'a success',
      { status: 'success', data: null, message: 'Synced.' },
      'File successfully synced with Velmora.',
      true,
    ],
    ['a refusal', { status: 'failed', data: null, message: 'Storage is full.' }, 'Storage is full.', false],
    ['a reply without a status', { data: null, message: '' }, 'ERROR_NOTIFICATION.COMMON_MESSAGE', false],
    ['an empty body', null, 'ERROR_NOTIFICATION.COMMON_MESSAGE', false],
  ])('syncs; %s closes the dialog: %s', async (_case, reply, toast, closes) => {
    const { fixture, http } = await open({ recordedFiles: [FILE], recordedId: '81', selectedType: 'recordings' });
    buttons(fixture, 'Sync')[0].click();
    http.expectOne((r) => r.method === 'POST' && r.url.endsWith('/media/upload')).flush(reply);
    // One mock must have exactly this one call and the other none, so a notice of the wrong kind
    // fails too.
    expect(layoutUtils.showActionNotification.mock.calls).toEqual(closes ? [[toast]] : []);
    expect(layoutUtils.showErrorNotification.mock.calls).toEqual(closes ? [] : [[toast]]);
    expect(dialogRef.close).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  // The comparison is strict, so the text '851' in place of the number 851 would fail.
  it('sends the meeting id as the list gave it: a number stays a number', async () => {
    const { fixture, http } = await open({ recordedFiles: [FILE], recordedId: 851, selectedType: 'recordings' });
    buttons(fixture, 'Sync')[0].click();
    const sent = http.expectOne((r) => r.url.endsWith('/media/upload')).request.body as { uploadReferenceId: unknown };
    expect(sent.uploadReferenceId).toBe(851);
  });

  it('sends nothing when the sync is cancelled', async () => {
    confirmed = false;
    const { fixture, http } = await open({ recordedFiles: [FILE], recordedId: '81', selectedType: 'recordings' });
    buttons(fixture, 'Sync')[0].click();
    // The predicate accepts any request, so this fails if anything at all was sent.
    http.expectNone(() => true);
    expect(dialogRef.close).not.toHaveBeenCalled();
  });

  // The two addresses differ only in their scheme. The https one is opened in a new page, the http
  // one brings an error notice instead.
  it.each([
    ['https://zoom.test/a.m4a', true],
    ['http://zoom.test/a.m4a', false],
  ])('downloads %s only when it is secure: %s', async (url, opens) => {
    const { fixture } = await open({
      recordedFiles: [{ ...FILE, download_url: url }],
      recordedId: '81',
      selectedType: 'recordings',
    });
    buttons(fixture, 'Download')[0].click();
    expect(layoutUtils.openNewPage.mock.calls).toEqual(opens ? [[url, true]] : []);
    expect(layoutUtils.showErrorNotification).toHaveBeenCalledTimes(opens ? 0 : 1);
  });

  it('closes at once for a meeting without recorded files', async () => {
    // Any type but 'recordings' makes the component ask for the files, here by the id 82 in the
    // address. The empty list in the reply then triggers the notice and the closing.
    const { http } = await open({ recordedId: '82', selectedType: 'meetings' });
    http.expectOne((r) => r.url.endsWith('/integration/zoom/82/recordings')).flush({ status: 'success', data: [] });
    expect(layoutUtils.showErrorNotification).toHaveBeenCalledWith('ERROR_NOTIFICATION.ZOOM.NO_RECORDS');
    expect(dialogRef.close).toHaveBeenCalled();
  });
});
