/*
 * Checks the sums on the home card and the choice of recent rows, using fixture transactions and a
 * fixed present moment. `cardFigures` gives a balance and a summary for a period; the balance is
 * the one a text reported or, without one, the period's net, which `periodNet` works out from a
 * summary. `pickRecent` and `countNeedingReview` divide one list by the same rule: what is counted
 * for review stays out of the recent rows.
 */
import { makeTransaction as tx } from '@/testing/fixtures/transactions';
import { cardFigures, periodNet } from '../cardFigures';
import { pickRecent, countNeedingReview } from '../recent';

// Wednesday 12 March 2025, 15:00 in Kigali.
const NOW = new Date(2025, 2, 12, 15, 0, 0).getTime();

describe('cardFigures', () => {
  it('gives Rwf 0 and three zeros without transactions', () => {
    expect(cardFigures([], 'month', NOW)).toEqual({ balance: 0, summary: { moneyIn: 0, moneyOut: 0, fees: 0 } });
  });

  it('takes the net of the chosen period when no text carried a balance, negative when more went out', () => {
    const list = [
      tx({ date: '2025-03-12T09:00:00', type: 'payment', amount: 4_000, fee: 100 }),
      tx({ date: '2025-03-11T09:00:00', type: 'received', amount: 1_600 }),
      tx({ date: '2025-02-20T09:00:00', type: 'received', amount: 50_000 }),
    ];
    // Today holds only the payment: −(4,000 + 100) = −4,100. The month adds 1,600 received, giving
    // −2,500, and "all" adds February's 50,000, giving 47,500.
    expect(cardFigures(list, 'today', NOW).balance).toBe(-4_100);
    expect(cardFigures(list, 'month', NOW).balance).toBe(-2_500);
    expect(cardFigures(list, 'all', NOW).balance).toBe(47_500);
  });

  it('shows the reported balance whatever the period, also when it is 0', () => {
    const list = [
      tx({ date: '2025-03-12T09:00:00', type: 'payment', amount: 4_000, balanceAfter: 0 }),
      tx({ date: '2025-03-11T09:00:00', type: 'received', amount: 1_600, balanceAfter: 4_000 }),
    ];
    // The newest report, 0, wins over the older 4,000 even for "yesterday", where it lies outside
    // the period. A truthiness test on the balance would take 0 for "none reported" and fall back
    // to the net.
    for (const period of ['today', 'yesterday', 'month', 'all'] as const) {
      expect(cardFigures(list, period, NOW).balance).toBe(0);
    }
  });

  it('leaves failed transactions out of the figures and counts fees of money that moved', () => {
    const list = [
      tx({ date: '2025-03-12T09:00:00', type: 'sent', amount: 10_000, fee: 250, status: 'failed' }),
      tx({ date: '2025-03-12T08:00:00', type: 'received', amount: 12_000, fee: 100 }),
      tx({ date: '2025-03-12T07:00:00', type: 'card', amount: 9_000, fee: 50 }),
      tx({ date: '2025-03-10T07:00:00', type: 'withdrawal', amount: 1_500_000, fee: 3_000 }),
    ];
    const { summary } = cardFigures(list, 'week', NOW);
    // Fees are 100 + 3,000. The failed transfer's 250 is left out, and so is the card row's 50;
    // its 9,000 appears in neither moneyIn nor moneyOut.
    expect(summary).toEqual({ moneyIn: 12_000, moneyOut: 1_500_000, fees: 3_100 });
    expect(periodNet(summary)).toBe(12_000 - 1_500_000 - 3_100);
  });
});

describe('recent rows and the review count', () => {
  const review = (id: string) => tx({ id, type: 'unknown', amount: 0, name: '' });
  // "d" is of unknown type but has an amount, and it does not need review: the type alone does not
  // decide.
  const list = [review('u1'), tx({ id: 'a' }), review('u2'), tx({ id: 'b' }), tx({ id: 'c' }), tx({ id: 'd', type: 'unknown', status: 'failed', amount: 300 })];

  it('takes the first rows in store order, never one that needs review', () => {
    expect(pickRecent(list, 2).map((t) => t.id)).toEqual(['a', 'b']);
    // A limit above the number of rows gives what there is, without padding.
    expect(pickRecent(list, 10).map((t) => t.id)).toEqual(['a', 'b', 'c', 'd']);
    expect(pickRecent([], 5)).toEqual([]);
  });

  it('counts every transaction that needs review', () => {
    expect(countNeedingReview(list)).toBe(2);
    expect(countNeedingReview([])).toBe(0);
  });
});
