/*
 * Runs the report screen inside a test router on an in-memory transaction store, and checks texts,
 * marks, navigation and analytics for chosen spending histories. A test calls open, which fills
 * the store, sets a budget if given one and mounts the routes at /budget, and then reads the
 * screen or the stored budget. The budget and AsyncStorage outlive a single test, so both are
 * cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { clearBudget, getBudget, setBudget } from '@/engine/budget';
import { localDb } from '@/engine/store/localDb';
import type { Transaction } from '@/engine/transaction';
import type { AnalyticsClient } from '@/shell/analytics/analyticsClient';
import { AnalyticsContext } from '@/shell/analytics/analyticsContext';
import { spendInPastWeeks, spendThisWeek } from '@/testing/budget/weeks';
import { MemoryLocalDbBackend } from '@/testing/memoryLocalDbBackend';
import { startEnglish } from '@/testing/ui/catalogue';
import { loadIconFont } from '@/testing/ui/icons';
import { BudgetReportScreen } from '../BudgetReportScreen';

// Pins the locale so the language does not depend on the machine. Jest hoists this call above the
// imports, so modules that read the locale while loading get the mock as well.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-RW', languageCode: 'en' }] }));

const capture = jest.fn();
/**
 * Only capture exists behind the cast; a screen that called another client method would fail here.
 */
const analytics = { capture } as unknown as AnalyticsClient;

function Report() {
  return (
    <AnalyticsContext.Provider value={analytics}>
      <BudgetReportScreen />
    </AnalyticsContext.Provider>
  );
}

/**
 * The store and the budget are ready before the first render. Passing null relies on beforeEach
 * having cleared the budget. The other routes are plain texts, enough for the pathname checks.
 */
async function open(budget: number | null, transactions: Transaction[]) {
  await localDb.init(new MemoryLocalDbBackend(transactions));
  if (budget !== null) setBudget(budget);
  renderRouter(
    {
      index: () => <Text>home</Text>,
      'budget/index': Report,
      'budget/settings': () => <Text>settings</Text>,
      '(tabs)/transactions': () => <Text>transactions</Text>,
    },
    { initialUrl: '/budget' },
  );
}

// The assertions match English sentences, so the catalogue has to be loaded before anything
// renders.
beforeAll(async () => {
  await loadIconFont();
  await startEnglish();
});
beforeEach(async () => {
  await AsyncStorage.clear();
  await clearBudget();
  // Cleared rather than replaced, because the analytics object holds this very function.
  capture.mockClear();
});

