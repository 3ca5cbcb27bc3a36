/*
 * Runs the category route inside an in-memory router and checks which transactions it lists, how
 * it totals and sorts them, and which URLs it refuses. Each case seeds the local store first and
 * then renders a URL, since the screen reads its range from the query and its rows from the store.
 * Neighbouring routes are stubs, just enough for navigation to land on. The font and the English
 * texts are loaded once, and AsyncStorage is cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { localDb } from '@/engine/store/localDb';
import type { Transaction } from '@/engine/transaction';
import CategoryReport from '@/routes/category/[type]';
import { makeTx } from '@/testing/budget/makeTx';
import { MemoryLocalDbBackend } from '@/testing/memoryLocalDbBackend';
import { startEnglish } from '@/testing/ui/catalogue';
import { loadIconFont } from '@/testing/ui/icons';

// Pins the device locale, so the English wording and number formats expected below don't depend on
// the machine running the tests.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-RW', languageCode: 'en' }] }));

const THIS_YEAR = new Date().getFullYear();
const THIS_MONTH = new Date().getMonth();
/**
 * Takes the month one-based, as written in a date string, while the URLs carry it zero-based:
 * `stamp(3, 9)` falls in `month=2`. There is no zone suffix, so the text is read as local time.
 */
const stamp = (month: number, day: number, h = 10, year = 2025) =>
  `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T${String(h).padStart(2, '0')}:00:00`;
const sent = (id: string, amount: number, date: string, fields: Partial<Transaction> = {}) =>
  makeTx({ id, type: 'sent', amount, name: `To ${id}`, date, ...fields });

async function open(url: string, transactions: Transaction[]) {
  // A second open in one test swaps the store under the screen still drawn.
  await act(async () => {
    await localDb.init(new MemoryLocalDbBackend(transactions));
  });
  renderRouter(
    {
      'category/[type]': CategoryReport,
      'week/[start]': () => <Text>week report</Text>,
      'transaction/[id]': () => <Text>transaction detail</Text>,
    },
    { initialUrl: url },
  );
}

/**
 * Ids in the order the rows are drawn, which is what the sorting checks compare.
 */
const rowIds = () => screen.queryAllByTestId(/^transaction-row-/).map((row) => String(row.props.testID).slice('transaction-row-'.length));

beforeAll(async () => {
  await loadIconFont();
  await startEnglish();
});
beforeEach(() => AsyncStorage.clear());

