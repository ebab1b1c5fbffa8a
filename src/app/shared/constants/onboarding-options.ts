/** A choice of an option list; `text` is a translation key in the survey lists and plain English in the profile lists. */
export interface OptionItem {
  readonly text: string;
  readonly value: string;
  readonly icon?: string;
  readonly description?: string;
  /** Stable name of an onboarding goal. */
  readonly id?: string;
}

/** Value of the free-text choice that closes a list of choices. */
export const OTHERS_SPECIFY = 'Others (Specify)';

/**
 * Translation key for the label of the free-text choice in the goal and survey job-title lists.
 * The profile lists show `OTHERS_SPECIFY` itself as the label.
 */
const OTHERS_KEY = 'ONBOARDING.OTHERS';

/**
 * Freezes the given items themselves and returns them in a new frozen array; the array passed in
 * stays unfrozen. The freeze is one level deep, which is enough for options because their fields
 * are strings. In module code, which is strict, a write to a frozen option throws a TypeError.
 */
const freezeAll = <T extends object>(items: T[]): readonly T[] =>
  Object.freeze(items.map((item) => Object.freeze(item)));

export enum UsageType {
  PERSONAL = 'Personal',
  WORK = 'Work',
  EDUCATION = 'Education',
}

/** Kind of an onboarding question. */
export enum OnboardingQuestionKind {
  OPTIONS = 'options',
  INPUT = 'input',
  SELECT = 'select',
  MULTIPLE_INPUT = 'multiple_input',
  CHECKBOX = 'checkbox',
  NUMBER = 'number',
  USAGE_TYPE = 'usage_type',
  SELECT_GOALS = 'select_goals',
}

/**
 * The array order is the order of the choices and differs from the declaration order of
 * `UsageType`. The enum member goes into `value`, so it can be compared with the enum directly.
 */
export const USAGE_TYPE_OPTIONS: readonly OptionItem[] = freezeAll<OptionItem>([
  {
    value: UsageType.WORK,
    text: 'ONBOARDING.USAGE_TYPES.WORK.TEXT',
    icon: 'briefcase',
    description: 'ONBOARDING.USAGE_TYPES.WORK.DESCRIPTION',
  },
  {
    value: UsageType.EDUCATION,
    text: 'ONBOARDING.USAGE_TYPES.EDUCATION.TEXT',
    icon: 'graduation-cap',
    description: 'ONBOARDING.USAGE_TYPES.EDUCATION.DESCRIPTION',
  },
  {
    value: UsageType.PERSONAL,
    text: 'ONBOARDING.USAGE_TYPES.PERSONAL.TEXT',
    icon: 'user',
    description: 'ONBOARDING.USAGE_TYPES.PERSONAL.DESCRIPTION',
  },
]);

/**
 * `value` is an English phrase, so code that needs to recognise a goal can use `id` and survive a
 * rewording. The free-text goal comes last, where `shuffleExceptLast` would leave it in place, and
 * it is the one goal without an icon.
 */
export const ONBOARDING_GOALS: readonly OptionItem[] = freezeAll<OptionItem>([
  {
    id: 'interview',
    value: 'Interview or Focus Group Transcription & Analysis',
    text: 'ONBOARDING.GOALS.INTERVIEW',
    icon: 'spell-check',
  },
  {
    id: 'surveyResponse',
    value: 'Form or Survey Response Analysis',
    text: 'ONBOARDING.GOALS.SURVEY_RESPONSE',
    icon: 'line-chart',
  },
  {
    id: 'meetingTranscription',
    value: 'Meeting Transcription & Summarization',
    text: 'ONBOARDING.GOALS.MEETING_TRANSCRIPTION',
    icon: 'bot',
  },
  {
    id: 'phoneCall',
    value: 'Phone Call Transcription & Analysis',
    text: 'ONBOARDING.GOALS.PHONE_CALL',
    icon: 'headphones',
  },
  {
    id: 'translateMedia',
    value: 'Translate Media to Another Language',
    text: 'ONBOARDING.GOALS.TRANSLATE_MEDIA',
    icon: 'languages',
  },
  {
    id: 'embedRecorder',
    value: 'Capture Media With Embeddable Recorder',
    text: 'ONBOARDING.GOALS.EMBED_RECORDER',
    icon: 'mic',
  },
  { id: 'apis', value: 'Develop with Velmora APIs', text: 'ONBOARDING.GOALS.APIS', icon: 'key' },
  { id: 'others', value: OTHERS_SPECIFY, text: OTHERS_KEY },
]);

/**
 * Builds the list for one usage and appends the free-text choice, so callers leave it out of
 * `entries`. With usage 'WORK', the pair ['MARKETER', 'Marketer'] becomes the text
 * 'ONBOARDING.JOB_TITLES.WORK.MARKETER' with the value 'Marketer'.
 */
const jobTitles = (usage: string, entries: [key: string, value: string][]): readonly OptionItem[] =>
  freezeAll<OptionItem>([
    ...entries.map(([key, value]) => ({ text: `ONBOARDING.JOB_TITLES.${usage}.${key}`, value })),
    { text: OTHERS_KEY, value: OTHERS_SPECIFY },
  ]);

export const WORK_JOB_TITLES = jobTitles('WORK', [
  ['BUSINESS_OWNER', 'Business Owner'],
  ['EXECUTIVE', 'Executive'],
  ['RESEARCHER', 'Researcher'],
  ['CONSULTANT', 'Consultant'],
  ['ENGINEERING_DEVELOPMENT', 'Engineering or Development'],
  ['PRODUCT_MANAGER', 'Product Manager'],
  ['MARKETER', 'Marketer'],
]);

