/*
 * Renders the real screen over an in-memory store and a fake of the device's document functions,
 * then presses its buttons. Each test sets the profile and the fake device first, calls `show`
 * with its transactions, and reads the result from the screen, from the captured analytics or from
 * what the fake printed and shared. The profile object, the capture mock and the fake are shared
 * by the tests, so they are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { localDb } from '@/engine/store/localDb';
import type { Transaction } from '@/engine/transaction';
import type { CachedProfile } from '@/features/account/profileCache';
import { AnalyticsContext } from '@/shell/analytics/analyticsContext';
import type { AnalyticsClient } from '@/shell/analytics/analyticsClient';
import { installFakeDocuments, uninstallFakeDocuments, type FakeDocuments } from '@/testing/device/documents';
import { noonDaysAgo } from '@/testing/home/stamps';
import { MemoryLocalDbBackend } from '@/testing/memoryLocalDbBackend';
import { transactionMaker } from '@/testing/transactionFixture';
import { startEnglish } from '@/testing/ui/catalogue';
import { loadIconFont } from '@/testing/ui/icons';
import { StatementsScreen } from '../StatementsScreen';

// Fixes the device language, so that the expected texts do not depend on the machine running the
// tests.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-RW', languageCode: 'en' }] }));
const profile = {
  cached: null as CachedProfile | null,
  fresh: (): Promise<CachedProfile | null> => Promise.resolve(null),
};
// Both functions look at `profile` when called, not when the mock is made, so a test can swap the
// answers before it renders.
jest.mock('@/features/account/profileCache', () => ({
  readCachedProfile: () => Promise.resolve(profile.cached),
  refreshProfile: () => profile.fresh(),
}));

const capture = jest.fn();
const analytics = { capture } as unknown as AnalyticsClient;
let docs: FakeDocuments;
let n = 0;
/**
 * Yesterday at noon lies inside every period on offer and stays clear of midnight, so rows without
 * a date of their own are counted.
 */
const tx = transactionMaker({ fee: 0, date: noonDaysAgo(1) }, () => `s${(n += 1)}`);
const person = (fields: Partial<CachedProfile>): CachedProfile => ({ fullName: null, username: null, phone: null, email: null, ...fields });

/**
 * The store has to be filled before the render, since the screen reads its transactions from it.
 */
async function show(list: Transaction[]) {
  await act(() => localDb.init(new MemoryLocalDbBackend(list)));
  render(
    <AnalyticsContext.Provider value={analytics}>
      <StatementsScreen />
    </AnalyticsContext.Provider>,
  );
  // An empty async act lets promises that are already settled, such as the profile reads, update
  // the screen before the test looks at it.
  await act(async () => undefined);
}
const pdf = () => screen.getByTestId('statement-export-pdf');
const csv = () => screen.getByTestId('statement-export-csv');
const inactive = (el: ReturnType<typeof pdf>) => el.props.accessibilityState?.disabled === true;
/**
 * Waits one timer turn, which the export needs because it yields through a zero timeout before it
 * builds anything.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * A function and not a constant, so each test gets new rows with ids of their own.
 */
const THREE = () => [
  tx({ type: 'received', amount: 10000 }),
  tx({ type: 'sent', amount: 2000, fee: 100 }),
  tx({ type: 'payment', status: 'failed', amount: 999 }),
];

beforeAll(async () => {
  await loadIconFont();
  await startEnglish();
});

beforeEach(() => {
  capture.mockClear();
  profile.cached = null;
  profile.fresh = () => Promise.resolve(null);
  docs = installFakeDocuments();
});

afterEach(() => uninstallFakeDocuments());

