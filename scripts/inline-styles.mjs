// Finds component files that carry the same inline styles more than once. The Angular builder bundles each
// inline stylesheet under a key made of its text and its file; two equal ones in one file race for that key,
// and the loser's bundler context is never disposed, so `ng build` and `ng test` finish but never exit.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const STYLES = /\bstyles\s*:\s*/g;

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (entry.name.endsWith('.ts')) yield path;
  }
}

/** The text of the expression that starts at `from`: a quoted string, a bracketed list or a name. */
function expressionAt(text, from) {
  const first = text[from];
  if (first === '`' || first === "'" || first === '"') {
    let at = from + 1;
    while (at < text.length && text[at] !== first) at += text[at] === '\\' ? 2 : 1;
    return text.slice(from, at + 1);
  }
  if (first === '[') {
    let depth = 0;
    let quote = '';
    for (let at = from; at < text.length; at += 1) {
      const ch = text[at];
      if (quote) {
        if (ch === '\\') at += 1;
        else if (ch === quote) quote = '';
      } else if (ch === '`' || ch === "'" || ch === '"') quote = ch;
      else if (ch === '[') depth += 1;
      else if (ch === ']' && --depth === 0) return text.slice(from, at + 1);
    }
    return text.slice(from);
  }
  return /^[\w$.]+/.exec(text.slice(from))?.[0] ?? '';
}

/** Every file under `root` where one inline style text (or one named constant) serves twice. */
export function repeatedInlineStyles(root) {
  const found = [];
  for (const file of sourceFiles(root)) {
    const text = readFileSync(file, 'utf8');
    const seen = new Map();
    for (const match of text.matchAll(STYLES)) {
      const styles = expressionAt(text, match.index + match[0].length);
      if (styles) seen.set(styles, (seen.get(styles) ?? 0) + 1);
    }
    for (const [styles, count] of seen) {
      if (count > 1) found.push({ file: relative(process.cwd(), file), styles, count });
    }
  }
  return found;
}
