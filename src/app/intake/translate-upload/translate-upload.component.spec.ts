import { By } from '@angular/platform-browser';
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';

import { paymentsFake, wizardTestProviders } from '../wizard-parts/testing/wizard-providers';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { FolderService } from '../../core/services/folder.service';
import { providePlatformFake } from '../../core/services/testing/platform-fake';
import { FullStoryService } from '../../core/tracking/fullstory.service';
import { S3UploadService, UploadResult } from '../../core/upload/s3-upload.service';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { PhoneIntakeBridge } from '../phone-intake-bridge';
import { MediaIndexService, PDF_TEXT_COUNTER, PickedFile } from '../upload-rules/media-index.service';
import { TRANSLATE_TEXTS, TranslateUploadComponent } from './translate-upload.component';
import { TranslateFilesComponent } from './translate-files/translate-files.component';
import { TranslationUploadEntry } from './translation-entry';
import { IntakeProcessing } from '../wizard-parts/intake-processing';

/** The wizard's own steps, reached past `protected`. */
interface Wizard {
  fileUploadChange(event: Event | null): Promise<void>;
  changeLanguageOption(row: number, code: string, side: 'source' | 'target'): void;
  setDubbing(row: number, on: boolean): void;
  confirmUpload(): void;
  onConfirmPaymentEvent(paid: boolean): void;
  filesList(): TranslationUploadEntry[];
  firstStepText(): string;
  disablePaymentBtn(): boolean;
  firstStepLoader(): boolean;
  uploadErrorMsg(): string;
  selectedIndex(): number;
  processing: IntakeProcessing;
}

const flush = async (times = 3) => {
  for (let i = 0; i < times; i++) await new Promise((resolve) => setTimeout(resolve, 15));
};

const STORED: UploadResult = { status: 'success', data: { Bucket: 'b', Location: 'l', Key: 'media/u1/audio/1-a.wav' } };

function setup(opts: { balance?: number; stored?: UploadResult[]; picked?: PickedFile[] } = {}) {
  const payments = paymentsFake(opts.balance ?? 0);
  let record = 0;
  const media = {
    uploadMediaFile: vi.fn(() => of({ status: 'success', data: [{ mediaId: `m${++record}` }] })),
    processMedia: vi.fn(() => of({ status: 'success', data: [{ mediaId: 'm1' }] })),
    analyzeMedia: vi.fn(() => of({ status: 'success' })),
  };
  const stored = [...(opts.stored ?? [])];
  const s3 = {
    fileNameWithExt: (name: string, ext: string) => `${name}.${ext}`,
    s3MediaUploadParams: (_u: string, _t: string, name: string, body: unknown) => ({
      Bucket: 'b',
      Key: name,
      Body: body,
    }),
    uploadFile: vi.fn(() => ({
      status: 'pending',
      promise: Promise.resolve(stored.shift() ?? STORED),
      abort: vi.fn(),
    })),
    abortUpload: vi.fn(),
  };
  const layoutUtils = {
    showErrorNotification: vi.fn(),
    showActionNotification: vi.fn(),
    showInfoNotification: vi.fn(),
    confirmElement: vi.fn(() => ({ afterClosed: () => of(true) })),
    errorMessage: 'ERROR_NOTIFICATION.COMMON_MESSAGE',
  };
  const countText = vi.fn(async (_data: Uint8Array) => 10_000);
  TestBed.configureTestingModule({
    imports: [TranslateUploadComponent],
    providers: [
      provideNoopAnimations(),
      provideAppIcons(),
      provideTranslateService(),
      ...wizardTestProviders({ payments, media }),
      providePlatformFake({ native: opts.picked ? 'android' : 'web' }),
      {
        provide: PhoneIntakeBridge,
        useValue: { pickFiles: vi.fn(async () => opts.picked ?? []), pickVideos: vi.fn() },
      },
      { provide: PDF_TEXT_COUNTER, useValue: countText },
      {
        provide: FolderService,
        useValue: {
          getFolderList: () => of({ status: 'success', data: { folders: [{ folderId: 'f1', name: 'Interviews' }] } }),
        },
      },
      { provide: S3UploadService, useValue: s3 },
      { provide: LayoutUtilsService, useValue: layoutUtils },
      { provide: FullStoryService, useValue: { trackFullstoryPage: vi.fn(), trackFullstoryEvent: vi.fn() } },
      { provide: Router, useValue: { url: '/translate', navigateByUrl: vi.fn().mockResolvedValue(true) } },
    ],
  });
  // Durations come from the media element in a browser; here from the file's name.
  vi.spyOn(TestBed.inject(MediaIndexService), 'getMediaDuration').mockImplementation(async (item) =>
    Number(/(\d+)s/.exec((item.file as File).name)?.[1]),
  );
  const fixture = TestBed.createComponent(TranslateUploadComponent);
  fixture.detectChanges();
  const wizard = fixture.componentInstance as unknown as Wizard;
  // A row's choices are handled by the rows component the wizard draws.
  const rows = () =>
    fixture.debugElement.query(By.directive(TranslateFilesComponent)).componentInstance as unknown as Pick<
      Wizard,
      'changeLanguageOption' | 'setDubbing'
    >;
  Object.assign(wizard, {
    changeLanguageOption: (row: number, code: string, side: 'source' | 'target') =>
      rows().changeLanguageOption(row, code, side),
    setDubbing: (row: number, on: boolean) => rows().setDubbing(row, on),
  });
  /** Picks files as the browser's file input hands them over. */
  const pick = async (...files: File[]) => {
    await wizard.fileUploadChange({ target: { files, value: '' } } as unknown as Event);
    fixture.detectChanges();
  };
  const confirm = async () => {
    wizard.confirmUpload();
    await flush();
    fixture.detectChanges();
  };
  return { fixture, wizard, payments, media, s3, layoutUtils, countText, pick, confirm };
}

