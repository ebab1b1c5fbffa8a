// Chats with the assistant: one earlier conversation of the demo owner about an interview.

export interface SeedChatMessage {
  messageId: string;
  prompt: string;
  answer: string;
  /** "processing" until `readyAt`, then "completed". */
  state: 'processing' | 'completed' | 'failed';
  references: { mediaId: string; name: string; startTime: number }[];
  readyAt: number;
  createdAt: string;
}

export interface SeedChat {
  promptId: string;
  userId: string;
  title: string;
  folderId: string;
  mediaIds: string[];
  isFolder: boolean;
  createdAt: string;
  messages: SeedChatMessage[];
}

export function seedChats(): SeedChat[] {
  const mediaId = 'media_interviews_001';
  return [
    {
      promptId: 'prompt_seed_1',
      userId: 'user_owner',
      title: 'Onboarding pain points',
      folderId: 'folder_interviews',
      mediaIds: [mediaId],
      isFolder: false,
      createdAt: '2026-12-01T10:15:00.000Z',
      messages: [
        {
          messageId: 'message_seed_1',
          prompt: 'What slowed the customer down during onboarding?',
          answer:
            'The customer named three hold-ups:\n\n' +
            '1. **Account set-up** took two sessions because single sign-on was configured late.\n' +
            '2. **Importing old recordings** needed a CSV mapping they had not prepared.\n' +
            '3. **Team invitations** went to spam for part of the team.\n\n' +
            'They asked for a checklist to send before the kick-off call.',
          state: 'completed',
          references: [{ mediaId, name: 'Northwind interview #1', startTime: 42.5 }],
          readyAt: 0,
          createdAt: '2026-12-01T10:15:04.000Z',
        },
      ],
    },
  ];
}
