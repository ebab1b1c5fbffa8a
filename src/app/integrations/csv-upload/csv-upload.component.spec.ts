/*
 * Renders the whole import page against stubbed services and drives it through its DOM and the
 * Material harnesses. A test calls render with the answers it wants to go wrong, then chooses a
 * file, then maps the required fields; each step needs the one before, as the selects exist only
 * once a file is chosen. The CSV reader is a stub too, so no worker runs and no file is parsed.
 * The first suite covers uploads that fail and are retried, the second the loads of history,
 * folders and custom fields.
 */
import { HttpErrorResponse, HttpEvent, HttpResponse } from '@angular/common/http';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { provideRouter, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';

import { FeatureDialogOpener } from '../../core/dialogs/feature-dialog-opener';
import { DialogService } from '../../core/feedback/dialog.service';
import { LayoutUtilsService } from '../../core/feedback/layout-utils.service';
import { CheckPermissionService } from '../../core/services/check-permission.service';
import { FieldsService } from '../../core/services/fields.service';
import { FolderService } from '../../core/services/folder.service';
import { MediaService } from '../../core/services/media.service';
import { GoogleAnalyticsService } from '../../core/tracking/google-analytics.service';
import { emptyReply, faultReply, LoadFault, REFUSALS } from '../../layout/widgets/load-error/load-faults';
import { provideAppIcons } from '../../shared/icons/app-icons';
import { CsvReader } from './csv-reader';
import { CsvUploadComponent } from './csv-upload.component';

/**
 * The file name is what the tests look for in the page to tell that the history is shown.
 */
const HISTORY = [
  {
    fileId: 'csvimport_1',
    fileName: 'survey.csv',
    createdAt: '2026-01-02T10:00:00.000Z',
    records: 3,
    invalidRecords: 0,
    state: 'complete',
    mediaType: 'text',
  },
];
const FOLDERS = [{ folderId: 'folder_1', name: 'Research' }];
/**
 * The envelope of a successful reply; refusals carry another status in the same shape.
 */
const ok = <T>(data: T) => ({ status: 'success', data, message: '' });
/**
 * Uploads answer with HTTP events, not plain bodies. A lone HttpResponse is an upload that
 * finishes without any progress event.
 */
const finalEvent = <T>(body: T) => of(new HttpResponse({ body }) as HttpEvent<T>);

/**
 * Answers are functions, so each call of a service can build a fresh observable. One left out
 * falls back to a successful reply.
 */
interface Answers {
  history?: () => Observable<unknown>;
  folders?: () => Observable<unknown>;
  fields?: () => Observable<unknown>;
  upload?: () => Observable<unknown>;
}

async function render(answers: Answers = {}) {
  // csvMediaUpload declares parameters it does not use so that its recorded calls are typed, and a
  // test can read the form that was sent.
  const media = {
    getCSVFiles: vi.fn(answers.history ?? (() => of(ok(HISTORY)))),
    csvMediaUpload: vi.fn((_form: FormData, _type: string) =>
      (answers.upload ?? (() => finalEvent(ok({ fileId: 'csvimport_2' }))))(),
    ),
    csvFileUpload: vi.fn(() => finalEvent(ok({ fileId: 'csv_2' }))),
  };
  const folders = { getFolderList: vi.fn(answers.folders ?? (() => of(ok({ folders: FOLDERS })))) };
  const fields = { getFields: vi.fn(answers.fields ?? (() => of(ok([])))) };
  const layout = {
    showErrorNotification: vi.fn(),
    showActionNotification: vi.fn(),
    showWarningNotification: vi.fn(),
  };
  // Gives the same two columns for whatever file is chosen and finds no invalid row, so validating
  // goes straight on to the upload. ngOnDestroy has to be there because the row check calls it to
  // stop a pass.
  const reader = {
    read: vi.fn(async () => ({
      columns: [
        { key: 'Title', values: ['One'] },
        { key: 'Body', values: ['Two'] },
      ],
      rows: 1,
    })),
    countInvalid: vi.fn(async () => 0),
    ngOnDestroy: vi.fn(),
  };
  // The store stub emits a null user, which the page filters out, so the language preset and the
  // tracking that wait for a user do not run in these tests.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideNoopAnimations(),
      provideTranslateService(),
      provideAppIcons(),
      { provide: MediaService, useValue: media },
      { provide: FolderService, useValue: folders },
      { provide: FieldsService, useValue: fields },
      { provide: LayoutUtilsService, useValue: layout },
      { provide: Store, useValue: { select: () => of(null) } },
      { provide: DialogService, useValue: { openDialog: vi.fn() } },
      { provide: FeatureDialogOpener, useValue: { open: vi.fn() } },
      { provide: CheckPermissionService, useValue: { canPerformAction: () => true } },
      { provide: GoogleAnalyticsService, useValue: { trackGoogleAnalyticsEvent: vi.fn() } },
    ],
  });
  // The page provides its reader, which ends its worker with the page.
  TestBed.overrideComponent(CsvUploadComponent, {
    remove: { providers: [CsvReader] },
    add: { providers: [{ provide: CsvReader, useValue: reader }] },
  });
  // Navigation is replaced before the component exists, so nothing really changes route and a test
  // can assert that the page was not left.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(CsvUploadComponent);
  await fixture.whenStable();
  return { fixture, el: fixture.nativeElement as HTMLElement, media, folders, fields, layout, reader, navigate };
}

