/*
 * Pins the status table row by row: the view, the polling, what is loaded and the heading for
 * known, unknown and missing states. Separate cases cover the processed check and the animation
 * files.
 */
import { isProcessedState, stageHeading, statusAnimation, statusStep } from './media-status';

describe('status stages', () => {
  // The 'toString' row guards the own-property lookup: a plain index would find the method
  // inherited from Object.prototype instead of falling back to 'waiting'.
  it.each([
    // state, view, polls, what loads, stage heading of an audio item
    ['processed', 'processed', false, 'final', ''],
    ['complete', 'processed', false, 'final', ''],
    ['preparing', 'stage', true, 'interim', '(Stage 1/3) Preparing your audio...'],
    ['preparingTranscription', 'stage', true, 'interim', '(Stage 2/3) Preparing Transcription of your audio...'],
    ['processing', 'stage', true, 'interim', '(Stage 2/3) Preparing Transcription of your audio...'],
    ['preparingAnalysis', 'stage', true, 'interim', '(Stage 3/3) Preparing Insights of your audio...'],
    ['dubbing', 'stage', true, 'interim', 'Dubbing your audio...'],
    ['translation', 'stage', true, 'interim', 'Translating your audio...'],
    ['uploaded', 'analyze', false, 'none', ''],
    ['notUploaded', 'analyze', false, 'none', ''],
    ['pendingPayment', 'payment', false, 'none', ''],
    ['failed', 'failed', false, 'none', ''],
    ['somethingNew', 'waiting', false, 'none', ''],
    [undefined, 'waiting', false, 'none', ''],
    ['toString', 'waiting', false, 'none', ''],
  ])('%s shows %s, polls %s and loads %s', (state, view, poll, load, heading) => {
    // A partial match, because stage steps also carry their heading text, which the next assertion
    // covers.
    expect(statusStep(state)).toMatchObject({ view, poll, load });
    expect(stageHeading(state, 'audio')).toBe(heading);
  });

  it('counts "complete" as processed', () => {
    expect(isProcessedState('complete')).toBe(true);
    expect(isProcessedState('preparingAnalysis')).toBe(false);
  });

  // 'uploaded' and 'processing' both stand for the fallback file; only 'pendingPayment' and
  // 'failed' have their own.
  it.each([
    ['pendingPayment', 'assets/media/animations/pending-payment.json'],
    ['failed', 'assets/media/animations/media-failed.json'],
    ['uploaded', 'assets/media/animations/media-transcription.json'],
    ['processing', 'assets/media/animations/media-transcription.json'],
  ])('%s animates %s', (state, file) => {
    expect(statusAnimation(state)).toBe(file);
  });
});
