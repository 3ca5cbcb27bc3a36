/*
 * Looks up a sample of English texts through the started catalogue and compares the finished
 * sentences, then checks the general rules of a lookup. These cover values inserted unescaped,
 * unknown keys, lists and groups returned whole, and the fallback to English. The cases share one
 * i18n instance that is started once, so a case that changes the language must change it back. The
 * phone's locale is mocked to English because the start may take the language from it.
 */
import { i18n, initI18n, monthName, translate, type TranslateOptions } from '@/i18n';

// Jest hoists this call above the imports, so the catalogue gets the mock however early it loads
// expo-localization.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-GB', languageCode: 'en' }] }));

// Returning the promise holds back the cases until the catalogue is ready.
beforeAll(() => initI18n());

// Where a transcription slip is likely: plural pairs (and the "_one" texts that write 1),
// placeholders against punctuation, dashes and ellipses, ids with odd characters.
const lookups: [string, TranslateOptions | undefined, string][] = [
  // shell, home and card
  ['home.reviewPrompt', { count: 1 }, '1 message needs review'],
  ['home.reviewPrompt', { count: 4 }, '4 messages need review'],
  ['card.purchaseCount', { count: 0 }, '0 purchases'],
  ['card.purchaseCount', { count: 1 }, '1 purchase'],
  ['pending.sending', { amount: 'Rwf 5,000', who: '078 812 3456' }, 'Rwf 5,000 to 078 812 3456'],
  ['pending.waiting', undefined, 'Waiting for MTN to confirm…'],
  ['crash.body', undefined, "Your transactions are safe — they're stored on this phone. Nothing was lost."],
  ['home.greetings.afternoon', undefined, 'Good afternoon,'],
  ['home.periods.last7', undefined, 'Last 7 days'],
  // transactions, notifications, add-message, statements
  ['statements.rowCount', { count: 1 }, '1 transaction included'],
  ['statements.rowCount', { count: 3 }, '3 transactions included'],
  ['statements.rowCount', { count: 0 }, '0 transactions included'],
  ['statements.monthsOption', { count: 12 }, '12 months'],
  [
    'transactions.receipt.manualNote',
    undefined,
    "This entry was typed into quorvel by the account holder, not read from a message sent by MTN. It has not been verified against MTN's records.",
  ],
  [
    'transactions.receipt.manualNote',
    { count: 2 },
    "2 rows on this statement were added manually by the account holder and have not been verified against MTN's records. They are marked in the table.",
  ],
  [
    'transactions.receipt.manualNote',
    { count: 1 },
    "1 row on this statement was added manually by the account holder and has not been verified against MTN's records. It is marked in the table.",
  ],
  ['notifications.unreadCount', { count: 1 }, '1 unread'],
  ['notifications.unreadCount', { count: 7 }, '7 unread'],
  ['notifications.kinds.failed.body', { amount: 'Rwf 900', name: 'KEZA' }, "Rwf 900 to KEZA didn't go through."],
  ['notifications.weekly.pushBodySpent', { amount: 'Rwf 41,200' }, 'You spent Rwf 41,200 last week. Tap to see where it went.'],
  ['transactions.sources.android_sms', undefined, 'Android SMS'],
  ['transactions.types.card', undefined, 'Card payment'],
  ['transactions.searchPlaceholder', undefined, 'Search name, reference…'],
  // budgets and reports
  ['budget.report.leakGap', { amount: 'Rwf 1,200' }, '+Rwf 1,200'],
  ['budget.review.weekMark', { n: 3 }, 'W3'],
  ['budget.wouldHold', { weeks: 3, of: 8 }, 'This would have held on 3 of your last 8 weeks.'],
  ['budget.pace.bodyWithDriver', { day: 'Friday', type: 'Airtime', amount: 'Rwf 6,000' }, "At this rate you're out by Friday. Airtime has taken Rwf 6,000 so far."],
  ['budget.push.body', { amount: 'Rwf 2,500', days: 3 }, 'Rwf 2,500 over, with 3 days of the week still to go.'],
  ['budget.days.0', undefined, 'Monday'],
  ['budget.days.6', undefined, 'Sunday'],
  ['weekReport.weekdays.tue', undefined, 'T'],
  ['weekReport.weekdays.sun', undefined, 'S'],
  ['weekReport.spentMore', { percent: 12 }, '12% more than last week'],
  ['weekReport.timesCount', { count: 1 }, '1 transaction'],
  ['insights.repeats', { total: 'Rwf 5,000', type: 'Airtime', count: 5 }, 'Rwf 5,000 on Airtime, across 5 separate payments.'],
  ['insights.verdictOver', { amount: 'Rwf 1,000', spent: 'Rwf 11,000', budget: 'Rwf 10,000' }, 'You went Rwf 1,000 over last week — Rwf 11,000 against a Rwf 10,000 budget.'],
  // send tab and payment flows
  ['send.recipientPlaceholder', undefined, '07…'],
  ['send.nearMissBody', { count: 1, typed: '0788123457', known: '0788123456' }, "You typed 0788123457. That's one digit different from 0788123456, who you've sent to once before."],
  ['send.nearMissBody', { count: 3, typed: '0788123457', known: '0788123456' }, "You typed 0788123457. That's one digit different from 0788123456, who you've sent to 3 times before."],
  ['send.merchantNearMissBody', { count: 2, typed: '12346', known: '12345', name: 'SIMBA' }, "You typed 12346. That's one digit different from 12345 — SIMBA, who you've paid 2 times before."],
  ['send.sentCount', { count: 1 }, '1 send'],
  ['send.feeBy.seen', { fee: 'Rwf 100' }, 'Fee Rwf 100 — what this amount cost last time'],
  ['send.actions.cashPower', undefined, 'Cash Power'],
  ['send.billsHeading', undefined, 'Top up & bills'],
  // onboarding, sign-in, permissions
  ['onboarding.slides.where-money-goes.lead', undefined, 'See exactly'],
  ['onboarding.slides.what-is-quorvel.body', undefined, 'every Franc coming in and going out.'],
  ['otp.resendIn', { seconds: 30 }, 'Resend code in 30s'],
  ['otp.resending', undefined, 'Resending…'],
  ['purpose.options.send', undefined, 'Send & receive'],
  // account, support, legal, referrals
  ['referrals.shareMessage', { code: 'KEZA24', link: 'quor://referrals?code=KEZA24' }, 'I use quorvel to keep track of my MoMo money. Enter my code KEZA24 when you sign up.\n\nAlready have quorvel? Open this: quor://referrals?code=KEZA24'],
  ['referrals.activatedUsers', { count: 1 }, 'Activated user'],
  ['referrals.activatedUsers', { count: 2 }, 'Activated users'],
  ['referrals.agoMinutes', { count: 1 }, '1 minute ago'],
  ['referrals.chipWaiting', { count: 2 }, '2 payments to go'],
  ['referrals.chipEarned', { amount: 'Rwf 300' }, 'Rwf 300'],
  ['account.delete.prompt', { word: 'DELETE' }, 'Type DELETE to confirm'],
  ['legal.updated', { date: '3 March 2026' }, 'Last updated 3 March 2026'],
  ['support.title', undefined, 'Help & support'],
];

