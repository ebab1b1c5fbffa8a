import { csvTable } from '../csv-table';

// What the chat over a CSV file answers: worked out from the file's own rows, as the media chat answers from
// the transcript.

export interface CsvAnswerPart {
  content: string;
  /** `path` is the stand-in's own path; replies give it as an address on the caller's origin. */
  file?: { type: 'image' | 'file'; path: string };
}

/** An answer's parts, and the SVG of its chart when it has one. */
export interface CsvAnswer {
  parts: CsvAnswerPart[];
  chart?: string;
}

/** Where a chart of an answer is served. */
export const chartPath = (chartId: string) => `/files/csv-charts/${chartId}.svg`;

const NUMBER = /^-?\d+(\.\d+)?$/;
const MAX_BARS = 8;

const amount = (value: number) => value.toLocaleString('en-US', { maximumFractionDigits: 2 });
const records = (count: number) => `${amount(count)} ${count === 1 ? 'record' : 'records'}`;
const label = (column: string) => column.replace(/[_-]+/g, ' ');
/** A file's text in an answer's Markdown: shown as it stands, never as markup. */
const plain = (text: string) => text.replace(/[<>]/g, '').replace(/([\\`*_[\]#|])/g, '\\$1');
const xml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A bar per group, in the order given. */
function barChart(title: string, bars: readonly (readonly [string, number])[]): string {
  const top = Math.max(...bars.map(([, value]) => value), 1);
  const rows = bars.map(([name, value], i) => {
    const y = 64 + i * 32;
    const width = Math.max(2, Math.round((Math.max(value, 0) / top) * 280));
    const shown = name.length > 18 ? `${name.slice(0, 17)}…` : name;
    return (
      `<text x="24" y="${y + 12}">${xml(shown)}</text>` +
      `<rect x="150" y="${y}" width="${width}" height="16" rx="4" fill="#7c4dff"/>` +
      `<text x="${158 + width}" y="${y + 12}">${xml(amount(value))}</text>`
    );
  });
  const height = 80 + bars.length * 32;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="520" height="${height}" viewBox="0 0 520 ${height}" role="img" aria-label="${xml(title)}">`,
    `<rect width="520" height="${height}" rx="12" fill="#f7f4ff"/>`,
    `<text x="24" y="34" font-family="Inter, Arial, sans-serif" font-size="16" font-weight="700" fill="#3b2a7a">${xml(title)}</text>`,
    `<g font-family="Inter, Arial, sans-serif" font-size="12" fill="#3b2a7a">${rows.join('')}</g>`,
    '</svg>',
  ].join('');
}

type Extreme = 'maximum' | 'minimum';

/** A question that counts rows rather than working with a number column. */
const COUNTING = /\b(how many|count|number of)\b|\b(total|all) (records|rows|entries)\b/;
const TOTAL = /\b(total|sum|add up|altogether)\b/;
const AVERAGE = /\b(average|mean|avg)\b/;
const MAXIMUM = /\b(max|maximum|highest|largest|biggest|greatest|most|best|top)\b/;
const MINIMUM = /\b(min|minimum|lowest|smallest|least|fewest|worst)\b/;
const OVERVIEW = /\b(summar\w*|overview|describe|records|rows)\b|\bwhat is in\b/;
/** What the file's rows cannot tell: spans of time, and work beyond counting and adding up. */
const OVER_TIME =
  /\b(daily|weekly|monthly|quarterly|yearly|annual(ly)?|day|week|month|quarter|year|trend|over time)s?\b/;
const BEYOND = /\b(filter|where|word cloud|line chart|pie chart|scatter|forecast|predict\w*|correlat\w*)\b/;

/** Says what the file cannot answer, and what it can. */
function cannot(fileName: string, numbers: string[], groups: string[], reason: string): CsvAnswer {
  const names = (list: string[]) => list.map(label).join(', ');
  const figures = numbers.length ? ` and give the total, average, maximum or minimum of ${names(numbers)}` : '';
  const by = groups.length ? `, also by ${names(groups.slice(0, 3))}` : '';
  const why = reason ? `: ${reason}` : '';
  return {
    parts: [
      { content: `I cannot work that out from **${plain(fileName)}**${why}. I can count its records${figures}${by}.` },
    ],
  };
}

/**
 * The answer to a question about a file, worked out from its rows: its record count; the total and average of
 * the number column the question names (else the first that is no id); its maximum or minimum, with the record
 * that holds it; and totals by the text column the question names (else the first with a few distinct values),
 * largest first, with a bar chart of them. A question that needs what the file does not hold, or names no
 * column for a figure it asks, is told so rather than answered with another figure.
 */
export function csvAnswer(prompt: string, fileName: string, csv: string): CsvAnswer {
  const { columns, rows } = csvTable(csv);
  const summary = `**${plain(fileName)}** holds ${records(rows.length)} in ${columns.length} columns.`;
  if (!rows.length) return { parts: [{ content: summary }] };

  const asked = prompt.toLowerCase();
  const named = columns.filter((c) => asked.includes(label(c).toLowerCase()));
  const distinct = (c: string) => new Set(rows.map((r) => r[c]).filter(Boolean)).size;
  const numbers = columns.filter(
    (c) => !/(^|[_\s-])id$/i.test(c) && rows.some((r) => r[c]) && rows.every((r) => !r[c] || NUMBER.test(r[c])),
  );
  const groups = columns.filter((c) => !numbers.includes(c) && distinct(c) > 1 && distinct(c) < rows.length);
  const namedNumber = named.find((c) => numbers.includes(c));
  const namedGroup = named.find((c) => groups.includes(c));
  const counting = COUNTING.test(asked);
  const extreme: Extreme | undefined = MINIMUM.test(asked) ? 'minimum' : MAXIMUM.test(asked) ? 'maximum' : undefined;
  const figure = extreme ?? (AVERAGE.test(asked) ? 'average' : !counting && TOTAL.test(asked) ? 'total' : undefined);
  const refuse = (reason = '') => cannot(fileName, numbers, groups, reason);

  const timeWord = OVER_TIME.exec(asked)?.[0];
  if (timeWord && !named.some((c) => label(c).toLowerCase().includes(timeWord.replace(/s$/, '')))) {
    return refuse('its records are not dated');
  }
  if (BEYOND.test(asked)) return refuse();
  // A figure of a column the file does not have (the "maximum sales" of a file without a sales column).
  if (figure && !namedNumber && !(namedGroup && extreme)) {
    return refuse(`the question names none of its number columns, so there is no ${figure} to give`);
  }
  if (!figure && !counting && !named.length && !OVERVIEW.test(asked)) return refuse();

  // Records are counted when the question counts, or asks which group has the most or least without a column.
  const measure = namedNumber ?? (counting || extreme ? undefined : numbers[0]);
  const lines = [summary];
  const valueOf = (row: Record<string, string>) => (measure ? Number(row[measure]) || 0 : 1);
  if (extreme && measure && !namedGroup) {
    // The one record that holds it, named by its first column.
    const held = rows.filter((row) => row[measure] !== '');
    const pick = held.reduce((best, row) =>
      (extreme === 'maximum' ? valueOf(row) > valueOf(best) : valueOf(row) < valueOf(best)) ? row : best,
    );
    const which = columns[0] !== measure ? ` (${label(columns[0])} ${plain(pick[columns[0]])})` : '';
    lines.push(
      '',
      `- ${extreme === 'maximum' ? 'Maximum' : 'Minimum'} ${label(measure)}: ${amount(valueOf(pick))}${which}`,
    );
    return { parts: [{ content: lines.join('\n') }] };
  }
  if (measure) {
    const total = rows.reduce((sum, row) => sum + valueOf(row), 0);
    lines.push('', `- Total ${label(measure)}: ${amount(total)}`);
    lines.push(`- Average ${label(measure)}: ${amount(total / rows.length)}`);
  }
  const group = namedGroup ?? groups.find((c) => distinct(c) <= MAX_BARS * 2);
  if (!group) return { parts: [{ content: lines.join('\n') }] };

  const totals = new Map<string, number>();
  for (const row of rows) {
    const key = row[group] || '(empty)';
    totals.set(key, (totals.get(key) ?? 0) + valueOf(row));
  }
  const ranked = [...totals].sort((a, b) => b[1] - a[1]);
  const bars = ranked.slice(0, MAX_BARS);
  const [name, value] = extreme === 'minimum' ? ranked[ranked.length - 1] : ranked[0];
  const place = extreme === 'minimum' ? 'last' : 'first';
  if (!measure) lines.push('');
  lines.push(
    `- By ${label(group)}, ${plain(name)} comes ${place} with ${measure ? `${amount(value)} ${label(measure)}` : records(value)}`,
  );
  lines.push('', bars.map(([bar, total]) => `${plain(bar)}: ${amount(total)}`).join(' · '));
  const title = `${measure ? `Total ${label(measure)}` : 'Records'} by ${label(group)}`;
  return { parts: [{ content: lines.join('\n') }], chart: barChart(title, bars) };
}

/** The parts of an answer as a message holds them: its chart, when it has one, filed under `chartId`. */
export function answerParts(answer: CsvAnswer, chartId: string): CsvAnswerPart[] {
  if (!answer.chart) return answer.parts;
  return [...answer.parts, { content: '', file: { type: 'image', path: chartPath(chartId) } }];
}
