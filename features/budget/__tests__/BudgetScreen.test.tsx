/*
 * Drives the budget settings screen through an in-memory router, from what a user types and
 * presses to what is stored, captured and scheduled. Most tests load transactions into a
 * memory-backed local database, then render the screen at /budget/settings. They turn the switch
 * on, edit the field and press save, and a fixed number of promise turns lets the save finish
 * before anything is checked. The capture mock is shared by all tests and the notifier is
 * installed anew for each, so the hooks around the tests keep one result from leaking into the
 * next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { clearBudget, getBudget, setBudget } from '@/engine/budget';
import { localDb } from '@/engine/store/localDb';
import type { Transaction } from '@/engine/transaction';
import type { AnalyticsClient } from '@/shell/analytics/analyticsClient';
import { AnalyticsContext } from '@/shell/analytics/analyticsContext';
import { spendInPastWeeks } from '@/testing/budget/weeks';
import { MemoryLocalDbBackend } from '@/testing/memoryLocalDbBackend';
import { installRecordingNotifier, uninstallRecordingNotifier, type RecordingNotifier } from '@/testing/notifications/recordingNotifier';
import { startEnglish } from '@/testing/ui/catalogue';
import { loadIconFont } from '@/testing/ui/icons';
import { BudgetScreen } from '../BudgetScreen';

// Fixes the device locale, so the English texts and comma-grouped amounts expected below don't
// depend on the machine running the tests.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-RW', languageCode: 'en' }] }));

const capture = jest.fn();
/**
 * Only capture exists on this object; the cast hides that from the compiler, so a screen that
 * called another client method would fail here at run time.
 */
const analytics = { capture } as unknown as AnalyticsClient;
let phone: RecordingNotifier;

function Settings() {
  return (
    <AnalyticsContext.Provider value={analytics}>
      <BudgetScreen />
    </AnalyticsContext.Provider>
  );
}

/**
 * The database is filled before rendering, so the first render already sees the transactions. The
 * budget/index route has to exist because saving ends at /budget, which the tests check through
 * the pathname.
 */
async function open(transactions: Transaction[]) {
  await localDb.init(new MemoryLocalDbBackend(transactions));
  renderRouter({ index: () => <Text>report</Text>, 'budget/index': () => <Text>report</Text>, 'budget/settings': Settings }, { initialUrl: '/budget/settings' });
}

/**
 * Pressing save starts async work that the press doesn't return, so there is nothing to await.
 * Thirty promise turns inside act let that chain and its state updates run. Timers are not
 * advanced, and a chain needing more turns would still be unfinished when the checks run.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });
const field = () => screen.getByTestId('budget-amount');
/**
 * A button without an accessibilityState counts as enabled, because undefined is not true.
 */
const saveDisabled = () => screen.getByTestId('budget-save').props.accessibilityState?.disabled === true;
const type = (text: string) => fireEvent.changeText(field(), text);

beforeAll(async () => {
  await loadIconFont();
  await startEnglish();
});
// Stored values, the budget and the recorded captures are all reset. Without mockClear, a
// budget_set call from an earlier test could satisfy toHaveBeenCalledWith in a later one.
beforeEach(async () => {
  await AsyncStorage.clear();
  await clearBudget();
  capture.mockClear();
  phone = installRecordingNotifier();
});
afterEach(() => uninstallRecordingNotifier());

