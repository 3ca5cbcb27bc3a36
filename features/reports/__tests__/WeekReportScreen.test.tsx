/*
 * Mounts the week route in a test router over a local store filled with invented transactions,
 * then checks what it shows and where its presses lead. Each case goes through open, which fills
 * the store before rendering, and then queries the screen by its English texts. Months count from
 * 0 in the addresses but from 1 in the record helper, so month=2 and the default 3 both mean
 * March. The store and the budget are shared by the cases, so open starts the store anew and the
 * budget is cleared before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { clearBudget, setBudget } from '@/engine/budget';
import { localDb } from '@/engine/store/localDb';
import type { Transaction } from '@/engine/transaction';
import WeekReport from '@/routes/week/[start]';
import type { AnalyticsClient } from '@/shell/analytics/analyticsClient';
import { AnalyticsContext } from '@/shell/analytics/analyticsContext';
import { lightPalette } from '@/shell/theme';
import { makeTx } from '@/testing/budget/makeTx';
import { flat } from '@/testing/ui/colour';
import { spendInPastWeeks } from '@/testing/budget/weeks';
import { MemoryLocalDbBackend } from '@/testing/memoryLocalDbBackend';
import { startEnglish } from '@/testing/ui/catalogue';
import { loadIconFont } from '@/testing/ui/icons';

// Pins the device language, so the texts and formats asserted below do not depend on the machine
// running them.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-RW', languageCode: 'en' }] }));

const analytics = { capture: jest.fn() } as unknown as AnalyticsClient;

/**
 * The router takes a component for each route, so the analytics context has to be wrapped around
 * the screen here.
 */
function Route() {
  return (
    <AnalyticsContext.Provider value={analytics}>
      <WeekReport />
    </AnalyticsContext.Provider>
  );
}

/**
 * on(3) gives a payment of 1,000 to Shop dated 2025-03-03T10:00:00. The fields are spread last, so
 * a case can replace any default, the date included.
 */
const on = (day: number, fields: Partial<Transaction> = {}, month = 3) =>
  makeTx({ type: 'payment', amount: 1_000, name: 'Shop', date: `2025-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T10:00:00`, ...fields });

/**
 * Starting the store is awaited before rendering, so the screen's first render does not race it.
 * The neighbouring routes are bare texts: they exist so that a press can land on them and its path
 * be checked.
 */
async function open(url: string, transactions: Transaction[]) {
  await localDb.init(new MemoryLocalDbBackend(transactions));
  renderRouter(
    {
      'week/[start]': Route,
      'report/[month]': () => <Text>month report</Text>,
      'category/[type]': () => <Text>category report</Text>,
      'transaction/[id]': () => <Text>transaction detail</Text>,
    },
    { initialUrl: url },
  );
}

// The header's back button comes first, the pill's previous button of the same label after it.
const previous = () => screen.getAllByRole('button', { name: 'Go back' })[1];
// History that reaches back before the span ahead of the block, so the change has a base.
const reachBack = makeTx({ type: 'received', amount: 1, date: '2025-02-20T10:00:00' });
/**
 * Limits a query to the tiles and the delta pill, as short figures such as 250 or 0 may also stand
 * elsewhere on the screen. It is a function so that the lookup happens after rendering.
 */
const hero = () => within(screen.getByTestId('week-hero'));

// Once is enough for the font and the English catalogue, since no case changes them.
beforeAll(async () => {
  await loadIconFont();
  await startEnglish();
});
// A budget set by one case would otherwise still be there for the next and bring in its cards.
beforeEach(async () => {
  await AsyncStorage.clear();
  await clearBudget();
});

