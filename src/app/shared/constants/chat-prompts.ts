/*
 * Holds the fixed tables behind the chat and automation prompts, plus one lookup over them. Small
 * builders turn short argument lists into option objects and freeze both the objects and the
 * arrays around them, so importing modules share the same read-only instances and have to copy
 * before they change anything. The filter options and the templates carry values of the same two
 * enums, and that is what lets filterPromptTemplates compare a chosen option with a template
 * directly. The tables are built once, while the module loads, so the builders and shared texts,
 * being constants, must stay above the tables that use them.
 */
import { JobTitle, ResearchDataType } from './onboarding-options';

/** Assistant type of a chat or an automation. */
export enum PromptPersona {
  RESEARCHER = 'researcher',
  MARKETER = 'marketer',
  SALES = 'sales',
  GENERAL = 'general',
  RECRUITER = 'recruiter',
  /**
   * Has no row in ASSISTANT_TYPE_OPTIONS, so looking this value up in that list finds nothing;
   * code that meets it needs its own branch.
   */
  CUSTOM = 'custom',
}

/**
 * One shape serves built-in types and user templates alike, so a list can mix both and a reader
 * tells them apart by isCustom.
 */
export interface AssistantTypeOption {
  readonly text: string;
  /**
   * Typed as a plain string, wider than PromptPersona, so an entry whose value is not a persona
   * still fits. The price is that the compiler does not check comparisons with the enum for
   * completeness.
   */
  readonly value: string;
  readonly isCustom: boolean;
  /**
   * Empty for the types built by builtIn, so code that takes the first prompt has to cope with
   * there being none.
   */
  readonly prompts: readonly string[];
}

/**
 * Object.freeze is shallow, so the inner prompts array is frozen separately; without that, a push
 * into it would change the shared entry for every importer. For example, builtIn('Sales',
 * PromptPersona.SALES) gives text "Sales", value "sales", isCustom false and no prompts.
 */
const builtIn = (text: string, value: PromptPersona): AssistantTypeOption =>
  Object.freeze({ text, value, isCustom: false, prompts: Object.freeze([]) });

/** The built-in assistant types; user templates are put in front of copies of these, never into this list. */
export const ASSISTANT_TYPE_OPTIONS: readonly AssistantTypeOption[] = Object.freeze([
  builtIn('General', PromptPersona.GENERAL),
  builtIn('Researcher', PromptPersona.RESEARCHER),
  builtIn('Marketer', PromptPersona.MARKETER),
  builtIn('Sales', PromptPersona.SALES),
  builtIn('Recruiter', PromptPersona.RECRUITER),
]);

/**
 * The type parameter keeps the enum type of the values, so an option taken from JOB_TITLE_OPTIONS
 * still has a JobTitle as its value and not just a string.
 */
export interface PromptFilterOption<T extends string> {
  readonly text: string;
  readonly value: T;
}

