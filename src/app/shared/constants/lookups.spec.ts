/*
 * Checks the shared lookup tables together with the small functions that read them: countries,
 * languages, sentiment bands, tab menus, prompt templates, fields, filters and meeting texts. Most
 * tests feed edge values to a lookup and compare the answer with a fixed table, so a change to a
 * constant shows up here as well as a change to the logic. Others write to a returned value and
 * then ask again, which proves that callers cannot alter shared data. The tests keep no state
 * between them and can run in any order.
 */
import { cloneCsvColumns, CSV_MEDIA_COLUMNS } from './app-constants';
import {
  DATA_TYPE_OPTIONS,
  filterPromptTemplates,
  JOB_TITLE_OPTIONS,
  PROMPT_TEMPLATES,
  PromptTemplate,
} from './chat-prompts';
import { COUNTRIES, countryCodeByName } from './countries';
import {
  FIELD_TEMPLATE_CATEGORIES,
  fieldTemplateStart,
  FilterField,
  filterOperatorsFor,
  FilterOperator,
  getFieldTypeLabel,
  newFilterRow,
  withFilterField,
} from './custom-fields';
import { getTranslationLanguageOptions, TRANSCRIPTION_LANGUAGES, TRANSLATION_LANGUAGES } from './languages';
import { insightTabMenuFor, isScoreInLevel, SENTIMENT_BANDS, sentimentBandOf, SentimentLevel } from './media';
import {
  autoJoinOptions,
  MEETING_STATUS_OPTIONS,
  MeetingAssistantStatus,
  meetingPlatformName,
  meetingStatusBadge,
  meetingStatusLabel,
} from './meeting-assistant';
import { ONBOARDING_GOALS, shuffleExceptLast, USAGE_TYPE_OPTIONS } from './onboarding-options';

describe('shuffleExceptLast', () => {
  it('keeps the last entry last and every other entry once, leaving the list alone', () => {
    const list = ['a', 'b', 'c', 'd', 'Others (Specify)'];
    // The order is random, so a single pass could succeed by luck; twenty runs make a misplaced
    // last entry likely to show.
    for (let run = 0; run < 20; run++) {
      const shuffled = shuffleExceptLast(list);
      expect(shuffled.at(-1)).toBe('Others (Specify)');
      // Both sides are sorted as copies, because sort works in place and would otherwise reorder
      // the list that the check after the loop relies on. Equal sorted copies mean nothing was
      // lost or doubled.
      expect([...shuffled].sort()).toEqual([...list].sort());
    }
    expect(list).toEqual(['a', 'b', 'c', 'd', 'Others (Specify)']);
  });

  it('handles empty and one-entry lists and draws more than one order', () => {
    expect(shuffleExceptLast([])).toEqual([]);
    expect(shuffleExceptLast(['only'])).toEqual(['only']);
    expect(shuffleExceptLast(USAGE_TYPE_OPTIONS).at(-1)?.value).toBe('Personal');
    // Joining turns each order into a string, since a Set would count every array as different.
    // With 4 fixed last, three entries can move, which gives 3 × 2 × 1 = 6 possible orders.
    const orders = new Set(Array.from({ length: 60 }, () => shuffleExceptLast([1, 2, 3, 4]).join()));
    expect(orders.size).toBeGreaterThan(1);
  });
});

describe('countryCodeByName', () => {
  // Case is ignored, but the apostrophe matters: the typographic form finds CI, while the straight
  // one matches nothing and falls back to CA. The empty name takes the same fallback. "Unknown
  // Region" gets ZZ, not the fallback.
  it.each([
    ['germany', 'DE'],
    ['Côte d’Ivoire', 'CI'],
    ["Côte d'Ivoire", 'CA'],
    ['Unknown Region', 'ZZ'],
    ['', 'CA'],
    [' Canada', 'CA'],
    ['Åland Islands', 'AX'],
  ])('%j gives %s', (name, code) => {
    expect(countryCodeByName(name)).toBe(code);
  });

  it('lists each code once, in code order, and finds every country by its own name', () => {
    const codes = COUNTRIES.map((country) => country.code);
    // A repeated code makes the right side shorter and a misplaced one changes its order, so one
    // comparison covers both rules. The spread builds a new array, which leaves codes unsorted for
    // the comparison.
    expect(codes).toEqual([...new Set(codes)].sort());
    // Collecting the mismatches, rather than asserting inside a loop, makes a failure print the
    // countries concerned.
    expect(COUNTRIES.filter((country) => countryCodeByName(country.label) !== country.code)).toEqual([]);
  });
});