export const EDUCATION_JOB_TITLES = jobTitles('EDUCATION', [
  ['TEACHER', 'Teacher'],
  ['PROFESSOR', 'Professor'],
  ['HIGH_SCHOOL_STUDENT', 'High School Student'],
  ['UNDERGRADUATE_STUDENT', 'Undergraduate Student'],
  ['MASTERS_STUDENT', 'Masters Student'],
  ['PHD_STUDENT', 'PhD Student'],
  ['FACULTY_MEMBER', 'Faculty Member'],
]);

/**
 * Some values also occur in the other lists: 'Researcher' is in the work list and 'Teacher' in the
 * education list, each under a different translation key. A value alone therefore does not tell
 * which usage it was chosen for.
 */
export const PERSONAL_JOB_TITLES = jobTitles('PERSONAL', [
  ['HIGH_SCHOOL_UNIVERSITY_STUDENT', 'High School or University Student'],
  ['MASTERS_PHD_STUDENT', 'Masters or PhD Student'],
  ['RESEARCHER', 'Researcher'],
  ['CONSULTANT', 'Consultant'],
  ['FREELANCER', 'Freelancer'],
  ['TEACHER', 'Teacher'],
  ['CONTENT_CREATOR', 'Content Creator'],
]);

/**
 * Value and label differ here: '2-5' is the value and '2 to 5' the text shown. The text is
 * readable as it stands and is not a translation key.
 */
export const TEAM_SIZES: readonly OptionItem[] = freezeAll<OptionItem>(
  (
    [
      ['1', '1'],
      ['2-5', '2 to 5'],
      ['6-10', '6 to 10'],
      ['11-25', '11 to 25'],
      ['26-50', '26 to 50'],
      ['51-100', '51 to 100'],
      ['101-250', '101 to 250'],
      ['250+', '250+'],
    ] as const
  ).map(([value, text]) => ({ value, text })),
);

/**
 * Uses each label as both text and value, so rewording a label also changes the value that a
 * choice yields.
 */
const plainOptions = (labels: string[]): readonly OptionItem[] =>
  freezeAll<OptionItem>(labels.map((label) => ({ text: label, value: label })));

/** Job-title suggestions of the personal-information page. */
export const PROFILE_JOB_TITLES = plainOptions([
  'Academic Researcher',
  'Business Owner',
  'Customer Experience Manager',
  'Engineering or Development',
  'Market Researcher',
  'Marketer',
  'Product Manager',
  'Sales Manager',
  'User Researcher',
  OTHERS_SPECIFY,
]);

export const INDUSTRIES = plainOptions([
  'Academic Research',
  'Market Research',
  'Marketing Agency',
  'Consulting Firm',
  'Entertainment',
  'Non-Profit',
  'Startup',
  OTHERS_SPECIFY,
]);

/**
 * Unlike the other two lists made by `plainOptions`, this one does not end with the free-text
 * choice.
 */
export const COMPANY_SIZES = plainOptions([
  '1 to 4',
  '5 to 9',
  '11 to 50',
  '51 to 200',
  '201 to 500',
  '1,001 to 5,000',
  '5,000 to 10,000',
  '10,000 +',
]);

/** Region codes the phone-number input offers first. */
export const PREFERRED_COUNTRIES: readonly string[] = Object.freeze(['ca', 'us', 'in', 'gb', 'au']);

/** Job titles the prompt templates are tagged with. */
export enum JobTitle {
  /**
   * The nine values are the snake-case forms of the `PROFILE_JOB_TITLES` entries before 'Others
   * (Specify)': 'Sales Manager' corresponds to 'sales_manager'. Keep the two lists in step when
   * adding a title.
   */
  ACADEMIC_RESEARCHER = 'academic_researcher',
  BUSINESS_OWNER = 'business_owner',
  CUSTOMER_EXPERIENCE_MANAGER = 'customer_experience_manager',
  ENGINEERING_OR_DEVELOPMENT = 'engineering_or_development',
  MARKET_RESEARCHER = 'market_researcher',
  MARKETER = 'marketer',
  PRODUCT_MANAGER = 'product_manager',
  SALES_MANAGER = 'sales_manager',
  USER_RESEARCHER = 'user_researcher',
}

/** Kinds of research data the prompt templates are tagged with. */
export enum ResearchDataType {
  CUSTOMER_FEEDBACK = 'customer_feedback',
  CUSTOMER_INTERVIEW = 'customer_interview',
  INTERVIEWS = 'interviews',
  MEETING = 'meeting',
  PRODUCT_FEEDBACK = 'product_feedback',
  PRODUCT_REVIEW = 'product_review',
  SURVEY_DATA = 'survey_data',
  FOCUS_GROUP = 'focus_group',
  QUALITATIVE_ANALYSIS = 'qualitative_analysis',
}

/**
 * A new list with every entry but the last in uniformly random order (Fisher-Yates), then the last
 * entry, so choices such as "Others (Specify)" stay at the end. The given list is left unchanged.
 */
export function shuffleExceptLast<T>(items: readonly T[]): T[] {
  // Without this early return an empty list would come out as `[undefined]`, since the last line
  // appends the last item unconditionally.
  if (items.length <= 1) return [...items];
  // `slice` copies, so the swaps below act on the copy and also work for a frozen list.
  const head = items.slice(0, -1);
  // Stops before index 0, where the only possible swap is of an entry with itself.
  for (let i = head.length - 1; i > 0; i--) {
    // `i + 1` lets an entry stay where it is, which a uniform shuffle needs. With i = 2 and a
    // random number of 0.5, j is floor(1.5) = 1, so entries 2 and 1 change places.
    const j = Math.floor(Math.random() * (i + 1));
    [head[i], head[j]] = [head[j], head[i]];
  }
  return [...head, items[items.length - 1]];
}
