/*
 * Tests the balance card against a real store on a memory backend: which amount it shows, how the
 * period sheet changes it, how hiding masks it, and its colours. Each test fills the store first
 * and renders afterwards. Hiding and the colour scheme live outside the component, so they are put
 * back after each test, while the chosen period disappears with the card.
 */
import { Modal } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Reanimated from 'react-native-reanimated';
import { localDb } from '@/engine/store/localDb';
import type { Transaction } from '@/engine/transaction';
import { darkPalette, lightPalette, type ThemePalette } from '@/shell/theme';
import { makeTransaction as tx } from '@/testing/fixtures/transactions';
import { noonDaysAgo } from '@/testing/home/stamps';
import { MemoryLocalDbBackend } from '@/testing/memoryLocalDbBackend';
import { startEnglish } from '@/testing/ui/catalogue';
import { flat, sameColour, styleColour } from '@/testing/ui/colour';
import { loadIconFont } from '@/testing/ui/icons';
import { setScheme, type Scheme } from '@/testing/ui/scheme';
import { BalanceCard } from '../BalanceCard';
import { isBalanceHidden, toggleBalanceHidden } from '../balanceVisibility';

// Jest lifts these calls above the imports, which is why the factory loads its replacement with
// require instead of using an imported name.
jest.mock('react-native-reanimated', () => require('@/testing/ui/reanimated'));
// A fixed locale keeps the expected texts and number formats independent of the machine that runs
// the tests.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-RW', languageCode: 'en' }] }));

const PALETTES: Record<Scheme, ThemePalette> = { light: lightPalette, dark: darkPalette };

/**
 * Replaces the whole content of the store. The act wrapper lets anything already listening redraw
 * before the test goes on.
 */
async function withTransactions(list: Transaction[]) {
  await act(() => localDb.init(new MemoryLocalDbBackend(list)));
}

/**
 * Reads the raw child of the text element, so it works only while the amount is rendered as one
 * single string.
 */
const balance = () => screen.getByTestId('balance-amount').props.children as string;
/**
 * The order is income, expenses, fees, and every expected triple below follows it.
 */
const figures = () => ['in', 'out', 'fees'].map((k) => screen.getByTestId(`figure-${k}-value`).props.children as string);
const chip = () => screen.getByTestId('period-chip');
const toggle = () => screen.getByTestId('balance-toggle');

async function choosePeriod(label: string) {
  fireEvent.press(chip());
  fireEvent.press(screen.getByRole('radio', { name: label }));
  // The sheet's closing movement hands its end back through a microtask.
  await act(async () => undefined);
}

beforeAll(async () => {
  await loadIconFont();
  await startEnglish();
});

afterEach(() => {
  // Toggles only when hidden, since an unconditional toggle would hide the amounts for the next
  // test.
  if (isBalanceHidden()) act(() => toggleBalanceHidden());
  setScheme('system');
  jest.restoreAllMocks();
});

