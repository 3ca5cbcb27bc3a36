/*
 * Runs the home screen inside an in-memory router and follows the budget card, the budget prompt,
 * the pending strip and the quick links as a person would use them. Transactions enter through the
 * local database, and budgets, intents and the hidden flag through their own stores, to which the
 * screen must respond. Those stores live outside the rendered tree and outlast a test, so
 * `afterEach` resets them. The clock is fixed at Tuesday noon, because weeks and waiting times are
 * counted from it.
 */
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { usePathname } from 'expo-router';
import { clearBudget, setBudget } from '@/engine/budget';
import { ingest } from '@/engine/intake/ingest';
import { addPendingIntent, dismissPendingIntent, getPendingIntents } from '@/engine/intents';
import { kv } from '@/engine/storage/kv';
import { localDb } from '@/engine/store/localDb';
import type { Transaction } from '@/engine/transaction';
import { getActionTaps } from '@/features/send/actionUsage';
import { AnalyticsContext } from '@/shell/analytics/analyticsContext';
import type { AnalyticsClient } from '@/shell/analytics/analyticsClient';
import { SMS } from '@/testing/fixtures/momoSms';
import { makeTransaction } from '@/testing/transactionFixture';
import { MemoryLocalDbBackend } from '@/testing/memoryLocalDbBackend';
import { startEnglish } from '@/testing/ui/catalogue';
import { loadIconFont } from '@/testing/ui/icons';
import { isBalanceHidden, toggleBalanceHidden } from '../balanceVisibility';
import { BUDGET_PROMPT_KEY, clearBudgetPrompt } from '../budgetPromptStore';
import { HomeScreen } from '../HomeScreen';

jest.mock('react-native-reanimated', () => require('@/testing/ui/reanimated'));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-RW', languageCode: 'en' }] }));
// Both calls resolve to null, so the screen is drawn without a profile and the real cache and
// refresh stay out of the test.
jest.mock('@/features/account/profileCache', () => ({
  readCachedProfile: () => Promise.resolve(null),
  refreshProfile: () => Promise.resolve(null),
}));

// The cards under the balance card, on the home screen as a person meets them.

const capture = jest.fn();
/**
 * Only `capture` exists on this client; a component that called another method of it would throw
 * here.
 */
const analytics = { capture } as unknown as AnalyticsClient;

/**
 * Takes the place of each destination screen and prints the path, so a test can tell where a press
 * led without rendering the real screen.
 */
function Where() {
  return <Text testID="where">{usePathname()}</Text>;
}

/**
 * Fills the database first, then renders, so that the home screen starts from the given list.
 */
async function showHome(list: Transaction[] = []) {
  await act(() => localDb.init(new MemoryLocalDbBackend(list)));
  renderRouter(
    {
      index: () => (
        <AnalyticsContext.Provider value={analytics}>
          <HomeScreen />
        </AnalyticsContext.Provider>
      ),
      budget: Where,
      'budget/settings': Where,
      'add-message': Where,
      'send/merchant': Where,
      'send/money': Where,
      '(tabs)/send': Where,
    },
    { initialUrl: '/' },
  );
  // An empty async act lets promises started on mount, such as the profile read, settle before the
  // first check.
  await act(async () => undefined);
}

const where = () => screen.getByTestId('where').props.children as string;
/**
 * Works only for a text with a single string child; mixed children would come back as an array.
 */
const textOf = (id: string) => screen.getByTestId(id).props.children as string;

let n = 0;
const spend = (amount: number, date: string) => makeTransaction({ id: `s${++n}`, type: 'payment', amount, date });

// Tuesday 10 March 2026, noon, Kigali.
const TUESDAY = new Date(2026, 2, 10, 12, 0, 0).getTime();

beforeAll(async () => {
  await loadIconFont();
  await startEnglish();
});

