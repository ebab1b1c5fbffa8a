// Surveys of the demo account: 80 of them over two folders, one with typed responses and statistics, and the
// media items those responses became.

import type { SeedMedia } from './media';
import { SURVEY_MEDIA_ID, type MediaDetailStore } from './media-detail';

export const FEEDBACK_SURVEY_ID = 'recorder_feedback';
export const EMPTY_SURVEY_ID = 'recorder_empty';

export interface SeedQuestion {
  id: string;
  question: string;
  isRequired: boolean;
  answerType: string;
  options: string[];
  includeOther: boolean;
  fieldId: string;
  fieldName?: string;
}

export interface SeedSurvey {
  recorderId: string;
  accountId: string;
  name: string;
  description: string;
  sourceLanguage: string;
  folderId: string;
  folderName: string;
  isAutoAnalyze: boolean;
  assignTo: string;
  /**
   * Optional because one seeded survey has it deleted, so readers must cope with undefined.
   */
  minDuration?: number;
  maxDuration: number;
  isActive: boolean;
  token: string;
  domain?: string;
  meta: {
    type: {
      audio: boolean;
      video: boolean;
      screenShare: boolean;
      upload: { file: boolean; multiple: boolean; url?: boolean };
    };
    client: { name: boolean; email: boolean; questions: SeedQuestion[] };
    primaryColor: string;
    logo: string;
  };
  notification: { upload: boolean; notifyUsers: string[]; client: boolean };
  recordings: string[];
  createdAt: string;
}

export interface SeedSurveyResponse {
  recordingId: string;
  recorderId: string;
  /**
   * Despite its name this is an object describing the media item; the id itself is the inner
   * `mediaId`. In the seed it equals `recordingId` for the first answer only.
   */
  mediaId: {
    mediaId: string;
    name: string;
    duration: { inSecond: number };
    status: string;
    manageBy: { firstName: string; lastName: string };
    createdAt: string;
    folderId: string;
  };
  createdAt: string;
  client: { name: string; email: string; questions: { question: string; answerType: string; answer: string }[] };
}

export interface SurveyStatistics {
  totalSubmissions: number;
  averageRecordingTime: number;
  totalDuration: number;
  /**
   * The keys are open, so a reader has to take whatever types it finds; the seed uses `audio` and
   * `two_words`.
   */
  submissionTypes: Record<string, number>;
  submissionsByDate: { date: string; count: number }[];
  devices: { types: { name: string; count: number }[]; browsers: { name: string; count: number }[] };
  locations: { cities: { name: string; count: number }[]; countries: { name: string; count: number }[] };
  /**
   * One row per person with free columns: beyond name and email, the seeded rows differ, one
   * having Team and the other Budget. A table needs the union of the keys of all rows.
   */
  clientData: Record<string, string>[];
}

export interface SurveyStore {
  surveys: SeedSurvey[];
  responses: SeedSurveyResponse[];
  /** Each survey's statistics reply, for the surveys that have responses. */
  statistics: Record<string, SurveyStatistics>;
}

const FOLDERS = [
  { folderId: 'folder_webinars', folderName: 'Webinars 2026' },
  { folderId: 'folder_research', folderName: 'Market Research' },
];

const TOPICS = ['Onboarding', 'Pricing', 'Support', 'Roadmap', 'Webinar', 'Checkout', 'Mobile app', 'Partner'];

/**
 * Shared template that seedSurveys copies into the feedback survey. The answers in responses()
 * repeat the question texts and answer types instead of pointing to these ids, so a change of
 * wording here has to be made there too.
 */
const FEEDBACK_QUESTIONS: SeedQuestion[] = [
  {
    id: 'question_source',
    question: 'How did you hear about the webinar?',
    isRequired: true,
    answerType: 'single',
    options: [],
    includeOther: false,
    fieldId: 'field_customer',
    fieldName: 'Customer Name',
  },
  {
    id: 'question_started',
    question: 'When did you start using the product?',
    isRequired: true,
    answerType: 'date',
    options: [],
    includeOther: false,
    fieldId: '',
  },
  {
    id: 'question_call',
    question: 'Best time for a follow-up call',
    isRequired: false,
    answerType: 'datetime',
    options: [],
    includeOther: false,
    fieldId: '',
  },
  {
    id: 'question_role',
    question: 'Your role?',
    isRequired: false,
    answerType: 'dropdownlist',
    options: ['Engineering', 'Sales', 'Support'],
    includeOther: true,
    fieldId: '',
  },
];