describe('StatementsScreen', () => {
  it('opens on six months from the same day back to today, with the totals and the count line', async () => {
    await show(THREE());
    expect(screen.getByRole('button', { name: '6 months', selected: true })).toBeTruthy();
    const today = new Date();
    // Starts from day 1 because a day the month lacks would roll over into the next one; the
    // following line then sets the real day.
    const from = new Date(today.getFullYear(), today.getMonth() - 6, 1);
    // Day 0 of the next month is the last day of this one. On 31 August, six months back gives
    // February, so the day becomes 28, or 29 in a leap year.
    from.setDate(Math.min(today.getDate(), new Date(from.getFullYear(), from.getMonth() + 1, 0).getDate()));
    const short = new Intl.DateTimeFormat('en', { day: 'numeric', month: 'short', year: 'numeric' });
    expect(screen.getByTestId('statement-period').props.children).toBe(`${short.format(from)} — ${short.format(today)}`);
    expect(screen.getByText('Rwf 10,000')).toBeTruthy();
    expect(screen.getByText('Rwf 2,000')).toBeTruthy();
    expect(screen.getByText('Rwf 100')).toBeTruthy();
    // The line has two children, the count and the optional failed part, hence the join. The
    // failed payment is one of the 3, yet its 999 is missing from the money out above.
    expect(screen.getByTestId('statement-count').props.children.join('')).toBe('3 transactions included · 1 failed attempt shown');
  });

  it('with no rows: zero totals, both buttons inactive, the empty line', async () => {
    // 400 days is beyond even the longest period, so the store has a row while the statement has
    // none.
    await show([tx({ date: noonDaysAgo(400) })]);
    expect(screen.getByTestId('statement-count').props.children.join('')).toBe('0 transactions included');
    expect(inactive(pdf()) && inactive(csv())).toBe(true);
    expect(screen.getByText('No activity in this period.')).toBeTruthy();
  });

  it('exporting a PDF: both inactive while the sheet is open, one event, the holder on the document, back after', async () => {
    profile.cached = person({ fullName: 'Cached Name' });
    profile.fresh = () => Promise.resolve(person({ fullName: 'Aline Uwase', phone: '781234567', email: 'a@example.rw' }));
    let close!: () => void;
    // The promise runs its callback at once, so `close` is set before anything can use it. Until
    // it is called, the fake share sheet counts as open.
    docs.shareGate = new Promise((r) => (close = r));
    await show(THREE());
    fireEvent.press(pdf());
    expect(inactive(pdf()) && inactive(csv())).toBe(true);
    expect(capture).toHaveBeenCalledTimes(1);
    expect(capture).toHaveBeenCalledWith('statement_exported', { format: 'pdf', months: 6, rows: 3 });
    await flush();
    expect(docs.printed).toHaveLength(1);
    // The refreshed profile wins over the cached one, whose name was different.
    expect(docs.printed[0]).toContain('Aline Uwase');
    expect(docs.printed[0]).toContain('+250 781234567');
    await act(async () => close());
    expect(inactive(pdf()) || inactive(csv())).toBe(false);
  });

  it('a second press during an export starts nothing', async () => {
    // A gate that never opens keeps the first export running for the whole test.
    docs.shareGate = new Promise(() => undefined);
    await show(THREE());
    fireEvent.press(csv());
    fireEvent.press(csv());
    fireEvent.press(pdf());
    await flush();
    // Three presses over both formats leave one event and one shared file, so the lock covers the
    // two buttons together.
    expect(capture).toHaveBeenCalledTimes(1);
    expect(docs.shared).toHaveLength(1);
  });

  // The two rows take different paths: unavailable sharing resolves to false, whereas a failed
  // print throws. Neither may leave a file in the cache.
  it.each([
    ['sharing unavailable', (d: FakeDocuments) => (d.available = false), "Sharing isn't available on this device.", 0],
    ['a failed print', (d: FakeDocuments) => d.failing.add('printToPdf'), "Couldn't create the statement. Please try again.", 0],
  ])('%s shows its line; the period change keeps it; the next export clears it', async (_name, arrange, line, files) => {
    arrange(docs);
    await show(THREE());
    await act(async () => fireEvent.press(pdf()));
    await flush();
    expect(screen.getByTestId('statement-error').props.children).toBe(line);
    expect(docs.cache.size).toBe(files);
    fireEvent.press(screen.getByText('3 months'));
    expect(screen.getByTestId('statement-error')).toBeTruthy();
    docs.available = true;
    docs.failing.clear();
    // With the sheet held open the export cannot finish, so the line must have gone when the
    // export started and not because it succeeded.
    docs.shareGate = new Promise(() => undefined);
    fireEvent.press(csv());
    expect(screen.queryByTestId('statement-error')).toBeNull();
  });

  it('follows the store live and rebuilds when the period changes', async () => {
    await show(THREE());
    await act(() => localDb.insert(tx({ id: 'new', type: 'received', amount: 5000, date: noonDaysAgo(0) })));
    expect(screen.getByTestId('statement-count').props.children.join('')).toContain('4 transactions included');
    // 250 days ago is outside six months, which span at most 184 days, but inside twelve. The
    // count therefore stays at 4 and becomes 5 only after the switch.
    await act(() => localDb.insert(tx({ id: 'old', type: 'received', amount: 1, date: noonDaysAgo(250) })));
    expect(screen.getByTestId('statement-count').props.children.join('')).toContain('4 transactions included');
    fireEvent.press(screen.getByText('12 months'));
    expect(screen.getByTestId('statement-count').props.children.join('')).toContain('5 transactions included');
  });
});