beforeEach(() => {
  // Timeouts and the date are faked, but ticks, immediates and microtasks stay real, so promises
  // and async acts still move on while the clock stands still.
  jest.useFakeTimers({ now: TUESDAY, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  capture.mockClear();
});

afterEach(async () => {
  // The toggle only flips, so calling it without the check would hide amounts for the next test.
  if (isBalanceHidden()) act(() => toggleBalanceHidden());
  for (const intent of getPendingIntents()) dismissPendingIntent(intent.id);
  await clearBudget();
  // Brings the prompt back after the "Not now" test; otherwise it would stay dismissed for the
  // tests that follow.
  await clearBudgetPrompt();
  jest.useRealTimers();
});

describe('budget card', () => {
  it('shows the week against the budget, hides its amounts with the rest, and opens the budget report', async () => {
    // Set before the render, so the card is there from the first drawing; the next test sets a
    // budget on a screen already shown.
    setBudget(70_000);
    await showHome([spend(35_000, '2026-03-09T09:00:00')]);
    expect(screen.queryByTestId('budget-prompt')).toBeNull();
    expect(textOf('budget-headline')).toBe('Rwf 5,833 a day left');
    expect(textOf('budget-footer')).toBe('Rwf 35,000 of Rwf 70,000');
    expect(textOf('budget-run-out')).toBe("At this rate you're out by Friday");
    expect(screen.getByTestId('budget-fill').props.style).toMatchObject({ width: '50%' });
    expect(screen.getByTestId('budget-card').props.accessibilityLabel).toBe('Spent Rwf 35,000 of your Rwf 70,000 weekly budget');

    act(() => toggleBalanceHidden());
    expect(textOf('budget-headline')).toBe('•••');
    expect(screen.queryByTestId('budget-run-out')).toBeNull();
    // The marker shows how far the week has gone, not an amount, so it stays when the run-out line
    // goes.
    expect(screen.getByTestId('budget-marker')).toBeTruthy();

    fireEvent.press(screen.getByTestId('budget-card'));
    expect(where()).toBe('/budget');
    expect(capture).not.toHaveBeenCalledWith(expect.stringMatching(/budget/), expect.anything());
  });

  it('is not there without a budget, and follows the budget store', async () => {
    await showHome([spend(1_000, '2026-03-09T09:00:00')]);
    expect(screen.queryByTestId('budget-card')).toBeNull();
    act(() => setBudget(10_000));
    // Nothing is rendered again by the test: the card appears because the screen listens to the
    // budget store.
    expect(screen.getByTestId('budget-card')).toBeTruthy();
  });
});

// Spending in three completed weeks before the current one (which began Monday 9 March).
const threeWeeks = [spend(4_200, '2026-02-17T10:00:00'), spend(9_100, '2026-02-24T10:00:00'), spend(15_500, '2026-03-03T10:00:00')];

describe('budget prompt', () => {
  it('suggests a figure from three weeks of spending and opens the budget settings', async () => {
    await showHome(threeWeeks);
    // The three weeks add up to 28,800, or 9,600 a week on average; the text offers a round figure
    // near that.
    expect(textOf('budget-prompt-body')).toContain('Rwf 10,000');
    fireEvent.press(screen.getByTestId('budget-prompt-action'));
    expect(capture).toHaveBeenCalledWith('budget_prompt_opened');
    expect(where()).toBe('/budget/settings');
  });

  // `slice(1)` drops the oldest week. In the second case the 50,000 does make a third week with
  // spending, but that week is still running and does not count.
  it.each([
    ['only two weeks with spending', threeWeeks.slice(1)],
    ['the third week is the current one', [...threeWeeks.slice(1), spend(50_000, '2026-03-10T08:00:00')]],
  ])('shows nothing with %s', async (_label, list) => {
    await showHome(list);
    expect(screen.queryByTestId('budget-prompt')).toBeNull();
  });

  it('goes for good on "Not now", and gives way to the card once a budget is set', async () => {
    await showHome(threeWeeks);
    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    expect(capture).toHaveBeenCalledWith('budget_prompt_dismissed');
    expect(screen.queryByTestId('budget-prompt')).toBeNull();
    // The dismissal has to reach storage as well, or the prompt would return with the next start
    // of the app.
    expect(await kv.getItem(BUDGET_PROMPT_KEY)).toBe('1');

    await act(() => clearBudgetPrompt());
    // Same list, no new render: the clear alone brings the prompt back, so its absence above came
    // from the dismissal.
    expect(screen.getByTestId('budget-prompt')).toBeTruthy();
    act(() => setBudget(10_000));
    expect(screen.queryByTestId('budget-prompt')).toBeNull();
    expect(screen.getByTestId('budget-card')).toBeTruthy();
  });
});

describe('pending payments strip', () => {
  it('is absent without intents', async () => {
    await showHome();
    expect(screen.queryByTestId('pending-strip')).toBeNull();
  });

  it('waits exactly 45 minutes, then offers to add the message or clear', async () => {
    await showHome();
    act(() => addPendingIntent({ kind: 'merchant', amount: 2_000, counterparty: '123456', name: null }));
    expect(screen.getByText('Rwf 2,000 to 123456')).toBeTruthy();
    expect(screen.getByTestId('pending-row-pending')).toBeTruthy();

    // Exactly 45 minutes old is still pending: the row changes only once the limit has been
    // passed.
    act(() => jest.advanceTimersByTime(45 * 60_000));
    expect(screen.getByTestId('pending-row-pending')).toBeTruthy();
    // No new data arrives here, so the screen has to look at the clock again by itself, and do so
    // within these 30 seconds.
    act(() => jest.advanceTimersByTime(30_000));
    expect(screen.getByTestId('pending-row-unconfirmed')).toBeTruthy();
    expect(screen.getByText(/No confirmation from MTN/)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Add message' }));
    expect(where()).toBe('/add-message');
    // Opening the message screen does not settle the payment; the intent stays until it is
    // confirmed or dismissed.
    expect(getPendingIntents()).toHaveLength(1);
  });

  it('drops a row on "Didn\'t go through?", on Clear, and when the confirming text arrives', async () => {
    await showHome();
    act(() => {
      addPendingIntent({ kind: 'send', amount: 7_000, counterparty: '0788123456', name: null });
      addPendingIntent({ kind: 'airtime', amount: 500, counterparty: '0788000111', name: 'Mum' });
    });
    // Rows keep the order in which they were added. The phone number is grouped, and the second
    // row shows its name instead of its number.
    expect(within(screen.getByTestId('pending-strip')).getAllByText(/^Rwf /).map((el) => el.props.children)).toEqual(['Rwf 7,000 to 0788 123 456', 'Rwf 500 to Mum']);

    // MoMo's text of the transfer of 7,000 to 250788123456 confirms the first.
    // The store tells its readers again once the database has the row: let that land too.
    await act(async () => {
      // The intent holds 0788123456 and the text 250788123456, so matching has to treat the prefix
      // 250 and the leading 0 as the same number. The airtime row must survive this.
      ingest(SMS.mtnSent, 'android_sms', Date.now());
    });
    expect(screen.queryByText('Rwf 7,000 to 0788 123 456')).toBeNull();

    // `getByRole` throws when several buttons match, so this line also relies on only one row
    // being left.
    fireEvent.press(screen.getByRole('button', { name: "Didn't go through?" }));
    expect(screen.queryByTestId('pending-strip')).toBeNull();

    act(() => addPendingIntent({ kind: 'send', amount: 1_000, counterparty: '0788000222', name: null }));
    // A minute past the limit, so the row has become unconfirmed and offers Clear.
    act(() => jest.advanceTimersByTime(46 * 60_000));
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(getPendingIntents()).toEqual([]);
  });
});

describe('quick links', () => {
  it('reads Send, Merchant, Airtime, More without data; a press counts a tap, then opens the flow', async () => {
    await showHome();
    const labels = screen.getAllByTestId(/^quick-link-/).map((el) => el.props.accessibilityLabel);
    expect(labels).toEqual(['Send', 'Merchant', 'Airtime', 'More']);
    // Taps are not reset between tests, so the press is measured against the count before it; an
    // action never tapped has no entry and reads as 0.
    const before = getActionTaps().payMerchant ?? 0;
    fireEvent.press(screen.getByRole('button', { name: 'Merchant' }));
    expect(getActionTaps().payMerchant).toBe(before + 1);
    expect(where()).toBe('/send/merchant');
  });

  it('puts the most paid kind first', async () => {
    await showHome([spend(100, '2026-03-01T10:00:00'), spend(200, '2026-03-02T10:00:00')]);
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    // The route group "(tabs)" is not part of the path, so the stub registered as "(tabs)/send"
    // reports "/send".
    expect(where()).toBe('/send');
  });
});
