// Bulk imports, Evernote imports and connected WordPress sites of the demo accounts, dated back from each reset.

export interface SeedCsvImport {
  fileId: string;
  userId: string;
  /** Older imports were stored without their file name. */
  fileName?: string;
  createdAt: string;
  records: number;
  invalidRecords: number;
  state: string;
  mediaType: 'text' | 'media';
  folderId: string;
  mapping: unknown[];
}

export interface SeedWordpressSite {
  _id: string;
  userId: string;
  name: string;
  domain: string;
  username: string;
  password: string;
}

export interface SeedWordpressPost {
  integrationId: string;
  mediaId: string;
  embedToken: string;
  title: string;
  status: string;
  creationType: string;
  link: string;
}

export interface FileImportsSeed {
  csvImports: SeedCsvImport[];
  evernoteImports: { userId: string; fileName: string; size: number; notes: number; at: string }[];
  wordpressSites: SeedWordpressSite[];
  wordpressPosts: SeedWordpressPost[];
  /** When the demo owner's files stored for chat were uploaded, by file id. */
  chatFileDates: Record<string, string>;
}

const DAY = 24 * 60 * 60 * 1000;

export function seedFileImports(startedAt: number): FileImportsSeed {
  const at = (daysAgo: number) => new Date(startedAt - daysAgo * DAY).toISOString();
  return {
    csvImports: [
      {
        fileId: 'csvimport_survey',
        userId: 'user_owner',
        fileName: 'survey-answers.csv',
        createdAt: at(3),
        records: 120,
        invalidRecords: 4,
        state: 'complete',
        mediaType: 'text',
        folderId: '',
        mapping: [],
      },
      {
        fileId: 'csvimport_old',
        userId: 'user_owner',
        createdAt: at(20),
        records: 12,
        invalidRecords: 0,
        state: 'complete',
        mediaType: 'media',
        folderId: '',
        mapping: [],
      },
    ],
    evernoteImports: [],
    wordpressSites: [],
    wordpressPosts: [],
    chatFileDates: {},
  };
}
