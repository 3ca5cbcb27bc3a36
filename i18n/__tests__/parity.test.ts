/*
 * Checks the English table against its own rules, then shows that the parity check reports a
 * damaged translation. The first group runs the real table through checkParity and flattenTable
 * and compares it with the parts it is made of. The second damages a fresh copy of English for
 * each case and looks for one problem by kind and key. The damage is done to keys of the live
 * table, so renaming such a key in English means changing its case here too.
 */
import { EN_PARTS, en } from '@/i18n/en';
import { checkParity, flattenTable, type ParityProblemKind } from '@/i18n/parity';
import type { TranslationTable } from '@/i18n/table';

/**
 * A segment leads to a text, a list of texts or a deeper level, so a case has to cast the area
 * before it can write or delete inside it.
 */
type Mutable = { [segment: string]: string | string[] | Mutable };

/**
 * The trip through JSON makes a deep copy. With a shallow one the areas would be shared, and a
 * delete in one case would reach the imported table and the cases after it.
 */
function copyOfEnglish(): Mutable {
  return JSON.parse(JSON.stringify(en)) as Mutable;
}

describe('English table', () => {
  it('passes its own parity check', () => {
    expect(checkParity(en)).toEqual([]);
  });

  it('holds every area in exactly one file', () => {
    const areas = EN_PARTS.flatMap((part) => Object.keys(part));
    // An area named in two parts leaves the set smaller than the list: three names with one
    // repeated give 2 against 3.
    expect(new Set(areas).size).toBe(areas.length);
    expect(Object.keys(en).sort()).toEqual([...areas].sort());
  });

  it('holds 561 entries (542, the phone note and the username length rule of the profile set-up, the three texts of the note editor, the four of sign-out with records not backed up, the two of a full backup, 7 spoken labels and the message of the amount fields), 17 count pairs among them', () => {
    const { leaves } = flattenTable(en);
    expect(leaves.size).toBe(561);
    // A pair is two leaves, one ending in "_one" and one in "_other", so 17 pairs give 34 keys,
    // and both halves count towards the 561.
    expect([...leaves.keys()].filter((key) => /_(one|other)$/.test(key))).toHaveLength(2 * 17);
  });
});

describe('parity check', () => {
  // Each case breaks a copy of the English table the way a translation might.
  const faults: [string, (t: Mutable) => void, ParityProblemKind, string][] = [
    ['a dropped key', (t) => delete (t.common as Mutable).skip, 'missing', 'common.skip'],
    ['a key English lacks', (t) => ((t.common as Mutable).skipp = 'Passer'), 'extra', 'common.skipp'],
    [
      'half a pair',
      (t) => delete (t.statements as Mutable).rowCount_other,
      'pairIncomplete',
      'statements.rowCount_one',
    ],
    [
      'a renamed placeholder',
      (t) => ((t.pending as Mutable).sending = '{{amount}} à {{qui}}'),
      'unknownPlaceholder',
      'pending.sending',
    ],
    [
      'a placeholder left out',
      (t) => ((t.budget as Mutable).ofBudget = '{{spent}} sur le budget'),
      'placeholders',
      'budget.ofBudget',
    ],
    [
      'a broken brace',
      (t) => ((t.otp as Mutable).resendIn = 'Renvoyer dans {{seconds}s'),
      'unknownPlaceholder',
      'otp.resendIn',
    ],
    [
      'lost line breaks',
      (t) => ((t.referrals as Mutable).shareMessage = 'Code {{code}}. Lien : {{link}}'),
      'lineBreaks',
      'referrals.shareMessage',
    ],
    ['a short month list', (t) => (t.reports as Mutable).months = ['Janvier'], 'listLength', 'reports.months'],
    ['a text where a list belongs', (t) => ((t.reports as Mutable).months = 'Janvier'), 'kind', 'reports.months'],
    ['an empty text', (t) => ((t.tabs as Mutable).home = ''), 'notText', 'tabs.home'],
    ['a number as a text', (t) => ((t.tabs as Mutable).home = 7 as unknown as string), 'notText', 'tabs.home'],
    [
      'a count where English has none, outside a "_one" text',
      (t) => ((t.common as Mutable).skip = 'Passer {{count}}'),
      'placeholders',
      'common.skip',
    ],
    [
      'a "_one" text with a placeholder English lacks other than the count',
      (t) => ((t.card as Mutable).purchaseCount_one = '{{count}} achat {{n}}'),
      'placeholders',
      'card.purchaseCount_one',
    ],
    [
      'a key written twice',
      (t) => ((t as Mutable)['tabs.home'] = 'Accueil'),
      'duplicate',
      'tabs.home',
    ],
  ];

  // The key expected is not always the key touched: deleting rowCount_other is reported on
  // rowCount_one, the half that is left. The doubled key works because a top-level "tabs.home"
  // flattens to the same path as home inside tabs.
  it.each(faults)('finds %s', (_name, breakIt, kind, key) => {
    const table = copyOfEnglish();
    breakIt(table);
    // One break may raise several problems, so the expected one only has to be among them.
    expect(checkParity(table as TranslationTable)).toContainEqual(expect.objectContaining({ kind, key }));
  });

  it('accepts a translation that keeps the form and moves the placeholders', () => {
    const table = copyOfEnglish();
    (table.budget as Mutable).ofBudget = 'Sur {{budget}} : {{spent}}';
    // A "_one" text may write its figure out or carry the count, and both forms have to pass.
    (table.card as Mutable).purchaseCount_one = 'Kugura 1';
    // French reads 0 with "_one", so its figure comes from the count.
    (table.home as Mutable).reviewPrompt_one = '{{count}} message à vérifier';
    expect(checkParity(table as TranslationTable)).toEqual([]);
  });
});
