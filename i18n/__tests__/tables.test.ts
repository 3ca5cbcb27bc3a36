/*
 * Checks the French and Kinyarwanda tables against the English one, running the same tests once
 * per language. Each table is first flattened into a map from key to text, and the tests then
 * compare the two maps key by key. The English maps are built once at module level and only read
 * after that. Most checks gather the offending keys into a list and compare the whole list, so a
 * failure shows every key involved.
 */
import { en } from '@/i18n/en';
import { fr } from '@/i18n/fr';
import { rw } from '@/i18n/rw';
import { checkParity, flattenTable } from '@/i18n/parity';
import type { TranslationTable } from '@/i18n/table';

/**
 * The code is more than a label: it also picks the list in SAME_AS_ENGLISH and the Kinyarwanda
 * exception further down. A language added here needs its own list there, or the comparison runs
 * against undefined and fails. English is left out because it is the baseline.
 */
const TABLES: [string, TranslationTable][] = [
  ['fr', fr],
  ['rw', rw],
];

// The only entries that may read as in English: outside names and codes, the
// number and phone examples, the bare amounts, one-letter chart days that happen
// to match, and the words French shares with English.
const SAME_AS_ENGLISH: Record<string, string[]> = {
  fr: [
    'budget.report.leakGap',
    'budget.report.legendBudget',
    'home.notifications',
    'home.quickLinks.ekash',
    'notifications.title',
    'permissions.notifications.title',
    'permissions.sms.title',
    'profile.phonePlaceholder',
    'referrals.chipEarned',
    'send.actions.cashPower',
    'send.actions.ekash',
    'send.actions.mokash',
    'send.actions.tv',
    'send.chooseRecipient',
    'send.recipientPlaceholder',
    'statements.transactions',
    'support.whatsapp',
    'tabs.transactions',
    'transactions.detail.date',
    'transactions.detail.notes',
    'transactions.detail.source',
    'transactions.detailTitle',
    'transactions.receipt.date',
    'transactions.receipt.type',
    'weekReport.timesCount_one',
    'weekReport.timesCount_other',
    'weekReport.weekdays.sat',
  ],
  rw: [
    'budget.report.leakGap',
    'home.quickLinks.ekash',
    'profile.phonePlaceholder',
    'referrals.chipEarned',
    'send.actions.cashPower',
    'send.actions.ekash',
    'send.actions.mokash',
    'send.actions.tv',
    'send.recipientPlaceholder',
    'support.whatsapp',
    'weekReport.weekdays.mon',
    'weekReport.weekdays.sat',
  ],
};

const english = flattenTable(en).leaves;

/**
 * Reduces a table to plain strings, so the tests can compare texts without caring whether a leaf
 * was a string or a list. Leaves of any other kind are dropped here.
 */
function texts(table: TranslationTable): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of flattenTable(table).leaves) {
    // A list is spread into one entry per item, with the index added to its key: a three-item list
    // under `k` gives `k.0`, `k.1` and `k.2`. An untranslated or misplaced item is then reported
    // by position.
    if (typeof value === 'string') out.set(key, value);
    else if (Array.isArray(value)) value.forEach((item: string, i) => out.set(`${key}.${i}`, item));
  }
  return out;
}

const englishTexts = texts(en);

describe.each(TABLES)('%s table', (code, table) => {
  const mine = texts(table);

  it('keeps the form of the English table', () => {
    // The parity result comes first because equal sizes prove little alone: one key lost and
    // another added would leave the count unchanged.
    expect(checkParity(table)).toEqual([]);
    // Counts leaves before lists are spread, so a whole list adds one to the size whatever its
    // length.
    expect(flattenTable(table).leaves.size).toBe(english.size);
  });

  it('leaves no English text in place but the shared names and codes', () => {
    // A key that English lacks looks up as undefined, which no text equals, so it never lands in
    // this list.
    const same = [...mine].filter(([key, text]) => englishTexts.get(key) === text).map(([key]) => key);
    // The match is exact both ways: a new untranslated text fails, and so does a listed key whose
    // text has since changed. Since `sort()` orders by character code, the lists above must be
    // kept in that order too: `transactions.detail.source` comes before `transactions.detailTitle`
    // because "." sorts before "T".
    expect(same.sort()).toEqual(SAME_AS_ENGLISH[code]);
  });

  it('names the product in the same texts as English, in lower case', () => {
    // Ignores case, so a capitalised name still counts as present here; spelling is tested
    // separately below. Sorting the keys keeps the order of groups within a table from mattering.
    const withName = (from: Map<string, string>) => [...from].filter(([, t]) => /quorvel/i.test(t)).map(([k]) => k).sort();
    // Fails when a translation drops the name and also when it adds the name to a text whose
    // English has none.
    expect(withName(mine)).toEqual(withName(englishTexts));
    const capitalised = [...mine].filter(([, t]) => /Quorvel/.test(t)).map(([k]) => k);
    // Kinyarwanda must have exactly this one key with the capital form, so lowering it there fails
    // the test until the exception is removed as well.
    expect(capitalised).toEqual(code === 'rw' ? ['reports.emptyHint'] : []);
  });

  it('keeps the names of outside services and products', () => {
    // Matched as exact substrings, case included. The amounts must therefore keep their comma and
    // the "Rwf" in front, even where a language would normally write numbers another way.
    const names = ['MoMo', 'MTN', 'eKash', 'MoKash', 'Cash Power', 'WhatsApp', 'WASAC', 'Airtel Money', 'DATAx3', 'Rwf 2,000', 'Rwf 300'];
    const lost: string[] = [];
    for (const [key, text] of englishTexts) {
      // A key missing from the translation counts as lost too, because the optional call gives
      // undefined. A text with two names is checked for each: `pending.noConfirmation` must keep
      // both "MTN" and "MoMo". Names that appear only in the translation are not reported.
      for (const name of names) if (text.includes(name) && !mine.get(key)?.includes(name)) lost.push(`${key}: ${name}`);
    }
    expect(lost).toEqual([]);
  });
});
