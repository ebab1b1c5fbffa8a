import { LIBRARY_FOLDER_ID } from './folders';
import { mediaRecord, transcriptOf } from './media';

// Professional transcription orders of the demo library: one waiting for the customer's review, one being
// worked on and one merged.

export interface SeedOrderRevision {
  _id: string;
  state: 'approved' | 'beingEdited' | 'beingQAReviewed' | 'pendingQAReview' | 'pendingUserReview' | 'rejected';
  createdAt: string;
  transcript: Record<string, unknown>[];
}

export interface SeedTranscriptionOrder {
  mediaId: string;
  /** The user who placed the order. */
  userId: string;
  state: string;
  amount: number;
  token: string;
  speakers: string[];
  glossary: string[];
  additionalInstructions: string;
  autoMerge: boolean;
  rushOption: boolean;
  /** The first entry is the one a review starts on. */
  revisions: SeedOrderRevision[];
  /** How often the customer sent the work back; once is allowed. */
  rejections: number;
  createdAt: string;
}

/** The transcribers' version of a machine transcript: named speakers and a few mended words. */
function revised(machine: Record<string, unknown>[], names: [string, string], edits: Record<number, string>) {
  return machine.map((sentence) => {
    const id = Number(sentence['id']);
    const speakerId = sentence['speakerId'] === '1' ? names[0] : names[1];
    return { ...sentence, speakerId, speaker: { name: speakerId }, text: edits[id] ?? sentence['text'] };
  });
}

export function seedTranscriptionOrders(): SeedTranscriptionOrder[] {
  // The machine transcript of the item under review, as the service made it.
  const call = transcriptOf(mediaRecord(1, LIBRARY_FOLDER_ID, 'user_owner'));
  const order = (mediaId: string, state: string, amount: number, revisions: SeedOrderRevision[] = []) => ({
    mediaId,
    userId: 'user_owner',
    state,
    amount,
    token: `htok_${mediaId}`,
    speakers: ['Ann Lee', 'Ben Ortiz'],
    glossary: ['CSV'],
    additionalInstructions: '',
    autoMerge: false,
    rushOption: false,
    revisions,
    rejections: 0,
    createdAt: '2026-11-24T10:00:00.000Z',
  });
  return [
    order('media_interviews_002', 'pendingUserReview', 7.93, [
      {
        _id: 'rev_002_b',
        state: 'pendingUserReview',
        createdAt: '2026-11-27T15:30:00.000Z',
        transcript: revised(call, ['Ann Lee', 'Ben Ortiz'], {
          4: 'Mostly the exports; people wanted CSV files with the speaker names included.',
          6: 'Great. Pricing is the other topic our finance team keeps asking about.',
        }),
      },
      {
        _id: 'rev_002_a',
        state: 'beingQAReviewed',
        createdAt: '2026-11-26T09:10:00.000Z',
        transcript: revised(call, ['Ann Lee', 'Ben Ortiz'], {}),
      },
    ]),
    order('media_interviews_007', 'inQueue', 25.05),
    order('media_interviews_013', 'complete', 45.6),
  ];
}
