/*
 * Drives the report screens through an in-memory router, from the year list to the month report to
 * the week route. open fills the store first and then renders at a URL, so the screens find their
 * transactions on the first draw. Each route under test is wrapped in a provider with a fake
 * analytics client, whose one mock is shared by all tests and cleared before each. Months are
 * counted from 0 in URLs and test ids but from 1 in the on helper, so /report/2 shows rows made
 * with month 3.
 */
import type { ComponentType } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { localDb } from '@/engine/store/localDb';
import type { Transaction } from '@/engine/transaction';
import MonthReport from '@/routes/report/[month]';
import Reports from '@/routes/reports';
import type { AnalyticsClient } from '@/shell/analytics/analyticsClient';
import { AnalyticsContext } from '@/shell/analytics/analyticsContext';
import { makeTx } from '@/testing/budget/makeTx';
import { flat, sameColour } from '@/testing/ui/colour';
import { MemoryLocalDbBackend } from '@/testing/memoryLocalDbBackend';
import { startEnglish } from '@/testing/ui/catalogue';
import { loadIconFont } from '@/testing/ui/icons';
import { monthThemes, weekThemes } from '../monthThemes';

// Month names and button labels are matched in English, so the locale must not come from the
// machine running the tests.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-RW', languageCode: 'en' }] }));

const capture = jest.fn();
/**
 * Only capture exists on this object; a screen calling any other method of the client would throw
 * here.
 */
const analytics = { capture } as unknown as AnalyticsClient;
/**
 * renderRouter mounts the routes itself, so the provider has to go around each screen instead of
 * around one common render call.
 */
const withAnalytics = (Screen: ComponentType) =>
  function Route() {
    return (
      <AnalyticsContext.Provider value={analytics}>
        <Screen />
      </AnalyticsContext.Provider>
    );
  };

const THIS_YEAR = new Date().getFullYear();
/**
 * The month is the calendar number, 3 for March, padded because the date is written as text.
 */
const on = (year: number, month: number, day: number, fields: Partial<Transaction> = {}) =>
  makeTx({ type: 'payment', amount: 1_000, name: 'Shop', date: `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T10:00:00`, ...fields });

async function open(url: string, transactions: Transaction[]) {
  // A second open in one test swaps the store under the screen still drawn.
  await act(async () => {
    await localDb.init(new MemoryLocalDbBackend(transactions));
  });
  // The week and account routes are stubs: they give navigation a place to land without drawing
  // the real screens.
  renderRouter(
    {
      reports: withAnalytics(Reports),
      'report/[month]': withAnalytics(MonthReport),
      'week/[start]': () => <Text>week report</Text>,
      '(tabs)/account': () => <Text>account</Text>,
    },
    { initialUrl: url },
  );
}

// The header's back button comes first, the pill's previous button of the same label after it.
const previous = () => screen.getAllByRole('button', { name: 'Go back' })[1];
const next = () => screen.getByRole('button', { name: 'Next' });
/**
 * A button without an accessibility state counts as enabled.
 */
const disabled = (button: ReturnType<typeof next>) => button.props.accessibilityState?.disabled === true;
/**
 * Labels come back in the order the cards are drawn, so comparing the list checks the sorting as
 * well as the content.
 */
const cardLabels = (prefix: string) => screen.getAllByTestId(new RegExp(`^${prefix}-`)).map((card) => card.props.accessibilityLabel as string);

beforeAll(async () => {
  await loadIconFont();
  await startEnglish();
});
// The store needs no reset here, because every test installs its own through open.
beforeEach(async () => {
  await AsyncStorage.clear();
  capture.mockClear();
});

describe('ReportsScreen', () => {
  it('without transactions: the current year, both steps disabled, the empty state', async () => {
    await open('/reports', []);
    expect(screen.getByText(String(THIS_YEAR))).toBeTruthy();
    expect(disabled(previous())).toBe(true);
    expect(disabled(next())).toBe(true);
    expect(screen.getByText('No reports yet')).toBeTruthy();
    expect(screen.getByText('Once quorvel reads your first MoMo message, your months will show up here.')).toBeTruthy();
  });

  it('activity only in the two years before this one: opens on the later, steps back to the earlier', async () => {
    // The current year has no rows, so the list opens on the last active year and offers no step
    // forward into the empty one.
    await open('/reports', [on(THIS_YEAR - 1, 5, 3), on(THIS_YEAR - 2, 7, 3)]);
    expect(screen.getByText(String(THIS_YEAR - 1))).toBeTruthy();
    expect(disabled(next())).toBe(true);
    fireEvent.press(previous());
    expect(screen.getByText(String(THIS_YEAR - 2))).toBeTruthy();
    expect(disabled(previous())).toBe(true);
    expect(cardLabels('month-card')).toEqual(['July']);
  });

  it('active January, March and April: April on top; a tap reports the month and opens its report', async () => {
    // March has one good row and one failed row and still makes a single card; February has none
    // and gets no card.
    await open('/reports', [on(2025, 1, 5), on(2025, 3, 5), on(2025, 4, 5), on(2025, 3, 20, { status: 'failed' })]);
    expect(cardLabels('month-card')).toEqual(['April', 'March', 'January']);
    // Later cards lie above earlier ones and are pulled up over them.
    const cards = screen.getAllByTestId(/^month-card-/);
    fireEvent.press(screen.getByLabelText('March'));
    // The event carries the month index counted from 0, the same number that ends up in the path
    // below.
    expect(capture).toHaveBeenCalledWith('report_month_tapped', { month_index: 2, month_name: 'March', year: 2025 });
    expect(screen).toHavePathname('/report/2');
    expect(screen).toHaveSearchParams({ month: '2', year: '2025' });
    expect(cards).toHaveLength(3);
  });

  it('January of the light set carries white text by its stored flag', async () => {
    await open('/reports', [on(2025, 1, 5)]);
    expect(sameColour(flat(screen.getByText('January')).color)).toBe(sameColour('#ffffff'));
    expect(sameColour(flat(screen.getByTestId('month-card-0')).backgroundColor)).toBe(sameColour(monthThemes(false)[0].bg));
  });
});

