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
/** A question that counts rows rather than adding up a number column. */
const COUNTING = /\b(how many|count|number of)\b/;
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

/**
 * The answer to a question about a file: its record count; the total and average of the number column the
 * question names (else the first that is no id); and those totals by the text column the question names (else
 * the first with a few distinct values), largest first, with a bar chart of them.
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
  const measure = named.find((c) => numbers.includes(c)) ?? (COUNTING.test(asked) ? undefined : numbers[0]);
  const group = named.find((c) => groups.includes(c)) ?? groups.find((c) => distinct(c) <= MAX_BARS * 2);

  const lines = [summary];
  const valueOf = (row: Record<string, string>) => (measure ? Number(row[measure]) || 0 : 1);
  if (measure) {
    const total = rows.reduce((sum, row) => sum + valueOf(row), 0);
    lines.push('', `- Total ${label(measure)}: ${amount(total)}`);
    lines.push(`- Average ${label(measure)}: ${amount(total / rows.length)}`);
  }
  if (!group) return { parts: [{ content: lines.join('\n') }] };

  const totals = new Map<string, number>();
  for (const row of rows) {
    const key = row[group] || '(empty)';
    totals.set(key, (totals.get(key) ?? 0) + valueOf(row));
  }
  const bars = [...totals].sort((a, b) => b[1] - a[1]).slice(0, MAX_BARS);
  const [first, most] = bars[0];
  if (!measure) lines.push('');
  lines.push(
    `- By ${label(group)}, ${plain(first)} comes first with ${measure ? `${amount(most)} ${label(measure)}` : records(most)}`,
  );
  lines.push('', bars.map(([name, value]) => `${plain(name)}: ${amount(value)}`).join(' · '));
  const title = `${measure ? `Total ${label(measure)}` : 'Records'} by ${label(group)}`;
  return { parts: [{ content: lines.join('\n') }], chart: barChart(title, bars) };
}

/** The parts of an answer as a message holds them: its chart, when it has one, filed under `chartId`. */
export function answerParts(answer: CsvAnswer, chartId: string): CsvAnswerPart[] {
  if (!answer.chart) return answer.parts;
  return [...answer.parts, { content: '', file: { type: 'image', path: chartPath(chartId) } }];
}
