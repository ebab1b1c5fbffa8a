/*
 * Checks the plain functions behind a professional transcription order: its price, the paragraphs
 * of a transcript, the sentence being played and the name of a revision. Most cases are table
 * rows, run as separate tests that share no state, so a new rule usually means a new row. The
 * transcript input is built by two small helpers that turn whole seconds into timestamps. No
 * Angular set-up is needed, because the functions depend only on their arguments.
 */
import { ProReviewStatus } from '../../shared/constants/media';
import { playingSentence, reviewParagraphs, revisionLabel } from './review-columns';
import { DEFAULT_TRANSCRIPTION_RATES, transcriptionPrice, transcriptionRates } from './transcription-pricing';

describe('professional transcription prices', () => {
  // 90 seconds are 1.5 minutes, so the default rate gives 1.5 × 1.5 = 2.25, and an account cost of
  // 2 gives 3, or 4.5 with its rush rate of 3. French costs 1.5 × 5 = 7.5 either way, since the
  // language is tested before rush. 317 seconds come to 7.925, hence 7.93.
  it.each([
    ['English, standard', 90, 'en-US', undefined, false, 2.25],
    ['English, rush', 90, 'en-US', undefined, true, 3.75],
    ['French, standard', 90, 'fr-CA', undefined, false, 7.5],
    ['French, rush', 90, 'fr-FR', undefined, true, 7.5],
    ['the account rate', 90, 'en-GB', 2, false, 3],
    ['the account rate with rush', 90, 'en-GB', 2, true, 4.5],
    ['a cost of 0, standard', 60, 'en-US', 0, false, 1.5],
    ['a cost of 0, rush', 60, 'en-US', 0, true, 2.5],
    ['a media of 0 seconds', 0, 'en-US', undefined, true, 0],
    ['cents rounded', 317, 'en-US', undefined, false, 7.93],
  ])('%s', (_label, seconds, language, cost, rush, price) => {
    expect(transcriptionPrice(seconds, language, transcriptionRates(cost), rush)).toBe(price);
  });

  // Each lands on half a cent, which floating point holds a hair below: the price still rounds up.
  it.each([
    [9, 0.23],
    [21, 0.53],
    [41, 1.03],
    [73, 1.83],
  ])('%i s at 1.50 a minute costs %d', (seconds, price) => {
    expect(transcriptionPrice(seconds, 'en-US', DEFAULT_TRANSCRIPTION_RATES, false)).toBe(price);
  });

  it('never prices rush below standard', () => {
    // The first four costs fail the "above zero" test and take the default rates; 0.5 and 2 become
    // the standard rate themselves, with rush at 1.5 and 3.
    for (const cost of [undefined, null, 0, -1, 0.5, 2]) {
      const rates = transcriptionRates(cost);
      expect(rates.rush).toBeGreaterThan(rates.standard);
    }
    expect(transcriptionRates(0)).toEqual(DEFAULT_TRANSCRIPTION_RATES);
  });
});

/**
 * Holds for whole seconds from 0 to 59, as the minutes are fixed: 5 becomes "00:00:05.000".
 */
const at = (seconds: number) => `00:00:${String(seconds).padStart(2, '0')}.000`;
/**
 * The id doubles as the start second unless one is passed, and each sentence lasts one second.
 */
const sentence = (id: number, text: string, speakerId = '1', start = id) => ({
  id,
  text,
  speakerId,
  instances: [{ start: at(start), end: at(start + 1) }],
});

describe('review columns', () => {
  // The last column is the number of sentences in each paragraph. The limit is 275 characters, so
  // 300 with the full stop break and 200 do not. In the five-sentence row the break shows only
  // when the sixth sentence arrives.
  it.each([
    ['a long sentence ends its paragraph', [sentence(1, `${'a'.repeat(299)}.`), sentence(2, 'Next.')], [1, 1]],
    ['a shorter one does not', [sentence(1, `${'a'.repeat(199)}.`), sentence(2, 'Next.')], [2]],
    ['five sentences make a paragraph', [1, 2, 3, 4, 5, 6].map((i) => sentence(i, `Line ${i}.`)), [5, 1]],
    ['without final punctuation they stay one', [1, 2, 3, 4, 5, 6].map((i) => sentence(i, `Line ${i}`)), [6]],
    ['a new speaker starts one', [sentence(1, 'Hi.'), sentence(2, 'Hello.', '2'), sentence(3, 'Yes.', '2')], [1, 2]],
    ['an empty sentence is left out', [sentence(1, ''), sentence(2, 'Hi.'), sentence(3, '')], [1]],
  ])('%s', (_label, sentences, sizes) => {
    expect(reviewParagraphs(sentences).map((p) => p.sentences.length)).toEqual(sizes);
  });

  it('gives each paragraph its speaker, first start and last end', () => {
    // The first two share speaker "1" and "Hi" has no final punctuation, so they join despite the
    // gap between them, and the end moves from 2 to 5.
    const [first, second] = reviewParagraphs([sentence(1, 'Hi'), sentence(4, 'there'), sentence(6, 'Yes', 'Ann')]);
    expect(first).toMatchObject({ speakerId: '1', start: at(1), end: at(5) });
    expect(second).toMatchObject({ speakerId: 'Ann', start: at(6), end: at(7) });
  });

  it.each([
    [12.9, 2],
    [12.2, 1],
    [25, 3],
    [0.5, -1],
  ])('at %s seconds the playing sentence is number %s', (seconds, index) => {
    // At 12.9 the starts 1, 12 and 12.4 have passed, so index 2 wins; before the first start there
    // is none, hence -1.
    expect(playingSentence([1, 12, 12.4, 20], seconds)).toBe(index);
  });

  it.each([
    [ProReviewStatus.Approved, 'Approved: '],
    [ProReviewStatus.Rejected, 'Rejected: '],
    [ProReviewStatus.BeingEdited, 'Incomplete: Being Edited: '],
    [ProReviewStatus.BeingQAReviewed, 'Incomplete: Being QA Reviewed: '],
    [ProReviewStatus.PendingQAReview, 'Incomplete: Pending QA: '],
    [ProReviewStatus.PendingUserReview, 'Pending Final User Review: '],
    ['somethingElse', ''],
  ])('names a %s revision with "%s" and its local date and time', (state, prefix) => {
    // 15:30 on 27 November in the zone the run is in, whichever that is.
    const createdAt = new Date(2026, 10, 27, 15, 30).toISOString();
    // Newer ICU puts a narrow no-break space before "PM".
    expect(revisionLabel({ state, createdAt }).replace(/\s/g, ' ')).toBe(`${prefix}11/27/2026, 3:30:00 PM`);
  });

  it('names a revision without a readable date by its state alone', () => {
    // An unreadable date would otherwise be printed as "Invalid Date" after the state.
    expect(revisionLabel({ state: ProReviewStatus.Approved, createdAt: 'soon' })).toBe('Approved: ');
  });
});