describe('language lists', () => {
  it('keeps the codes unique', () => {
    const unique = (values: string[]) => new Set(values).size === values.length;
    expect(unique(TRANSCRIPTION_LANGUAGES.map((l) => l.value))).toBe(true);
    expect(unique(TRANSLATION_LANGUAGES.map((l) => l.code))).toBe(true);
    expect(unique(TRANSLATION_LANGUAGES.map((l) => l.transcriptionCode))).toBe(true);
  });

  it('hands out a fresh option list on every call', () => {
    const first = getTranslationLanguageOptions();
    // Writes to the first result on purpose: if the calls shared their objects, "changed" would
    // turn up in the second list.
    first[0].name = 'changed';
    const second = getTranslationLanguageOptions();
    expect(second).toHaveLength(TRANSLATION_LANGUAGES.length);
    expect(second[0]).toEqual({ name: 'English', value: 'en-US', isDubbing: true });
  });

  it('cannot be changed in place', () => {
    // Modules run in strict mode, where assigning to a frozen property throws instead of being
    // ignored. The cast only gets the write past the compiler, and the arrow function lets expect
    // catch the error.
    expect(() => ((TRANSCRIPTION_LANGUAGES[0] as { name: string }).name = 'x')).toThrow();
  });
});

describe('sentiment bands', () => {
  // Every score lands in exactly one level: the gaps and overlaps of the band rows at their edges.
  it.each([
    [1.5, 'veryPositive'],
    [1, 'veryPositive'],
    [0.75, 'veryPositive'],
    [0.7499, 'positive'],
    [0.25, 'positive'],
    [0.2499, 'slightlyPositive'],
    [0.01, 'slightlyPositive'],
    [0.005, 'slightlyPositive'],
    [Number.MIN_VALUE, 'slightlyPositive'],
    [0, 'neutral'],
    [-0, 'neutral'],
    [-0.0001, 'slightlyNegative'],
    [-0.25, 'slightlyNegative'],
    [-0.255, 'slightlyNegative'],
    [-0.26, 'slightlyNegative'],
    [-0.2601, 'negative'],
    [-0.75, 'negative'],
    [-0.7501, 'veryNegative'],
    [-1, 'veryNegative'],
    [-1.2, 'veryNegative'],
    [NaN, undefined],
  ])('score %s is %s', (score, level) => {
    // For example, -0.255 lies in both [-0.26, 0) and [-0.75, -0.25), and the earlier row,
    // slightly negative, wins; -0.2601 is below the first range and becomes negative. NaN has no
    // band, hence the optional chaining.
    expect(sentimentBandOf(score)?.value).toBe(level);
  });

  it('puts a score in one level only, the one the lookup gives', () => {
    const levels = Object.values(SentimentLevel);
    for (const score of [-1, -0.8, -0.75, -0.5, -0.255, -0.25, -0.1, 0, 0.005, 0.01, 0.3, 0.75, 0.9, 1]) {
      // Tries every level against the score, so an overlap would give two entries and a gap none;
      // the comparison below accepts exactly one.
      const holding = levels.filter((level) => isScoreInLevel(score, level));
      expect(holding, `score ${score}`).toEqual([sentimentBandOf(score)?.value]);
    }
  });

  it('leaves the band table as it stands', () => {
    // Row order counts as much as the numbers, because sentimentBandOf takes the rows at positions
    // 1, 3, 4 and 7 directly and lets the first matching row win.
    expect(SENTIMENT_BANDS.map((band) => [band.value, band.condition.min, band.condition.max])).toEqual([
      ['all', undefined, undefined],
      ['veryPositive', 0.75, 1],
      ['positive', 0.25, 0.75],
      ['slightlyPositive', 0.01, 0.25],
      ['neutral', 0, 0],
      ['slightlyNegative', -0.26, 0],
      ['negative', -0.75, -0.25],
      ['veryNegative', -1, -0.75],
    ]);
  });
});