describe('BalanceCard figures', () => {
  it('reads Rwf 0 and three zeros without transactions, for "This month"', async () => {
    await withTransactions([]);
    render(<BalanceCard />);
    expect(balance()).toBe('Rwf 0');
    expect(figures()).toEqual(['0', '0', '0']);
    expect(within(chip()).getByText('This month')).toBeTruthy();
    expect(chip().props.accessibilityLabel).toBe('Show balance for, This month');
    expect(screen.getByText('Current balance')).toBeTruthy();
    expect(['Income', 'Expenses', 'Fees'].map((l) => screen.getByText(l))).toHaveLength(3);
  });

  it('without a reported balance shows the net of the chosen period, which follows the period', async () => {
    // Worked for this month: 1,600 received less 4,000 paid less the fee of 100 gives -2,500. The
    // failed 9,000 counts nowhere, and 45 days ago lies outside the current month whatever today's
    // date is.
    await withTransactions([
      tx({ date: noonDaysAgo(0), type: 'payment', amount: 4_000, fee: 100 }),
      tx({ date: noonDaysAgo(0), type: 'received', amount: 1_600 }),
      tx({ date: noonDaysAgo(0), type: 'sent', amount: 9_000, status: 'failed' }),
      tx({ date: noonDaysAgo(45), type: 'received', amount: 1_500_000 }),
    ]);
    render(<BalanceCard />);
    expect(balance()).toBe('-Rwf 2,500');
    expect(figures()).toEqual(['1.6K', '4K', '100']);

    await choosePeriod('All time');
    expect(within(chip()).getByText('All time')).toBeTruthy();
    expect(chip().props.accessibilityLabel).toBe('Show balance for, All time');
    // All time adds the old 1,500,000: 1,501,600 in, less 4,100 for payment and fee, gives
    // 1,497,500. The income figure shortens 1,501,600 to 1.5M.
    expect(balance()).toBe('Rwf 1,497,500');
    expect(figures()).toEqual(['1.5M', '4K', '100']);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  it('shows the latest reported balance, also 0, whatever the period', async () => {
    // A reported 0 has to count as a balance and not as a missing one: falling back to the net of
    // this month would show -12,000 here.
    await withTransactions([
      tx({ date: noonDaysAgo(0), type: 'payment', amount: 12_000, balanceAfter: 0 }),
      tx({ date: noonDaysAgo(45), type: 'received', amount: 12_000, balanceAfter: 12_000 }),
    ]);
    render(<BalanceCard />);
    expect(balance()).toBe('Rwf 0');
    await choosePeriod('All time');
    expect(balance()).toBe('Rwf 0');
    expect(figures()).toEqual(['12K', '12K', '0']);
  });

  it('follows the store: a new transaction redraws the card', async () => {
    await withTransactions([]);
    render(<BalanceCard />);
    // The insert comes after the render, so the new amounts can appear only if the card listens to
    // the store.
    await act(() => localDb.insert(tx({ date: noonDaysAgo(0), type: 'received', amount: 950, balanceAfter: 25_950 })));
    expect(balance()).toBe('Rwf 25,950');
    expect(figures()).toEqual(['950', '0', '0']);
  });

  it('starts again from "This month" when mounted anew', async () => {
    await withTransactions([]);
    const first = render(<BalanceCard />);
    await choosePeriod('Yesterday');
    expect(within(chip()).getByText('Yesterday')).toBeTruthy();
    // The first card has to go before the second is rendered; with both on screen the test ID
    // lookups would find two elements and throw.
    first.unmount();
    render(<BalanceCard />);
    expect(within(chip()).getByText('This month')).toBeTruthy();
  });

  it('changes the period only through an option: the scrim and back close without a change', async () => {
    await withTransactions([]);
    render(<BalanceCard />);
    fireEvent.press(chip());
    expect(screen.getByRole('radio', { name: 'This month' }).props.accessibilityState).toMatchObject({ selected: true });
    // The exact list also fixes the order of the options in the sheet.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Today',
      'Yesterday',
      'Last 7 days',
      'This week',
      'This month',
      'All time',
    ]);
    // Hidden elements are included so that the scrim is found even if it counts as hidden from
    // screen readers behind the sheet.
    fireEvent.press(screen.getByTestId('period-picker-scrim', { includeHiddenElements: true }));
    await act(async () => undefined);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    fireEvent.press(chip());
    // React Native calls onRequestClose for the Android back button, so calling it by hand stands
    // for pressing back.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await act(async () => undefined);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(within(chip()).getByText('This month')).toBeTruthy();
  });
});

