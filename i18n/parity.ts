import { en } from './en';
import type { TranslationTable } from './table';

// What every language's table must keep of the English one: the same keys, no more;
// both halves of each count pair; the same placeholders, each as often; the same
// line breaks; a list as long as the English list. English itself is checked against
// itself, which leaves the rules a table can break on its own.

/** Placeholder names the callers fill; a text may use no other. */
export const KNOWN_PLACEHOLDERS: ReadonlySet<string> = new Set([
  'amount', 'budget', 'code', 'count', 'date', 'day', 'days', 'extra', 'fee', 'kept', 'known', 'limit', 'link',
  'merchant', 'meter', 'n', 'name', 'of', 'over', 'percent', 'phone', 'received', 'seconds', 'spent', 'suggested',
  'total', 'type', 'typed', 'under', 'usual', 'weeks', 'who', 'word',
]);

export type ParityProblemKind =
  | 'missing' // an English key the table lacks
  | 'extra' // a key English does not have
  | 'duplicate' // a key reachable twice (a segment holding a dot)
  | 'notText' // a leaf that is neither a text nor a list of texts, or an empty text
  | 'kind' // a text where English has a list, or the other way round
  | 'listLength' // a list of another length than English's
  | 'pairIncomplete' // a "_one" without its "_other", or the other way round
  | 'unknownPlaceholder' // a {{name}} no caller fills, or a malformed brace
  | 'placeholders' // placeholders differ from the English text's
  | 'lineBreaks'; // line breaks differ from the English text's

export interface ParityProblem {
  key: string;
  kind: ParityProblemKind;
  detail?: string;
}

type Leaf = string | readonly string[];

/** Every leaf of a table by its dotted key, with the keys that could not be told apart. */
export function flattenTable(table: TranslationTable): { leaves: Map<string, unknown>; duplicates: string[] } {
  const leaves = new Map<string, unknown>();
  const duplicates: string[] = [];
  const walk = (node: object, prefix: string): void => {
    for (const [segment, value] of Object.entries(node)) {
      const key = prefix ? `${prefix}.${segment}` : segment;
      if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
        walk(value, key);
      } else if (leaves.has(key)) {
        duplicates.push(key);
      } else {
        leaves.set(key, value);
      }
    }
  };
  walk(table, '');
  return { leaves, duplicates };
}

const PLACEHOLDER = /\{\{(\w+)\}\}/g;

function placeholders(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((m) => m[1]).sort();
}

function isLeaf(value: unknown): value is Leaf {
  return typeof value === 'string' || (Array.isArray(value) && value.every((item) => typeof item === 'string'));
}

function textsOf(value: Leaf): readonly string[] {
  return typeof value === 'string' ? [value] : value;
}

const PAIR = /^(.*)_(one|other)$/;

const lineBreaks = (text: string): number => text.split('\n').length - 1;

function checkText(key: string, text: string, english: string | undefined, problems: ParityProblem[]): void {
  if (text.trim() === '') problems.push({ key, kind: 'notText', detail: 'empty text' });
  const names = placeholders(text);
  for (const name of names) {
    if (!KNOWN_PLACEHOLDERS.has(name)) problems.push({ key, kind: 'unknownPlaceholder', detail: name });
  }
  if (/[{}]/.test(text.replace(PLACEHOLDER, ''))) {
    problems.push({ key, kind: 'unknownPlaceholder', detail: 'malformed braces' });
  }
  if (english === undefined) return;
  const want = placeholders(english);
  // A pair is always asked with its count, so a "_one" text may give the figure from
  // {{count}} where English writes 1: French counts 0 as "one" too.
  const compared = PAIR.exec(key)?.[2] === 'one' && !want.includes('count') ? names.filter((n) => n !== 'count') : names;
  if (compared.join(',') !== want.join(',')) {
    problems.push({ key, kind: 'placeholders', detail: `has [${names.join(', ')}], English has [${want.join(', ')}]` });
  }
  if (lineBreaks(text) !== lineBreaks(english)) {
    problems.push({ key, kind: 'lineBreaks', detail: `${lineBreaks(text)} line breaks, English has ${lineBreaks(english)}` });
  }
}


/** Every way `table` departs from the English table; an empty list means it may ship. */
export function checkParity(table: TranslationTable, reference: TranslationTable = en): ParityProblem[] {
  const problems: ParityProblem[] = [];
  const mine = flattenTable(table);
  const theirs = flattenTable(reference).leaves;
  for (const key of mine.duplicates) problems.push({ key, kind: 'duplicate' });

  for (const key of theirs.keys()) {
    if (!mine.leaves.has(key)) problems.push({ key, kind: 'missing' });
  }
  for (const [key, value] of mine.leaves) {
    const english = theirs.get(key);
    if (english === undefined) {
      problems.push({ key, kind: 'extra' });
    }
    if (!isLeaf(value)) {
      problems.push({ key, kind: 'notText', detail: `holds ${value === null ? 'null' : typeof value}` });
      continue;
    }
    const pair = PAIR.exec(key);
    if (pair) {
      const other = `${pair[1]}_${pair[2] === 'one' ? 'other' : 'one'}`;
      if (!mine.leaves.has(other)) problems.push({ key, kind: 'pairIncomplete', detail: `${other} is missing` });
    }
    if (isLeaf(english) && typeof english === 'string' !== (typeof value === 'string')) {
      problems.push({ key, kind: 'kind', detail: typeof english === 'string' ? 'English has a text' : 'English has a list' });
      continue;
    }
    if (Array.isArray(english) && english.length !== value.length) {
      problems.push({ key, kind: 'listLength', detail: `${value.length} entries, English has ${english.length}` });
    }
    const texts = textsOf(value);
    const englishTexts = isLeaf(english) ? textsOf(english) : [];
    texts.forEach((text, i) => checkText(key, text, englishTexts[i], problems));
  }
  return problems;
}
