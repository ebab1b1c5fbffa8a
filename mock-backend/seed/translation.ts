// Translation jobs of the demo library.

export interface SeedTranslationJob {
  jobId: string;
  mediaId: string;
  userId: string;
  name: string;
  sourceLanguage: string;
  targetLanguage: string;
  isDubbing: boolean;
  state: string;
  amount: number;
  createdAt: string;
  /** The media item that holds the translation; empty until the job is paid. */
  targetMediaId: string;
}

export function seedTranslationJobs(): SeedTranslationJob[] {
  return [
    {
      jobId: 'tjob_demos_005_en',
      mediaId: 'media_demos_005',
      userId: 'user_owner',
      name: 'Fernway call recording #5',
      sourceLanguage: 'en-US',
      targetLanguage: 'es-ES',
      isDubbing: false,
      state: 'pendingPayment',
      amount: 0.25,
      createdAt: '2026-11-18T13:20:00.000Z',
      targetMediaId: '',
    },
  ];
}