/**
 * Month 9 is October and `day` counts from its first: at(0) is 1 October 2026, 09:15 UTC. Larger
 * values roll over, so at(40) is 10 November and at(70) is 10 December.
 */
const at = (day: number, hour = 9): string => new Date(Date.UTC(2026, 9, 1 + day, hour, 15)).toISOString();

/**
 * Derives each varying field from the index, so every start gives the same list. For i = 10 the
 * result is recorder_010, "Support survey 11", round 2, in the webinars folder, active, notifying
 * user_owner, created on 11 October at 09:15 UTC. Nested objects and arrays are built anew per
 * call, which lets seedSurveys change one survey without touching the rest.
 */
function survey(i: number): SeedSurvey {
  const folder = FOLDERS[i % 2];
  const topic = TOPICS[i % TOPICS.length];
  return {
    recorderId: `recorder_${String(i).padStart(3, '0')}`,
    accountId: 'user_owner',
    name: `${topic} survey ${i + 1}`,
    description: `${topic} answers, round ${Math.floor(i / TOPICS.length) + 1}`,
    sourceLanguage: 'en-US',
    folderId: folder.folderId,
    folderName: folder.folderName,
    isAutoAnalyze: true,
    assignTo: '',
    minDuration: 15,
    maxDuration: 300,
    isActive: i % 3 !== 0,
    token: `tok${String(i).padStart(3, '0')}`,
    meta: {
      type: { audio: true, video: true, screenShare: false, upload: { file: true, multiple: false } },
      client: { name: true, email: true, questions: [] },
      primaryColor: '#757575',
      logo: '',
    },
    notification: { upload: true, notifyUsers: i % 4 === 0 ? ['user_member'] : ['user_owner'], client: true },
    recordings: [],
    createdAt: at(i % 60, 8 + (i % 9)),
  };
}

/**
 * Takes no clock or random input, so its separate calls from seedSurveys, seedSurveyAnswerMedia
 * and withSurveyAnswers agree on ids, times and lengths. Each call returns new objects, so a
 * change made to one result does not reach the others.
 */
function responses(): SeedSurveyResponse[] {
  const people = [
    { name: 'Jonas Weber', email: 'jonas.weber@example.com' },
    { name: '', email: 'anonymous@example.com' },
    { name: 'Priya <b>Shah</b>', email: 'priya.shah@example.com' },
  ];
  // The index picks the ids, times and first answer. Lengths are 75, 105 and 135 seconds, whose
  // sum of 315 is typed by hand as totalDuration in seedSurveys. Adding a person means extending
  // the answer list indexed by `i` as well, or that answer becomes undefined. The role question
  // has no answer here, which its isRequired of false allows.
  return people.map((person, i) => ({
    recordingId: i === 0 ? SURVEY_MEDIA_ID : `recording_${i}`,
    recorderId: FEEDBACK_SURVEY_ID,
    mediaId: {
      mediaId: i === 0 ? SURVEY_MEDIA_ID : `media_survey_answer_${i}`,
      name: i === 0 ? 'Feedback survey answer' : `Feedback answer ${i + 1}`,
      duration: { inSecond: 75 + i * 30 },
      status: 'processed',
      manageBy: { firstName: 'Ava', lastName: 'Lindqvist' },
      createdAt: at(40 + i, 10 + i),
      folderId: 'folder_webinars',
    },
    createdAt: at(40 + i, 10 + i),
    client: {
      name: person.name,
      email: person.email,
      questions: [
        {
          question: 'How did you hear about the webinar?',
          answerType: 'single',
          answer: ['Newsletter', 'Search', '<i>Friend</i>'][i],
        },
        { question: 'When did you start using the product?', answerType: 'date', answer: '2024-03-05' },
        { question: 'Best time for a follow-up call', answerType: 'datetime', answer: '2026-11-24T10:30:00.000Z' },
      ],
    },
  }));
}

