/*
 * Renders single report cards without a router or a screen around them. The pill gets everything
 * through props, so its cases only need callbacks and styles to check. The other two cards take no
 * props and draw on the stored transactions and the budget, so their cases fill the store first,
 * render, and set a budget inside act to make the mounted card update.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { clearBudget, setBudget, startOfWeek, WEEK_MS, DAY_MS } from '@/engine/budget';
import { localDb } from '@/engine/store/localDb';
import type { Transaction } from '@/engine/transaction';
import { flat } from '@/testing/ui/colour';
import { makeTx } from '@/testing/budget/makeTx';
import { spendInPastWeeks, stamp } from '@/testing/budget/weeks';
import { MemoryLocalDbBackend } from '@/testing/memoryLocalDbBackend';
import { startEnglish } from '@/testing/ui/catalogue';
import { loadIconFont } from '@/testing/ui/icons';
import { BudgetRecordCard } from '../BudgetRecordCard';
import { InsightsCard } from '../InsightsCard';
import { StepperPill } from '../StepperPill';

// Amounts and sentences are compared word for word, so the language must not come from the
// machine.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-RW', languageCode: 'en' }] }));

/**
 * Two days into the week before the current one, reckoned from now, so the record falls in last
 * week whenever the tests run. That distance from both edges also absorbs an hour lost or gained
 * to a clock change.
 */
const lastWeek = (fields: Partial<Transaction>) =>
  makeTx({ type: 'airtime', amount: 1_000, name: 'MTN', date: stamp(startOfWeek(Date.now()) - WEEK_MS + 2 * DAY_MS), ...fields });

/**
 * Await this before rendering; each call starts the shared store on a fresh backend holding just
 * these records.
 */
async function withStore(transactions: Transaction[]) {
  await localDb.init(new MemoryLocalDbBackend(transactions));
}

beforeAll(async () => {
  await loadIconFont();
  await startEnglish();
});
// The budget outlives a case, and the record card's first check relies on there being none.
beforeEach(async () => {
  await AsyncStorage.clear();
  await clearBudget();
});

describe('StepperPill', () => {
  // An enabled button carries no opacity of its own, so a missing value is read as 1. The label
  // width of 72 shows that the prop replaces the default of 80.
  it('ignores presses on a disabled side and draws it at 30 %', () => {
    const onPrev = jest.fn();
    const onNext = jest.fn();
    render(<StepperPill label="2025" canPrev={false} canNext onPrev={onPrev} onNext={onNext} prevLabel="Go back" nextLabel="Next" labelMinWidth={72} />);
    const prev = screen.getByRole('button', { name: 'Go back' });
    fireEvent.press(prev);
    expect(onPrev).not.toHaveBeenCalled();
    expect(prev.props.accessibilityState).toMatchObject({ disabled: true });
    expect(flat(prev).opacity).toBeCloseTo(0.3);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByRole('button', { name: 'Next' })).opacity ?? 1).toBe(1);
    expect(flat(screen.getByText('2025')).minWidth).toBe(72);
  });

  it('dims a pressed side to 50 %', () => {
    render(<StepperPill label="2025" canPrev canNext onPrev={jest.fn()} onNext={jest.fn()} prevLabel="Go back" nextLabel="Next" />);
    // There is no matching pressOut, so the button is still held when its opacity is read; the
    // other side must keep its own.
    fireEvent(screen.getByRole('button', { name: 'Next' }), 'pressIn');
    expect(flat(screen.getByRole('button', { name: 'Next' })).opacity).toBeCloseTo(0.5);
    expect(flat(screen.getByRole('button', { name: 'Go back' })).opacity ?? 1).toBe(1);
  });
});

describe('InsightsCard', () => {
  it('renders nothing without an insight', async () => {
    await withStore([]);
    render(<InsightsCard />);
    expect(screen.queryByTestId('insights-card')).toBeNull();
  });

  // Five airtime records of 1,000 make the 5,000, and 20,000 received less those 5,000 leaves the
  // 15,000 kept.
  it('writes francs as amounts, the count plainly and the type by its name; two at most', async () => {
    const five = Array.from({ length: 5 }, () => lastWeek({}));
    await withStore([...five, lastWeek({ type: 'received', amount: 20_000, name: 'Boss' })]);
    render(<InsightsCard />);
    expect(screen.getByText('Worth noticing')).toBeTruthy();
    expect(screen.getByText('Rwf 5,000 on Airtime, across 5 separate payments.')).toBeTruthy();
    expect(screen.getByText('You kept Rwf 15,000 of the Rwf 20,000 that came in last week.')).toBeTruthy();
    // A budget adds a verdict on Mondays and Tuesdays only; the card never shows more than two.
    act(() => setBudget(100_000));
    // The hyphen in the pattern keeps the card's own id, insights-card, out of the count. An upper
    // bound is used because the number depends on the weekday.
    expect(screen.getAllByTestId(/^insight-/).length).toBeLessThanOrEqual(2);
  });
});

describe('BudgetRecordCard', () => {
  // With a budget of 10,000, the weeks of 5,000 and 8,000 are held and that of 12,000 is over. The
  // two weeks without spending are not counted, which leaves three of the five.
  it('nothing without a budget; with one, the counted weeks and a body that makes no promise of growth', async () => {
    await withStore(spendInPastWeeks([5_000, 0, 0, 12_000, 8_000]));
    render(<BudgetRecordCard />);
    // The store already holds spending here, so it is the missing budget alone that keeps the card
    // away.
    expect(screen.queryByTestId('budget-record')).toBeNull();
    act(() => setBudget(10_000));
    expect(screen.getByText('2 of your last 3 weeks under budget')).toBeTruthy();
    expect(screen.getAllByTestId('record-mark-held')).toHaveLength(2);
    expect(screen.getAllByTestId('record-mark-over')).toHaveLength(1);
    expect(screen.queryByText(/only ever goes up/)).toBeNull();
    expect(screen.getByText(/can go down as well as up/)).toBeTruthy();
  });
});
