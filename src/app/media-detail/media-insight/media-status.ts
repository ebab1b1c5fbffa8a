import { MediaState } from '../../shared/constants/media';

/** What the page shows for a state: the processed views, one of the status views, or the loading view. */
export type StatusView = 'processed' | 'stage' | 'analyze' | 'payment' | 'failed' | 'waiting';

export interface StatusStep {
  readonly view: StatusView;
  /** The status is checked again every 45 s while this holds. */
  readonly poll: boolean;
  /** What a check loads next: the final record, the record while it is still being processed, or nothing. */
  readonly load: 'final' | 'interim' | 'none';
  /** The stage view's heading, before " your " and the media type. */
  readonly stage?: string;
}

const PROCESSED: StatusStep = { view: 'processed', poll: false, load: 'final' };
const stage = (text: string): StatusStep => ({ view: 'stage', poll: true, load: 'interim', stage: text });
const halted = (view: StatusView): StatusStep => ({ view, poll: false, load: 'none' });
const WAITING: StatusStep = halted('waiting');

const STEPS: Readonly<Record<string, StatusStep>> = {
  [MediaState.Processed]: PROCESSED,
  // The service reports either word for a finished item.
  [MediaState.Complete]: PROCESSED,
  [MediaState.Preparing]: stage('(Stage 1/3) Preparing'),
  [MediaState.PreparingTranscription]: stage('(Stage 2/3) Preparing Transcription of'),
  [MediaState.Processing]: stage('(Stage 2/3) Preparing Transcription of'),
  [MediaState.PreparingAnalysis]: stage('(Stage 3/3) Preparing Insights of'),
  [MediaState.Dubbing]: stage('Dubbing'),
  [MediaState.Translation]: stage('Translating'),
  [MediaState.NotUploaded]: halted('analyze'),
  [MediaState.Uploaded]: halted('analyze'),
  [MediaState.PendingPayment]: halted('payment'),
  [MediaState.Failed]: halted('failed'),
};

/** The step of a status check's state; a state the page does not know keeps the loading view. */
export function statusStep(state: string | null | undefined): StatusStep {
  return (state && Object.hasOwn(STEPS, state) ? STEPS[state] : undefined) ?? WAITING;
}

export function isProcessedState(state: string | null | undefined): boolean {
  return statusStep(state).view === 'processed';
}

/** The stage view's heading, "(Stage 1/3) Preparing your audio...". */
export function stageHeading(state: string | null | undefined, mediaType: string | null | undefined): string {
  const text = statusStep(state).stage;
  return text ? `${text} your ${mediaType ?? ''}...` : '';
}

const ANIMATIONS = 'assets/media/animations/';

/** The animation beside a status block. */
export function statusAnimation(state: string | null | undefined): string {
  if (state === MediaState.PendingPayment) return `${ANIMATIONS}pending-payment.json`;
  if (state === MediaState.Failed) return `${ANIMATIONS}media-failed.json`;
  return `${ANIMATIONS}media-transcription.json`;
}