type Rendered = Awaited<ReturnType<typeof render>>;

/**
 * Compares the whole trimmed label. No translations are loaded, so labels that go through the
 * translate pipe read as their keys, such as UPLOAD_CSV.CTA.VALIDATE_UPLOAD. Gives null when no
 * button matches.
 */
const button = (el: HTMLElement, text: string) =>
  [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) ?? null;

/**
 * Goes through the file input as a browser would: a click, then a change once the files are in
 * place. The contents do not matter, as the stubbed reader ignores them; the name shows up in the
 * heading.
 */
async function chooseTextFile(t: Rendered, name = 'notes.csv'): Promise<void> {
  const input = t.el.querySelector<HTMLInputElement>('label[data-fs-element="Text Notes Analysis"] input')!;
  input.dispatchEvent(new Event('click'));
  // An input's files setter takes only a FileList, so an own property is laid over it. It is
  // configurable so that a second choice on the same input can define it again.
  Object.defineProperty(input, 'files', { value: [new File(['Title,Body\nOne,Two\n'], name)], configurable: true });
  input.dispatchEvent(new Event('change'));
  await t.fixture.whenStable();
}

/**
 * Relies on the order of the text mapping, where name comes before text: the first card gets Title
 * and the second Body. The assertions on the sent form expect exactly these pairs.
 */
async function mapRequired(fixture: ComponentFixture<unknown>): Promise<void> {
  const loader = TestbedHarnessEnvironment.loader(fixture);
  const cards = await loader.getAllHarnesses(MatSelectHarness.with({ ancestor: '[data-testid="required-card"]' }));
  await cards[0].clickOptions({ text: 'Title' });
  await cards[1].clickOptions({ text: 'Body' });
}

// The first set-up in a file pays alone for the test bed's first injector, the styles and the first render;
// on a loaded machine that passes 5 s.
const FIRST_RENDER = { timeout: 20_000 };

