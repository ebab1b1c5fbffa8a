/*
 * Checks the re-analysis dialog by rendering it with mocked services and clicking its button. The
 * dialog data decides which of three requests goes out: for one media item, for several or for a
 * folder. The reply then decides the notification and whether the dialog closes with true or
 * false. Tests that open a second dialog reset the test module first, because a module already in
 * use can't be configured again.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { NEVER, Observable, of, throwError } from 'rxjs';

import { LayoutUtilsService } from '../../feedback/layout-utils.service';
import { ReAnalyzeDialogData } from '../../models/media.model';
import { FolderService } from '../../services/folder.service';
import { MediaService } from '../../services/media.service';
import { ReAnalyzeMediaDialogComponent } from './re-analyze-media-dialog.component';

/**
 * The plain case: one media item, no folder and no automatic start. Tests override just the parts
 * they vary.
 */
const base: ReAnalyzeDialogData = {
  title: 'Re-analyze media file',
  folderId: '',
  mediaIds: ['m1'],
  isFolder: false,
  source: '',
  isAutoAnalyze: false,
};
/**
 * `of` emits anew for each subscriber, so one constant can serve all the tests.
 */
const success = of({ status: 'success' as const, data: null, message: 'Queued' });

describe('ReAnalyzeMediaDialogComponent', () => {
  let fixture: ComponentFixture<ReAnalyzeMediaDialogComponent>;
  let close: ReturnType<typeof vi.fn>;
  let media: { reanalyzeInsights: ReturnType<typeof vi.fn>; reAnalyzeMultiple: ReturnType<typeof vi.fn> };
  let folders: { reAnalyzeFolder: ReturnType<typeof vi.fn> };
  let toasts: { showActionNotification: ReturnType<typeof vi.fn>; showErrorNotification: ReturnType<typeof vi.fn> };

  // The three request mocks share one reply and are new on each call, so checks after a second
  // `open` see just that dialog's requests.
  function open(data: Partial<ReAnalyzeDialogData>, reply: Observable<unknown> = success) {
    close = vi.fn();
    media = { reanalyzeInsights: vi.fn(() => reply), reAnalyzeMultiple: vi.fn(() => reply) };
    folders = { reAnalyzeFolder: vi.fn(() => reply) };
    toasts = { showActionNotification: vi.fn(), showErrorNotification: vi.fn() };
    TestBed.configureTestingModule({
      imports: [ReAnalyzeMediaDialogComponent],
      providers: [
        provideNoopAnimations(),
        provideTranslateService(),
        { provide: MAT_DIALOG_DATA, useValue: { ...base, ...data } },
        { provide: MatDialogRef, useValue: { close } },
        { provide: MediaService, useValue: media },
        { provide: FolderService, useValue: folders },
        { provide: LayoutUtilsService, useValue: { ...toasts, errorMessage: 'ERROR_NOTIFICATION.COMMON_MESSAGE' } },
      ],
    });
    // Real texts are loaded because the tests check the filled-in title and count, which bare keys
    // wouldn't show. They are in place before the component is created.
    TestBed.inject(TranslateService).setTranslation('en', {
      FOLDERS: { RE_ANALYZE_MEDIA: 'Re-analyze Media' },
      MEDIA_REANALYZE: {
        DESCRIPTION: 'Please select options below to {{title}}.',
        MULTIPLE_STARTED: '{{count}} media are re-analyzing now! Please check in a few minutes.',
        WAIT: 'Please wait!',
      },
    });
    TestBed.inject(TranslateService).use('en');
    fixture = TestBed.createComponent(ReAnalyzeMediaDialogComponent);
    fixture.detectChanges();
  }

  // Read through a function because each `open` replaces the fixture.
  const el = () => fixture.nativeElement as HTMLElement;
  const submit = () => {
    el().querySelector<HTMLButtonElement>('mat-dialog-actions button')!.click();
    fixture.detectChanges();
  };
  // The starting state of the three boxes, and so what goes out when a test submits without
  // touching them.
  const options = { isInsights: true, isSentiment: true, isFillerWords: false };

  it('describes the task and sends one media item with the chosen boxes', async () => {
    open({});
    await fixture.whenStable();
    // The title starts with a capital in the data but reads in lower case inside the sentence.
    expect(el().textContent).toContain('Please select options below to re-analyze media file.');
    expect(el().querySelectorAll('mat-checkbox')).toHaveLength(3);
    // Index 1 is the sentiment box, ticked at first, so this click turns it off and leaves the
    // other two alone.
    el().querySelectorAll<HTMLInputElement>('mat-checkbox input')[1].click();
    submit();
    expect(media.reanalyzeInsights).toHaveBeenCalledWith('m1', { ...options, isSentiment: false, isEmbeddings: false });
    expect(toasts.showActionNotification).toHaveBeenCalledWith('Queued');
    expect(close).toHaveBeenCalledWith(true);
  });

  it('a title given as a translation key reads as its text in the heading and the sentence', async () => {
    open({ title: 'FOLDERS.RE_ANALYZE_MEDIA', mediaIds: ['m1', 'm2'] });
    await fixture.whenStable();
    expect(el().querySelector('h2')?.textContent).toBe('Re-analyze Media');
    // The key is translated before lowercasing: "Re-analyze Media" becomes "re-analyze media",
    // whereas the heading keeps its capitals.
    expect(el().textContent).toContain('Please select options below to re-analyze media.');
  });

  it('starts by itself after a re-transcription, with embeddings on', () => {
    // Nothing is clicked here: rendering alone must send the request. Embeddings are on in this
    // case, while the manual submits below and above send false.
    open({ source: 'transcription', isAutoAnalyze: true });
    expect(media.reanalyzeInsights).toHaveBeenCalledWith('m1', { ...options, isEmbeddings: true });
  });

  it('covers the dialog with the wait text while the request runs', () => {
    // `NEVER` neither emits nor completes, which holds the dialog in its waiting state.
    open({}, NEVER);
    submit();
    expect(el().querySelector('[role=status]')?.textContent).toContain('Please wait!');
    expect(close).not.toHaveBeenCalled();
  });

  it('re-analyzes a folder and several media through their own requests', () => {
    // `isFolder` leads to the folder request, which carries the folder id and no media ids.
    open({ isFolder: true, folderId: 'f1', mediaIds: [], source: 'folder' });
    submit();
    expect(folders.reAnalyzeFolder).toHaveBeenCalledWith({ folderId: 'f1', ...options, isEmbeddings: false });
    // Drops the first dialog's module so that `open` can configure and render another.
    TestBed.resetTestingModule();
    open({ mediaIds: ['a', 'b'], source: 'media' });
    submit();
    expect(media.reAnalyzeMultiple).toHaveBeenCalledWith({ mediaIds: ['a', 'b'], ...options, isEmbeddings: false });
    // The count comes from the two ids sent; the reply's own "Queued" isn't shown for several
    // items.
    expect(toasts.showActionNotification).toHaveBeenCalledWith(
      '2 media are re-analyzing now! Please check in a few minutes.',
    );
    expect(close).toHaveBeenCalledWith(true);
  });

  // The rows cover the three kinds of request, which must all end alike: the reply's message as an
  // error, no success notification, and false as the close result.
  it.each([
    ['one item', { mediaIds: ['m1'] }],
    ['a folder', { isFolder: true, folderId: 'f1' }],
    ['several', { mediaIds: ['a', 'b'] }],
  ])('a "failed" reply for %s is an error and closes with false', (_label, data) => {
    // The refusal arrives as a normal value, so the status has to be read to tell it from a
    // success.
    open(data, of({ status: 'failed', data: null, message: 'Not enough balance' }));
    submit();
    expect(toasts.showErrorNotification).toHaveBeenCalledWith('Not enough balance');
    expect(toasts.showActionNotification).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledWith(false);
  });

  it('shows the HTTP error message, or the default text, and closes with false', () => {
    // The text shown is the `message` in the response body, not the one Angular builds for the
    // error.
    open(
      {},
      throwError(() => new HttpErrorResponse({ status: 500, error: { message: 'Backend down' } })),
    );
    submit();
    expect(toasts.showErrorNotification).toHaveBeenCalledWith('Backend down');
    expect(close).toHaveBeenCalledWith(false);
    TestBed.resetTestingModule();
    // Status 0 is what Angular reports when no response came; with no body to read, the default
    // text is used.
    open(
      {},
      throwError(() => new HttpErrorResponse({ status: 0 })),
    );
    submit();
    expect(toasts.showErrorNotification).toHaveBeenCalledWith('ERROR_NOTIFICATION.COMMON_MESSAGE');
  });
});
