/*
 * Checks RecorderService against a fake HTTP backend, with the file and notification services
 * replaced by spies. Most of it is a table that pairs a service call with the method, address and
 * body it must produce. The remaining tests cover what involves more than one request line:
 * building the settings body, question labels, the CSV export and the survey kept in memory. A
 * fresh harness is made before each test, while the two spies are shared and cleared.
 */
import { LayoutUtilsService } from '../feedback/layout-utils.service';
import { FileService } from './file.service';
import { RecorderQuestion } from '../models/recorder.model';
import { RecorderForm, RecorderService } from './recorder.service';
import { expectRequests, RequestHarness, requestHarness } from './testing/request-table';

/**
 * Used both as the argument and as the expected body in the question rows, which shows that the
 * service sends a question as it got it, empty id included.
 */
const question: RecorderQuestion = {
  id: '',
  question: 'q',
  isRequired: true,
  answerType: 'single',
  options: [],
  includeOther: false,
  fieldId: '',
};

/**
 * Leaves out description, folderId, assignTo, notifyUsers and meta on purpose: these are the
 * optional fields whose defaults the expected body below pins down.
 */
const form: RecorderForm = {
  name: 'Onboarding',
  sourceLanguage: 'en',
  isAutoAnalyze: true,
  minDuration: 5,
  maxDuration: 120,
  audio: true,
  video: false,
  screenShare: false,
  uploadFile: true,
  allowMultiple: false,
  uploadUrl: true,
  uploadNotification: true,
  clientSubmitNotification: false,
};

// What the form above must become: empty texts and an empty list for what it leaves out, and no meta.
const expected = {
  name: 'Onboarding',
  description: '',
  sourceLanguage: 'en',
  folderId: '',
  isAutoAnalyze: true,
  assignTo: '',
  notifyUsers: [],
  duration: { minDuration: 5, maxDuration: 120 },
  options: { audio: true, video: false, screenShare: false, upload: { file: true, multiple: false, url: true } },
  notification: { upload: true, client: false },
};

