/*
 * Feeds budgetHintLine with a real status from budgetStatus, built from one payment, a weekly
 * budget and a chosen moment, and checks which message it picks and with what amount.
 */
import { budgetStatus } from '@/engine/budget';
import { makeTransaction } from '@/testing/fixtures/transactions';
import { budgetHintLine } from '../budgetHintLine';

// Wednesday 2025-03-12 and Sunday 2025-03-16, noon in Kigali; the week began Monday 2025-03-10.
const WEDNESDAY = new Date(2025, 2, 12, 12).getTime();
const SUNDAY = new Date(2025, 2, 16, 12).getTime();
/**
 * The fee is 0 so that the spend is exactly the given amount, and Monday falls in the week of both
 * test days.
 */
const spent = (amount: number) => [makeTransaction({ type: 'sent', amount, fee: 0, date: '2025-03-10T09:00:00' })];
const line = (budget: number, spend: number, now: number, amount: number | null) => {
  const status = budgetStatus(spent(spend), budget, now);
  // Stops a case that has no status and narrows the type for the call below.
  if (!status) throw new Error('no status');
  return budgetHintLine(status, amount);
};

describe('budget hint', () => {
  // A budget of 20,000 with 12,000 spent leaves 8,000. Typing 9,000 is 1,000 too much. Wednesday
  // to Sunday is five days: 8,000 / 5 = 1,600, or (8,000 - 3,000) / 5 = 1,000 once 3,000 is typed.
  it.each([
    ['an amount past what remains', 20_000, 12_000, WEDNESDAY, 9_000, { key: 'budget.hintWouldExceed', amount: 1_000, warning: true }],
    ['Sunday: what is left for the week', 20_000, 12_000, SUNDAY, 5_000, { key: 'budget.hintLeftThisWeek', amount: 3_000, warning: false }],
    ['no amount yet: a day left', 20_000, 12_000, WEDNESDAY, null, { key: 'budget.hintPerDay', amount: 1_600, warning: false }],
    ['otherwise a day for the rest', 20_000, 12_000, WEDNESDAY, 3_000, { key: 'budget.hintLeaves', amount: 1_000, warning: false }],
    ['over the budget wins even with an amount', 10_000, 12_000, WEDNESDAY, 100, { key: 'budget.hintOver', amount: 2_000, warning: true }],
  ])('%s', (_name, budget, spend, now, amount, expected) => {
    expect(line(budget, spend, now, amount)).toEqual(expected);
  });
});
