import { ONBOARDING_GOALS } from './onboarding-options';

/** Type of a custom field. */
export enum CustomFieldType {
  TEXT = 'text',
  URL = 'url',
  BOOLEAN = 'boolean',
  DATE = 'date',
  DATETIME = 'datetime',
  NUMBER = 'number',
  CURRENCY = 'currency',
}

export interface FieldTypeOption {
  readonly value: CustomFieldType;
  readonly name: string;
}

/** Choices of every field-type select, in display order. */
export const FIELD_TYPE_OPTIONS: readonly FieldTypeOption[] = Object.freeze(
  (
    [
      { value: CustomFieldType.TEXT, name: 'Text' },
      { value: CustomFieldType.NUMBER, name: 'Number' },
      { value: CustomFieldType.BOOLEAN, name: 'True or False' },
      { value: CustomFieldType.DATE, name: 'Date' },
      { value: CustomFieldType.DATETIME, name: 'Date & Time' },
      { value: CustomFieldType.URL, name: 'URL' },
      { value: CustomFieldType.CURRENCY, name: 'Currency' },
    ] satisfies FieldTypeOption[]
  ).map((option) => Object.freeze(option)),
);

// Tables say "Boolean" where selects say "True or False".
const FIELD_TYPE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  text: 'Text',
  url: 'URL',
  number: 'Number',
  date: 'Date',
  datetime: 'Date & Time',
  boolean: 'Boolean',
  currency: 'Currency',
});

/** Label of a field type in tables of fields; the empty text for an unknown type. */
export function getFieldTypeLabel(type: string | null | undefined): string {
  return (type != null && Object.hasOwn(FIELD_TYPE_LABELS, type) && FIELD_TYPE_LABELS[type]) || '';
}

export type PrivacyMode = 'public' | 'private';

/** A field definition as the fields endpoints exchange it. */
export interface CustomField {
  id: string;
  name: string;
  description: string;
  type: CustomFieldType;
  privacyMode: PrivacyMode;
  isActive: boolean;
  isDeleted?: boolean;
}

/** The value of one field on one media item; dates "YYYY-MM-DD", date-times "YYYY-MM-DDTHH:mm:ss" (local). */
export interface CustomFieldValue {
  id: string;
  value: string;
}

/** Body that saves field values for several media items, or for every item of a folder. */
export type CustomFieldValuesUpdate =
  { fields: CustomFieldValue[]; mediaIds: string[] } | { fields: CustomFieldValue[]; folderId: string };

export interface FieldTemplate {
  readonly name: string;
  readonly description: string;
  readonly type: CustomFieldType;
}

const template = (name: string, type = CustomFieldType.TEXT): FieldTemplate =>
  Object.freeze({ name, description: name, type });

/** Sample fields offered for one-click creation; each is sent as the field-creation body. */
export const FIELD_TEMPLATES: readonly FieldTemplate[] = Object.freeze([
  template('Currency', CustomFieldType.CURRENCY),
  template('Age', CustomFieldType.NUMBER),
  template('Gender'),
  template('City'),
  template('Region/State/Province'),
  template('Country'),
  template('Continent'),
  template('Postal Code/Zip Code'),
  template('Education'),
  template('Language'),
  template('Job Title'),
  template('Lead Stage'),
]);

export interface FieldTemplateSubCategory {
  readonly value: string;
  readonly label: string;
  readonly fields: readonly FieldTemplate[];
}

export interface FieldTemplateCategory {
  readonly value: string;
  readonly label: string;
  readonly subCategory: readonly FieldTemplateSubCategory[];
  /** Answer text of the onboarding goal this source type serves, if any. */
  readonly goal?: string;
}

const sub = (value: string, label: string, ...fields: string[]): FieldTemplateSubCategory =>
  Object.freeze({ value, label, fields: Object.freeze(fields.map((name) => template(name))) });

const goalValue = (id: string): string | undefined => ONBOARDING_GOALS.find((goal) => goal.id === id)?.value;

