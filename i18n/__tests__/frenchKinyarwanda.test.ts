/*
 * Runs complete lookups in French and Kinyarwanda and compares the finished sentences, so table
 * text, plural choice and filled placeholders are tested together. One start in English serves
 * both languages. The language is state of the shared i18n instance, so each language block
 * switches it before its cases run, and the last hook puts English back.
 */
import { i18n, initI18n, monthName, translate, type LanguageCode, type TranslateOptions } from '@/i18n';

// Fixes the phone's locale to English so the start doesn't depend on the machine. Jest hoists this
// call above the imports, so the catalogue already sees the mock when it loads.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-GB', languageCode: 'en' }] }));

beforeAll(() => initI18n());
afterAll(() => i18n.changeLanguage('en'));

// Through the catalogue: plural choice by the language's rules, placeholders filled,
// and the figure of a "_one" text when French reads 0 as "one".
const lookups: [LanguageCode, string, TranslateOptions | undefined, string][] = [
  ['fr', 'card.purchaseCount', { count: 0 }, '0 achat'],
  ['fr', 'card.purchaseCount', { count: 1 }, '1 achat'],
  ['fr', 'card.purchaseCount', { count: 2 }, '2 achats'],
  ['fr', 'home.reviewPrompt', { count: 1 }, '1 message à vérifier'],
  ['fr', 'home.reviewPrompt', { count: 4 }, '4 messages à vérifier'],
  ['fr', 'transactions.reviewFilter', { count: 0 }, '0 message à vérifier'],
  ['fr', 'transactions.reviewFilter', { count: 1 }, '1 message à vérifier'],
  ['fr', 'statements.rowCount', { count: 0 }, '0 transaction incluse'],
  ['fr', 'statements.rowCount', { count: 3 }, '3 transactions incluses'],
  ['fr', 'statements.monthsOption', { count: 12 }, '12 mois'],
  ['fr', 'statements.docTitle', undefined, 'Relevé de compte'],
  ['fr', 'send.nearMissBody', { count: 1, typed: '0788123457', known: '0788123456' }, "Vous avez saisi 0788123457. C'est un chiffre de différence avec 0788123456, à qui vous avez déjà envoyé une fois."],
  ['fr', 'send.nearMissBody', { count: 3, typed: '0788123457', known: '0788123456' }, "Vous avez saisi 0788123457. C'est un chiffre de différence avec 0788123456, à qui vous avez déjà envoyé 3 fois."],
  ['fr', 'budget.runOut', { day: 'vendredi' }, 'À ce rythme, épuisé vendredi'],
  ['fr', 'account.delete.prompt', { word: 'SUPPRIMER' }, 'Tapez SUPPRIMER pour confirmer'],
  ['fr', 'transactions.receipt.manualNote', { count: 1 }, "1 ligne de ce relevé a été ajoutée manuellement par le titulaire du compte et n'a pas été vérifiée auprès de MTN. Elle est signalée dans le tableau."],
  ['fr', 'referrals.shareMessage', { code: 'KEZA24', link: 'quor://referrals?code=KEZA24' }, "J'utilise quorvel pour suivre mon argent MoMo. Saisis mon code KEZA24 quand tu t'inscris.\n\nTu as déjà quorvel\u00a0? Ouvre ce lien\u00a0: quor://referrals?code=KEZA24"],
  ['rw', 'card.purchaseCount', { count: 0 }, 'Kugura 0'],
  ['rw', 'card.purchaseCount', { count: 1 }, 'Kugura 1'],
  ['rw', 'card.purchaseCount', { count: 5 }, 'Kugura 5'],
  ['rw', 'statements.rowCount', { count: 1 }, 'igikorwa 1 cyashyizwemo'],
  ['rw', 'statements.rowCount', { count: 0 }, 'ibikorwa 0 byashyizwemo'],
  ['rw', 'send.sentCount', { count: 2 }, 'inshuro 2'],
  ['rw', 'statements.docTitle', undefined, 'Raporo ya konti'],
  ['rw', 'budget.pace.body', { day: 'Kuwa gatanu' }, "Ku rugero rw'ubu, birashira ku Kuwa gatanu."],
  ['rw', 'otp.resendIn', { seconds: 30 }, 'Ongera wohereze kode mu masegonda 30'],
  ['rw', 'referrals.agoHours', { count: 1 }, 'hashize isaha 1'],
  ['rw', 'referrals.agoHours', { count: 3 }, 'hashize amasaha 3'],
];

describe.each(['fr', 'rw'] as const)('%s', (code) => {
  // The rows pass no language to translate, so the switch has to be complete before the first one;
  // returning the promise makes jest wait for it.
  beforeAll(() => i18n.changeLanguage(code));

  // The code has done its work once the filter has run, so it is cut off: ['fr', key, options,
  // expected] becomes [key, options, expected], which matches the callback's parameters. The title
  // shows the key and the options.
  it.each(lookups.filter(([lng]) => lng === code).map(([, ...rest]) => rest))('%s %j', (key, options, expected) => {
    expect(translate(key, options)).toBe(expected);
  });

  it('names the months from its own list', () => {
    // monthName counts from 0, so index 7 is the eighth month: 'Août' in French, 'Kanama' in
    // Kinyarwanda.
    expect([monthName(0), monthName(7)]).toEqual(code === 'fr' ? ['Janvier', 'Août'] : ['Mutarama', 'Kanama']);
  });
});
