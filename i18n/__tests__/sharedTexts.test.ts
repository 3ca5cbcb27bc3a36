/*
 * Compares the French and Kinyarwanda tables with texts written out here, word for word. It reads
 * the tables directly and doesn't start the catalogue, so placeholders stay unfilled and the
 * "_one" and "_other" texts are compared as separate entries. Names of months and days, greetings
 * and chart letters are compared as groups, and other texts by their dotted key. A change of
 * wording in a table therefore has to be made here as well.
 */
import { en } from '@/i18n/en';
import { fr } from '@/i18n/fr';
import { rw } from '@/i18n/rw';
import { flattenTable } from '@/i18n/parity';

// Texts the French and Kinyarwanda tables must hold word for word.
const leaf = (table: object, key: string): unknown => flattenTable(table as never).leaves.get(key);

// These lists are read by position or by key, so a name in the wrong place would show a wrong
// month or day without any error.
describe('month and day names', () => {
  it.each([
    ['fr', fr, ['Janvier', 'Février', 'Mars', 'Avril', 'Mai', 'Juin', 'Juillet', 'Août', 'Septembre', 'Octobre', 'Novembre', 'Décembre']],
    ['rw', rw, ['Mutarama', 'Gashyantare', 'Werurwe', 'Mata', 'Gicurasi', 'Kamena', 'Nyakanga', 'Kanama', 'Nzeli', 'Ukwakira', 'Ugushyingo', 'Ukuboza']],
  ])('%s months, January first', (_code, table, months) => {
    // toEqual on a list checks length and order too, so two swapped months fail as well as a
    // misspelt one.
    expect(table.reports.months).toEqual(months);
  });

  it.each([
    ['fr', fr, ['lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi', 'dimanche']],
    ['rw', rw, ['Kuwa mbere', 'Kuwa kabiri', 'Kuwa gatatu', 'Kuwa kane', 'Kuwa gatanu', 'Kuwa gatandatu', 'Ku cyumweru']],
  ])('%s weekdays, Monday first', (_code, table, days) => {
    // JavaScript lists number-like keys in ascending order however they were written, so this
    // compares which keys exist, not the order in the source.
    expect(Object.keys(table.budget.days)).toEqual(Object.keys(en.budget.days));
    // Reads the days by explicit number, from '0' for Monday to '6' for Sunday, so the expected
    // lists can be written as plain weeks. The cast is needed because the digits are typed as
    // plain strings and not as keys of the table.
    expect(['0', '1', '2', '3', '4', '5', '6'].map((n) => table.budget.days[n as keyof typeof table.budget.days])).toEqual(days);
  });

  // The letters are keyed by day name, so starting with Sunday here has no effect on the
  // comparison. Days may share a letter: French has 'M' for both mardi and mercredi.
  it.each([
    ['fr', fr, { sun: 'D', mon: 'L', tue: 'M', wed: 'M', thu: 'J', fri: 'V', sat: 'S' }],
    ['rw', rw, { sun: 'C', mon: 'M', tue: 'K', wed: 'G', thu: 'K', fri: 'G', sat: 'S' }],
  ])('%s chart letters', (_code, table, letters) => {
    expect(table.weekReport.weekdays).toEqual(letters);
  });

  // Kinyarwanda expects the same 'Mwiriwe,' for afternoon and evening; both keys must still be
  // there.
  it.each([
    ['fr', fr, { morning: 'Bonjour,', afternoon: 'Bon après-midi,', evening: 'Bonsoir,' }],
    ['rw', rw, { morning: 'Mwaramutse,', afternoon: 'Mwiriwe,', evening: 'Mwiriwe,' }],
  ])('%s greetings', (_code, table, greetings) => {
    expect(table.home.greetings).toEqual(greetings);
  });
});

/**
 * Texts without a count form, as they stand in the tables. '{{word}}' and the like are part of the
 * expected text, so a renamed placeholder fails here even if the words around it are right.
 */
