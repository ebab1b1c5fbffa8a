import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideTranslateService } from '@ngx-translate/core';
import { NEVER, Observable, of, Subject, throwError } from 'rxjs';

import { ApiEnvelope } from '../../core/api/api-envelope';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { FOLDER_WIZARD_DIALOG } from '../../core/dialogs/feature-dialogs';
import { CheckPermissionService } from '../../core/services/check-permission.service';
import { FolderService } from '../../core/services/folder.service';
import { MediaService } from '../../core/services/media.service';
import { GoogleAnalyticsService } from '../../core/tracking/google-analytics.service';
import { EMPTY_REPLY_NAMES, emptyReply, LOAD_FAULTS, REFUSALS } from '../../layout/widgets/load-error/load-faults';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { SCRAPE_TEXTS, ScrapeWebsiteComponent } from './scrape-website.component';
import { SiteLink } from './site-links';

interface Scraper {
  importURLForm: FormGroup<{ url: FormControl<string> }>;
  importSiteMap(): void;
  uploadSiteLink(): void;
  masterToggle(): void;
  onFolderSelect(folderId: string | undefined): void;
  siteLinks(): SiteLink[];
  folderId(): string;
  isUploading(): boolean;
  selection: { selected: SiteLink[]; toggle(link: SiteLink): void };
}

const page = (n: number) => ({ title: `Page ${n}`, url: `https://site.example/${n}` });
const SITEMAP = 'https://site.example/sitemap.xml';