describe('BudgetReportScreen', () => {
  it('without a budget shows only the empty state, whose button opens the settings', async () => {
    // The same four weeks bring up the raise advice when the budget is 50,000, so the review card
    // is absent here because of the missing budget and not for lack of history.
    await open(null, spendInPastWeeks([60_000, 55_000, 70_000, 40_000]));
    expect(screen.getByText('No budget yet')).toBeTruthy();
    expect(screen.queryByTestId('budget-review')).toBeNull();
    expect(screen.queryByText('Change budget')).toBeNull();
    fireEvent.press(screen.getByText('Set a weekly budget'));
    expect(screen).toHavePathname('/budget/settings');
  });

  it('budget 50,000 over weeks 60k, 55k, 70k, 40k: the weeks, the raise advice and the change row', async () => {
    // Three weeks are over, by 10,000, 5,000 and 20,000. The overshoot line expects 10,000, the
    // middle value, where the average would be about 11,667. The week of 40,000 is the only one
    // held, which makes it both the best week and the row that is 10,000 under.
    await open(50_000, spendInPastWeeks([60_000, 55_000, 70_000, 40_000]));
    expect(screen.getByText('Recent weeks')).toBeTruthy();
    expect(screen.getByText('Held on 1 of 4 weeks.')).toBeTruthy();
    expect(screen.getByText('Your best week was Rwf 40,000 — under budget.')).toBeTruthy();
    expect(screen.getByText("When you go over, it's usually by about Rwf 10,000.")).toBeTruthy();
    expect(screen.getAllByTestId('week-row-over')).toHaveLength(3);
    expect(screen.getAllByTestId('week-row')).toHaveLength(1);
    expect(screen.getByText('Rwf 20,000 over')).toBeTruthy();
    expect(screen.getByText('Rwf 10,000 under')).toBeTruthy();

    expect(screen.getByText('You went over in 3 of the last 4 weeks')).toBeTruthy();
    expect(screen.getByText(/A typical week for you is about Rwf 60,000. Either Rwf 50,000 is the wrong number/)).toBeTruthy();
    expect(screen.getAllByTestId('week-mark-over')).toHaveLength(3);
    // The row keeps the gap between its badge and label next to its style classes.
    expect(StyleSheet.flatten(screen.getByLabelText('Change budget, Rwf 50,000').props.style)).toMatchObject({ gap: 12 });

    fireEvent.press(screen.getByText('See where it went'));
    expect(capture).toHaveBeenCalledWith('budget_advice_review');
    expect(screen).toHavePathname('/transactions');
  });

  it('this week at exactly the budget is over by Rwf 0, with the legend', async () => {
    await open(30_000, [spendThisWeek(30_000)]);
    expect(screen.getByText('Rwf 0 over budget')).toBeTruthy();
    expect(screen.getByText('Rwf 30,000 of Rwf 30,000')).toBeTruthy();
    expect(screen.getByText('Budget')).toBeTruthy();
    expect(screen.getByText('Over')).toBeTruthy();
    // The excess is 0, so this checks the minimum flex of 1 that keeps the over part in the bar.
    expect(screen.getByTestId('over-part').props.style).toEqual(expect.objectContaining({ flex: 1 }));
    // No spending week yet: no recent-weeks card.
    expect(screen.queryByText('Recent weeks')).toBeNull();
  });

  it('one spending week: the thin-history line, no overshoot or best week; a week at the budget held', async () => {
    // One week is short of the three that the summary needs. Spending 20,000 of 20,000 is worded
    // as under by 0, whereas the running week in the test before is worded as over by 0.
    await open(20_000, spendInPastWeeks([20_000]));
    expect(screen.getByText('1 weeks so far. A few more and quorvel can tell a pattern from a bad week.')).toBeTruthy();
    expect(screen.queryByText(/usually by about/)).toBeNull();
    expect(screen.queryByText(/best week|lowest week/)).toBeNull();
    expect(screen.getByText('Rwf 0 under')).toBeTruthy();
  });

  it('draws the newest 8 of 12 spending weeks, and counts all 12', async () => {
    // The amounts run from 10,000 to 21,000, all below the budget, so each drawn row carries the
    // held test ID and counting that ID counts the rows.
    await open(100_000, spendInPastWeeks(Array.from({ length: 12 }, (_, i) => 10_000 + i * 1_000)));
    expect(screen.getAllByTestId('week-row')).toHaveLength(8);
    expect(screen.getByText('Held on 12 of 12 weeks.')).toBeTruthy();
  });

  it('lists the leaks when two weeks went over and two held', async () => {
    // Airtime goes into two of the four weeks. On top of 25,000 of other spending these reach
    // 45,000 and exceed 30,000, while the other two stay at 25,000. Airtime is therefore 20,000 in
    // the over weeks against 0 in the held ones, the gap expected below.
    const airtimeInOverWeeks = spendInPastWeeks([20_000, 0, 20_000, 0], Date.now(), 'airtime');
    await open(30_000, [...spendInPastWeeks([25_000, 25_000, 25_000, 25_000]), ...airtimeInOverWeeks]);
    expect(screen.queryByText('What makes the difference')).toBeTruthy();
    expect(screen.getByText('Airtime')).toBeTruthy();
    expect(screen.getByText('+Rwf 20,000')).toBeTruthy();
  });

  it('the lower-to button sets the suggestion as the budget, and the card goes', async () => {
    await open(100_000, spendInPastWeeks([20_000, 18_000, 22_000, 15_000]));
    expect(screen.getByText("You're not coming close to your budget")).toBeTruthy();
    // The async act lets the budget change and the render it causes finish before the checks.
    await act(async () => {
      fireEvent.press(screen.getByText('Lower to Rwf 20,000'));
    });
    expect(capture).toHaveBeenCalledWith('budget_advice_taken', { kind: 'lower' });
    expect(getBudget()).toBe(20_000);
    // Only the card goes: the change row in the next check shows that the report is still there
    // with the new budget.
    expect(screen.queryByTestId('budget-review')).toBeNull();
    expect(screen.getByLabelText('Change budget, Rwf 20,000')).toBeTruthy();
  });

  it('a budget cleared elsewhere turns the report into its empty state', async () => {
    // The budget is cleared without touching the screen, so the empty state proves that the report
    // follows the store and not a value read on opening. No transactions are needed, as a budget
    // alone brings up the card for this week.
    await open(50_000, []);
    expect(screen.getByTestId('budget-this-week')).toBeTruthy();
    await act(async () => {
      await clearBudget();
    });
    expect(screen.getByText('No budget yet')).toBeTruthy();
  });
});
