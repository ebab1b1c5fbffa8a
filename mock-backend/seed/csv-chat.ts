// Uploaded CSV files of the demo owner and the threads held over them, dated back from each reset.

export type CsvFileState = 'processing' | 'complete' | 'failed';

export interface SeedCsvFile {
  fileId: string;
  userId: string;
  fileName: string;
  /** A file that fails to be prepared stays "failed"; the others are ready after a few looks at their state. */
  fails: boolean;
  /** Looks at its state so far. */
  looks?: number;
}

export interface SeedCsvAnswerPart {
  content: string;
  /** `path` is the stand-in's own path; replies give it as an address on the caller's origin. */
  file?: { type: 'image' | 'file'; path: string };
}

export interface SeedCsvMessage {
  messageId: string;
  prompt: string;
  answers: SeedCsvAnswerPart[];
  state: 'preparing' | 'completed' | 'failed' | 'pendingPayment';
  failure?: { message: string };
  completedAt: string;
  /** Looks at a "preparing" message still to come before it is answered. */
  pollsLeft: number;
}

export interface SeedCsvThread {
  promptId: string;
  fileId: string;
  userId: string;
  title: string;
  createdAt: string;
  updatedAt: string;
  messages: SeedCsvMessage[];
}

export interface CsvChatSeed {
  files: SeedCsvFile[];
  threads: SeedCsvThread[];
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export const CSV_CHART_PATH = '/samples/answer-chart.svg';

/** The answer to a question about a file: a short text and a chart. */
export function csvAnswer(prompt: string): SeedCsvAnswerPart[] {
  return [
    {
      content: `Here is what the file says about **${prompt.slice(0, 60)}**:\n\n- 1,204 records\n- 6 regions, North America the largest with 412 rows`,
    },
    { content: '', file: { type: 'image', path: CSV_CHART_PATH } },
  ];
}

function thread(startedAt: number, n: number, ageMs: number, title: string, prompt: string): SeedCsvThread {
  const at = new Date(startedAt - ageMs).toISOString();
  return {
    promptId: `csvthread_${String(n).padStart(3, '0')}`,
    fileId: 'csv_sales',
    userId: 'user_owner',
    title,
    createdAt: at,
    updatedAt: at,
    messages: [
      {
        messageId: `csvmsg_${String(n).padStart(3, '0')}`,
        prompt,
        answers: csvAnswer(prompt),
        state: 'completed',
        completedAt: at,
        pollsLeft: 0,
      },
    ],
  };
}

export function seedCsvChat(startedAt: number): CsvChatSeed {
  const file = (fileId: string, fileName: string, fails = false): SeedCsvFile => ({
    fileId,
    userId: 'user_owner',
    fileName,
    fails,
  });
  return {
    files: [file('csv_sales', 'sales.csv'), file('csv_leads', 'leads.csv'), file('csv_broken', 'broken.csv', true)],
    // Newest first, as the backend lists them.
    threads: [
      thread(startedAt, 1, 30 * MINUTE, 'Revenue by region', 'Which region brings the most revenue?'),
      thread(startedAt, 2, 61 * MINUTE, 'Top products', 'List the five best-selling products.'),
      thread(startedAt, 3, 30 * HOUR, '', 'How many orders were returned in the last quarter of the year?'),
      thread(startedAt, 4, 80 * HOUR, 'Monthly trend', 'Create a line chart of monthly sales.'),
      thread(startedAt, 5, 10 * DAY, 'Discounts', 'Do discounts raise the order size?'),
    ],
  };
}
