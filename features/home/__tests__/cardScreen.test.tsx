/*
 * Covers the card screen in two layers: first the pure functions that pick card rows and derive
 * totals and digits from them, then the rendered screen fed through the local database. The
 * functions are chained: `cardTransactions` filters and sorts newest first, and the others work on
 * its result. `latestLast4` depends on that order, since it takes the newest text that names
 * digits.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { localDb } from '@/engine/store/localDb';
import type { Transaction } from '@/engine/transaction';
import { transactionMaker } from '@/testing/transactionFixture';
import { MemoryLocalDbBackend } from '@/testing/memoryLocalDbBackend';
import { startEnglish } from '@/testing/ui/catalogue';
import { loadIconFont } from '@/testing/ui/icons';
import { cardTransactions, latestLast4, purchaseCount, toppedUp } from '../cardActivity';
import { maskedCardNumber } from '../CardFace';
import { CardScreen } from '../CardScreen';

// Fixes the device language, so the wording compared below does not depend on the machine running
// the tests.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-RW', languageCode: 'en' }] }));

let n = 0;
/**
 * Rows get the ids c1, c2 and so on unless a test names its own.
 */
const card = transactionMaker({ type: 'card', name: '', raw: '' }, () => `c${(n += 1)}`);

/**
 * Fields are spread last, so a test can override the id, the status or the raw text.
 */
const topUp = (amount: number, date: string, fields: Partial<Transaction> = {}) => card({ amount, date, name: '', ...fields });
/**
 * Differs from a top-up just in the name it is given.
 */
const purchase = (amount: number, date: string, fields: Partial<Transaction> = {}) => card({ amount, date, name: 'ONLINE STORE', ...fields });

describe('card figures', () => {
  const list = [
    topUp(10000, '2026-11-01T10:00:00', { id: 'top1', raw: 'Card ending with 1111 topped up' }),
    purchase(3000, '2026-11-05T10:00:00', { id: 'buy1', raw: 'Transaction of RWF 3000 on your MoMo Card ending with 2222 at SHOP has been completed' }),
    purchase(0, '2026-11-06T10:00:00', { id: 'foreign', raw: 'Transaction of USD 12.50 on your MoMo Card ending with 3333 at X has been completed' }),
    purchase(2000, '2026-11-07T10:00:00', { id: 'declined', status: 'failed', raw: 'no digits here' }),
    topUp(5000, '2026-11-08T10:00:00', { id: 'top-failed', status: 'failed' }),
    topUp(4000, '2026-11-09T08:00:00.000Z', { id: 'top2' }), // 10:00 local
    card({ id: 'sent', type: 'sent', amount: 999, date: '2026-11-10T10:00:00' }),
  ];

  it('lists only card rows, newest first by moment', () => {
    // "sent" is the newest row of all but not of type card, so it drops out; failed card rows
    // stay.
    expect(cardTransactions(list).map((tx) => tx.id)).toEqual(['top2', 'top-failed', 'declined', 'foreign', 'buy1', 'top1']);
  });

  it('loads the top-ups that went through, purchases not subtracted; counts every purchase', () => {
    const c = cardTransactions(list);
    // 10,000 + 4,000. The failed top-up of 5,000 is left out, and the purchase of 3,000 takes
    // nothing off.
    expect(toppedUp(c)).toBe(14000);
    // buy1, foreign and declined: a purchase counts even with an amount of 0 or a failed status.
    expect(purchaseCount(c)).toBe(3);
  });

  // Going back from the newest row, "declined" has a text without digits and is passed over, so
  // the 3333 of "foreign" is found before the older 2222 and 1111.
  it.each([
    ['the newest text that names digits', list, '3333'],
    ['none names any', [topUp(1, '2026-01-01T00:00:00')], null],
  ])('last digits from %s', (_name, rows, last4) => {
    expect(latestLast4(cardTransactions(rows))).toBe(last4);
  });

  // Always four groups with two spaces between them; without known digits the last group is masked
  // too, so the number keeps its length.
  it.each([
    ['1234', '\u2022\u2022\u2022\u2022  \u2022\u2022\u2022\u2022  \u2022\u2022\u2022\u2022  1234'],
    [null, '\u2022\u2022\u2022\u2022  \u2022\u2022\u2022\u2022  \u2022\u2022\u2022\u2022  \u2022\u2022\u2022\u2022'],
  ])('card number for %p', (last4, text) => {
    expect(maskedCardNumber(last4)).toBe(text);
  });
});

describe('CardScreen', () => {
  beforeAll(async () => {
    await loadIconFont();
    await startEnglish();
  });

  async function show(list: Transaction[]) {
    // The database has to be filled before the render, so that the first drawing already sees the
    // rows.
    await act(() => localDb.init(new MemoryLocalDbBackend(list)));
    render(<CardScreen />);
  }

  it('shows only the empty state without card rows', async () => {
    // The type overrides the maker's default: the database is not empty, it just holds no card
    // row.
    await show([card({ type: 'received', amount: 5, name: 'A' })]);
    expect(screen.getByText('No card activity')).toBeTruthy();
    expect(screen.queryByTestId('card-face')).toBeNull();
  });

  it('shows the face, the note and one row per card text', async () => {
    await show([
      topUp(10000, '2026-11-01T10:00:00', { id: 'top1' }),
      purchase(2000, '2026-11-07T10:00:00', { id: 'declined', status: 'failed', raw: 'Card ending with 4321' }),
    ]);
    const face = within(screen.getByTestId('card-face'));
    // Only the top-up counts towards the amount, while the failed purchase still supplies the "1
    // purchase" and the digits 4321.
    expect(face.getByText('Rwf 10,000')).toBeTruthy();
    expect(face.getByText('1 purchase')).toBeTruthy();
    expect(face.getByTestId('card-number').props.children).toBe(maskedCardNumber('4321'));
    expect(screen.getByText('Card activity')).toBeTruthy();
    expect(screen.getByTestId('transaction-row-top1')).toBeTruthy();
    expect(within(screen.getByTestId('transaction-row-declined')).getByText('Failed')).toBeTruthy();
  });

  it('with top-ups only, the count reads 0 purchases', async () => {
    await show([topUp(500, '2026-11-01T10:00:00')]);
    // Zero takes the plural form.
    expect(screen.getByText('0 purchases')).toBeTruthy();
  });
});
