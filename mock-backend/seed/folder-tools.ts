// The owner's automations, run at once on chosen media or kept on the automations page; none for the member.

export interface SeedAutomation {
  automationId: string;
  userId: string;
  name: string;
  description: string;
  isActive: boolean;
  createdAt: string;
  /** Runs so far. */
  history: number;
  runType: 'instant' | 'schedule';
  /**
   * Set when runType is "schedule" and left out or undefined for instant runs.
   */
  schedule?: { timePeriod: string; repeatAt: string };
  trigger: { type: 'folders'; folderIds: string[] };
  /**
   * The type says which of the two optional settings is filled in; the other stays absent.
   */
  action: {
    type: 'magic-prompt' | 'translation';
    magicPrompt?: { assistantType: string; assistantTemplateId: string; prompt: string; title: string };
    translation?: { targetLanguage: string };
  };
  fieldId?: string;
}

/**
 * Automations are created 36 hours apart from 2 November 2026, 08:00 UTC (month 10 counts from
 * zero). Number 1 falls on 3 November at 20:00, number 29 on 15 December at 20:00.
 */
const created = (n: number): string => new Date(Date.UTC(2026, 10, 2, 8, 0) + n * 36 * 3_600_000).toISOString();

/**
 * These ids have to match those in seedFolders.
 */
const FOLDERS = ['folder_interviews', 'folder_demos', 'folder_standups', 'folder_podcast', 'folder_research'];

const PROMPTS: readonly [string, string][] = [
  ['Summary', 'Summarize the main discussion points in a concise bullet-point list'],
  ['Action items', 'Identify the top 5 action items to prioritize for maximum impact'],
  ['SWOT', 'Create a comprehensive SWOT analysis with 5 key points for each category'],
  ['Open issues', 'Highlight unresolved key issues and provide some context'],
  ['Questions', 'Tell me what questions were asked'],
  ['Takeaways', 'Give 5 meaningful takeaways with some context'],
];

const PERSONAS = ['general', 'researcher', 'marketer', 'sales', 'recruiter'];
const CRONS = ['0 9 * * 1', '30 17 * * 5', '0 8 * * *', '15 * * * *'];
const PERIODS = ['thisWeek', 'last7days', 'yesterday', 'last14days'];

/**
 * Derives a whole automation from its number by taking remainders over the lists above, so
 * reordering or resizing a list changes many rows. Number 5 is scheduled (5 % 3 is 2), inactive (5
 * % 7 is 5), titled "Takeaways", covers last7days and has 35 % 23 = 12 runs.
 */
function prompt(n: number, userId: string, name: string, extra: Partial<SeedAutomation> = {}): SeedAutomation {
  const [title, text] = PROMPTS[n % PROMPTS.length];
  // Because the six prompts are a multiple of three, scheduled numbers land only on "SWOT" and
  // "Takeaways".
  const scheduled = n % 3 === 2;
  return {
    automationId: `automation_${String(n).padStart(2, '0')}`,
    userId,
    name,
    description: `${title} of every new file in its folders.`,
    isActive: n % 7 !== 5,
    createdAt: created(n),
    history: (n * 7) % 23,
    runType: scheduled ? 'schedule' : 'instant',
    ...(scheduled ? { schedule: { timePeriod: PERIODS[n % PERIODS.length], repeatAt: CRONS[n % CRONS.length] } } : {}),
    trigger: { type: 'folders', folderIds: [FOLDERS[n % FOLDERS.length]] },
    action: {
      type: 'magic-prompt',
      magicPrompt: { assistantType: PERSONAS[n % PERSONAS.length], assistantTemplateId: '', prompt: text, title },
    },
    ...extra,
  };
}

export function seedAutomations(): SeedAutomation[] {
  const owner = 'user_owner';
  // The spread comes first in each entry so that the fields after it win. The translation starts
  // from number 2, which is a scheduled one, so it must clear the schedule as well as change
  // runType; its action is replaced whole, leaving no magicPrompt behind.
  const named: SeedAutomation[] = [
    // The three the run-automations dialog lists first.
    {
      ...prompt(0, owner, 'Summarise new calls'),
      automationId: 'automation_summary',
      description: 'A short summary of each new call.',
      trigger: { type: 'folders', folderIds: [...FOLDERS] },
      fieldId: 'field_customer',
    },
    { ...prompt(1, owner, 'Draft follow-up e-mail'), automationId: 'automation_followup' },
    {
      ...prompt(2, owner, 'Translate to Spanish'),
      automationId: 'automation_translate',
      description: 'Every new interview in Spanish.',
      isActive: false,
      runType: 'instant',
      schedule: undefined,
      trigger: { type: 'folders', folderIds: ['folder_interviews'] },
      action: { type: 'translation', translation: { targetLanguage: 'es-ES' } },
    },
  ];
  // Numbers go on from 3, as the named three used 0 to 2. Ids count from zero and names from one:
  // the first is automation_03, "Open issues automation 4", and the last automation_29, "Takeaways
  // automation 30".
  const more = Array.from({ length: 27 }, (_, i) =>
    prompt(i + 3, owner, `${PROMPTS[(i + 3) % PROMPTS.length][0]} automation ${i + 4}`),
  );
  return [...named, ...more];
}
