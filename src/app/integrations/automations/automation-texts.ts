import { AutomationRecord } from '../../core/models/automation.model';
import {
  AutomationAction,
  AutomationDateRange,
  AutomationRunType,
  AutomationScope,
} from '../../shared/constants/app-constants';
import { PromptPersona } from '../../shared/constants/chat-prompts';

/** Up to three folder names; past three, the first three and how many more. */
export function folderSummary(folders: readonly { name?: string }[] | null | undefined): string {
  const names = (folders ?? []).map((folder) => folder.name ?? '');
  if (names.length <= 3) return names.join(', ');
  return `${names.slice(0, 3).join(', ')} and +${names.length - 3} more`;
}

/** The line break stored prompts carry as markup. */
export const PROMPT_BREAK = '</br>';

/** A stored prompt as plain text, each "</br>" read as a line break. */
export function promptText(prompt: string): string {
  return prompt.replaceAll(PROMPT_BREAK, '\n');
}

/**
 * A prompt cut at its "</br>" marks, for a view that puts a line break between the pieces and shows each
 * as text, so nothing in a prompt (names typed into onboarding among it) is ever read as markup.
 */
export function promptLines(prompt: string | undefined): string[] {
  return (prompt ?? '').split(PROMPT_BREAK);
}

const LINE = '\n  ';

const INSTANT_PROMPT = [
  'Generate a valuable summary and provide the following details in a nicely structured format with headings and concise bullet points:',
  'Overall Summary: Generate a valuable overall summary of the file.',
  'Action Items: Specify tasks assigned, responsible individuals, and deadlines.',
  'Follow-Up: Note any agreed-upon follow-up meetings or checkpoints.',
  'Impactful Quote: Include one impactful, insightful, or funny quote from the data.',
].join(LINE);

const WEEKLY_PROMPT =
  'Please provide a concise summary with a discussion summary, action items/next steps in a bullet point list with any dates or prices included, and responsibilities separated.';

/** What the signed-in user told onboarding; the templates speak to them when it is there. */
export interface TemplateReader {
  firstName?: unknown;
  onboarding?: unknown;
}

interface Persona {
  firstName: string;
  jobTitle: string;
  companyName: string;
  goal: string;
}

function personaOf(user: TemplateReader | null | undefined): Persona | null {
  const onboarding = user?.onboarding;
  if (!onboarding || typeof onboarding !== 'object' || !Object.keys(onboarding).length) return null;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const answers = onboarding as Record<string, unknown>;
  return {
    firstName: text(user?.firstName),
    jobTitle: text(answers['jobTitle']),
    companyName: text(answers['companyName']),
    goal: text(answers['goal']),
  };
}

/**
 * "for F, who is a J at C with the goal of G", leaving out each part whose answer is empty; the role and the
 * company describe the reader, so they go with the name.
 */
function forWhom(p: Persona): string {
  const [name, job, company, goal] = [p.firstName, p.jobTitle, p.companyName, p.goal].map((v) => v.trim());
  let text = '';
  if (name) {
    text += ` for ${name}`;
    if (job) text += `, who is a ${job}`;
    if (company) text += ` at ${company}`;
  }
  if (goal) text += ` with the goal of ${goal}`;
  return text;
}

function personalInstant(p: Persona): string {
  return [
    `Analyze the text and generate a valuable personalized summary${forWhom(p)} and provide the following details in a nicely structured format with headings and concise bullet points:`,
    PROMPT_BREAK,
    PROMPT_BREAK,
    `Overall Summary: Generate a valuable overall summary of the file. ${PROMPT_BREAK}`,
    `Action Items: Specify tasks assigned, responsible individuals, and deadlines. ${PROMPT_BREAK}`,
    `Follow-Up: Note any agreed-upon follow-up meetings or checkpoints. ${PROMPT_BREAK}`,
    'Impactful Quote: Include one impactful, insightful, or funny quote from the data.',
  ].join(LINE);
}

function personalWeekly(p: Persona): string {
  return [
    `Analyze the combined data from this week and generate a valuable personalized summary${forWhom(p)} and provide the following details in a nicely structured format with headings and concise bullet points:`,
    PROMPT_BREAK,
    PROMPT_BREAK,
    `Overall Summary: Generate a valuable overall summary of the week based ${PROMPT_BREAK}`,
    `Action Items: Specify tasks assigned, responsible individuals, and deadlines. ${PROMPT_BREAK}`,
    `Next Week: Provide a prioritized list of tasks for the following week. ${PROMPT_BREAK}`,
    'Impactful Quote: Include one impactful, insightful, or funny quote from the data.',
  ].join(LINE);
}

export interface AutomationTemplates {
  instantAutomation: AutomationRecord;
  scheduledAutomation: AutomationRecord;
}

/**
 * The two starting points of an account without automations, made afresh for each reader, so one user's
 * words never reach the next user of the same tab.
 */
export function automationTemplates(user?: TemplateReader | null): AutomationTemplates {
  const persona = personaOf(user);
  const magicPrompt = (prompt: string) => ({ assistantType: PromptPersona.GENERAL, prompt });
  return {
    instantAutomation: {
      name: 'Instant Summary Automation',
      description: 'Summarizes the daily calls for the day.',
      isActive: true,
      trigger: { type: AutomationScope.FOLDERS, folderIds: [] },
      action: {
        type: AutomationAction.MAGIC_PROMPT,
        magicPrompt: magicPrompt(persona ? personalInstant(persona) : INSTANT_PROMPT),
      },
      runType: AutomationRunType.INSTANT,
    },
    scheduledAutomation: {
      name: 'Weekly Summary Automation',
      description: 'Summarizes the weekly calls for the week.',
      isActive: true,
      trigger: { type: AutomationScope.FOLDERS, folderIds: [] },
      action: {
        type: AutomationAction.MAGIC_PROMPT,
        magicPrompt: magicPrompt(persona ? personalWeekly(persona) : WEEKLY_PROMPT),
      },
      runType: AutomationRunType.SCHEDULE,
      schedule: { timePeriod: AutomationDateRange.THIS_WEEK, repeatAt: '0 9 * * 1' },
    },
  };
}