/** "academic_researcher" reads "Academic researcher". */
function labelOf(value: string): string {
  // replaceAll turns each underscore into a space, where replace with a string would stop after
  // the first. Lower-casing the whole text first means that only the initial letter ends up as a
  // capital, so an acronym loses its capitals: "SEO_lead" reads "Seo lead".
  const words = value.replaceAll('_', ' ').toLowerCase();
  // charAt(0) gives the empty text for an empty value where indexing would give undefined, so an
  // empty value yields an empty label and no error.
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/**
 * Keeps the order of the values passed in, so reordering the arguments reorders the options.
 * Labels are derived from the enum values, which means that a changed enum value also changes the
 * text shown. No entry for PROMPT_FILTER_ALL is added; a select that offers that choice has to
 * supply it.
 */
const filterOptions = <T extends string>(values: T[]): readonly PromptFilterOption<T>[] =>
  Object.freeze(values.map((value) => Object.freeze({ text: labelOf(value), value })));

/** Job-title filter of the prompt templates. */
export const JOB_TITLE_OPTIONS = filterOptions([
  JobTitle.ACADEMIC_RESEARCHER,
  JobTitle.BUSINESS_OWNER,
  JobTitle.CUSTOMER_EXPERIENCE_MANAGER,
  JobTitle.ENGINEERING_OR_DEVELOPMENT,
  JobTitle.MARKETER,
  JobTitle.MARKET_RESEARCHER,
  JobTitle.PRODUCT_MANAGER,
  JobTitle.SALES_MANAGER,
  JobTitle.USER_RESEARCHER,
]);

/** Research-data-type filter of the prompt templates. */
export const DATA_TYPE_OPTIONS = filterOptions([
  ResearchDataType.CUSTOMER_FEEDBACK,
  ResearchDataType.CUSTOMER_INTERVIEW,
  ResearchDataType.FOCUS_GROUP,
  ResearchDataType.INTERVIEWS,
  ResearchDataType.MEETING,
  ResearchDataType.PRODUCT_FEEDBACK,
  ResearchDataType.PRODUCT_REVIEW,
  ResearchDataType.QUALITATIVE_ANALYSIS,
  ResearchDataType.SURVEY_DATA,
]);

/**
 * The table entries are written without an id and checked by "satisfies" against this interface
 * minus that field; the map step after the table adds it. A new required field here therefore
 * fails to compile until each entry in the table has it.
 */
export interface PromptTemplate {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly prompt: string;
  /**
   * One hit in this list is enough for a job-title match. A template with an empty list would show
   * up only while the job-title filter is "all".
   */
  readonly jobTitles: readonly JobTitle[];
  /**
   * Works like jobTitles, but both lists have to match at once. The map step freezes the two
   * arrays as well, because freezing the template alone would leave them open to change.
   */
  readonly dataTypes: readonly ResearchDataType[];
}

/**
 * A short name for the table below, pointing at the same enum object. It exists only as a value,
 * so type annotations still have to say JobTitle.
 */
const J = JobTitle;
/**
 * The same kind of value-only alias, for the data types in the table.
 */
const D = ResearchDataType;

/**
 * Text shared by two templates that differ in audience and data types. Their job titles do not
 * overlap, so a chosen job title yields at most one of them, but with job title "all" and data
 * type PRODUCT_FEEDBACK both are returned. A title is therefore not a unique key for a template.
 */
const LONG_TERM_USAGE = {
  title: 'Long-term Usage Evaluator',
  prompt:
    'Discuss your long-term experience with the product, including its reliability, updates, and evolution over time.',
  description:
    'Vital for assessing the durability and lasting value of a product, from reliability to how it evolves with updates.',
};

/**
 * Used by the two feature-request templates, which keep their own titles and prompts; an edit here
 * changes both descriptions.
 */
const FEATURE_REQUEST_DESCRIPTION =
  'Invaluable for Product Developers and Strategists who plan the roadmap around what customers ask for most.';

/** Ready-made prompts; the prompt text is sent to the backend exactly as written. */
export const PROMPT_TEMPLATES: readonly PromptTemplate[] = Object.freeze(
  (
    [
      {
        title: 'Customer Feedback Synthesis',
        prompt: 'Analyze and summarize key themes from recent customer feedback.',
        jobTitles: [J.BUSINESS_OWNER, J.MARKET_RESEARCHER, J.CUSTOMER_EXPERIENCE_MANAGER],
        dataTypes: [D.INTERVIEWS, D.FOCUS_GROUP, D.CUSTOMER_FEEDBACK],
        description:
          'Best for discerning customer satisfaction levels and the themes that recur across what customers say.',
      },
      {
        title: 'Detailed Response Analysis',
        prompt: "Perform a detailed analysis of the interviewee's responses to critical questions.",
        jobTitles: [J.MARKET_RESEARCHER, J.ACADEMIC_RESEARCHER],
        dataTypes: [D.INTERVIEWS, D.CUSTOMER_INTERVIEW, D.CUSTOMER_FEEDBACK, D.FOCUS_GROUP],
        description: 'Tailored for a deep dive into how interviewees answer the questions that matter most.',
      },
      {
        title: 'Hypothesis Evaluation',
        prompt: 'Assess the interview data in relation to specific research hypotheses or questions.',
        jobTitles: [J.MARKET_RESEARCHER, J.ACADEMIC_RESEARCHER, J.BUSINESS_OWNER],
        dataTypes: [D.INTERVIEWS, D.QUALITATIVE_ANALYSIS],
        description: 'Assists in evaluating how the interview data supports or challenges your research hypotheses.',
      },
      {
        title: 'Innovation and Ideas Tracker',
        prompt:
          'Catalogue all new ideas, suggestions, and innovative solutions proposed during the meeting, noting the contributor of each.',
        jobTitles: [J.SALES_MANAGER, J.PRODUCT_MANAGER, J.ACADEMIC_RESEARCHER],
        dataTypes: [D.MEETING, D.QUALITATIVE_ANALYSIS],
        description: 'Geared towards roles that thrive on new ideas, so that no suggestion from a meeting gets lost.',
      },
      {
        title: 'Key Themes Identification',
        prompt: 'Extract the recurring themes across the survey responses to discover common opinions or issues.',
        jobTitles: [J.MARKET_RESEARCHER, J.PRODUCT_MANAGER, J.ACADEMIC_RESEARCHER],
        dataTypes: [D.SURVEY_DATA, D.QUALITATIVE_ANALYSIS],
        description: 'Best for researchers and analysts to find the opinions and issues that many respondents share.',
      },
      {
        ...LONG_TERM_USAGE,
        jobTitles: [J.BUSINESS_OWNER, J.CUSTOMER_EXPERIENCE_MANAGER, J.MARKETER],
        dataTypes: [D.PRODUCT_FEEDBACK, D.PRODUCT_REVIEW],
      },
      {
        title: 'Strategic Insights Extraction',
        prompt:
          'Analyze the discussion points from the meeting and identify strategic insights, opportunities for innovation, and potential challenges.',
        jobTitles: [J.PRODUCT_MANAGER, J.MARKET_RESEARCHER],
        dataTypes: [D.INTERVIEWS, D.MEETING],
        description:
          'Tailored for roles that require a strategic view of opportunities and risks raised in discussion.',
      },
      {
        title: 'Structured Interview Insights',
        prompt: 'Identify and categorize key themes from the interview transcript.',
        jobTitles: [J.MARKET_RESEARCHER, J.USER_RESEARCHER, J.ACADEMIC_RESEARCHER],
        dataTypes: [D.QUALITATIVE_ANALYSIS, D.FOCUS_GROUP, D.INTERVIEWS],
        description: 'Designed to extract and organize central themes of an interview into clear categories.',
      },
      {
        title: 'Focus Group Feedback Compiler',
        prompt: 'Compile and summarize the main feedback themes with verbatim quotes for each theme.',
        jobTitles: [J.MARKET_RESEARCHER, J.USER_RESEARCHER],
        dataTypes: [D.INTERVIEWS, D.SURVEY_DATA, D.FOCUS_GROUP],
        description: 'Ideal for capturing collective and individual feedback, backed by the participants’ own words.',
      },
      {
        title: 'Participant Engagement Level',
        prompt: 'Assess the level of engagement and participation of each member in the focus group.',
        jobTitles: [J.MARKET_RESEARCHER, J.USER_RESEARCHER, J.ACADEMIC_RESEARCHER],
        dataTypes: [D.SURVEY_DATA, D.FOCUS_GROUP],
        description: 'Tailored to evaluate how actively each participant took part in a focus group.',
      },
      {
        title: 'Comprehensive Meeting Overview',
        prompt:
          "Summarize the key points, decisions, and action items from today's meeting, highlighting participant contributions and any unresolved issues.",
        jobTitles: [J.BUSINESS_OWNER, J.PRODUCT_MANAGER, J.SALES_MANAGER],
        dataTypes: [D.MEETING, D.SURVEY_DATA],
        description: 'Ideal for busy professionals who need the outcome of a meeting at a glance.',
      },
      {
        title: 'Customer Satisfaction Gauge',
        prompt:
          'Describe your overall satisfaction with the product and any specific aspects that influence your opinion.',
        jobTitles: [J.BUSINESS_OWNER, J.CUSTOMER_EXPERIENCE_MANAGER],
        dataTypes: [D.PRODUCT_FEEDBACK],
        description: 'Tailored for obtaining a holistic view of how satisfied customers are, and why.',
      },
      {
        ...LONG_TERM_USAGE,
        jobTitles: [J.ACADEMIC_RESEARCHER, J.MARKET_RESEARCHER],
        dataTypes: [D.PRODUCT_FEEDBACK],
      },
      {
        title: 'Customer Pain Points Identification',
        prompt:
          'Identify recurring pain points mentioned in the product reviews to highlight areas needing immediate attention.',
        jobTitles: [J.ACADEMIC_RESEARCHER, J.MARKET_RESEARCHER],
        dataTypes: [D.PRODUCT_REVIEW, D.SURVEY_DATA],
        description: 'Perfect for customer service managers and product teams who need to fix what hurts most first.',
      },
      {
        title: 'Technical Review Summary',
        prompt:
          'Outline the technical aspects discussed in the meeting, including system updates, IT concerns, and technological advancements.',
        jobTitles: [J.ENGINEERING_OR_DEVELOPMENT, J.PRODUCT_MANAGER],
        dataTypes: [D.MEETING, D.SURVEY_DATA],
        description: 'Tailored for tech-focused roles, this prompt condenses the technical side of a discussion.',
      },
      {
        title: 'The Feature Request Forum',
        prompt: 'Describe any features or services that you believe would enhance your experience with our product.',
        jobTitles: [J.ENGINEERING_OR_DEVELOPMENT, J.PRODUCT_MANAGER],
        dataTypes: [D.CUSTOMER_INTERVIEW, D.CUSTOMER_FEEDBACK],
        description: FEATURE_REQUEST_DESCRIPTION,
      },
      {
        title: 'Feature Request Round-Up',
        prompt:
          'List the features you wish were included in the product, and explain how each would enhance your experience.',
        jobTitles: [J.PRODUCT_MANAGER, J.MARKETER],
        dataTypes: [D.PRODUCT_REVIEW, D.PRODUCT_FEEDBACK],
        description: FEATURE_REQUEST_DESCRIPTION,
      },
      {
        title: 'Follow-Up Strategy Planner',
        prompt:
          'Outline the follow-up actions necessary post-call, based on the commitments and interest shown by the customer.',
        jobTitles: [J.BUSINESS_OWNER, J.SALES_MANAGER],
        dataTypes: [D.MEETING, D.INTERVIEWS],
        description: 'Designed to maintain momentum, aids in planning the next steps after a customer call.',
      },
    ] satisfies Omit<PromptTemplate, 'id'>[]
  ).map((template) =>
    Object.freeze({
      id: '',
      ...template,
      jobTitles: Object.freeze(template.jobTitles),
      dataTypes: Object.freeze(template.dataTypes),
    }),
  ),
);

/** The filter choice that matches every template. */
export const PROMPT_FILTER_ALL = 'all';

/** Templates matching a job-title and a data-type choice ("all" matches everything). */
export function filterPromptTemplates(jobTitle: string, dataType: string): PromptTemplate[] {
  // The two tests are joined with "and", while inside each list any one value is enough.
  // BUSINESS_OWNER with MEETING, for example, returns "Comprehensive Meeting Overview" and
  // "Follow-Up Strategy Planner", in table order. The casts only satisfy the compiler: a string
  // outside the enums matches nothing and gives an empty array. The array is new on each call and
  // may be sorted or extended, but the templates in it are the shared frozen ones.
  return PROMPT_TEMPLATES.filter(
    (template) =>
      (jobTitle === PROMPT_FILTER_ALL || template.jobTitles.includes(jobTitle as JobTitle)) &&
      (dataType === PROMPT_FILTER_ALL || template.dataTypes.includes(dataType as ResearchDataType)),
  );
}

/** Prompt ideas of the automation editor. */
export const SUGGESTED_PROMPTS: readonly string[] = Object.freeze([
  'Summarize the main discussion points in a concise bullet-point list',
  'Identify the top 5 action items to prioritize for maximum impact',
  'Create a comprehensive SWOT analysis with 5 key points for each category',
  'Highlight unresolved key issues and provide some context',
  'Tell me what questions were asked',
  'Give 5 meaningful takeaways with some context',
  'Generate 5 SEO-optimized blog article ideas to boost online presence',
  'Develop a detailed product requirements document for effective project planning',
  'Create a well-structured, SEO-optimized blog article to engage readers and improve search engine rankings',
]);

export interface QuickPrompt {
  readonly prompt: string;
  /**
   * Set to 1 by quick for each prompt. The objects are frozen, so another count needs a new object
   * rather than an assignment.
   */
  readonly count: number;
}

/**
 * Each call makes its own objects, so a text used in several lists appears there as separate,
 * equal entries; compare by prompt, not by identity. QUICK_PROMPT_LIMIT is not applied here:
 * CSV_QUICK_PROMPTS holds four entries against a limit of 3, so cutting the list is left to the
 * code that shows it.
 */
const quick = (...prompts: string[]): readonly QuickPrompt[] =>
  Object.freeze(prompts.map((prompt) => Object.freeze({ prompt, count: 1 })));

/**
 * Repeats the wording of the "Comprehensive Meeting Overview" template as a separate literal, so
 * an edit to one does not reach the other.
 */
const MEETING_SUMMARY =
  "Summarize the key points, decisions, and action items from today's meeting, highlighting participant contributions and any unresolved issues.";
/**
 * Same text as the "Strategic Insights Extraction" template, also kept as its own literal.
 */
const STRATEGIC_INSIGHTS =
  'Analyze the discussion points from the meeting and identify strategic insights, opportunities for innovation, and potential challenges.';
/**
 * Appears in all three quick-prompt lists. It is close to the "Focus Group Feedback Compiler"
 * prompt but lacks the word "main", so matching the two by text fails.
 */
const FEEDBACK_THEMES = 'Compile and summarize the feedback themes with verbatim quotes for each theme.';
/**
 * Leads both the text and the CSV list, and equals the prompt of "Customer Feedback Synthesis".
 */
const CUSTOMER_FEEDBACK = 'Analyze and summarize key themes from recent customer feedback.';
/**
 * Also the second entry of SUGGESTED_PROMPTS, written out again there.
 */
const TOP_ACTION_ITEMS = 'Identify the top 5 action items to prioritize for maximum impact';

/** How many quick prompts the chat input shows at most. */
export const QUICK_PROMPT_LIMIT = 3;

/** Quick prompts for an audio or video file. */
export const MEDIA_QUICK_PROMPTS = quick(MEETING_SUMMARY, STRATEGIC_INSIGHTS, FEEDBACK_THEMES);
/** Quick prompts for a text note. */
export const TEXT_QUICK_PROMPTS = quick(CUSTOMER_FEEDBACK, TOP_ACTION_ITEMS, FEEDBACK_THEMES);
/** Quick prompts for a CSV file or any other subject. */
export const CSV_QUICK_PROMPTS = quick(
  CUSTOMER_FEEDBACK,
  FEEDBACK_THEMES,
  TOP_ACTION_ITEMS,
  'Create a bar chart of Columns A against Column B.',
);
