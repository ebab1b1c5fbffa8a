/*
 * Checks the order service as a table: each row holds a label, a call, the HTTP method and address
 * that call must produce, and the body where one is sent. The harness is rebuilt before each test
 * and reaches the table through a callback. The rows pin details that are easy to lose in a
 * refactoring, such as an id encoded as one path segment ("m/1" becomes "m%2F1") and the final
 * slash of the bulk approval.
 */
import { HumanTranscriptionService } from './human-transcription.service';
import { expectRequests, RequestHarness, requestHarness } from './testing/request-table';

describe('HumanTranscriptionService', () => {
  let h: RequestHarness<HumanTranscriptionService>;
  beforeEach(() => (h = requestHarness(HumanTranscriptionService)));

  // The table is registered while the suite is being defined, before `beforeEach` has assigned
  // `h`, so it takes a function that returns the harness rather than the harness itself.
  expectRequests(
    () => h,
    [
      ['progress', (s) => s.getHumanTranscriptionDetails('m/1'), 'GET', '/transcription/progress/m%2F1'],
      [
        'initiate',
        (s) => s.initiateHumanTranscription('m1', ['Ann'], ['API'], 'Mark (inaudible)', true, false),
        'POST',
        '/transcription/initiate/m1',
        {
          speakers: ['Ann'],
          glossary: ['API'],
          additionalInstructions: 'Mark (inaudible)',
          autoMerge: true,
          rushOption: false,
        },
      ],
      ['create', (s) => s.createHumanTranscription('m1', 'tok'), 'POST', '/transcription/create/m1', { token: 'tok' }],
      [
        'approve: revision before feedback',
        (s) => s.approveHumanTranscription('m1', 'r1', 'Looks right to me'),
        'POST',
        '/transcription/approve/m1',
        { feedback: 'Looks right to me', revisionId: 'r1' },
      ],
      [
        'reject',
        (s) => s.rejectHumanTranscription('m1', 'r1', 'Line 3 is off'),
        'POST',
        '/transcription/reject/m1',
        { feedback: 'Line 3 is off', revisionId: 'r1' },
      ],
      [
        'approve many, with the final slash',
        (s) => s.approveMultipleHumanTranscription(['m1', 'm2']),
        'POST',
        '/transcription/approveMultiple/',
        { mediaIds: ['m1', 'm2'] },
      ],
      ['revision', (s) => s.loadHumanTranscriptionRevisionDetails('r1'), 'GET', '/transcription/revision/r1'],
      ['cancel', (s) => s.cancelHumanTranscription('m1'), 'DELETE', '/transcription/cancel/m1'],
      ['start reviewing', (s) => s.startReviewingHumanTranscription('m1'), 'GET', '/transcription/startReviewing/m1'],
      ['in-app revisions', (s) => s.loadInAppTranscriptionRevisions('m1'), 'GET', '/transcription/in-app-revisions/m1'],
    ],
  );
});
