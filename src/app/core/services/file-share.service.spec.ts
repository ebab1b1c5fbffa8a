/*
 * Feeds hand-made share events straight to FileShareService and watches what it publishes. `setUp`
 * replaces the router with a stub and logs navigations and emissions in one list, so tests can
 * check their order as well as the files.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { FileShareService, SharedFileDetail } from './file-share.service';

const shared = (detail: SharedFileDetail) => new CustomEvent('SharedFileReceived', { detail });
const b64 = (text: string) => btoa(text);

function setUp() {
  const order: string[] = [];
  const navigateByUrl = vi.fn(async (url: string) => {
    order.push(`navigate ${url}`);
    return true;
  });
  TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { navigateByUrl } }] });
  const service = TestBed.inject(FileShareService);
  const lists: string[][] = [];
  // Subscribing delivers the current, still empty list at once, which is why the recorded lists
  // begin with an empty one.
  service.sharedFiles$.subscribe((files) => {
    lists.push(files.map((f) => f.name));
    order.push('emit');
  });
  return { service, lists, order };
}

describe('FileShareService', () => {
  it('one shared file goes to the upload page, then arrives there', async () => {
    const { service, lists, order } = setUp();
    await service.handleSharedFileEvent(
      shared({ fileData: b64('%PDF'), fileName: 'report.pdf', mimeType: 'application/pdf' }),
    );
    expect(lists.at(-1)).toEqual(['report.pdf']);
    // The last two entries skip that first emission and show that navigation comes before the
    // files are published.
    expect(order.slice(-2)).toEqual(['navigate /upload', 'emit']);
  });

  it('shared text becomes shared-text.txt', async () => {
    const { service, lists } = setUp();
    await service.handleSharedFileEvent(shared({ text: 'hello' }));
    expect(lists.at(-1)).toEqual(['shared-text.txt']);
  });

  it('a share of three files is handed over once all three arrived', async () => {
    const { service, lists } = setUp();
    for (const name of ['a.mp3', 'b.mp3', 'c.mp3']) {
      await service.handleSharedFileEvent(
        shared({ fileData: b64(name), fileName: name, mimeType: 'audio/mpeg', totalFiles: 3 }),
      );
    }
    // No partial list appears between the empty start and the full share.
    expect(lists).toEqual([[], ['a.mp3', 'b.mp3', 'c.mp3']]);
  });

  it('a share holding a repeated name never completes until cleared', async () => {
    const { service, lists } = setUp();
    // Three events arrive but carry only two distinct names, so the announced total of 3 is not
    // reached.
    for (const name of ['a.mp3', 'a.mp3', 'c.mp3']) {
      await service.handleSharedFileEvent(shared({ fileData: b64(name), fileName: name, totalFiles: 3 }));
    }
    expect(lists).toEqual([[]]);
    service.clearSharedFiles();
    // Clearing publishes an empty list of its own, which adds the second entry.
    expect(lists).toEqual([[], []]);
  });

  it('an undecodable item becomes an empty file of its type', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { service } = setUp();
    let files: File[] = [];
    service.sharedFiles$.subscribe((f) => (files = f));
    // '%%%' is not valid Base64, so decoding fails; with no file name given, the result is called
    // 'shared.file'.
    await service.handleSharedFileEvent(shared({ fileData: '%%%', mimeType: 'image/png' }));
    expect(files.map((f) => [f.name, f.size, f.type])).toEqual([['shared.file', 0, 'image/png']]);
    vi.restoreAllMocks();
  });
});