describe('MonthReportScreen', () => {
  it('steps between the active months of the year', async () => {
    // February has no activity, so one step back from March lands on January.
    await open('/report/2?year=2025', [on(2025, 1, 5), on(2025, 3, 5), on(2025, 4, 5)]);
    expect(screen.getByText('March 2025')).toBeTruthy();
    fireEvent.press(previous());
    expect(screen.getByText('January 2025')).toBeTruthy();
    expect(disabled(previous())).toBe(true);
    // Two steps lead from January through March to April. next() looks the button up again each
    // time, so the second press acts on the pill as redrawn.
    fireEvent.press(next());
    fireEvent.press(next());
    expect(screen.getByText('April 2025')).toBeTruthy();
    expect(disabled(next())).toBe(true);
  });

  it('a month without activity: its name and year, both steps disabled, no card', async () => {
    // June lies outside the active months, so there is no position to step from, even though the
    // year has two active months.
    await open('/report/5?year=2025', [on(2025, 1, 5), on(2025, 3, 5)]);
    expect(screen.getByText('June 2025')).toBeTruthy();
    expect(disabled(previous())).toBe(true);
    expect(disabled(next())).toBe(true);
    expect(screen.queryAllByTestId(/^week-card-/)).toHaveLength(0);
  });

  it('month 2 without a year is March of this year', async () => {
    // The store is empty, so the title can come only from the URL and the clock.
    await open('/report/2', []);
    expect(screen.getByText(`March ${THIS_YEAR}`)).toBeTruthy();
  });

  it('blocks 1–7, 8–14 and 29–31: newest on top, darkest at the bottom; a card opens its week report', async () => {
    await open('/report/2?year=2025', [on(2025, 3, 3), on(2025, 3, 9), on(2025, 3, 30)]);
    // The rows on the 3rd, 9th and 30th fall into three blocks; the quiet blocks from the 15th to
    // the 28th get no card.
    expect(cardLabels('week-card')).toEqual(['29 – 31 March', '8 – 14 March', '1 – 7 March']);
    // Three weeks take the amounts 0.18, -0.05 and -0.28, lightest first, and the cards must show
    // them from top to bottom.
    const shades = weekThemes(monthThemes(false)[2].bg, 3).map((theme) => sameColour(theme.bg));
    expect(screen.getAllByTestId(/^week-card-/).map((card) => sameColour(flat(card).backgroundColor))).toEqual(shades);
    fireEvent.press(screen.getByLabelText('8 – 14 March'));
    expect(screen).toHavePathname('/week/8');
    expect(screen).toHaveSearchParams({ start: '8', month: '2', year: '2025' });
  });

  it('a one-day block of a leap February reads 29 February; a single block takes the month colour with a computed text colour', async () => {
    // Day 29 starts the fifth block, and in a leap February that block ends on the same day.
    await open('/report/1?year=2024', [on(2024, 2, 29)]);
    expect(cardLabels('week-card')).toEqual(['29 February']);
    await open('/report/0?year=2025', [on(2025, 1, 5)]);
    expect(sameColour(flat(screen.getByTestId('week-card-1')).backgroundColor)).toBe(sameColour('#e8b93f'));
    // The same January colour carries white text on the month card, by its stored flag. Here the
    // flag is computed from the brightness, so the text is dark.
    expect(sameColour(flat(screen.getByText('1 – 7 January')).color)).toBe(sameColour('#141b3a'));
  });

  // 12 and -1 lie just outside the range of 0 to 11, and x is no number. The store holds a row, so
  // an empty store cannot be the reason nothing is drawn.
  it.each([['/report/12'], ['/report/-1?year=2025'], ['/report/x']])('renders nothing for %s', async (url) => {
    await open(url, [on(2025, 1, 5)]);
    expect(screen.queryByTestId('month-report')).toBeNull();
  });
});