const rows: [string, string, string][] = [
  // key, French, Kinyarwanda
  ['account.delete.confirmWord', 'SUPPRIMER', 'SIBA'],
  ['account.delete.prompt', 'Tapez {{word}} pour confirmer', 'Andika {{word}} kugira ngo wemeze'],
  ['budget.review.weekMark', 'S{{n}}', 'C{{n}}'],
  ['budget.runOut', 'À ce rythme, épuisé {{day}}', "Ku rugero rw'ubu, birashira ku {{day}}"],
  ['budget.pace.body', 'À ce rythme, vous serez à sec {{day}}.', "Ku rugero rw'ubu, birashira ku {{day}}."],
  ['legal.englishOnly', 'Ces documents sont disponibles en anglais uniquement.', 'Izi nyandiko ziboneka mu cyongereza gusa.'],
  ['legal.updated', 'Mis à jour le {{date}}', 'Byavuguruwe ku wa {{date}}'],
  ['otp.resendIn', 'Renvoyer le code dans {{seconds}}s', 'Ongera wohereze kode mu masegonda {{seconds}}'],
  ['statements.docTitle', 'Relevé de compte', 'Raporo ya konti'],
];

// The title pattern has one slot, which takes the key, so a failing row is named by the text it
// concerns.
it.each(rows)('%s', (key, french, kinyarwanda) => {
  // leaf gives undefined for a key the table lacks, which no expected text equals, so a missing
  // entry fails like a wrong one. Comparing both languages in one list shows both results when
  // either is off.
  expect([leaf(fr, key), leaf(rw, key)]).toEqual([french, kinyarwanda]);
});

// [key, "_one", "_other"]; a French "_one" that English writes with the figure 1 takes
// the figure from the count instead (it is checked for 1 and 0 in the lookups).
const frenchPairs: [string, string, string][] = [
  ['referrals.activatedUsers', 'utilisateur activé', 'utilisateurs activés'],
  ['referrals.agoMinutes', 'il y a {{count}} minute', 'il y a {{count}} minutes'],
  ['referrals.agoHours', 'il y a {{count}} heure', 'il y a {{count}} heures'],
  ['referrals.agoDays', 'il y a {{count}} jour', 'il y a {{count}} jours'],
  ['referrals.chipWaiting', '{{count}} paiement restant', '{{count}} paiements restants'],
  ['home.reviewPrompt', '{{count}} message à vérifier', '{{count}} messages à vérifier'],
  ['card.purchaseCount', '{{count}} achat', '{{count}} achats'],
  ['transactions.reviewFilter', '{{count}} message à vérifier', '{{count}} messages à vérifier'],
  [
    'transactions.receipt.manualNote',
    "{{count}} ligne de ce relevé a été ajoutée manuellement par le titulaire du compte et n'a pas été vérifiée auprès de MTN. Elle est signalée dans le tableau.",
    "{{count}} lignes de ce relevé ont été ajoutées manuellement par le titulaire du compte et n'ont pas été vérifiées auprès de MTN. Elles sont signalées dans le tableau.",
  ],
  [
    'send.nearMissBody',
    "Vous avez saisi {{typed}}. C'est un chiffre de différence avec {{known}}, à qui vous avez déjà envoyé une fois.",
    "Vous avez saisi {{typed}}. C'est un chiffre de différence avec {{known}}, à qui vous avez déjà envoyé {{count}} fois.",
  ],
  ['send.sentCount', '{{count}} envoi', '{{count}} envois'],
  [
    'send.merchantNearMissBody',
    "Vous avez saisi {{typed}}. C'est un chiffre de différence avec {{known}} — {{name}}, que vous avez payé une fois.",
    "Vous avez saisi {{typed}}. C'est un chiffre de différence avec {{known}} — {{name}}, que vous avez payé {{count}} fois.",
  ],
  ['weekReport.timesCount', '{{count}} transaction', '{{count}} transactions'],
  ['statements.monthsOption', '{{count}} mois', '{{count}} mois'],
  ['statements.rowCount', '{{count}} transaction incluse', '{{count}} transactions incluses'],
  ['statements.failedIncluded', '{{count}} tentative échouée affichée', '{{count}} tentatives échouées affichées'],
];

/**
 * Here a "_one" text may write the figure itself, as in 'Kugura 1', because in Kinyarwanda count 1
 * alone reads it. The two forms of a pair may also be the same, as with 'inshuro {{count}}'; both
 * are still listed because the table must hold both keys.
 */