/** Source types of the folder wizard with the fields suggested per sub-category. */
export const FIELD_TEMPLATE_CATEGORIES: readonly FieldTemplateCategory[] = Object.freeze(
  [
    {
      value: 'content',
      label: 'Content',
      subCategory: [
        sub('podcast', 'Podcast', 'Summary', 'Key Topics'),
        sub('youtubeVideo', 'YouTube Video', 'Summary', 'Key Topics'),
        sub('webinar', 'Webinar', 'Summary', 'Key Topics'),
        sub('videoContent', 'Video Content', 'Summary', 'Key Topics'),
      ],
    },
    {
      value: 'interview',
      label: 'Interview',
      subCategory: [
        sub('researchInterview', 'Research Interview', 'Summary', 'Themes'),
        sub('focusGroup', 'Focus Group', 'Summary', 'Themes'),
        sub('jobInterview', 'Job Interview', 'Candidate Strengths', 'Candidate Weaknesses', 'Overall Impression'),
      ],
      goal: goalValue('interview'),
    },
    {
      value: 'meeting',
      label: 'Meeting',
      subCategory: [
        sub('teamMeetings', 'Team Meetings', 'Summary', 'Action Items', 'Decisions'),
        sub('planningStrategy', 'Planning & Strategy', 'Goals', 'Milestones', 'Roadblocks'),
      ],
      goal: goalValue('meetingTranscription'),
    },
    {
      value: 'phoneCall',
      label: 'Phone Call',
      subCategory: [
        sub('salesCall', 'Sales Call', 'Key Objections', 'Customer Needs'),
        sub('supportCall', 'Support Call', 'Issues Resolved', 'Unresolved Issues'),
      ],
      goal: goalValue('phoneCall'),
    },
    {
      value: 'surveyData',
      label: 'Survey Data',
      subCategory: [
        sub('customerFeedback', 'Customer Feedback', 'Positive Themes', 'Negative Themes'),
        sub('employeeFeedback', 'Employee Feedback', 'Positive Themes', 'Negative Themes'),
        sub('productFeedback', 'Product Feedback', 'Positive Themes', 'Negative Themes'),
        sub('marketResearch', 'Market Research', 'Trends', 'Key Findings'),
      ],
      goal: goalValue('surveyResponse'),
    },
  ].map((category) => Object.freeze({ ...category, subCategory: Object.freeze(category.subCategory) })),
);

/**
 * Where the folder wizard starts: the folder's own source type, else the first category serving the
 * user's onboarding goal, else "interview"; always on that category's first sub-category.
 */
export function fieldTemplateStart(
  sourceType: string | null | undefined,
  onboardingGoal: string | null | undefined,
): { category: FieldTemplateCategory; subCategory: FieldTemplateSubCategory } {
  const category =
    (sourceType ? FIELD_TEMPLATE_CATEGORIES.find((entry) => entry.value === sourceType) : undefined) ??
    (onboardingGoal ? FIELD_TEMPLATE_CATEGORIES.find((entry) => entry.goal === onboardingGoal) : undefined);
  if (category) return { category, subCategory: category.subCategory[0] };
  const interview = FIELD_TEMPLATE_CATEGORIES.find((entry) => entry.value === 'interview')!;
  return { category: interview, subCategory: interview.subCategory.find((entry) => entry.value === 'focusGroup')! };
}

/** What a filter row tests (besides the id of a custom field). */
export enum FilterField {
  Category = 'category',
  FolderId = 'folderId',
  MediaId = 'mediaId',
  MediaType = 'mediaType',
  SentimentNegative = 'sentimentNegative',
  SentimentPositive = 'sentimentPositive',
  Speaker = 'speaker',
  Tags = 'tags',
  RecorderId = 'recorderId',
}

export enum FilterOperator {
  Include = 'include',
  NotInclude = 'notInclude',
  Contain = 'contain',
  NotContain = 'notContain',
  GreaterThan = 'greaterThan',
  LessThan = 'lessThan',
}

/** How a filter row joins the next one. */
export enum FilterCondition {
  And = 'and',
  Or = 'or',
}