describe('detail page tab menus', () => {
  const names = (isTextNote: boolean, list: 'desktop' | 'mobileTabs' | 'mobileMore') =>
    insightTabMenuFor(isTextNote, list).map((item) => item.name);

  // Names come in menu order. Clips carries only the media flag, so the text note lacks it, and
  // the field entries are missing from both "more" lists because they are marked isMobileHide.
  it.each([
    [true, 'mobileTabs', ['Note', 'Keywords', 'Chat', 'Export', 'More']],
    [true, 'mobileMore', ['Sentiment', 'Analyze', 'Translate']],
    [false, 'mobileTabs', ['Transcript', 'Keywords', 'Chat', 'Export', 'More']],
    [false, 'mobileMore', ['Clips', 'Sentiment', 'Share Player', 'Analyze', 'Translate']],
  ] as const)('text note %s, %s', (isTextNote, list, expected) => {
    expect(names(isTextNote, list)).toEqual(expected);
  });

  it('leaves "More" out of the desktop list', () => {
    // "More" carries isHide, which only the desktop branch reads, so the phone tab bar still shows
    // it. In the same way isMobileHide does not affect the desktop list.
    expect(names(false, 'desktop')).not.toContain('More');
    expect(names(false, 'desktop')).toContain('Professional Transcription');
  });
});

describe('prompt templates', () => {
  it.each([
    ['academic_researcher', 'product_feedback'],
    ['all', 'product_feedback'],
    ['academic_researcher', 'all'],
    ['all', 'all'],
  ])('for %s and %s gives exactly the templates with both, "all" matching everything', (jobTitle, dataType) => {
    // Restates the matching rule independently of filterPromptTemplates: both conditions must
    // hold, and "all" switches its own condition off.
    const fits = (template: PromptTemplate) =>
      (jobTitle === 'all' || (template.jobTitles as readonly string[]).includes(jobTitle)) &&
      (dataType === 'all' || (template.dataTypes as readonly string[]).includes(dataType));
    const matches = filterPromptTemplates(jobTitle, dataType);
    // Without this check, two empty lists would compare equal and the test would pass with nothing
    // matched.
    expect(matches.length).toBeGreaterThan(0);
    expect(matches).toEqual(PROMPT_TEMPLATES.filter(fits));
  });

  it('labels filter values from the value itself', () => {
    expect(JOB_TITLE_OPTIONS[0]).toEqual({ text: 'Academic researcher', value: 'academic_researcher' });
    expect(DATA_TYPE_OPTIONS.at(-1)).toEqual({ text: 'Survey data', value: 'survey_data' });
  });
});