export function seedSurveys(): SurveyStore {
  // Indexes 0 to 77 make the plain surveys; 78 and 79 are used below for the two special ones.
  // Creation days repeat after 60, but i = 0 falls at 08:15 and i = 60 at 14:15, so no two of
  // these surveys share a time.
  const surveys = Array.from({ length: 78 }, (_, i) => survey(i));
  const feedback = survey(78);
  // Overwrites top-level fields only; `meta` and `notification` stay as survey(78) built them and
  // are adjusted separately below. `isActive` must be set here because 78 is divisible by 3, which
  // would leave the survey inactive.
  Object.assign(feedback, {
    recorderId: FEEDBACK_SURVEY_ID,
    name: 'Customer feedback survey',
    description: 'What webinar guests thought',
    isActive: true,
    token: 'feedback-token',
    folderId: 'folder_webinars',
    folderName: 'Webinars 2026',
    createdAt: at(70),
    recordings: ['recording_0', 'recording_1', 'recording_2'],
  });
  // Copies each question and its options, so edits to the stored survey cannot alter the template
  // that the next seeding starts from.
  feedback.meta.client.questions = FEEDBACK_QUESTIONS.map((q) => ({ ...q, options: [...q.options] }));
  feedback.notification.notifyUsers = ['user_owner', 'user_member'];
  const empty = survey(79);
  // Fields not listed keep the values derived from index 79, such as the description "Partner
  // answers, round 10". With at(71) this survey is the newest in the list, one day after the
  // feedback survey.
  Object.assign(empty, {
    recorderId: EMPTY_SURVEY_ID,
    name: 'Fresh survey without answers',
    folderId: '',
    folderName: '',
    createdAt: at(71),
  });
  // An older survey without a stored minimum, saved before the minimum was asked.
  delete surveys[5].minDuration;
  surveys[7].domain = 'https://answers.example.com';
  return {
    surveys: [...surveys, feedback, empty],
    responses: responses(),
    statistics: {
      [FEEDBACK_SURVEY_ID]: {
        totalSubmissions: 3,
        averageRecordingTime: 75.6,
        totalDuration: 315,
        submissionTypes: { audio: 1, two_words: 2 },
        submissionsByDate: [
          { date: '2026-11-10', count: 1 },
          { date: '2026-11-11', count: 2 },
        ],
        devices: {
          types: [
            { name: 'Desktop', count: 2 },
            { name: 'Mobile', count: 1 },
          ],
          browsers: [{ name: 'Chrome', count: 3 }],
        },
        locations: {
          cities: [{ name: 'Berlin', count: 3 }],
          countries: [{ name: 'Germany', count: 3 }],
        },
        clientData: [
          { name: 'Jonas Weber', email: 'jonas.weber@example.com', Role: 'Engineering', Team: 'Platform' },
          { name: 'Priya Shah', email: 'priya.shah@example.com', Role: '<b>Sales</b>', Budget: '5000' },
        ],
      },
    },
  };
}

/**
 * The media items of the seeded answers that the media page's own seed does not hold, so each answer's
 * "Go to recording" and download lead somewhere. They carry their survey, as an answer's item does.
 */
export function seedSurveyAnswerMedia(): (SeedMedia & { recorderId: string })[] {
  // Leaves two items, media_survey_answer_1 and media_survey_answer_2. Note that the answer's
  // `status` text goes into `state`, while the item's own `status` is the number 0. Size follows
  // length: 105 seconds give 48,000 * 105 = 5,040,000.
  return responses()
    .filter((answer) => answer.mediaId.mediaId !== SURVEY_MEDIA_ID)
    .map(({ mediaId: item, recorderId }) => ({
      _id: item.mediaId,
      mediaId: item.mediaId,
      recorderId,
      name: item.name,
      mediaType: 'audio',
      folderId: item.folderId,
      userId: 'user_owner',
      companyId: 'user_owner',
      sourceLanguage: 'en-US',
      state: item.status,
      processingProgress: '100',
      duration: { inSecond: item.duration.inSecond },
      size: 48_000 * item.duration.inSecond,
      tags: ['survey'],
      fields: [],
      sentimentScore: 0.4,
      description: 'An answer to the Customer feedback survey',
      status: 0,
      assignTo: [],
      manageBy: 'user_owner',
      remark: '',
      uploadType: 'recorder',
      createdAt: item.createdAt,
      updatedAt: item.createdAt,
    }));
}

/** The media page's answers block reads the answers by media id: the seeded answers are there too. */
export function withSurveyAnswers(store: MediaDetailStore): MediaDetailStore {
  // Entries are added to a copy, so the store passed in keeps its own `recordings`; the other
  // parts of the returned store are shared with it.
  const recordings = { ...store.recordings };
  for (const answer of responses()) {
    // An entry the store already holds under this media id wins; only a missing or null one is
    // filled from the seeded answer.
    recordings[answer.mediaId.mediaId] ??= { recorderId: answer.recorderId, client: answer.client };
  }
  return { ...store, recordings };
}