describe('RecorderService', () => {
  // Assigned anew in beforeEach, so it is still undefined while the describe block is being
  // collected; read it only inside a test or a callback.
  let h: RequestHarness<RecorderService>;
  // Stands in for the real file saving and resolves to true. mockClear forgets the recorded calls
  // but keeps this implementation, so it still works in later tests.
  const saveFile = vi.fn(async () => true);
  const showErrorNotification = vi.fn();
  beforeEach(() => {
    saveFile.mockClear();
    showErrorNotification.mockClear();
    h = requestHarness(RecorderService, [
      { provide: FileService, useValue: { saveFile } },
      { provide: LayoutUtilsService, useValue: { showErrorNotification } },
    ]);
  });

  // The harness is passed as a function because this table is built before beforeEach has run;
  // passing h itself would hand over undefined. A row holds a title, the call, the HTTP method,
  // the full address and, where one is checked, the body. Addresses are compared as text, so
  // parameter order and escaping count: the filter "a b" becomes a%20b, folder ids f1 and f2
  // become f1%2Cf2, and a missing date stays as an empty "from=".
  expectRequests(
    () => h,
    [
      [
        'list',
        (s) => s.list(0, 10, { filterName: 'a b', sortBy: 'name', sortDir: 'asc', folderIds: ['f1', 'f2'] }),
        'GET',
        '/recorder?page=0&pageSize=10&filterName=a%20b&sortBy=name%3Aasc&from=&to=&folderIds=f1%2Cf2&notifyUsers=',
      ],
      ['details', (s) => s.details('r/1'), 'GET', '/recorder/r%2F1'],
      [
        'recordings put the name filter between page and page size',
        (s) => s.recordings('r1', 1, 20, { filterName: 'x', sortBy: 'createdAt', sortDir: 'desc' }),
        'GET',
        '/recorder/recordings/r1?page=1&filterName=x&pageSize=20&sortBy=createdAt%3Adesc',
      ],
      ['answer of a media', (s) => s.mediaRecording('m1'), 'GET', '/recorder/recording/m1'],
      ['answer download', (s) => s.downloadMedia('r1', 'm1'), 'GET', '/recorder/download/r1/m1'],
      ['create', (s) => s.createRecorder(s.createUpdateRecorderObject(form)), 'POST', '/recorder/create', expected],
      [
        'questions order',
        (s) => s.updateQuestions('r1', { email: false, name: true, questions: [question] }),
        'PUT',
        '/recorder/questions/r1',
        { email: false, name: true, questions: [question] },
      ],
      ['one question', (s) => s.addEditQuestion('r1', question), 'POST', '/recorder/questions/r1', question],
      ['delete question', (s) => s.deleteQuestion('r1', 'q/1'), 'DELETE', '/recorder/questions/r1/q%2F1'],
      [
        'settings',
        (s) => s.updateSettings('r1', s.createUpdateRecorderObject(form)),
        'PUT',
        '/recorder/settings/r1',
        expected,
      ],
      [
        'style',
        (s) => s.updateMeta('r1', { primaryColor: '#fff' }),
        'PUT',
        '/recorder/meta/r1',
        { primaryColor: '#fff' },
      ],
      ['style image', (s) => s.updateMetaImage('logo', new FormData(), 'r1'), 'POST', '/recorder/meta/logo/r1'],
      ['remove style image', (s) => s.removeMetaImage('logo', 'r1'), 'DELETE', '/recorder/meta/logo/r1'],
      ['export', (s) => s.exportFile('r1'), 'POST', '/recorder/export/r1', {}],
      [
        'status',
        (s) => s.updateStatus(['r1'], false),
        'PUT',
        '/recorder/status',
        { recorderIds: ['r1'], isActive: false },
      ],
      ['delete', (s) => s.deleteRecorder('r1'), 'DELETE', '/recorder/r1'],
      ['submissions without dates', (s) => s.submissions(), 'GET', '/recorder/submissions'],
      [
        'submissions in a period',
        (s) => s.submissions('2024-01-01', null),
        'GET',
        '/recorder/submissions?startDate=2024-01-01&endDate=',
      ],
      ['statistics', (s) => s.statistics('r1'), 'GET', '/recorder/statistics/r1'],
      ['clone', (s) => s.clone({ recorderId: 'r1' }), 'POST', '/recorder/clone', { recorderId: 'r1' }],
      [
        'bulk update',
        (s) => s.bulkUpdateRecorders(['r1'], { notification: { upload: true, notifyUsers: ['u'] } }),
        'POST',
        '/recorder/bulk-update',
        { recorderIds: ['r1'], notification: { upload: true, notifyUsers: ['u'] } },
      ],
    ],
  );

  describe('survey record', () => {
    it('fills empty texts and an empty list for missing optional fields, and leaves meta out', () => {
      // toEqual treats a key holding undefined like a missing key, so this proves that meta has no
      // value.
      expect(h.service.createUpdateRecorderObject(form)).toEqual(expected);
    });

    // Covers both kinds of empty: logo is an empty text and backgroundImg is null. Neither may
    // appear as a key, while the colour passes through unchanged.
    it('keeps only the non-empty style fields', () => {
      const withMeta = h.service.createUpdateRecorderObject({
        ...form,
        meta: { primaryColor: '#123456', logo: '', backgroundImg: null },
      });
      expect(withMeta.meta).toEqual({ primaryColor: '#123456' });
    });
  });

  // "time" is the case without an entry in ANSWER_TYPE_CHOICES, so its label is the bare question
  // with no brackets.
  it.each([
    ['single', 'Why? (Single Line)'],
    ['datetime', 'Why? (Date & Time)'],
    ['time', 'Why?'],
  ])('labels a %s question', (answerType, label) => {
    expect(h.service.getQuestionInfo({ question: 'Why?', answerType })).toBe(label);
  });

  describe('export', () => {
    it('saves the answers under the survey name with ".csv"', async () => {
      h.service.exportFileFunction({ recorderId: 'r1', name: 'Q3 feedback' });
      // exportFileFunction subscribes by itself, so the request is already waiting here; flush
      // then answers it and sets off the save.
      h.http.expectOne(`${h.base}/recorder/export/r1`).flush(new Blob(['a,b']));
      await Promise.resolve();
      expect(saveFile).toHaveBeenCalledWith(expect.any(Blob), 'Q3 feedback.csv');
      expect(showErrorNotification).not.toHaveBeenCalled();
    });

    it('says so when the export fails, and saves nothing', () => {
      h.service.exportFileFunction({ recorderId: 'r1', name: 'S' });
      // A 500 status sends the reply down the error path even though it has a body, so the content
      // must not reach saveFile.
      h.http.expectOne(`${h.base}/recorder/export/r1`).flush(new Blob(['x']), { status: 500, statusText: 'Error' });
      expect(saveFile).not.toHaveBeenCalled();
      expect(showErrorNotification).toHaveBeenCalledWith('ERROR_NOTIFICATION.SURVEY_EXPORT_FAILED');
    });
  });

  it('keeps the survey in edit until it is emptied', () => {
    h.service.setRecorderData({ recorderId: 'r1', name: 'S' });
    expect(h.service.getRecorderData()).toEqual({ recorderId: 'r1', name: 'S' });
    // Emptying gives null, not an empty record, so callers can tell "no survey" by a null check.
    h.service.destroyRecorderData();
    expect(h.service.getRecorderData()).toBeNull();
  });
});
