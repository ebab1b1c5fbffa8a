/*
 * Drives the import wizard from picked file to processing request with faked services, calling its
 * steps directly instead of clicking through most of them. Each file is priced at 1 by the fake
 * rules, so a batch total equals its number of files and the balance given to setup decides
 * whether the wallet is charged unasked. One group of tests covers payment and the processing
 * retry, the other what the wizard does with the answer to its folder list request.
 */
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';

import { paymentsFake, wizardTestProviders } from '../wizard-parts/testing/wizard-providers';
import { HttpErrorResponse } from '@angular/common/http';

import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { EMPTY_REPLY_NAMES, emptyReply, LOAD_FAULTS, REFUSALS } from '../../layout/widgets/load-error/load-faults';
import { FileShareService } from '../../core/services/file-share.service';
import { FolderService } from '../../core/services/folder.service';
import { providePlatformFake } from '../../core/services/testing/platform-fake';
import { FullStoryService } from '../../core/tracking/fullstory.service';
import { S3UploadService } from '../../core/upload/s3-upload.service';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { MediaIndexService, RuleItem } from '../upload-rules/media-index.service';
import { ImportComponent } from './import.component';

/** The wizard's own steps, reached past `protected`. */
interface Wizard {
  processFileForUpload(file: File): Promise<boolean>;
  enableUploadBtn(): void;
  confirmUpload(): void;
  createTransaction(): void;
  onConfirmPaymentEvent(paid: boolean): void;
  goToFolder(): void;
  totalAmount(): number;
  isTransactionBtnLoading(): boolean;
  selectedIndex(): number;
}

/**
 * Waits for one timer turn. Pending promise callbacks and zero-delay timers queued earlier run
 * first, so a step that sets a timer after a promise may need more than one flush.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

const NO_FOLDERS = () => of({ status: 'success', data: { folders: [] } });

/**
 * Builds the wizard with the given wallet balance and folder answer. The first detectChanges runs
 * its start-up reads, so a folder reply that comes synchronously has been handled when setup
 * returns.
 */
function setup(balance: number, folders: () => Observable<unknown> = NO_FOLDERS) {
  const payments = paymentsFake(balance);
  // Recording succeeds by default but processing is refused, which takes a paid import to the
  // failed last step. A test that needs processing to pass must replace that answer.
  const media = {
    uploadMediaFile: vi.fn(() => of({ status: 'success', data: [{ mediaId: 'm1' }] })),
    processMedia: vi.fn(() => of({ status: 'failed', data: null })),
    analyzeMedia: vi.fn(() => of({ status: 'success' })),
  };
  // This address does not start with /folder, so the wizard takes no preset folder from it.
  const router = { url: '/dashboard', navigateByUrl: vi.fn().mockResolvedValue(true) };
  const toasts = { showErrorNotification: vi.fn(), showActionNotification: vi.fn(), errorMessage: 'x' };
  const rules = {
    allowFormats: '',
    supportedMobileFormats: [],
    // Changes the item itself, as the wizard ignores the return value and reads the item
    // afterwards. The file's type and the rate are not looked at, so the amount is 1 for any file.
    setFileTypeAndMediaType: async (item: RuleItem) =>
      Object.assign(item, { mediaType: 'audio', extension: 'wav', duration: 600, amount: 1 }),
  };
  TestBed.configureTestingModule({
    imports: [ImportComponent],
    providers: [
      provideNoopAnimations(),
      provideAppIcons(),
      provideTranslateService(),
      ...wizardTestProviders({ payments, media }),
      providePlatformFake(),
      { provide: MediaIndexService, useValue: rules },
      // The account has no folder yet, unless the test says otherwise.
      { provide: FolderService, useValue: { getFolderList: folders } },
      {
        provide: S3UploadService,
        useValue: {
          fileNameWithExt: (name: string, ext: string) => `${name}.${ext}`,
          s3MediaUploadParams: (_u: string, _t: string, name: string, body: unknown) => ({
            Bucket: 'b',
            Key: name,
            Body: body,
          }),
          // The promise is already resolved, so storing needs no real time, only a flush for the
          // callbacks behind it.
          uploadFile: () => ({
            promise: Promise.resolve({ status: 'success', data: { Bucket: 'b', Location: 'l', Key: 'k' } }),
            abort: () => undefined,
          }),
          abortUpload: () => undefined,
        },
      },
      { provide: FileShareService, useValue: { sharedFiles$: of([]), clearSharedFiles: vi.fn() } },
      { provide: LayoutUtilsService, useValue: toasts },
      { provide: FullStoryService, useValue: { trackFullstoryPage: vi.fn() } },
      { provide: Router, useValue: router },
    ],
  });
  const fixture = TestBed.createComponent(ImportComponent);
  fixture.detectChanges();
  const wizard = fixture.componentInstance as unknown as Wizard;
  // Renders before looking, so the answer reflects the current state; null means that no load
  // error is shown.
  const folderError = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('vm-load-error');
  };
  return { fixture, wizard, payments, media, router, toasts, folderError };
}