describe('CategoryReportScreen', () => {
  // For sent, 8 – 14 March, only a, b and c count: 5,000 + 12,000 + 5,000 = 22,000. The others
  // each miss for one reason: a failed status, another type, an hour before the 8th begins, or the
  // first instant of the 15th.
  const week = [
    sent('a', 5_000, stamp(3, 9), { fee: 250 }),
    sent('b', 12_000, stamp(3, 10)),
    sent('c', 5_000, stamp(3, 12)),
    sent('failed', 50_000, stamp(3, 11), { status: 'failed' }),
    makeTx({ id: 'paid', type: 'payment', amount: 7_000, date: stamp(3, 11) }),
    sent('before', 1_000, stamp(3, 7, 23)),
    // Local midnight after the 14th belongs to the next block.
    sent('midnight', 1_000, '2025-03-15T00:00:00'),
  ];

  it('header, total without fees or failed rows, and the top sort with equal amounts newest first', async () => {
    await open('/category/sent?start=8&end=14&month=2&year=2025', week);
    expect(screen.getByText('Sent')).toBeTruthy();
    expect(screen.getByText('8 – 14 March')).toBeTruthy();
    expect(screen.getByText('Total in this category')).toBeTruthy();
    expect(screen.getByTestId('category-total').props.children).toBe('Rwf 22,000');
    expect(screen.getByText('3 transactions')).toBeTruthy();
    // b leads with 12,000; a and c tie at 5,000, so c from the 12th goes ahead of a from the 9th.
    expect(rowIds()).toEqual(['b', 'c', 'a']);
  });

  it('most recent lists newest first; a row opens its transaction', async () => {
    await open('/category/sent?start=8&end=14&month=2&year=2025', week);
    fireEvent.press(screen.getByRole('button', { name: 'Most recent' }));
    // By date alone: the 12th, the 10th, the 9th. This differs from the top order, so the press
    // must really have changed the sort.
    expect(rowIds()).toEqual(['c', 'b', 'a']);
    fireEvent.press(screen.getByTestId('transaction-row-b'));
    expect(screen).toHavePathname('/transaction/b');
  });

  it('nothing of the type in the range: the empty card and no sort control', async () => {
    await open('/category/airtime?start=8&end=14&month=2&year=2025', week);
    expect(screen.getByText('Nothing in this category')).toBeTruthy();
    expect(screen.getByText('No transactions of this kind between these dates.')).toBeTruthy();
    expect(screen.getByText('0 transactions')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Top transactions' })).toBeNull();
  });

  it('without end the range is the one day, named with its month', async () => {
    await open('/category/sent?start=10&month=2&year=2025', week);
    expect(screen.getByText('10 March')).toBeTruthy();
    expect(rowIds()).toEqual(['b']);
    expect(screen.getByText('1 transaction')).toBeTruthy();
  });

  it('without month and year: the current month', async () => {
    const now = new Date();
    // `THIS_MONTH` is zero-based and `stamp` is not, hence the + 1. The year is passed because
    // `stamp` falls back to 2025.
    await open('/category/sent?start=1&end=31', [sent('now', 2_000, stamp(THIS_MONTH + 1, Math.min(now.getDate(), 28), 1, THIS_YEAR))]);
    expect(rowIds()).toEqual(['now']);
  });

  it('an end past the month runs into the next one while the range still names the month', async () => {
    // February 2025 has 28 days, so days 29 to 31 roll over to 1 – 3 March: mar1 is inside, mar4
    // just outside. The heading keeps the numbers from the URL.
    await open('/category/sent?start=29&end=31&month=1&year=2025', [sent('mar1', 3_000, stamp(3, 1)), sent('mar4', 3_000, stamp(3, 4))]);
    expect(screen.getByText('29 – 31 February')).toBeTruthy();
    expect(rowIds()).toEqual(['mar1']);
  });

  it('"unknown" lists the unread texts as needing review; "received" lists money in', async () => {
    await open('/category/unknown?start=8&end=14&month=2&year=2025', [makeTx({ id: 'u', type: 'unknown', amount: 0, name: '', date: stamp(3, 9) })]);
    expect(screen.getByText('Needs review')).toBeTruthy();
    await open('/category/received?start=8&end=14&month=2&year=2025', [makeTx({ id: 'r', type: 'received', amount: 4_000, name: 'Boss', date: stamp(3, 9) })]);
    expect(screen.getByText('+Rwf 4,000')).toBeTruthy();
  });

  it('a text taken in while open is listed and counted at once', async () => {
    await open('/category/sent?start=8&end=14&month=2&year=2025', week);
    await act(async () => {
      // Inserted after the first render without reopening, so the row can only appear if the
      // screen follows the store. At 30,000 it beats b and goes to the top.
      await localDb.insert(sent('late', 30_000, stamp(3, 13)));
    });
    expect(rowIds()[0]).toBe('late');
    expect(screen.getByText('4 transactions')).toBeTruthy();
  });

  // Refused in turn: card, which has no category report; a type that doesn't exist; start below 1
  // and above 31; an end before its start; a fractional year.
  it.each([
    ['/category/card?start=8&end=14&month=2&year=2025'],
    ['/category/food?start=8'],
    ['/category/sent?start=0'],
    ['/category/sent?start=32'],
    ['/category/sent?start=8&end=7'],
    ['/category/sent?start=8&year=2025.5'],
  ])('renders nothing for %s', async (url) => {
    await open(url, week);
    expect(screen.queryByTestId('category-report')).toBeNull();
    // The header's back button is absent too, so no empty frame is left around the missing report.
    expect(screen.queryAllByRole('button', { name: 'Go back' })).toHaveLength(0);
  });
});
