/*
 * Checks the survey settings in three parts: how a stored record, or none, becomes the form's
 * value, which warning holds back a save, and where the duration sliders get their marks. In the
 * first part the value also goes through the recorder service's own body builder, so the cases
 * compare what would be sent. The stored record is shared between cases, which spread it into
 * variants instead of changing it.
 */
import { RecorderRecord } from '../../core/models/recorder.model';
import { RecorderService } from '../../core/services/recorder.service';
import {
  DURATION_STEP,
  MAX_DURATION,
  MIN_DURATION,
  saveWarning,
  SettingsFormValue,
  settingsFormValue,
  sliderTicks,
} from './recorder-setting-form';

/**
 * Audio, screen share and the notification flags differ from what a new survey gets, so a default
 * used in their place would show up. There is a maximum duration but no minimum, and no url flag
 * under upload.
 */
const stored: RecorderRecord = {
  recorderId: 'r1',
  name: 'Pricing survey',
  description: 'Round 2',
  sourceLanguage: 'de-DE',
  folderId: 'f1',
  isAutoAnalyze: false,
  assignTo: 'g1',
  maxDuration: 600,
  meta: {
    type: { audio: false, video: true, screenShare: true, upload: { file: true, multiple: true } },
    client: { name: false, email: false, questions: [] },
    primaryColor: '#112233',
  },
  notification: { upload: false, notifyUsers: ['u1'], client: false },
};

describe('survey settings form', () => {
  // The body goes through the service's builder, as the form saves it; the builder reads nothing else.
  const body = (value: SettingsFormValue) => RecorderService.prototype.createUpdateRecorderObject(value);

  // A new survey takes its language and colour from the second argument, while the stored one
  // keeps its own. In the stored case the missing url flag becomes false, and the missing minimum
  // stays undefined instead of turning into 15.
  it.each([
    [
      'a new survey',
      null,
      {
        name: 'New Survey 05-03-2024',
        sourceLanguage: 'fr-FR',
        folderId: '',
        assignTo: '',
        notifyUsers: [],
        duration: { minDuration: 15, maxDuration: 300 },
        options: { audio: true, video: true, screenShare: false, upload: { file: true, multiple: false, url: false } },
        notification: { upload: true, client: true },
        meta: { primaryColor: '#abcdef' },
      },
    ],
    [
      'a stored survey without a minimum',
      stored,
      {
        name: 'Pricing survey',
        description: 'Round 2',
        sourceLanguage: 'de-DE',
        folderId: 'f1',
        isAutoAnalyze: false,
        assignTo: 'g1',
        notifyUsers: ['u1'],
        duration: { minDuration: undefined, maxDuration: 600 },
        options: { audio: false, video: true, screenShare: true, upload: { file: true, multiple: true, url: false } },
        notification: { upload: false, client: false },
        meta: { primaryColor: '#112233' },
      },
    ],
  ])('%s becomes the body the service expects', (_, record, expected) => {
    // Months count from 0, so this is 5 March 2024 and gives the 05-03-2024 in the new survey's
    // name. Passing the date in keeps the expected name the same on any day.
    const value = settingsFormValue(
      record,
      { primaryColor: '#abcdef', onboarding: { sourceLanguage: 'fr-FR' } },
      new Date(2024, 2, 5),
    );
    // Compares only the listed fields, so the body may hold more, such as the description that the
    // first case leaves out.
    expect(body(value)).toMatchObject(expected);
  });

  it('a clone keeps the survey that asks neither name nor e-mail, and its questions', () => {
    const question = {
      id: 'q1',
      question: 'Role?',
      isRequired: true,
      answerType: 'single',
      options: [],
      includeOther: false,
      fieldId: '',
    };
    // The clone has no id but does have a meta, so its switches must come from that meta and not
    // fall back to the defaults of a new survey.
    const clone = {
      ...stored,
      recorderId: null,
      meta: { ...stored.meta, client: { name: false, email: false, questions: [question] } },
    };
    expect(settingsFormValue(clone, null).clientInformation).toEqual({
      name: false,
      email: false,
      questions: [question],
    });
    // Absent flags ask for both.
    expect(settingsFormValue({ ...stored, meta: {} }, null).clientInformation).toEqual({
      name: true,
      email: true,
      questions: [],
    });
  });
});

describe('settings save checks', () => {
  // Passes every check as it stands, so a warning comes from the one change a case makes or from
  // the form's validity.
  const valid: Partial<SettingsFormValue> = {
    audio: true,
    video: false,
    uploadFile: false,
    screenShare: false,
    uploadUrl: false,
    minDuration: 15,
    maxDuration: 300,
  };

  // The case with no capture method, a minimum of 5 and an invalid form expects "Choose one", so
  // the capture check comes first and validity gives way to it. The limits are inclusive: a
  // minimum of 300 and a maximum of 10800 pass, while 10805, one step more, does not.
  it.each([
    ['no capture method', { audio: false }, true, 'Choose one'],
    ['a hidden public link still counts', { audio: false, uploadUrl: true }, true, null],
    ['a minimum of 5 s', { minDuration: 5 }, true, 'Invalid Minimum recording duration'],
    ['no minimum at all', { minDuration: undefined }, true, 'Invalid Minimum recording duration'],
    ['a maximum below the minimum', { minDuration: 200, maxDuration: 100 }, true, 'Invalid Maximum recording duration'],
    ['a maximum over 3 hours', { maxDuration: 10805 }, true, 'Invalid Maximum recording duration'],
    ['an invalid form last', { audio: false, minDuration: 5 }, false, 'Choose one'],
    ['an empty name', {}, false, 'Invalid form'],
    ['everything in range', { minDuration: 300, maxDuration: 10800 }, true, null],
  ])('%s', (_, change, formValid, title) => {
    // The change is spread last, so an explicit undefined removes the minimum. No warning at all
    // reads as null.
    expect(saveWarning({ ...valid, ...change }, formValid)?.title ?? null).toBe(title);
  });
});

// The marks are percentages of the slider's length, starting at 0. From 10 to 300 s there are 58
// steps of 5, and a mark every 6 steps gives 10 marks. From 15 to 10800 s there are 2157 steps,
// and a mark every 30 gives 72.
describe('duration slider ticks', () => {
  it.each([
    // 10 to 300 s in steps of 5: a mark every 6 steps, every 30 s.
    ['the minimum', MIN_DURATION, 6, 10, 30 / 290],
    // 15 s to 3 h in steps of 5: a mark every 30 steps, every 150 s.
    ['the maximum', MAX_DURATION, 30, 72, 150 / 10785],
  ])('%s slider marks every %i steps, not every step', (_, range, every, count, gap) => {
    const ticks = sliderTicks(range, DURATION_STEP, every);
    expect(ticks).toHaveLength(count);
    expect(ticks[0]).toBe(0);
    expect(ticks[1]).toBeCloseTo(gap * 100, 6);
    // The last mark need not reach the end: on the minimum slider it is at 270 of 290 s, about 93
    // percent.
    expect(Math.max(...ticks)).toBeLessThanOrEqual(100);
  });
});