describe('BudgetScreen', () => {
  it('without a budget offers the suggestion with its preview and held line, and saves it', async () => {
    // Four weeks of spending give the suggestion 12,000. The weeks of 8,000, 12,000 and 10,000 are
    // at or below it and 30,000 is not, hence 3 of 4. A day's share is 12,000 / 7 = 1,714.28,
    // rounded down to 1,714.
    await open(spendInPastWeeks([8_000, 12_000, 10_000, 30_000]));
    expect(screen.getByTestId('budget-switch').props.value).toBe(false);
    expect(screen.queryByTestId('budget-amount')).toBeNull();

    fireEvent(screen.getByTestId('budget-switch'), 'valueChange', true);
    expect(field().props.value).toBe('12,000');
    expect(screen.getByText('About Rwf 1,714 a day')).toBeTruthy();
    expect(screen.getByText('This would have held on 3 of your last 4 weeks.')).toBeTruthy();
    expect(screen.getByText('Try Rwf 12,000')).toBeTruthy();
    expect(screen.getByText('Your ordinary week costs about Rwf 12,000.')).toBeTruthy();

    fireEvent.press(screen.getByTestId('budget-save'));
    await settle();
    expect(getBudget()).toBe(12_000);
    expect(capture).toHaveBeenCalledWith('budget_set', { enabled: true, matched_suggestion: true });
    expect(screen).toHavePathname('/budget');
    // The notifications were turned on for the new budget.
    expect([...phone.scheduled.keys()].filter((id) => id.startsWith('budget.verdict')).length).toBeGreaterThan(0);
  });

  it('opened before the stored texts are read, puts the suggestion in the field once they arrive', async () => {
    // This backend is held back while an empty one is loaded first, so the screen mounts with no
    // history and the switch finds no suggestion to fill in.
    const backend = new MemoryLocalDbBackend(spendInPastWeeks([8_000, 12_000, 10_000, 30_000]));
    await localDb.init(new MemoryLocalDbBackend([]));
    renderRouter({ index: () => <Text>report</Text>, 'budget/settings': Settings }, { initialUrl: '/budget/settings' });
    fireEvent(screen.getByTestId('budget-switch'), 'valueChange', true);
    expect(field().props.value).toBe('');
    // Loading the second backend changes the store under a mounted screen; act applies the
    // resulting render before the field is read again.
    await act(() => localDb.init(backend));
    expect(field().props.value).toBe('12,000');
    expect(screen.getByText('Try Rwf 12,000')).toBeTruthy();
  });

  it('opened before the texts are read, keeps what the user typed when they arrive', async () => {
    await localDb.init(new MemoryLocalDbBackend([]));
    renderRouter({ index: () => <Text>report</Text>, 'budget/settings': Settings }, { initialUrl: '/budget/settings' });
    fireEvent(screen.getByTestId('budget-switch'), 'valueChange', true);
    // Typing is what separates this case from the one above: the field is no longer untouched, so
    // the late suggestion of 12,000 must not replace 7,000.
    type('7000');
    await act(() => localDb.init(new MemoryLocalDbBackend(spendInPastWeeks([8_000, 12_000, 10_000, 30_000]))));
    expect(field().props.value).toBe('7,000');
  });

  it('another amount is saved as typed, not matching the suggestion; an amount equal to a week holds it', async () => {
    await open(spendInPastWeeks([8_000, 12_000, 10_000, 30_000]));
    fireEvent(screen.getByTestId('budget-switch'), 'valueChange', true);
    // At 10,000 the weeks of 8,000 and 10,000 hold, which gives 2 of 4. The week equal to the
    // amount counts because the comparison is at or below.
    type('10,000');
    expect(screen.getByText('This would have held on 2 of your last 4 weeks.')).toBeTruthy();
    fireEvent.press(screen.getByText('Try Rwf 12,000'));
    expect(field().props.value).toBe('12,000');
    // Replaces the suggestion that the press above put in the field, so the saved amount differs
    // from 12,000 and matched_suggestion must be false.
    type('9500');
    fireEvent.press(screen.getByTestId('budget-save'));
    await settle();
    expect(getBudget()).toBe(9_500);
    expect(capture).toHaveBeenCalledWith('budget_set', { enabled: true, matched_suggestion: false });
  });

  // Each row gives a label, the typed text, the text then shown and whether save is disabled. The
  // last row has 13 digits, one over MAX_BUDGET_DIGITS, so it is still shown in full but is no
  // budget.
  it.each([
    ['letters', 'abc', '', true],
    ['a pasted "1,2,3"', '1,2,3', '123', false],
    ['zero', '0', '0', true],
    ['zeros before digits', '0050', '50', false],
    ['more than 12 digits', '1234567890123', '1,234,567,890,123', true],
  ])('%s: the field shows its digits and save follows whether it is a budget', async (_label, typed, shown, disabled) => {
    await open([]);
    fireEvent(screen.getByTestId('budget-switch'), 'valueChange', true);
    expect(screen.getByText(/Once quorvel has read a few more weeks/)).toBeTruthy();
    // With no history there is no suggestion, so the field starts empty and an empty field can't
    // be saved.
    expect(saveDisabled()).toBe(true);
    type(typed);
    expect(field().props.value).toBe(shown);
    expect(saveDisabled()).toBe(disabled);
    fireEvent.press(screen.getByTestId('budget-save'));
    await settle();
    // The press is made in the disabled cases too, and there the budget must stay null. Otherwise
    // the commas are removed before comparing, so a shown "123" must be stored as 123.
    expect(getBudget()).toBe(disabled ? null : Number(shown.replace(/,/g, '')));
    // No spending weeks: no held line even with a valid amount.
    expect(screen.queryByText(/would have held/)).toBeNull();
  });

  it('opens with a set budget in the field, not the suggestion; switching off and saving clears it and its notifications', async () => {
    // Set before the screen mounts, so the switch starts on and the field starts at 50,000
    // although the history would suggest 12,000.
    setBudget(50_000);
    await open(spendInPastWeeks([8_000, 12_000, 10_000, 30_000]));
    expect(screen.getByTestId('budget-switch').props.value).toBe(true);
    expect(field().props.value).toBe('50,000');
    // Plants a pending verdict about 17 minutes ahead. Without it, the later check for zero
    // scheduled notifications would pass even if saving cancelled nothing; the pace week stored
    // next serves the same purpose.
    await act(async () => {
      await phone.scheduleAt({ identifier: 'budget.verdict.1', title: 'Last week', body: 'x' }, Date.now() + 1e6, 'budget');
    });
    await AsyncStorage.setItem('budget.lastPaceWeek', '1');

    fireEvent(screen.getByTestId('budget-switch'), 'valueChange', false);
    // Switching off is itself a change that can be saved, so no valid amount is needed.
    expect(saveDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('budget-save'));
    await settle();
    expect(getBudget()).toBeNull();
    expect(capture).toHaveBeenCalledWith('budget_set', { enabled: false });
    expect(phone.scheduled.size).toBe(0);
    expect(await AsyncStorage.getItem('budget.lastPaceWeek')).toBeNull();
    expect(screen).toHavePathname('/budget');
  });

  it('a refused permission still saves the budget and shows nothing', async () => {
    // Both flags are needed: the first says permission is missing now, the second that asking for
    // it is refused as well.
    phone.permitted = false;
    phone.grantOnRequest = false;
    await open([]);
    fireEvent(screen.getByTestId('budget-switch'), 'valueChange', true);
    type('20000');
    fireEvent.press(screen.getByTestId('budget-save'));
    await settle();
    expect(getBudget()).toBe(20_000);
    expect(phone.scheduled.size).toBe(0);
  });
});