const audio = (name: string) => new File(['x'], name, { type: 'audio/wav' });
const pdf = (name: string, bytes = 1) => {
  const file = new File(['%PDF'], name, { type: 'application/pdf' });
  if (bytes > 1) Object.defineProperty(file, 'size', { value: bytes });
  return file;
};
/** Chooses a target on every row, as a translation needs one other than the source. */
const targetAll = (wizard: Wizard, code = 'fr-FR') =>
  wizard.filesList().forEach((_, row) => wizard.changeLanguageOption(row, code, 'target'));

// The first set-up in this file pays alone for the test bed's first injector, the components' styles going into
// the document and the first render (about three times a later case); on a loaded machine that passes 5 s.
const FIRST_RENDER = { timeout: 20_000 };

describe('TranslateUploadComponent', FIRST_RENDER, () => {
  describe('picking files', () => {
    it('lists refused files by reason and name, takes the rest, and prices them', async () => {
      const t = setup();
      t.countText.mockResolvedValueOnce(10_000).mockResolvedValueOnce(0).mockRejectedValueOnce(new Error('bad'));
      await t.pick(
        audio('Call 600s.wav'),
        pdf('Report.pdf'),
        pdf('Scan.pdf'),
        pdf('Notes.pdf'),
        new File(['x'], 'Archive.zip', { type: 'application/zip' }),
        pdf('Huge.pdf', 52_428_801),
      );
      expect(t.wizard.filesList().map((e) => [e.fileName, e.amount])).toEqual([
        ['Call 600s', 1.24],
        ['Report', 0.31],
      ]);
      expect(t.wizard.uploadErrorMsg().split('\n')).toEqual([
        'No readable text found - Scan.pdf',
        'Invalid PDF file - Notes.pdf',
        'File type not supported - Archive.zip',
        'The file size is too large. Please upload a file smaller than 50 MB. - Huge.pdf',
        '',
      ]);
      expect(t.wizard.firstStepText()).toBe('Translate & Pay USD $1.55');
    });

    it("reads a phone pick's content, and refuses a phone text or DOCX file as no PDF", async () => {
      const docx = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
      const t = setup({
        picked: [
          { name: 'Report.pdf', size: 3, mimeType: 'application/pdf', type: 'application/pdf', data: 'AQID' },
          { name: 'Notes.txt', size: 3, mimeType: 'text/plain', type: 'text/plain', data: 'AQID' },
          { name: 'Minutes.docx', size: 3, mimeType: docx, type: docx, data: 'AQID' },
        ],
      });
      t.countText.mockResolvedValueOnce(10_000).mockRejectedValue(new Error('Invalid PDF structure.'));
      await t.wizard.fileUploadChange(null);
      expect(t.wizard.filesList().map((e) => [e.fileName, e.uploadSource, e.amount])).toEqual([
        ['Report', 'android', 0.31],
      ]);
      expect(Array.from(t.countText.mock.calls[0][0])).toEqual([1, 2, 3]);
      expect(t.wizard.uploadErrorMsg()).toBe('Invalid PDF file - Notes.txt\nInvalid PDF file - Minutes.docx\n');
    });

    it('a cancelled pick works the button out again', async () => {
      const t = setup();
      await t.pick(audio('Call 60s.wav'));
      expect(t.wizard.disablePaymentBtn()).toBe(false);
      await t.pick();
      expect(t.wizard.disablePaymentBtn()).toBe(false);
      expect(t.wizard.firstStepText()).toBe('Translate & Pay USD $0.12');
    });
  });

  describe('languages and dubbing', () => {
    it('refuses a target equal to the source, and disables the button until there is one', async () => {
      const t = setup();
      await t.pick(audio('Call 600s.wav'));
      t.wizard.changeLanguageOption(0, 'en-US', 'target');
      expect(t.layoutUtils.showErrorNotification).toHaveBeenCalledWith(TRANSLATE_TEXTS.sameLanguage);
      expect(t.wizard.filesList()[0].targetLanguage).toBe('');
      expect(t.wizard.disablePaymentBtn()).toBe(true);
      t.wizard.changeLanguageOption(0, 'fr-FR', 'target');
      expect(t.wizard.disablePaymentBtn()).toBe(false);
    });

    it('a yes to "Change Language" on the first of three rows sets each target as if chosen there', async () => {
      const t = setup();
      await t.pick(audio('A 600s.wav'), audio('B 600s.wav'), pdf('C.pdf'));
      t.wizard.changeLanguageOption(2, 'de-DE', 'source');
      t.wizard.changeLanguageOption(0, 'de-DE', 'target');
      const rows = t.wizard.filesList();
      // The third row's source is German: refused there, with its toast.
      expect(rows.map((e) => e.targetLanguage)).toEqual(['de-DE', 'de-DE', '']);
      expect(rows.map((e) => e.isDubbingAvailable)).toEqual([true, true, undefined]);
      expect(t.layoutUtils.showErrorNotification).toHaveBeenCalledWith(TRANSLATE_TEXTS.sameLanguage);
      expect(t.wizard.disablePaymentBtn()).toBe(true);
    });

    it('prices dubbing while the target allows it, and drops it with a target that does not', async () => {
      const t = setup();
      await t.pick(audio('Call 600s.wav'));
      t.wizard.changeLanguageOption(0, 'fr-FR', 'target');
      t.wizard.setDubbing(0, true);
      expect(t.wizard.filesList()[0]).toMatchObject({ dubbingCost: 15, amount: 16.24 });
      expect(t.wizard.firstStepText()).toBe('Translate & Pay USD $16.24');
      t.wizard.changeLanguageOption(0, 'af-ZA', 'target');
      expect(t.wizard.filesList()[0]).toMatchObject({ isDubbing: false, dubbingCost: 0, amount: 1.24 });
      expect(t.wizard.filesList()[0].dubbingTooltip).toContain('Afrikaans');
    });
  });

  describe('confirming and paying', () => {
    it('refuses to start while a target equals its source, the default for English sources', async () => {
      const t = setup();
      await t.pick(audio('Call 60s.wav'));
      await t.confirm();
      expect(t.layoutUtils.showErrorNotification).toHaveBeenCalledWith(TRANSLATE_TEXTS.sameLanguage);
      expect(t.s3.uploadFile).not.toHaveBeenCalled();
    });

    it.each([
      // The total is 16.24 for the dubbed call and 0.31 for the PDF.
      ['covers the whole total', 20, ['Call 600s.wav', 'Report.pdf'], true],
      ['covers only the PDF part', 1, ['Call 600s.wav', 'Report.pdf'], false],
    ])('a balance that %s (%s) is charged by itself: %s', async (_name, balance, names, byItself) => {
      const t = setup({ balance });
      await t.pick(...names.map((n) => (n.endsWith('.pdf') ? pdf(n) : audio(n))));
      targetAll(t.wizard);
      t.wizard.setDubbing(0, true);
      await t.confirm();
      expect(t.wizard.selectedIndex()).toBe(1);
      expect(t.payments.createTransactionEvent).toHaveBeenCalledTimes(byItself ? 1 : 0);
    });

    it('the mark clears when the list grows past the balance', async () => {
      const t = setup({ balance: 1 });
      await t.pick(pdf('Report.pdf'));
      await t.pick(audio('Call 600s.wav'));
      targetAll(t.wizard);
      await t.confirm();
      expect(t.wizard.selectedIndex()).toBe(1);
      expect(t.payments.createTransactionEvent).not.toHaveBeenCalled();
    });

    it('a failed storage upload and a refused record mark their rows and unlock the list', async () => {
      const t = setup({ stored: [{ status: 'error', error: null, message: 'Denied' }] });
      t.media.uploadMediaFile.mockReturnValueOnce(
        throwError(() => ({ status: 403, error: { message: 'The storage key does not belong to you' } })) as never,
      );
      await t.pick(audio('A 60s.wav'), audio('B 60s.wav'));
      targetAll(t.wizard);
      await t.confirm();
      expect(t.wizard.filesList().map((e) => e.uploadFailed)).toEqual([true, true]);
      expect(t.layoutUtils.showErrorNotification).toHaveBeenCalledWith(TRANSLATE_TEXTS.networkError);
      expect(t.layoutUtils.showErrorNotification).toHaveBeenCalledWith('The storage key does not belong to you');
      expect(t.wizard.firstStepLoader()).toBe(false);
      expect(t.wizard.disablePaymentBtn()).toBe(false);
      expect(t.wizard.selectedIndex()).toBe(0);
    });

    it('a failed processing request shows on step 3; its retry processes again and never charges again', async () => {
      const t = setup();
      await t.pick(audio('Call 60s.wav'));
      targetAll(t.wizard);
      await t.confirm();
      t.media.processMedia.mockReturnValueOnce(of({ status: 'failed', message: 'Processing is busy' }) as never);
      t.wizard.onConfirmPaymentEvent(true);
      await flush();
      t.fixture.detectChanges();
      expect(t.wizard.selectedIndex()).toBe(2);
      expect(t.wizard.processing.failed()).toBe(true);
      const step = () => t.fixture.nativeElement.querySelector('vm-intake-done-step') as HTMLElement;
      expect(step().textContent).toContain('Processing is busy');
      expect(step().textContent).toContain('TRANSLATE_FILE.PROCESS_RETRY');
      expect(t.media.processMedia).toHaveBeenCalledWith([{ mediaId: 'm1', isPaid: true }]);

      step().querySelector('button')!.click();
      await flush();
      expect(t.media.processMedia).toHaveBeenCalledTimes(2);
      expect(t.payments.createTransactionEvent).not.toHaveBeenCalled();
      expect(t.wizard.processing.failed()).toBe(false);
      expect(t.wizard.processing.message()).toBe('UPLOAD_FILE.PREPARING_MEDIA');
    });

    it('an analysis request that gets no answer stops the spinner and says so', async () => {
      const t = setup();
      await t.pick(audio('Call 60s.wav'));
      targetAll(t.wizard);
      await t.confirm();
      t.media.analyzeMedia.mockReturnValueOnce(throwError(() => ({ status: 0 })) as never);
      t.wizard.onConfirmPaymentEvent(true);
      await flush();
      expect(t.wizard.processing.running()).toBe(false);
      expect(t.wizard.processing.message()).toBe('ERROR_NOTIFICATION.COMMON_MESSAGE');
      expect(t.wizard.selectedIndex()).toBe(2);
    });
  });
});