function setup(
  folders = [{ folderId: 'f1', name: 'Research' }],
  folderList: () => Observable<unknown> = () => of({ status: 'success', data: { folders } }),
) {
  const media = {
    siteMapURL: vi.fn(() => of({ status: 'success', data: { links: [page(1), page(2), page(3)] } })),
    siteHeaderURL: vi.fn(() => of({ status: 'success', data: page(9) })),
    uploadScrapeURLs: vi.fn((): ReturnType<MediaService['uploadScrapeURLs']> =>
      of({ status: 'success' } as ApiEnvelope),
    ),
  };
  const layoutUtils = { showErrorNotification: vi.fn(), showActionNotification: vi.fn() };
  const wizard = new Subject<{ status: string }>();
  const folderService = { getFolderList: vi.fn(folderList) };
  const featureDialogs = { open: vi.fn(() => ({ afterClosed: () => wizard })) };
  TestBed.configureTestingModule({
    imports: [ScrapeWebsiteComponent],
    providers: [
      provideNoopAnimations(),
      provideAppIcons(),
      provideTranslateService(),
      { provide: MediaService, useValue: media },
      { provide: FolderService, useValue: folderService },
      { provide: FeatureDialogOpener, useValue: featureDialogs },
      { provide: CheckPermissionService, useValue: { canPerformAction: () => true } },
      { provide: LayoutUtilsService, useValue: layoutUtils },
      { provide: GoogleAnalyticsService, useValue: { trackGoogleAnalyticsEvent: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(ScrapeWebsiteComponent);
  fixture.detectChanges();
  const scraper = fixture.componentInstance as unknown as Scraper;
  const uploaded: unknown[] = [];
  fixture.componentInstance.uploadSiteUrls.subscribe((event) => uploaded.push(event));
  const enter = (url: string) => {
    scraper.importURLForm.controls.url.setValue(url);
    scraper.importSiteMap();
    fixture.detectChanges();
  };
  return { fixture, scraper, media, layoutUtils, folderService, featureDialogs, wizard, uploaded, enter };
}

// The first set-up in this file pays alone for the test bed's first injector, the styles and the first render;
// on a loaded machine that passes 5 s.
const FIRST_RENDER = { timeout: 20_000 };

describe('ScrapeWebsiteComponent', FIRST_RENDER, () => {
  it('an address without "https://" gets its field error and sends nothing', () => {
    const t = setup();
    t.enter('http://site.example/sitemap.xml');
    expect(t.scraper.importURLForm.controls.url.hasError('invalidUrl')).toBe(true);
    expect((t.fixture.nativeElement as HTMLElement).textContent).toContain('URL must start with "https://"');
    expect(t.media.siteMapURL).not.toHaveBeenCalled();
    t.scraper.importURLForm.controls.url.setValue('https://site.example/sitemap.xml');
    expect(t.scraper.importURLForm.valid).toBe(true);
  });

  it('lists a sitemap with every link selected, with the request limited to 50', () => {
    const t = setup();
    t.enter(SITEMAP);
    expect(t.media.siteMapURL).toHaveBeenCalledWith({ url: SITEMAP, isLimit: true, limit: 50 });
    expect(t.scraper.siteLinks().map((l) => l.name)).toEqual(['Page 1', 'Page 2', 'Page 3']);
    expect(t.scraper.selection.selected).toHaveLength(3);
    expect(t.scraper.importURLForm.controls.url.value).toBe('');
    // The same sitemap again adds nothing, and the toggle then clears the selection.
    t.enter(SITEMAP);
    expect(t.scraper.siteLinks()).toHaveLength(3);
    expect(t.scraper.selection.selected).toHaveLength(0);
  });

  it('refuses a page already listed, typed or as looked up', () => {
    const t = setup();
    t.enter(SITEMAP);
    t.enter('https://site.example/2');
    expect(t.media.siteHeaderURL).not.toHaveBeenCalled();
    t.media.siteHeaderURL.mockReturnValue(of({ status: 'success', data: page(1) }));
    t.enter('https://site.example/1/');
    expect(t.layoutUtils.showErrorNotification).toHaveBeenNthCalledWith(1, SCRAPE_TEXTS.urlExists);
    expect(t.layoutUtils.showErrorNotification).toHaveBeenNthCalledWith(2, SCRAPE_TEXTS.urlExists);
    expect(t.scraper.siteLinks()).toHaveLength(3);
    // The field keeps what was typed.
    expect(t.scraper.importURLForm.controls.url.value).toBe('https://site.example/1/');
  });

  it.each<[string, () => unknown, string]>([
    [
      'a refused sitemap',
      () => of({ status: 'failed', message: 'The sitemap could not be read' }),
      'The sitemap could not be read',
    ],
    ['a failed request', () => throwError(() => ({ status: 0 })), SCRAPE_TEXTS.sitemapFailed],
    ['a "success" without links', () => of({ status: 'success', message: 'Done' }), SCRAPE_TEXTS.sitemapUnread],
    ['a refusal without a message', () => of({ status: 'failed' }), SCRAPE_TEXTS.sitemapUnread],
  ])('%s shows an error toast and keeps the address', (_name, reply, text) => {
    const t = setup();
    t.media.siteMapURL.mockReturnValue(reply() as never);
    t.enter(SITEMAP);
    expect(t.layoutUtils.showErrorNotification.mock.calls).toEqual([[text]]);
    expect(t.scraper.importURLForm.controls.url.value).toBe(SITEMAP);
    expect(t.scraper.siteLinks()).toEqual([]);
  });

  it('a page answered without its address says it could not be read and keeps the address', () => {
    const t = setup();
    t.media.siteHeaderURL.mockReturnValue(of({ status: 'success' }) as never);
    t.enter('https://site.example/about-us');
    expect(t.layoutUtils.showErrorNotification.mock.calls).toEqual([[SCRAPE_TEXTS.invalidPage]]);
    expect(t.scraper.importURLForm.controls.url.value).toBe('https://site.example/about-us');
    expect(t.scraper.siteLinks()).toEqual([]);
  });

  it("names each link's check box after its page", () => {
    const t = setup();
    t.enter(SITEMAP);
    t.fixture.detectChanges();
    const boxes = [...(t.fixture.nativeElement as HTMLElement).querySelectorAll('input[type="checkbox"]')];
    expect(boxes.map((box) => box.getAttribute('aria-label'))).toEqual([
      'Select all links',
      'Page 1',
      'Page 2',
      'Page 3',
    ]);
  });

  it('uploads the selected links only, and the others leave the list even if the upload fails', () => {
    const t = setup();
    t.enter(SITEMAP);
    t.scraper.selection.toggle(t.scraper.siteLinks()[1]);
    t.media.uploadScrapeURLs.mockReturnValueOnce(of({ status: 'failed', message: 'Busy' } as ApiEnvelope));
    t.scraper.uploadSiteLink();
    expect(t.media.uploadScrapeURLs).toHaveBeenCalledWith({
      urls: ['https://site.example/1', 'https://site.example/3'],
      folderId: 'f1',
    });
    expect(t.layoutUtils.showErrorNotification).toHaveBeenCalledWith('Busy');
    expect(t.scraper.siteLinks().map((l) => l.name)).toEqual(['Page 1', 'Page 3']);

    t.scraper.uploadSiteLink();
    expect(t.scraper.siteLinks()).toEqual([]);
    expect(t.layoutUtils.showActionNotification).toHaveBeenCalledWith(SCRAPE_TEXTS.imported);
    expect(t.uploaded).toEqual([{ status: true, folderId: 'f1' }]);
  });

  it('is busy while the upload runs', () => {
    const t = setup();
    t.media.uploadScrapeURLs.mockReturnValue(NEVER);
    t.enter(SITEMAP);
    t.scraper.uploadSiteLink();
    t.fixture.detectChanges();
    expect(t.scraper.isUploading()).toBe(true);
    const button = [...(t.fixture.nativeElement as HTMLElement).querySelectorAll('button')].find((b) =>
      b.textContent?.includes('Upload Site Links'),
    );
    expect(button?.disabled).toBe(true);
  });

  it('sends nothing without a selection or without a folder', () => {
    const t = setup([]);
    t.enter(SITEMAP);
    t.scraper.uploadSiteLink();
    expect(t.layoutUtils.showErrorNotification).toHaveBeenCalledWith(SCRAPE_TEXTS.noFolder);
    t.scraper.masterToggle();
    t.scraper.uploadSiteLink();
    expect(t.layoutUtils.showErrorNotification).toHaveBeenCalledWith(SCRAPE_TEXTS.noLinks);
    expect(t.layoutUtils.showActionNotification).not.toHaveBeenCalled();
    expect(t.scraper.siteLinks()).toEqual([]);
    expect(t.media.uploadScrapeURLs).not.toHaveBeenCalled();
  });

  it('"Create Folder" leaves no folder chosen until the wizard saves one', () => {
    const t = setup();
    t.scraper.onFolderSelect(undefined);
    expect(t.scraper.folderId()).toBe('');
    expect(t.featureDialogs.open).toHaveBeenCalledWith(FOLDER_WIZARD_DIALOG, expect.anything(), true);
    t.wizard.next({ status: 'success' });
    expect(t.folderService.getFolderList).toHaveBeenCalledTimes(2);
    expect(t.scraper.folderId()).toBe('f1');
  });

  describe('the folder list', () => {
    const folderError = (t: ReturnType<typeof setup>) => {
      t.fixture.detectChanges();
      return (t.fixture.nativeElement as HTMLElement).querySelector('vm-load-error');
    };

    it.each<[string, () => Observable<unknown>]>([
      ...EMPTY_REPLY_NAMES.map((kind) => [kind, () => emptyReply(kind)] as [string, () => Observable<unknown>]),
      ...REFUSALS.map(([name, body]) => [name, () => of(body)] as [string, () => Observable<unknown>]),
    ])('answered with %s is an account without folders: none chosen, nothing said', (_case, folderList) => {
      const t = setup([], folderList);
      t.enter(SITEMAP);
      expect(folderError(t)).toBeNull();
      expect(t.scraper.folderId()).toBe('');
      expect(t.layoutUtils.showErrorNotification).not.toHaveBeenCalled();
      expect(
        (t.fixture.nativeElement as HTMLElement).querySelector('mat-select[aria-label="Save to Folder"]'),
      ).not.toBeNull();
    });

    it.each(LOAD_FAULTS.filter(([fault]) => !fault.startsWith('a 200')))(
      'that fails with %s shows its error with a retry in place of the choice, and no toast',
      (_fault, answer) => {
        const t = setup([], answer);
        t.enter(SITEMAP);
        expect(folderError(t)).not.toBeNull();
        expect(t.layoutUtils.showErrorNotification).not.toHaveBeenCalled();
      },
    );
  });
});
