/*
 * Tests the rules behind three parts of the home screen without rendering anything: which quick
 * links show and in what order, what the budget card says and draws, and how a pending payment
 * names its receiver. The budget figures pass through the real `translate`, so the English
 * catalogue has to be loaded first and the expected values are finished sentences.
 */
import { budgetStatus } from '@/engine/budget';
import type { PendingIntent } from '@/engine/intents';
import type { Transaction } from '@/engine/transaction';
import { makeTransaction } from '@/testing/transactionFixture';
import { startEnglish } from '@/testing/ui/catalogue';
import { translate } from '@/i18n';
import { budgetCardFigures } from '../budgetCardFigures';
import { pendingDisplayName } from '../pendingRows';
import { chooseQuickLinks } from '../quickLinks';

beforeAll(startEnglish);

let n = 0;
const tx = (type: Transaction['type'], fields: Partial<Transaction> = {}) => makeTransaction({ id: `t${++n}`, type, ...fields });
/**
 * Calls `make` anew for every item, so each transaction gets its own id instead of one object
 * being repeated.
 */
const times = (k: number, make: () => Transaction) => Array.from({ length: k }, make);
const ids = (taps: Record<string, number>, list: Transaction[]) => chooseQuickLinks(taps, list).map((l) => l.id);

describe('quick links', () => {
  // Taps rank first, then the number of matching transactions, then table order; three links are
  // chosen and "more" closes the row. With one tap on Power and nine sends, cashPower leads by its
  // tap, sendMoney follows by its nine rows, and payMerchant fills the last place by table order.
  it.each([
    ['no taps and no transactions', {}, [], ['sendMoney', 'payMerchant', 'airtime', 'more']],
    ['five payments', {}, times(5, () => tx('payment')), ['payMerchant', 'sendMoney', 'airtime', 'more']],
    ['a tap on Power beats many sends', { cashPower: 1 }, times(9, () => tx('sent')), ['cashPower', 'sendMoney', 'payMerchant', 'more']],
    ['equal taps, equal ledger: table order', { ekash: 2, withdraw: 2, airtime: 2 }, [], ['airtime', 'ekash', 'withdraw', 'more']],
    ['failed and old rows count for ledger use', {}, [tx('withdrawal', { status: 'failed', date: '2019-01-01T10:00:00' })], ['withdraw', 'sendMoney', 'payMerchant', 'more']],
    ['taps under "more" rank nothing', { more: 50 }, [], ['sendMoney', 'payMerchant', 'airtime', 'more']],
    ['eKash without taps never gets in by the ledger', {}, times(3, () => tx('received')), ['sendMoney', 'payMerchant', 'airtime', 'more']],
  ])('%s', (_label, taps, list, expected) => {
    expect(ids(taps, list as Transaction[])).toEqual(expected);
  });
});

// Local moments of a week of March 2026: Monday the 9th to Sunday the 15th.
const at = (day: number, hour = 12) => new Date(2026, 2, day, hour, 0, 0).getTime();
/**
 * The day is padded because "2026-03-9" is not a valid ISO date.
 */
const spend = (amount: number, day: number) => tx('sent', { amount, date: `2026-03-${String(day).padStart(2, '0')}T09:00:00` });

describe('budget card figures', () => {
  // `budgetStatus` may return nothing, hence the `!`: these cases all pass a budget above zero.
  const figures = (budget: number, spent: Transaction[], now: number, hidden = false) =>
    budgetCardFigures(budgetStatus(spent, budget, now)!, hidden, translate);

  it('reads the pace on a Tuesday with half the budget spent', () => {
    // 35,000 is left for the six days from Tuesday to Sunday: 5,833.3, shown as 5,833. Tuesday is
    // day two of seven, so the marker stands at 2/7. Two days at 17,500 each leave enough for
    // Wednesday and Thursday, hence "out by Friday".
    const f = figures(70_000, [spend(35_000, 9)], at(10));
    expect(f).toEqual({
      headline: 'Rwf 5,833 a day left',
      headlineColor: 'ink900',
      fill: 0.5,
      fillColor: 'gold600',
      marker: 2 / 7,
      footer: 'Rwf 35,000 of Rwf 70,000',
      runOut: "At this rate you're out by Friday",
      accessibilityLabel: 'Spent Rwf 35,000 of your Rwf 70,000 weekly budget',
    });
  });

  // Spending exactly the budget already counts as over, by 0. The fill stops at 1: 65,000 of
  // 50,000 would otherwise draw 1.3 bars.
  it.each([
    ['spent exactly the budget', 50_000, 'Rwf 0 over budget', 1],
    ['spent past the budget', 65_000, 'Rwf 15,000 over budget', 1],
  ])('%s: over, the bar full, no run-out day', (_label, amount, headline, fill) => {
    const f = figures(50_000, [spend(amount, 10)], at(11));
    expect(f).toMatchObject({ headline, headlineColor: 'peach600', fill, fillColor: 'peach600', runOut: null });
  });

  it('draws no pace marker on Sunday', () => {
    // On day seven the marker would sit at 7/7, the very end of the bar.
    expect(figures(70_000, [spend(1_000, 9)], at(15)).marker).toBeNull();
  });

  it('on a Monday with nothing spent: a seventh of the budget a day, the marker at a seventh, on track', () => {
    const f = figures(50_000, [], at(9, 8));
    // 50,000 / 7 is 7,142.86, and the headline rounds down, so it does not promise more than the
    // budget holds.
    expect(f).toMatchObject({ headline: 'Rwf 7,142 a day left', marker: 1 / 7, fill: 0, fillColor: 'mint600', runOut: null });
  });

  it('hides headline, footer and run-out while amounts are hidden; the label still names them', () => {
    const f = figures(70_000, [spend(35_000, 9)], at(10), true);
    // Hiding replaces only the texts that give amounts away; the bar and its marker are drawn as
    // before.
    expect(f).toMatchObject({ headline: '•••', footer: '•••', runOut: null, fill: 0.5, marker: 2 / 7 });
    expect(f.accessibilityLabel).toBe('Spent Rwf 35,000 of your Rwf 70,000 weekly budget');
  });
});

describe('who a pending payment went to', () => {
  const intent = (fields: Partial<PendingIntent>): PendingIntent => ({
    id: 'i', createdAt: 0, kind: 'send', amount: 2000, counterparty: '0788123456', name: null, ...fields,
  });
  // A name comes first whatever the kind. Without one, a phone number is split into groups for
  // reading, while a merchant code is left untouched.
  it.each([
    ['a send without a name: the phone in groups', intent({}), '0788 123 456'],
    ['a merchant without a name: the code as stored', intent({ kind: 'merchant', counterparty: '123456' }), '123456'],
    ['a name wins for every kind', intent({ kind: 'electricity', counterparty: '04123456789', name: 'Home' }), 'Home'],
  ])('%s', (_label, value, expected) => {
    expect(pendingDisplayName(value)).toBe(expected);
  });
});