describe('WeekReportScreen', () => {
  // Days 3, 10 and 24 make 1 – 7, 8 – 14 and 22 – 28 active, so next skips the empty 15 – 21. The
  // press on the disabled button must change nothing, and two steps back then reach the first
  // block.
  it('steps through the active blocks of the month: 8 – 14 selected, next to 22 – 28 where next stops', async () => {
    await open('/week/8?month=2&year=2025', [on(3), on(10), on(24)]);
    expect(screen.getByText('8 – 14 March')).toBeTruthy();
    const next = screen.getByRole('button', { name: 'Next' });
    fireEvent.press(next);
    expect(screen.getByText('22 – 28 March')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next' }).props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('22 – 28 March')).toBeTruthy();
    // The route stays as opened.
    expect(screen).toHavePathname('/week/8');
    fireEvent.press(previous());
    fireEvent.press(previous());
    expect(screen.getByText('1 – 7 March')).toBeTruthy();
  });

  // Only day 3 is active, so a stepper limited to active blocks would have nothing after the 15th.
  // Here the two presses pass 22 – 28 and end at 29 – 31, the short last block of a 31-day month.
  it('a quiet block opened from a notification: every block offered, the empty card and nothing else', async () => {
    await open('/week/15?month=2&year=2025', [on(3)]);
    expect(screen.getByText('15 – 21 March')).toBeTruthy();
    expect(screen.getByText('No activity this week')).toBeTruthy();
    expect(screen.queryByTestId('week-flow-chart')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('29 – 31 March')).toBeTruthy();
  });

  // Each address breaks one part: a start below 1, a start that is not whole, a month past 11 and
  // a year that is not whole.
  it.each([
    ['/week/0?month=2&year=2025'],
    ['/week/1.5?month=2&year=2025'],
    ['/week/8?month=12&year=2025'],
    ['/week/8?month=2&year=2025.5'],
  ])('renders nothing for %s', async (url) => {
    await open(url, [on(3)]);
    expect(screen.queryByTestId('week-report')).toBeNull();
    expect(screen.queryAllByRole('button', { name: 'Go back' })).toHaveLength(0);
  });

  // Money out is 125 + 1,000 = 1,125, shown as 1.1K; the fee of 250 stays in its own tile. The
  // payment on the 1st is the base of 1,000. The shares are 1,000 / 1,125 = 89 % and 125 / 1,125 =
  // 11 %.
  it('totals, the change against the seven days before, where it went and the top payees', async () => {
    await open('/week/8?month=2&year=2025', [
      reachBack,
      on(1, { amount: 1_000 }),
      on(9, { type: 'received', amount: 12_500, name: 'Employer' }),
      on(9, { type: 'airtime', amount: 125, fee: 0, name: 'MTN' }),
      on(10, { amount: 1_000, fee: 250, name: 'Shop' }),
    ]);
    expect(hero().getByText('12.5K')).toBeTruthy();
    expect(hero().getByText('1.1K')).toBeTruthy();
    expect(hero().getByText('250')).toBeTruthy();
    // 1,125 against 1,000: 12.5 % more reads 13.
    expect(screen.getByText('13% more than last week')).toBeTruthy();
    expect(screen.getByText('Where it went')).toBeTruthy();
    expect(screen.getByLabelText('Payment, Rwf 1,000')).toBeTruthy();
    expect(screen.getByText('89%')).toBeTruthy();
    expect(screen.getByText('11%')).toBeTruthy();
    expect(screen.getByText('Paid the most to')).toBeTruthy();
    // One for MTN and one for Shop; Employer sent money, so it is no payee.
    expect(screen.getAllByText('1 transaction')).toHaveLength(2);
    // A payee's name may be cut on its one line: the row is read with all of it.
    expect(screen.getByLabelText('Shop, 1 transaction, Rwf 1,000')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Airtime, Rwf 125'));
    expect(screen).toHavePathname('/category/airtime');
    // The category route receives the block's first and last day with the month still counted from
    // 0, so it can cover the same span.
    expect(screen).toHaveSearchParams({ type: 'airtime', start: '8', end: '14', month: '2', year: '2025' });
  });

  // 875 is 12.5 % below 1,000 and reads 12, while the same distance upwards reads 13 in the case
  // above. An equal amount is worded as 0 % less, because only a rise counts as more.
  it.each([
    [875, '12% less than last week'],
    [1_000, '0% less than last week'],
  ])('money out %d against 1,000 before', async (out, text) => {
    await open('/week/8?month=2&year=2025', [reachBack, on(1), on(9, { amount: out })]);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The payment on the 2nd lies within the span before, but nothing is older than that span. The
  // history may therefore not cover it whole, and no change is shown.
  it('no history reaching back to the span before: no delta pill', async () => {
    await open('/week/8?month=2&year=2025', [on(2), on(9)]);
    expect(screen.queryByTestId('week-delta')).toBeNull();
  });

  // Failed attempts move no money, so all three tiles read 0 and each of the seven days gets a
  // flat mark. They still count as activity, which is why the chart is drawn instead of the empty
  // card.
  it('a block of failed transactions only: zero tiles, flat marks, failed attempts only', async () => {
    await open('/week/8?month=2&year=2025', [on(9, { status: 'failed' }), on(10, { status: 'failed' })]);
    expect(hero().getAllByText('0')).toHaveLength(3);
    expect(screen.getAllByTestId('chart-flat')).toHaveLength(7);
    expect(screen.queryByText('Where it went')).toBeNull();
    expect(screen.queryByText('Paid the most to')).toBeNull();
    expect(screen.getByText('Failed attempts')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.queryByText('Biggest single transaction')).toBeNull();
  });

  // The 18,000 purchase beats the 3,000 one, yet its row shows USD 12.50, a figure found only in
  // the raw text. The unknown record of 0 must not disturb the choice.
  it('card payments only: fees count, the biggest is the card purchase, shown in its own currency when foreign', async () => {
    const raw = 'Transaction of USD 12.50 on your MoMo Card ending with 4321 at ONLINE STORE has been completed at 2025-03-11 10:00:00.';
    await open('/week/8?month=2&year=2025', [
      on(9, { type: 'card', amount: 3_000, fee: 100, name: 'SHOP' }),
      on(11, { type: 'card', amount: 18_000, name: 'ONLINE STORE', raw }),
      on(12, { type: 'unknown', amount: 0, name: '' }),
    ]);
    expect(hero().getByText('100')).toBeTruthy();
    expect(screen.queryByText('Where it went')).toBeNull();
    expect(screen.getByText('Biggest single transaction')).toBeTruthy();
    expect(screen.getByText('ONLINE STORE · Mar 11')).toBeTruthy();
    expect(screen.getByText('USD 12.50')).toBeTruthy();
    fireEvent.press(screen.getByTestId('week-biggest'));
    // The case sets no id of its own, so only the start of the path is compared.
    expect(screen).toHavePathname(expect.stringMatching(/^\/transaction\//));
  });

  // An unread text makes its day active, so the chart appears, but it is no candidate for the
  // biggest transaction. With no failed attempts either, the whole section is left out.
  it('a block of unread texts only lists no biggest transaction', async () => {
    await open('/week/8?month=2&year=2025', [on(9, { type: 'unknown', amount: 0, name: '' })]);
    expect(screen.getByTestId('week-flow-chart')).toBeTruthy();
    expect(screen.queryByText('Worth knowing')).toBeNull();
  });

  // Against 50,000 the weeks of 60,000, 55,000 and 70,000 are over and those of 40,000 and 45,000
  // are held. The amounts run from the newest week back, so the last four hold all three overruns.
  it('on an old month the review and record cards still judge the weeks before today', async () => {
    await open('/week/8?month=2&year=2025', [on(9), ...spendInPastWeeks([60_000, 55_000, 70_000, 40_000, 45_000])]);
    // Set after rendering and inside act, so the mounted cards must pick up the new budget by
    // themselves.
    act(() => setBudget(50_000));
    expect(screen.getByText('You went over in 3 of the last 4 weeks')).toBeTruthy();
    // The review's button keeps its fill and height next to its style classes.
    const seeSpending = screen.getByRole('button', { name: 'See where it went' });
    expect(flat(seeSpending)).toMatchObject({ height: 44, backgroundColor: lightPalette.brand500 });
    expect(screen.getByText('2 of your last 5 weeks under budget')).toBeTruthy();
    expect(screen.getAllByTestId('record-mark-held')).toHaveLength(2);
    expect(screen.getAllByTestId('record-mark-over')).toHaveLength(3);
  });

  // Next starts disabled because 8 – 14 is the only active block. The insert runs inside act so
  // that the screen's update is finished before the button is pressed.
  it('follows the store: a text taken in while open adds its block to the stepper', async () => {
    await open('/week/8?month=2&year=2025', [on(10)]);
    expect(screen.getByRole('button', { name: 'Next' }).props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => {
      await localDb.insert(on(24, { id: 'new-one' }));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('22 – 28 March')).toBeTruthy();
  });
});