describe('BalanceCard hide toggle', () => {
  it('masks the balance and the figures, keeps label and chip, and stores the choice', async () => {
    await withTransactions([tx({ date: noonDaysAgo(0), type: 'received', amount: 12_000, balanceAfter: 40_000 })]);
    render(<BalanceCard />);
    expect(toggle().props.accessibilityLabel).toBe('Hide balance');
    expect(toggle().props.accessibilityState).toEqual({ checked: false });
    expect(toggle().findByType(Ionicons).props).toMatchObject({ name: 'eye-outline', size: 16 });
    // No label of its own while visible: the reader then speaks the amount text itself.
    expect(screen.getByTestId('balance-amount').props.accessibilityLabel).toBeUndefined();
    expect(screen.getByTestId('figure-in').props.accessibilityLabel).toBeUndefined();

    fireEvent.press(toggle());
    expect(isBalanceHidden()).toBe(true);
    expect(balance()).toBe('Rwf ••••••');
    // The masks have a fixed length, three bullets for a figure and six for the balance, so they
    // do not give away how large an amount is.
    expect(figures()).toEqual(['•••', '•••', '•••']);
    expect(toggle().props.accessibilityLabel).toBe('Show balance');
    // The reader hears the state and words, never the bullets.
    expect(toggle().props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('balance-amount').props.accessibilityLabel).toBe('Balance hidden');
    expect(['in', 'out', 'fees'].map((k) => screen.getByTestId(`figure-${k}`).props.accessibilityLabel)).toEqual([
      'Income, amount hidden',
      'Expenses, amount hidden',
      'Fees, amount hidden',
    ]);
    expect(toggle().findByType(Ionicons).props.name).toBe('eye-off-outline');
    expect(screen.getByText('Current balance')).toBeTruthy();
    expect(within(chip()).getByText('This month')).toBeTruthy();
    // The mask appears at once but storage is asynchronous, so pending microtasks run before the
    // stored value is read.
    await act(async () => undefined);
    expect(await AsyncStorage.getItem('balance.hidden')).toBe('1');

    fireEvent.press(toggle());
    expect(balance()).toBe('Rwf 40,000');
    expect(figures()).toEqual(['12K', '0', '0']);
  });

  it('follows a toggle made elsewhere at once, and fades the new balance in over 160 ms', async () => {
    await withTransactions([]);
    // The spy has to be in place before the render, otherwise a fade started while mounting would
    // go unnoticed.
    const timing = jest.spyOn(Reanimated, 'withTiming');
    render(<BalanceCard />);
    // Mounting must not start this fade; it belongs to a change of visibility.
    expect(timing).not.toHaveBeenCalledWith(1, { duration: 160 });
    act(() => toggleBalanceHidden());
    expect(balance()).toBe('Rwf ••••••');
    expect(timing).toHaveBeenCalledWith(1, { duration: 160 });
  });

  it('reaches 12 beyond the toggle and 8 beyond the chip, whose fill brightens while pressed', async () => {
    await withTransactions([]);
    render(<BalanceCard />);
    expect(toggle().props.hitSlop).toBe(12);
    expect(chip().props.hitSlop).toBe(8);
    // Both sides pass through sameColour, so a different notation of the same colour does not fail
    // the test.
    expect(sameColour(flat(chip()).backgroundColor)).toBe(sameColour('rgba(255,255,255,0.10)'));
    fireEvent(chip(), 'pressIn');
    expect(sameColour(flat(chip()).backgroundColor)).toBe(sameColour('rgba(255,255,255,0.18)'));
    fireEvent(chip(), 'pressOut');
    expect(sameColour(flat(chip()).backgroundColor)).toBe(sameColour('rgba(255,255,255,0.10)'));
  });
});

describe('BalanceCard colours', () => {
  it.each<Scheme>(['light', 'dark'])('%s: hero card with light text, fixed dot colours', async (scheme) => {
    setScheme(scheme);
    const c = PALETTES[scheme];
    await withTransactions([]);
    render(<BalanceCard />);
    expect(styleColour(screen.getByTestId('balance-card'), 'backgroundColor')).toBe(sameColour(c.hero));
    expect(styleColour(screen.getByTestId('balance-amount'), 'color')).toBe(sameColour(c.heroText));
    expect(flat(screen.getByTestId('balance-amount'))).toMatchObject({ fontSize: 36, fontWeight: '700' });
    expect(styleColour(screen.getByText('Current balance'), 'color')).toBe(sameColour(c.heroMuted));
    // The dots have no test ID, so each is found by its width of 6. The check for a string type
    // keeps host elements only, because a component and the host view it renders can carry the
    // same style.
    const dots = ['in', 'out', 'fees'].map((k) => {
      const column = screen.getByTestId(`figure-${k}`);
      const dot = column.findAll((el) => typeof el.type === 'string' && flat(el).width === 6)[0];
      return styleColour(dot, 'backgroundColor');
    });
    // One set of values serves both schemes, which proves that the dots do not follow the palette.
    expect(dots).toEqual(['#3ddc91', '#ef9a5c', '#ecc558'].map(sameColour));
  });
});
