import { answerParts, csvAnswer, type CsvAnswerPart } from './csv-answers';

// Uploaded CSV files of the demo owner and the threads held over them, dated back from each reset.

export type CsvFileState = 'processing' | 'complete' | 'failed';

export interface SeedCsvFile {
  fileId: string;
  userId: string;
  fileName: string;
  /** The file as it was uploaded: answers are worked out from its rows. */
  csv: string;
  /** A file that fails to be prepared stays "failed"; the others are ready after a few looks at their state. */
  fails: boolean;
  /** Looks at its state so far. */
  looks?: number;
  /** An uploaded file is also ready once this time has come, looked at or not. */
  readyAt?: number;
}

export type SeedCsvAnswerPart = CsvAnswerPart;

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
  /** The answers' charts as SVG, by chart id. */
  charts: Record<string, string>;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Looks at a seeded file's state before it is ready; the stand-in's routes read the same number. */
export const PREPARE_LOOKS = 2;

const SALES_CSV = `order_id,region,product,units,revenue,returned
1001,North,Espresso beans,12,216,no
1002,South,Filter papers,40,120,no
1003,East,Espresso beans,8,144,yes
1004,West,Cold brew kit,5,225,no
1005,North,Cold brew kit,3,135,no
1006,South,Espresso beans,20,360,no
1007,East,Filter papers,25,75,no
1008,West,Espresso beans,15,270,yes
1009,North,Filter papers,30,90,no
1010,South,Cold brew kit,4,180,no
1011,East,Cold brew kit,6,270,no
1012,West,Filter papers,10,30,no
`;

const LEADS_CSV = `name,company,region,stage,value
Amira Haddad,Northwind Cafe,North,Qualified,4800
Ben Okafor,Harbor Deli,South,Contacted,1200
Chloe Martin,Blue Bottle Bar,East,Proposal,7600
Diego Ruiz,Sunrise Bakery,West,Qualified,3100
Elif Yilmaz,Corner Kiosk,North,Contacted,900
Farah Khan,Metro Lunch,South,Won,5400
Gustav Lind,Pier 9 Roasters,East,Proposal,6200
Hana Sato,Green Leaf Market,West,Won,2800
`;

function thread(
  startedAt: number,
  charts: Record<string, string>,
  [n, ageMs, title, prompt]: [number, number, string, string],
): SeedCsvThread {
  const at = new Date(startedAt - ageMs).toISOString();
  const messageId = `csvmsg_${String(n).padStart(3, '0')}`;
  const answer = csvAnswer(prompt, 'sales.csv', SALES_CSV);
  if (answer.chart) charts[`chart_${messageId}`] = answer.chart;
  return {
    promptId: `csvthread_${String(n).padStart(3, '0')}`,
    fileId: 'csv_sales',
    userId: 'user_owner',
    title,
    createdAt: at,
    updatedAt: at,
    messages: [
      {
        messageId,
        prompt,
        answers: answerParts(answer, `chart_${messageId}`),
        state: 'completed',
        completedAt: at,
        pollsLeft: 0,
      },
    ],
  };
}

export function seedCsvChat(startedAt: number): CsvChatSeed {
  const file = (fileId: string, fileName: string, csv: string, more: Partial<SeedCsvFile> = {}): SeedCsvFile => ({
    fileId,
    userId: 'user_owner',
    fileName,
    csv,
    fails: false,
    ...more,
  });
  const charts: Record<string, string> = {};
  const threads = (
    [
      [1, 30 * MINUTE, 'Revenue by region', 'Which region brings the most revenue?'],
      [2, 61 * MINUTE, 'Top products', 'List the five best-selling products.'],
      [3, 30 * HOUR, '', 'How many orders were returned in the last quarter of the year?'],
      [4, 80 * HOUR, 'Monthly trend', 'Create a line chart of monthly sales.'],
      [5, 10 * DAY, 'Discounts', 'Do discounts raise the order size?'],
    ] as const
  ).map((entry) => thread(startedAt, charts, [...entry]));
  return {
    files: [
      // Chatted over already: prepared long ago.
      file('csv_sales', 'sales.csv', SALES_CSV, { looks: PREPARE_LOOKS }),
      // Just uploaded: prepared once the chat page has looked at it a few times.
      file('csv_leads', 'leads.csv', LEADS_CSV),
      file('csv_broken', 'broken.csv', 'region;total\nNorth;3\n', { fails: true }),
    ],
    // Newest first, as the backend lists them.
    threads,
    charts,
  };
}