export interface FilterRow {
  /** A `FilterField` value or the id of a custom field. */
  fieldName: FilterField | string;
  fieldOperator: FilterOperator;
  fieldValue: unknown[];
  fieldCondition: FilterCondition;
  /** Screen-only text; removed before rows are used or stored. */
  displayValue?: string;
}

/** A saved filter as it is created or updated. */
export interface SavedFilter {
  name: string;
  filterList: FilterRow[];
  compareList: FilterRow[];
  isDefault: boolean;
  privacyMode: PrivacyMode;
  folderIds: string[];
}

/** A saved filter as the list and single reads give it: `compareList` may be missing, `isDefault` may be 1. */
export interface SavedFilterRecord extends Omit<
  SavedFilter,
  'compareList' | 'isDefault' | 'privacyMode' | 'folderIds'
> {
  filterId: string;
  compareList?: FilterRow[];
  isDefault?: boolean | number;
  privacyMode?: PrivacyMode;
  folderIds?: string[];
}

export interface SavedFilterReply {
  message: string;
  filterId: string;
}

/** A value of a filter option list with the text it is shown by. */
export interface FilterOption {
  readonly value: string;
  readonly displayName: string;
}

const option = (value: string, displayName: string): FilterOption => Object.freeze({ value, displayName });

/** The built-in fields a row may test, in the order the builder offers them; custom fields follow. */
export const FILTER_FIELD_NAMES: readonly FilterOption[] = Object.freeze([
  option(FilterField.Category, 'Category'),
  option(FilterField.FolderId, 'Folder'),
  option(FilterField.MediaType, 'Media type'),
  option(FilterField.Speaker, 'Speaker name'),
  option(FilterField.MediaId, 'Media name'),
  option(FilterField.Tags, 'Tag'),
  option(FilterField.SentimentPositive, 'Sentiment Positive'),
  option(FilterField.SentimentNegative, 'Sentiment Negative'),
]);

/** The operators rows are built with. */
export const FILTER_OPERATOR_NAMES: readonly FilterOption[] = Object.freeze([
  option(FilterOperator.Include, 'Includes'),
  option(FilterOperator.NotInclude, 'Exclude'),
  option(FilterOperator.GreaterThan, 'Greater Than'),
  option(FilterOperator.LessThan, 'Less Than'),
]);

export const FILTER_MEDIA_TYPES: readonly FilterOption[] = Object.freeze([
  option('audio', 'Audio'),
  option('video', 'Video'),
  option('text', 'Text'),
]);

/** True for the id of a custom field, false for a built-in field. */
export function isCustomFilterField(fieldName: string): boolean {
  return !(Object.values(FilterField) as string[]).includes(fieldName);
}

const SENTIMENT_FIELDS: readonly string[] = [FilterField.SentimentPositive, FilterField.SentimentNegative];

/** A fresh row: media type, include, no values, joined with "and". */
export function newFilterRow(): FilterRow {
  return {
    fieldName: FilterField.MediaType,
    fieldOperator: FilterOperator.Include,
    fieldValue: [],
    fieldCondition: FilterCondition.And,
  };
}

/** The row after its field was changed: sentiment fields start at "greater than 0", others at "include" and no values. */
export function withFilterField(row: FilterRow, fieldName: FilterField | string): FilterRow {
  const isSentiment = SENTIMENT_FIELDS.includes(fieldName);
  return {
    ...row,
    fieldName,
    fieldOperator: isSentiment ? FilterOperator.GreaterThan : FilterOperator.Include,
    fieldValue: isSentiment ? [0] : [],
  };
}

export function isSentimentField(fieldName: string): boolean {
  return SENTIMENT_FIELDS.includes(fieldName);
}

/** Operators a row on the given field may use. */
export function filterOperatorsFor(fieldName: FilterField | string): FilterOperator[] {
  if (SENTIMENT_FIELDS.includes(fieldName)) return [FilterOperator.GreaterThan, FilterOperator.LessThan];
  if (fieldName === FilterField.RecorderId) return [FilterOperator.Include];
  return [FilterOperator.Include, FilterOperator.NotInclude];
}