describe('ImportComponent', () => {
  it('after a confirmed payment, a failed processing shows on the last step, and its retry charges nothing', async () => {
    // A balance of 0 against a total of 1 forces the manual path: without it the wizard could
    // charge by itself and the Confirm step would go untested.
    const t = setup(0);
    await t.wizard.processFileForUpload(new File(['x'], 'Call.wav', { type: 'audio/wav' }));
    t.wizard.enableUploadBtn();
    expect(t.wizard.totalAmount()).toBe(1);
    t.wizard.confirmUpload();
    // The first flush lets the upload and its record finish; the second covers the timer that then
    // moves the wizard to the payment step.
    await flush();
    await flush();
    t.fixture.detectChanges();
    // The balance does not cover the total: the wizard waits on the payment step for Confirm.
    expect(t.wizard.selectedIndex()).toBe(1);
    expect(t.payments.createTransactionEvent).not.toHaveBeenCalled();

    // Stands in for pressing Confirm. Creating the transaction and hearing that it was paid are
    // separate steps, so the test reports the payment itself on the next call.
    t.wizard.createTransaction();
    expect(t.payments.createTransactionEvent).toHaveBeenCalledTimes(1);
    t.wizard.onConfirmPaymentEvent(true);
    await flush();
    // The last step is drawn with the stepper's change.
    await t.fixture.whenStable();
    t.fixture.detectChanges();
    // The records sent are those the record request returned, with isPaid added, not the wizard's
    // own items.
    expect(t.media.processMedia).toHaveBeenCalledWith([{ mediaId: 'm1', isPaid: true }]);
    // The last step says the payment went through and offers its own retry.
    expect(t.wizard.selectedIndex()).toBe(2);
    const step = () => t.fixture.nativeElement.querySelector('vm-intake-done-step') as HTMLElement;
    expect(step().textContent).toContain('UPLOAD_FILE.PROCESS_FAILED');
    expect(step().textContent).toContain('TRANSLATE_FILE.PROCESS_RETRY');

    // Only the processing answer changes here, so the retry runs against the same paid batch. The
    // cast is needed because the mock's type was inferred from the refused reply.
    t.media.processMedia.mockReturnValue(of({ status: 'success', data: [{ mediaId: 'm1' }] }) as never);
    step().querySelector('button')!.click();
    await flush();
    t.fixture.detectChanges();
    // The count is still 1 after the retry while processMedia has reached 2: only the processing
    // was repeated. The analysis runs now because it follows an accepted processing.
    expect(t.payments.createTransactionEvent).toHaveBeenCalledTimes(1);
    expect(t.media.processMedia).toHaveBeenCalledTimes(2);
    expect(t.media.analyzeMedia).toHaveBeenCalled();
    expect(step().textContent).toContain('UPLOAD_FILE.PREPARING_MEDIA');

    t.wizard.goToFolder();
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/folder');
  });

  it('charges the wallet by itself only when the balance covers the whole total', async () => {
    // A balance of 1 would pay for either file alone but not for both, which total 2. A check
    // against a single item's price would wrongly charge here.
    const t = setup(1);
    await t.wizard.processFileForUpload(new File(['x'], 'One.wav', { type: 'audio/wav' }));
    await t.wizard.processFileForUpload(new File(['x'], 'Two.wav', { type: 'audio/wav' }));
    t.wizard.enableUploadBtn();
    expect(t.wizard.totalAmount()).toBe(2);
    t.wizard.confirmUpload();
    await flush();
    await flush();
    t.fixture.detectChanges();
    // Gives an automatic charge a further turn to happen, so that the check for no transaction is
    // not made too early.
    await flush();
    expect(t.wizard.selectedIndex()).toBe(1);
    expect(t.payments.createTransactionEvent).not.toHaveBeenCalled();
  });

  describe('the folder list', () => {
    // Imports one file and returns its upload record: the first call, its first argument, which is
    // a list, and that list's first entry. It gives undefined when nothing was recorded, so a
    // blocked upload fails the comparison with 0 instead of passing unnoticed.
    const uploadedFolder = async (t: ReturnType<typeof setup>) => {
      await t.wizard.processFileForUpload(new File(['x'], 'Call.wav', { type: 'audio/wav' }));
      t.wizard.enableUploadBtn();
      t.wizard.confirmUpload();
      await flush();
      await flush();
      return (t.media.uploadMediaFile.mock.calls[0] as unknown[][] | undefined)?.[0]?.[0] as { folderId?: unknown };
    };

    it.each<[string, () => Observable<unknown>]>([
      ['an empty list', NO_FOLDERS],
      ...EMPTY_REPLY_NAMES.map((kind) => [kind, () => emptyReply(kind)] as [string, () => Observable<unknown>]),
      ...REFUSALS.map(([name, body]) => [name, () => of(body)] as [string, () => Observable<unknown>]),
      [
        'a 4xx that refuses',
        () => throwError(() => new HttpErrorResponse({ status: 403, error: { status: 'failed', message: 'No' } })),
      ],
    ])(
      'answered with %s is an account without folders: no message, and the import is filed under 0',
      async (_c, folders) => {
        // A balance of 5 covers the total of 1, so payment plays no part in these cases.
        const t = setup(5, folders);
        expect(t.folderError()).toBeNull();
        expect(t.toasts.showErrorNotification).not.toHaveBeenCalled();
        expect((await uploadedFolder(t))?.folderId).toBe(0);
      },
    );

    // Cases are picked by their label: those starting with 'a 200' are left out. Rewording a label
    // in the shared list can therefore change which faults run here.
    it.each(LOAD_FAULTS.filter(([fault]) => !fault.startsWith('a 200')))(
      'that fails with %s shows its error with a retry, no toast, and files nothing meanwhile',
      async (_fault, answer) => {
        const t = setup(5, answer);
        expect(t.folderError()).not.toBeNull();
        expect(t.toasts.showErrorNotification).not.toHaveBeenCalled();
        await t.wizard.processFileForUpload(new File(['x'], 'Call.wav', { type: 'audio/wav' }));
        t.wizard.enableUploadBtn();
        t.fixture.detectChanges();
        const next = (t.fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
          '.vm-intake-wizard__footer button',
        );
        // The file is valid and enableUploadBtn has just released its own lock, so what still
        // disables the button is the missing folder list.
        expect(next!.disabled).toBe(true);
      },
    );
  });
});