// These rows expect the current language to be English, which the start sets from the mocked
// locale as long as no other choice is stored.
describe('English lookups', () => {
  // One name can stand for three texts: 'transactions.receipt.manualNote' without a count reads
  // the plain key, count 1 reads its "_one" text and count 2 its "_other" text. A dot separates
  // path segments and a hyphen doesn't, so 'onboarding.slides.where-money-goes.lead' has four
  // segments, and 'budget.days.0' ends in a segment named '0'.
  it.each(lookups)('%s %j', (key, options, expected) => {
    expect(translate(key, options)).toBe(expected);
  });

  // i18next escapes inserted values for HTML by default. React Native shows a string as it is, so
  // with escaping on, a name holding '&' or '<' would reach the screen as HTML entities.
  it('inserts values as they are, without escaping', () => {
    expect(translate('pending.sending', { amount: 'Rwf 1,000', who: 'A & B <shop>' })).toBe('Rwf 1,000 to A & B <shop>');
  });

  // A missing text must neither throw nor leave a blank, so that a screen still renders and the
  // lacking key can be read from it.
  it('shows a key that no table holds as its own path', () => {
    expect(translate('home.noSuchText')).toBe('home.noSuchText');
    // With a count, i18next also tries the key with a plural ending, here for count 2 the "_other"
    // one. The answer is still the path as the caller wrote it, without the ending.
    expect(i18n.t('nowhere.at.all', { count: 2 })).toBe('nowhere.at.all');
  });

  // The order matters because monthName picks a name by its position in this list.
  it('gives the month names as a list, January first', () => {
    // Without returnObjects, i18next answers a lookup that lands on a list or a group with a
    // string instead of the value. The cast goes by way of unknown because the declared return
    // type of t isn't a list of strings.
    const months = i18n.t('reports.months', { returnObjects: true }) as unknown as string[];
    expect(months).toHaveLength(12);
    expect([months[0], months[4], months[11]]).toEqual(['January', 'May', 'December']);
    // Index 8 is the ninth month, as the count starts at 0.
    expect(monthName(8)).toBe('September');
    // 12 is the first index past December (11), so this catches callers that pass months numbered
    // 1 to 12. The call is wrapped in a function so that expect can catch the error.
    expect(() => monthName(12)).toThrow(RangeError);
  });

  // toEqual compares the whole group, so a greeting added to or dropped from the table fails here
  // too.
  it('gives a whole group when asked for one', () => {
    expect(i18n.t('home.greetings', { returnObjects: true })).toEqual({
      morning: 'Good morning,',
      afternoon: 'Good afternoon,',
      evening: 'Good evening,',
    });
  });

  // The probe texts are added to English alone, which makes them keys that French lacks without
  // touching the real tables on disk. They stay in this file's catalogue afterwards, under a name
  // the other cases don't use.
  it('falls back to English for a key the current language lacks', async () => {
    i18n.addResource('en', 'translation', 'probe.rows_one', '{{count}} row');
    i18n.addResource('en', 'translation', 'probe.rows_other', '{{count}} rows');
    // The resources must be in place before the lookup, and the switch has to be awaited, or
    // translate could still answer in English directly and the fallback would go untested.
    await i18n.changeLanguage('fr');
    try {
      // Proves that the English answer below comes from the fallback and not from a switch that
      // didn't happen.
      expect(i18n.language).toBe('fr');
      // 3 is "other" in French and in English, so the expected '3 rows' doesn't depend on whose
      // plural rule picks the ending.
      expect(translate('probe.rows', { count: 3 })).toBe('3 rows');
    } finally {
      // Runs even when an expectation above throws, so a failure here can't leave French as the
      // language of a later case.
      await i18n.changeLanguage('en');
    }
  });
});