// The failures reach the page in different ways: a refusal is a completed response whose body says
// failed, a server error brings a JSON message, and an HTML page has no message to show, so a
// general text key takes its place.
describe('CSV import: a failed upload', FIRST_RENDER, () => {
  it.each<[string, () => Observable<unknown>, string]>([
    [
      'a refusal',
      () => finalEvent({ status: 'failed', data: null, message: 'Import queue is full' }),
      'Import queue is full',
    ],
    [
      'a server error',
      () => throwError(() => new HttpErrorResponse({ status: 500, error: { message: 'Storage is down' } })),
      'Storage is down',
    ],
    [
      'an HTML error page',
      () => throwError(() => new HttpErrorResponse({ status: 502, error: '<h1>Bad Gateway</h1>' })),
      'ERROR_NOTIFICATION.CSV_UPLOAD.INVALID_FORMAT',
    ],
  ])(
    '%s stays on the mapping with the file and its columns, and the user retries from there',
    async (_c, fail, text) => {
      const t = await render({ upload: fail });
      await chooseTextFile(t);
      await mapRequired(t.fixture);
      button(t.el, 'UPLOAD_CSV.CTA.VALIDATE_UPLOAD')!.click();
      await t.fixture.whenStable();

      // Comparing all calls also proves that the failure was reported once, not just that the text
      // appeared.
      expect(t.layout.showErrorNotification.mock.calls).toEqual([[text]]);
      expect(t.layout.showActionNotification).not.toHaveBeenCalled();
      expect(t.navigate).not.toHaveBeenCalled();
      expect(t.el.querySelectorAll('[data-testid="column-card"]')).toHaveLength(2);
      expect(t.el.querySelector('h1')?.textContent).toContain('notes.csv');
      const loader = TestbedHarnessEnvironment.loader(t.fixture);
      // Validating had already moved the page to the review step, so these selects show that the
      // mapping survived the way back.
      const required = await loader.getAllHarnesses(
        MatSelectHarness.with({ ancestor: '[data-testid="required-card"]' }),
      );
      expect(await Promise.all(required.map((select) => select.getValueText()))).toEqual(['Title', 'Body']);

      // Replaces the failing answer on the same page, so the retry runs with the file and mapping
      // already held there.
      t.media.csvMediaUpload.mockReturnValue(finalEvent(ok({ fileId: 'csvimport_3' })));
      const validate = button(t.el, 'UPLOAD_CSV.CTA.VALIDATE_UPLOAD')!;
      expect(validate.disabled).toBe(false);
      validate.click();
      await t.fixture.whenStable();
      expect(t.media.csvMediaUpload).toHaveBeenCalledTimes(2);
      // Calls add up over the test: index 0 is the failed upload, index 1 the retry.
      const form = t.media.csvMediaUpload.mock.calls[1][0];
      expect((form.get('csvFile') as File).name).toBe('notes.csv');
      const mapping = JSON.parse(String(form.get('csvMappingColumns'))) as { value: string; mappedKey: string }[];
      // Keys that no column fills have a null mappedKey; the filter leaves the mapped pairs to
      // compare.
      expect(mapping.filter((k) => k.mappedKey).map((k) => [k.value, k.mappedKey])).toEqual([
        ['name', 'Title'],
        ['text', 'Body'],
      ]);
      expect(t.el.textContent).toContain('Processing');
    },
  );
});

