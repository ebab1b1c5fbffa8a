/*
 * Runs saving, Base64 conversion and signed-URL building against fake bridges, toasts and HTTP, so
 * no real dialog, folder or server is touched. Each test calls setUp with a platform, and that
 * choice decides which branch saveFile takes. The fakes are handed back with the service, so a
 * test can change their replies before the call and check what they received afterwards.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { LayoutUtilsService } from '../feedback/layout-utils.service';
import { FileService } from './file.service';
import { DesktopBridge, PhoneBridge } from './phone-bridge';
import { PlatformFakeOptions, providePlatformFake } from './testing/platform-fake';

/**
 * The desktop reply defaults to success. The phone fake writes successfully but rejects openFile,
 * so each Android or iOS test meets a phone with no app for the file unless it overrides this.
 */
function setUp(platform: PlatformFakeOptions, desktopReply: unknown = { success: true }) {
  const toasts = { showActionNotification: vi.fn(), showErrorNotification: vi.fn() };
  const desktop = { saveFile: vi.fn().mockResolvedValue(desktopReply) };
  const phone = {
    writeDocument: vi.fn().mockResolvedValue('file:///docs/x'),
    openFile: vi.fn().mockRejectedValue(new Error('no app')),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      providePlatformFake(platform),
      { provide: LayoutUtilsService, useValue: toasts },
      { provide: DesktopBridge, useValue: desktop },
      { provide: PhoneBridge, useValue: phone },
    ],
  });
  return { service: TestBed.inject(FileService), toasts, desktop, phone };
}

/**
 * The bytes 1, 2, 3 read AQID in Base64, the string the phone and conversion tests expect.
 */
const blob = new Blob([new Uint8Array([1, 2, 3])], { type: 'text/plain' });

describe('FileService.saveFile', () => {
  // The failure paths log on purpose; the silenced console keeps that out of the test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('hands the desktop shell the bytes, a cleaned name and its extension', async () => {
    const { service, desktop, toasts } = setUp({ desktop: true });
    expect(await service.saveFile(blob, '../notes/a:b.txt')).toBe(true);
    expect(desktop.saveFile).toHaveBeenCalledWith([1, 2, 3], '_notes_a_b.txt', 'txt');
    expect(toasts.showActionNotification).toHaveBeenCalledWith('File saved successfully');
  });

  // The last column is the number of error toasts. Both replies make saveFile return false, so
  // only the toast tells a cancelled dialog from a failed save.
  it.each([
    ['a cancelled dialog stays quiet', { success: false, error: 'User cancelled' }, 0],
    ['a failed save says why', { success: false, error: 'Disk full' }, 1],
  ])('%s', async (_label, reply, toasts) => {
    const { service, toasts: layout } = setUp({ desktop: true }, reply);
    expect(await service.saveFile(blob, 'a.txt')).toBe(false);
    expect(layout.showErrorNotification).toHaveBeenCalledTimes(toasts);
  });

  it('on a phone writes into the documents folder and still succeeds when no app opens it', async () => {
    const { service, phone } = setUp({ native: 'android' });
    expect(await service.saveFile(blob, 'sub/dir/a.txt')).toBe(true);
    expect(phone.writeDocument).toHaveBeenCalledWith('sub_dir_a.txt', 'AQID');
    expect(phone.openFile).toHaveBeenCalledWith('file:///docs/x');
  });

  it('in a browser downloads under the cleaned name', async () => {
    const { service } = setUp({});
    // The test DOM may lack these two functions, and saveFile would then end in its catch and
    // return false. They are filled in only when absent.
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => undefined;
    const names: string[] = [];
    // Needs a regular function, since `this` must be the clicked anchor for its download name to
    // be recorded.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    expect(await service.saveFile(blob, 'x/../y.csv')).toBe(true);
    expect(names).toEqual(['x_._y.csv']);
  });

  it('an exception on the way gives false and the generic failure toast', async () => {
    const { service, phone, toasts } = setUp({ native: 'ios' });
    // A failed write reaches the outer catch, unlike a failed open, which is logged and still
    // counts as saved.
    phone.writeDocument.mockRejectedValue(new Error('denied'));
    expect(await service.saveFile(blob, 'a.txt')).toBe(false);
    expect(toasts.showErrorNotification).toHaveBeenCalledWith('Failed to save file');
  });
});

describe('FileService conversions', () => {
  it('decodes a data-URL record and passes browser files through', () => {
    const { service } = setUp({});
    const file = new File(['x'], 'x.wav');
    expect(service.getFileBody({ data: 'data:audio/wav;base64,AQID' })).toEqual(new Uint8Array([1, 2, 3]));
    // toBe checks identity: the same File object comes back, not a copy.
    expect(service.getFileBody(file)).toBe(file);
    expect(service.getFileBody({ data: file })).toBe(file);
  });

  it('round-trips Base64 and blobs', async () => {
    const { service } = setUp({});
    const decoded = service.base64ToBlob('data:text/plain;base64,AQID', 'text/plain')!;
    expect(await service.blobToBase64(decoded)).toBe('AQID');
  });

  it('percent-encodes the signed-URL query', () => {
    const { service } = setUp({});
    // The request is sent only on subscribe. In the expected address & becomes %26, the space %20
    // and the slash %2F.
    service.getSignedUrl('a&b c.mp4', true, 'video/mp4').subscribe();
    TestBed.inject(HttpTestingController).expectOne(
      'http://api.test/v1/media/upload/signedurl?filename=a%26b%20c.mp4&isVideo=true&mimeType=video%2Fmp4',
    );
  });
});
