import { InsightEntry } from '../../core/models/insight.model';
import { SplitDurationPipe } from '../../shared/pipes/split-duration.pipe';
import { capitalizeWords } from '../../shared/utils/title-case';

const splitDuration = new SplitDurationPipe();

/** Names of the categories whose values cannot be edited. */
export const READ_ONLY_CARDS: readonly string[] = ['topics', 'topic', 'speakers', 'speaker'];

/** Values shown while a card is collapsed; expanded it shows them all. */
export const COLLAPSED_LIMIT = 12;
export const EXPANDED_LIMIT = 1000;

/** The header: "7 Keywords", then " (12.5%) " when the card has a share of the page's values. */
export function cardHeading(count: number, name: string, percentageOfTotal: number | null | undefined): string {
  const share = percentageOfTotal ? ` (${percentageOfTotal.toFixed(1)}%) ` : '';
  return `${count} ${capitalizeWords(name)}${share}`;
}

/** What follows a value's name on its chip. */
export function chipDetail(entry: InsightEntry, editing: boolean): string {
  const share = Number(entry['durationInPercentage'] ?? 0);
  const count = entry.instances?.length ?? 0;
  if (!share) return ` (${count}) `;
  const time = splitDuration.transform(entry['duration'] as number | undefined);
  if (editing) return ` (${share}% - ${time}) `;
  const wpm = entry['wpm'];
  return ` ( ${time} - ${share}% - ${wpm ? `${wpm} wpm` : ''}) `;
}

/** "Include", "Exclude" or "Include or Exclude", by what an edit adds and removes. */
export function editActionWord(addNames: readonly string[], removeNames: readonly string[]): string {
  if (addNames.length && removeNames.length) return 'Include or Exclude';
  return addNames.length ? 'Include' : 'Exclude';
}

/** The words of a pasted text: split at semicolons, commas and line breaks, trimmed, blanks dropped. */
export function pastedWords(text: string): string[] {
  return text
    .split(/[;,\r\n]/)
    .map((word) => word.trim())
    .filter(Boolean);
}

/** The text-of-a-value test of the address's `token`: the first value whose name (or text) holds it. */
export function tokenMatch<T extends InsightEntry>(entries: readonly T[], token: string): T | undefined {
  const wanted = token.toLowerCase();
  return entries.find((entry) =>
    String(entry.name ?? entry['text'] ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}
