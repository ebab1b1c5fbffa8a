/*
 * Runs the export dialog over a fake media service, a fake save and a testing HTTP backend. setUp
 * builds the component from the dialog data; a test may pick a file type, calls exportAll, and
 * then looks at the request arguments, the saved file, the toast and the close call. Two outcomes
 * are set in advance: whether the save succeeds and whether the user has the permission. Tests
 * that depend on promises wait with flush before they check.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { CheckPermissionService } from '../../core/services/check-permission.service';
import { FileService } from '../../core/services/file.service';
import { MediaService } from '../../core/services/media.service';
import { UserService } from '../../core/services/user.service';
import { FullStoryService } from '../../core/tracking/fullstory.service';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { ExportMediaComponent } from './export-media.component';
import { ExportMediaData } from './export-media.model';

/**
 * The fakes succeed unless told otherwise: saved is what saveFile resolves to, allowed what the
 * permission check returns. The data is spread after isDialog, so a test could override that flag.
 */
function setUp(data: ExportMediaData, saved = true, allowed = true) {
  const media = {
    exportMedia: vi.fn(() => of(new Blob(['file']))),
    exportMultiple: vi.fn(() => of(new Blob(['zip']))),
  };
  const files = { saveFile: vi.fn(async () => saved) };
  const layout = { showActionNotification: vi.fn(), showErrorNotification: vi.fn() };
  const close = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideNoopAnimations(),
      provideAppIcons(),
      { provide: MAT_DIALOG_DATA, useValue: { isDialog: true, ...data } },
      { provide: MatDialogRef, useValue: { close } },
      { provide: MediaService, useValue: media },
      // The real file fetch, over the testing backend; saving is the fake's.
      { provide: FileService, useFactory: () => Object.assign(new FileService(), files) },
      { provide: LayoutUtilsService, useValue: layout },
      { provide: UserService, useValue: { currentUser: () => Promise.resolve({ _id: 'u1' }) } },
      { provide: CheckPermissionService, useValue: { canPerformAction: vi.fn(() => allowed) } },
      { provide: FullStoryService, useValue: { trackFullstoryEvent: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(ExportMediaComponent);
  fixture.detectChanges();
  // These members are reached through a cast that lists just what the tests use.
  const component = fixture.componentInstance as unknown as {
    exportAll(): void;
    fileType: { set(value: string): void };
    isLoading(): boolean;
    isSourceFileFailed(): boolean;
  };
  return { component, media, files, layout, close, http: TestBed.inject(HttpTestingController) };
}

/**
 * A timer fires after the promise callbacks already queued, so the current user lookup and the
 * save have run their course by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));
/**
 * The colon and the slash are there to test the file name: both become underscores, and the spaces
 * stay. The empty mediaUrl is enough for rendered exports.
 */
const note = { mediaId: 'n1', name: 'Notes: Q1/Q2', mediaUrl: '' };

describe('export dialog', () => {
  // Each setUp configures the module anew, which works only while no component has been created
  // from the previous one.
  beforeEach(() => TestBed.resetTestingModule());

  it('exports a text note from the text resource and saves it under a safe name', async () => {
    const { component, media, files, layout, close } = setUp({ mediaType: 'text', singleMedia: note });
    // The chosen type goes to the service unchanged, while the file name gets the plain ending
    // .csv.
    component.fileType.set('csv-text-sentiment');
    component.exportAll();
    await flush();
    expect(media.exportMedia).toHaveBeenCalledWith('n1', 'csv-text-sentiment', 'text', true, true, true, false, [
      'brands',
      'dates',
      'emails',
      'locations',
      'people',
    ]);
    expect(files.saveFile).toHaveBeenCalledWith(expect.any(Blob), 'Notes_ Q1_Q2.csv');
    expect(layout.showActionNotification).toHaveBeenCalledWith('Media successfully exported.', 0);
    expect(close).toHaveBeenCalledWith(true);
  });

  // The export itself succeeds here and only the save resolves to false. The dialog then stays
  // open without a success toast, and the loading flag must be released so that the user can try
  // again.
  it('reports success only when the file was saved', async () => {
    const { component, layout, close } = setUp({ mediaType: 'audio', singleMedia: note }, false);
    component.exportAll();
    await flush();
    expect(layout.showActionNotification).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(component.isLoading()).toBe(false);
  });

  it('needs the download right for a rendered export', () => {
    const { component, media } = setUp({ mediaType: 'audio', singleMedia: note }, true, false);
    component.exportAll();
    expect(media.exportMedia).not.toHaveBeenCalled();
    // A refused export must not leave the dialog in its loading state.
    expect(component.isLoading()).toBe(false);
  });

  it('exports a whole folder as one archive', async () => {
    const { component, media, files, close } = setUp({ mediaType: 'media', folderId: 'f1', folderName: 'F' });
    component.exportAll();
    await flush();
    // The empty list stands where media ids would go; the folder is named by 'f1' further on. No
    // file type was picked, so 'txt' is the default.
    expect(media.exportMultiple).toHaveBeenCalledWith(
      [],
      'txt',
      'media',
      true,
      true,
      true,
      false,
      expect.any(Array),
      'f1',
      false,
    );
    // The fake takes no parameters, so its calls are typed as empty and need the cast through
    // unknown.
    const [zip, name] = files.saveFile.mock.calls[0] as unknown as [Blob, string];
    // The blob from the service has no type, so the archive type must have been added before
    // saving.
    expect(zip.type).toBe('application/zip');
    expect(name).toBe('export.zip');
    expect(close).toHaveBeenCalledWith(true);
  });

  it('keeps the dialog open with the common error when the export fails', () => {
    const { component, media, layout, close } = setUp({ mediaType: 'media', folderId: 'f1' });
    // The error is thrown on subscription, so the result can be checked without flush.
    media.exportMultiple.mockReturnValueOnce(throwError(() => new Error('down')));
    component.exportAll();
    // Called without an argument, which leaves the wording to the notification service.
    expect(layout.showErrorNotification).toHaveBeenCalledWith();
    expect(close).not.toHaveBeenCalled();
  });

  it('offers the fallback link when the original file cannot be fetched', async () => {
    // The address has an upper-case ending and a query, and the request must still go to exactly
    // this address.
    const clip = { mediaId: 'm1', name: 'clip', mediaUrl: 'https://files.example/clip.MOV?x=1' };
    const { component, http, layout } = setUp({ mediaType: 'video', singleMedia: clip });
    // Keeps console.error quiet during the run that is meant to fail.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    component.fileType.set('sourceFile');
    component.exportAll();
    // expectOne fails unless exactly one request is open, so the source file must be requested
    // within exportAll itself, before any promise settles.
    http.expectOne(clip.mediaUrl).flush(null, { status: 500, statusText: 'Server Error' });
    await flush();
    // The flag is what turns the failed fetch into an offered link; the toast alone would leave
    // the user without another way.
    expect(component.isSourceFileFailed()).toBe(true);
    expect(layout.showErrorNotification).toHaveBeenCalledWith('Please refresh your page and try again.');
  });
});
