/** Dollars per minute of media. */
export interface TranscriptionRates {
  standard: number;
  rush: number;
  /** French is priced on its own, with or without rush. */
  french: number;
}

export const DEFAULT_TRANSCRIPTION_RATES: TranscriptionRates = Object.freeze({ standard: 1.5, rush: 2.5, french: 5 });

/**
 * The account's rates: its per-minute cost when it has one above zero, rush a dollar more. A cost of 0 keeps
 * the service's own rates, so rush is never priced below standard.
 */
export function transcriptionRates(costPerMinute: number | null | undefined): TranscriptionRates {
  const cost = Number(costPerMinute);
  return cost > 0
    ? { standard: cost, rush: cost + 1, french: DEFAULT_TRANSCRIPTION_RATES.french }
    : DEFAULT_TRANSCRIPTION_RATES;
}

/** The price of an order in dollars, rounded to cents. */
export function transcriptionPrice(
  durationInSec: number | null | undefined,
  sourceLanguage: string | null | undefined,
  rates: TranscriptionRates,
  rush: boolean,
): number {
  const rate = (sourceLanguage ?? '').includes('fr') ? rates.french : rush ? rates.rush : rates.standard;
  const dollars = ((Number(durationInSec) || 0) / 60) * rate;
  return Math.round((dollars + Number.EPSILON) * 100) / 100;
}