const kinyarwandaPairs: [string, string, string][] = [
  ['referrals.activatedUsers', 'umukoresha wemejwe', 'abakoresha bemejwe'],
  ['referrals.agoMinutes', 'hashize umunota {{count}}', 'hashize iminota {{count}}'],
  ['referrals.agoHours', 'hashize isaha {{count}}', 'hashize amasaha {{count}}'],
  ['referrals.agoDays', 'hashize umunsi {{count}}', 'hashize iminsi {{count}}'],
  ['referrals.chipWaiting', 'hasigaye kwishyura {{count}}', 'hasigaye kwishyura {{count}}'],
  ['home.reviewPrompt', 'Ubutumwa 1 bukeneye kugenzurwa', 'Ubutumwa {{count}} bukeneye kugenzurwa'],
  ['card.purchaseCount', 'Kugura 1', 'Kugura {{count}}'],
  ['transactions.reviewFilter', 'Ubutumwa 1 bukeneye kugenzurwa', 'Ubutumwa {{count}} bukeneye kugenzurwa'],
  [
    'transactions.receipt.manualNote',
    "Umurongo {{count}} kuri iyi raporo washyizweho intoki na nyir'ukonti kandi ntiwagenzuwe kuri MTN. Waranzwe mu mbonerahamwe.",
    "Imirongo {{count}} kuri iyi raporo yashyizweho intoki na nyir'ukonti kandi ntiyagenzuwe kuri MTN. Yaranzwe mu mbonerahamwe.",
  ],
  [
    'send.nearMissBody',
    'Wanditse {{typed}}. Hari umubare umwe utandukanye na {{known}}, wowe wamwoherereje rimwe.',
    'Wanditse {{typed}}. Hari umubare umwe utandukanye na {{known}}, wowe wamwoherereje inshuro {{count}}.',
  ],
  ['send.sentCount', 'inshuro {{count}}', 'inshuro {{count}}'],
  [
    'send.merchantNearMissBody',
    'Wanditse {{typed}}. Itandukaniye ku mubare umwe na {{known}} — {{name}}, wishyuye rimwe mbere.',
    'Wanditse {{typed}}. Itandukaniye ku mubare umwe na {{known}} — {{name}}, wishyuye inshuro {{count}} mbere.',
  ],
  ['weekReport.timesCount', 'igikorwa {{count}}', 'ibikorwa {{count}}'],
  ['statements.monthsOption', 'amezi {{count}}', 'amezi {{count}}'],
  ['statements.rowCount', 'igikorwa {{count}} cyashyizwemo', 'ibikorwa {{count}} byashyizwemo'],
  ['statements.failedIncluded', 'igerageza {{count}} ryanze ryerekanwe', 'amagerageza {{count}} yanze yerekanwe'],
];

// as const keeps each row a fixed triple, so the table and its pairs keep their own types in the
// callback.
describe.each([
  ['fr', fr, frenchPairs],
  ['rw', rw, kinyarwandaPairs],
] as const)('%s count pairs', (_code, table, pairs) => {
  it.each(pairs)('%s', (key, one, other) => {
    // The row holds the bare name and the endings are added here: 'statements.rowCount' is read as
    // 'statements.rowCount_one' and 'statements.rowCount_other'.
    expect([leaf(table, `${key}_one`), leaf(table, `${key}_other`)]).toEqual([one, other]);
  });
});

// This covers the whole French table, so a pair added later is checked even before it is listed
// above. A written 1 would be shown for a count of 0: '1 achat' where '0 achat' is meant.
it('gives French "_one" texts no figure of their own, since 0 reads them too', () => {
  // Placeholders are removed before the search for digits, so a digit in a placeholder's name
  // doesn't count. '{{count}} achat' leaves ' achat' and passes, while '1 achat' would be
  // collected. Numbers in words, as in 'une fois', pass too. The typeof test skips leaves that are
  // lists, which have no replace method.
  const written = [...flattenTable(fr).leaves]
    .filter(([key, text]) => key.endsWith('_one') && typeof text === 'string' && /\d/.test(text.replace(/\{\{\w+\}\}/g, '')))
    .map(([key]) => key);
  // Comparing the keys with an empty list, not just their number with 0, makes a failure name the
  // texts at fault.
  expect(written).toEqual([]);
});