describe('CSV import: loads', FIRST_RENDER, () => {
  // Faults that must offer a retry. Replies that arrive but hold nothing usable are listed apart
  // further down, as the page treats them differently.
  const broken: LoadFault[] = ['a 500', 'a 502 HTML page', 'an aborted request'];

  it.each(broken)('the history on %s offers Try again, not an empty history', async (fault: LoadFault) => {
    const t = await render({ history: () => faultReply(fault) });
    expect(t.el.querySelector('vm-load-error')).not.toBeNull();
    // A failed load must not look like an account without imports, so the list itself has to be
    // absent.
    expect(t.el.querySelector('vm-csv-files')).toBeNull();
    // Set before the click, because Try again calls the service once more and takes whatever it
    // answers then.
    t.media.getCSVFiles.mockReturnValue(of(ok(HISTORY)));
    t.el.querySelector<HTMLButtonElement>('vm-load-error button')!.click();
    await t.fixture.whenStable();
    expect(t.el.querySelector('vm-load-error')).toBeNull();
    expect(t.el.textContent).toContain('survey.csv');
  });

  it.each<[LoadFault]>([['a 500'], ['an aborted request']])(
    'folders and custom fields on %s say so in the mapping, each with Try again',
    async (fault) => {
      const t = await render({ folders: () => faultReply(fault), fields: () => faultReply(fault) });
      await chooseTextFile(t);
      const errors = () => [...t.el.querySelectorAll('vm-load-error')].map((e) => e.textContent?.trim());
      // Matching the whole array fixes the number of errors and their order, folders ahead of
      // fields.
      expect(errors()).toEqual([
        expect.stringContaining('UPLOAD_FILE.FOLDERS_LOAD_ERROR'),
        expect.stringContaining('UPLOAD_CSV.FIELDS_LOAD_ERROR'),
      ]);
      expect(t.el.querySelector('[data-testid="csv-folder"]')).toBeNull();

      // Both services recover before either button is clicked, so one pass over the buttons clears
      // both errors.
      t.folders.getFolderList.mockReturnValue(of(ok({ folders: FOLDERS })));
      t.fields.getFields.mockReturnValue(of(ok([{ id: 'field_1', name: 'Region', isActive: true }])));
      for (const retry of [...t.el.querySelectorAll<HTMLButtonElement>('vm-load-error button')]) retry.click();
      await t.fixture.whenStable();
      expect(t.el.querySelector('vm-load-error')).toBeNull();
      const loader = TestbedHarnessEnvironment.loader(t.fixture);
      const folder = await loader.getHarness(MatSelectHarness.with({ selector: '[data-testid="csv-folder"]' }));
      // Nobody picked a folder here: the one that the retry brought in is selected by the page.
      expect(await folder.getValueText()).toBe('Research');
      // Both columns have a card, and getHarness takes the first match, which is enough because
      // the custom field is an option for columns in general.
      const column = await loader.getHarness(MatSelectHarness.with({ ancestor: '[data-testid="column-card"]' }));
      await column.open();
      expect(await Promise.all((await column.getOptions()).map((o) => o.getText()))).toContain('Region');
    },
  );

  // A reply without data, or a refusal, is ignored: no history, no folder to choose, the optional keys alone.
  const ignored: [string, () => Observable<unknown>][] = [
    ['data: null', () => emptyReply('data: null')],
    ['no data', () => emptyReply('no data')],
    ['data: {}', () => emptyReply('data: {}')],
    ...REFUSALS.map(([name, body]) => [name, () => of(body)] as [string, () => Observable<unknown>]),
  ];

  // The same answer goes to all three loads, so one run shows that none of them raises an error of
  // its own.
  it.each(ignored)('history, folders and custom fields on %s are ignored, without a word', async (_c, answer) => {
    const t = await render({ history: answer, folders: answer, fields: answer });
    expect(t.el.querySelector('vm-load-error')).toBeNull();
    expect(t.el.textContent).not.toContain('UPLOAD_CSV.CSV_HISTORY');

    await chooseTextFile(t);
    expect(t.el.querySelector('vm-load-error')).toBeNull();
    const loader = TestbedHarnessEnvironment.loader(t.fixture);
    const folder = await loader.getHarness(MatSelectHarness.with({ selector: '[data-testid="csv-folder"]' }));
    // With no folder in the reply nothing is preselected, unlike after a successful load.
    expect(await folder.getValueText()).toBe('');
    // The options of a Material select are rendered only while its panel is open, so it is opened
    // before they are read.
    await folder.open();
    expect(await Promise.all((await folder.getOptions()).map((o) => o.getText()))).toEqual(['Create Folder']);
    const column = await loader.getHarness(MatSelectHarness.with({ ancestor: '[data-testid="column-card"]' }));
    await column.open();
    // An exact list in table order: a custom field made from an unusable reply would show up as an
    // extra entry.
    expect(await Promise.all((await column.getOptions()).map((o) => o.getText()))).toEqual([
      'Description',
      'Created At',
      'Tags',
    ]);
    // Checked last, so it covers the first loads as well as everything after the file was chosen.
    expect(t.layout.showErrorNotification).not.toHaveBeenCalled();
  });
});