describe('fields and filters', () => {
  // "toString" stands for names every object inherits; it must read as unknown, not return the
  // inherited function.
  it.each([
    ['boolean', 'Boolean'],
    ['datetime', 'Date & Time'],
    ['url', 'URL'],
    ['toString', ''],
    [undefined, ''],
  ])('getFieldTypeLabel(%s) is %j', (type, label) => {
    expect(getFieldTypeLabel(type)).toBe(label);
  });

  // A "meeting" source wins over the goal, as the third row shows. Without a source the goal
  // decides, and an unmatched or null goal starts on interview / focusGroup, a different
  // subcategory from the one a matched interview goal gives.
  it.each([
    [null, 'Interview or Focus Group Transcription & Analysis', 'interview', 'researchInterview'],
    [null, 'Form or Survey Response Analysis', 'surveyData', 'customerFeedback'],
    ['meeting', 'Form or Survey Response Analysis', 'meeting', 'teamMeetings'],
    [null, 'Others (Specify)', 'interview', 'focusGroup'],
    [null, null, 'interview', 'focusGroup'],
  ])('wizard for source %s and goal %j starts on %s / %s', (source, goal, category, subCategory) => {
    const start = fieldTemplateStart(source, goal);
    expect([start.category.value, start.subCategory.value]).toEqual([category, subCategory]);
  });

  it('ties template categories to existing onboarding goals', () => {
    const goals = ONBOARDING_GOALS.map((goal) => goal.value);
    // The link is plain text equality, so rewording a goal on one side only fails here. The
    // "content" category is exempt.
    FIELD_TEMPLATE_CATEGORIES.filter((c) => c.value !== 'content').forEach((c) => expect(goals).toContain(c.goal));
  });

  it('resets a row when its field changes', () => {
    // Starts from a filled value so that anything left over from the old field would be visible
    // after the switch.
    const tags = { ...newFilterRow(), fieldName: FilterField.Tags, fieldValue: ['a'] };
    expect(withFilterField(tags, FilterField.SentimentNegative)).toMatchObject({
      fieldName: 'sentimentNegative',
      fieldOperator: 'greaterThan',
      fieldValue: [0],
    });
    expect(withFilterField(tags, FilterField.Speaker)).toMatchObject({ fieldOperator: 'include', fieldValue: [] });
    expect(filterOperatorsFor(FilterField.SentimentNegative)).toEqual([
      FilterOperator.GreaterThan,
      FilterOperator.LessThan,
    ]);
  });

  it('gives each CSV import its own unmapped columns', () => {
    const first = cloneCsvColumns(CSV_MEDIA_COLUMNS);
    // Edits one copy, then clones the constant again; a clone that shared its column objects would
    // carry the mapping into the next import.
    first[0].mappedKey = 'Title';
    first[0].isSelected = true;
    expect(cloneCsvColumns(CSV_MEDIA_COLUMNS)[0]).toMatchObject({ mappedKey: null, isSelected: false });
  });
});

describe('meeting assistant texts', () => {
  // "done" is left out because it has no label of its own and reads the default text, which the
  // first check below forbids.
  const statuses = Object.values(MeetingAssistantStatus).filter((status) => status !== MeetingAssistantStatus.DONE);

  it('gives every status its own label, the one its filter option shows', () => {
    const labels = statuses.map((status) => meetingStatusLabel(status));
    expect(labels.filter((label) => label === 'Assistant will join')).toEqual([]);
    expect(new Set(labels).size).toBe(statuses.length);
    // Filtering on the value drops the "All" entry, whose empty value is no status.
    for (const option of MEETING_STATUS_OPTIONS.filter((entry) => entry.value)) {
      // Case is ignored because the filter says "Will Join" where the label says "Will join".
      expect(meetingStatusLabel(option.value).toLowerCase()).toBe(option.name.toLowerCase());
    }
  });

  it.each(['done', undefined, null, 'toString', 'somethingNew'])('status %j reads the default', (status) => {
    expect(meetingStatusLabel(status)).toBe('Assistant will join');
    expect(meetingStatusBadge(status)).toBe('info');
  });

  it('builds the auto-join choices from the platform name', () => {
    expect(meetingPlatformName('webex')).toBe('Webex');
    expect(autoJoinOptions('zoom', 'bot@example.test')).toEqual([
      { text: 'All Calendar Events With Zoom Links', value: 'allMeetings' },
      { text: 'Not Join any Calendar Events with Zoom Links', value: 'none' },
      { text: 'Join all Calendar Zoom Events I host', value: 'host' },
      { text: 'Only Calendar Events Which I invite bot@example.test', value: 'inviteAssistant' },
    ]);
    // An unknown platform has an empty name, so the two spaces around it stay side by side in the
    // text.
    expect(autoJoinOptions('skype')[0].text).toBe('All Calendar Events With  Links');
  });
});
