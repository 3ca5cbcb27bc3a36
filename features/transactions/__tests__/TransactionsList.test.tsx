/*
 * Mounts the transactions list in an in-memory router and checks what it draws: month groups,
 * totals, search, direction filters and the review filter that a URL parameter turns on. The data
 * sits in a module-level array that the route component reads through an external-store hook, so a
 * test can swap it while the tab stays mounted. Small helpers read the screen back as row ids,
 * header labels and total texts, and the assertions compare those. The array is reset before each
 * test, and a test that wants other starting data has to assign it before it renders.
 */
import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import type { Transaction } from '@/engine/transaction';
import { TransactionsList } from '@/features/transactions/TransactionsList';
import { makeTransaction as tx } from '@/testing/fixtures/transactions';
import { startEnglish } from '@/testing/ui/catalogue';
import { loadIconFont } from '@/testing/ui/icons';

// Pins the device locale, so the English texts and grouped amounts asserted below do not depend on
// the machine. Jest hoists this call above the imports, so the modules under test load with the
// mock in place.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-RW', languageCode: 'en' }] }));

// A list the test can change while the tab is open, as the store would.
let current: readonly Transaction[] = [];
const listeners = new Set<() => void>();
/**
 * Swaps the array first and then notifies the subscribers, inside act, so the list has rendered
 * again when this returns. The next value must be a new array: React compares snapshots by
 * identity and would ignore a change made in place.
 */
function setStore(next: readonly Transaction[]) {
  act(() => {
    current = next;
    listeners.forEach((l) => l());
  });
}
function useStore() {
  // The snapshot function hands back the same reference until setStore replaces it. Building an
  // array there would look like a change on each read and keep React rendering.
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      // The set outlives a single test, so an unmounted tab has to take its callback out again.
      return () => listeners.delete(l);
    },
    () => current,
  );
}

/**
 * Prints the parameters it was opened with, so the navigation test can check the month from the
 * path and the year from the query.
 */
function Report() {
  const { month, year } = useLocalSearchParams<{ month: string; year: string }>();
  return <Text>report {month} {year}</Text>;
}

function openTab(initialUrl = '/') {
  return renderRouter(
    {
      index: function Tab() {
        // The hook runs in the route component, so a store change reaches the list as a new prop
        // without a remount.
        return <TransactionsList transactions={useStore()} />;
      },
      'report/[month]': Report,
      'transaction/[id]': () => <Text>detail</Text>,
    },
    { initialUrl },
  );
}

/**
 * Taken from the clock because a header of the current year shows the month alone while another
 * year is added to it. Fixed years would change the expected headers once the year turns.
 */
const YEAR = new Date().getFullYear();
const LAST = YEAR - 1;
/**
 * The month is 1-based here: month 3 and day 20 give "-03-20T10:00:00". Without a zone suffix the
 * stamp is read as local time, so it stays in its month in any time zone.
 */
const stamp = (year: number, month: number, day: number) => `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T10:00:00`;

/**
 * Newest first, the order the rows are expected in. The two unknown records lie in different
 * months, so the review filter has to span two groups.
 */
const STORE = [
  tx({ id: 'r1', type: 'received', amount: 5000, name: 'AIMEE UWASE', date: stamp(YEAR, 3, 20) }),
  tx({ id: 'rf', type: 'received', status: 'failed', amount: 9000, name: 'ERIC', date: stamp(YEAR, 3, 19) }),
  tx({ id: 's1', type: 'sent', amount: 1200, name: 'JEAN MUGABO', phone: '250788123456', date: stamp(YEAR, 3, 18) }),
  tx({ id: 'u1', type: 'unknown', amount: 0, name: '', date: stamp(YEAR, 2, 28) }),
  tx({ id: 'p1', type: 'payment', amount: 700, name: 'SHOP KIGALI', date: stamp(YEAR, 2, 27) }),
  tx({ id: 'u2', type: 'unknown', amount: 0, name: '', date: stamp(LAST, 12, 30) }),
  tx({ id: 'a1', type: 'airtime', amount: 300, name: 'MTN AIRTIME', date: stamp(LAST, 12, 29) }),
];

/**
 * Gives the ids of the drawn rows from top to bottom: "transaction-row-r1" becomes "r1".
 */
const rowIds = () => screen.queryAllByTestId(/^transaction-row-/).map((el) => String(el.props.testID).replace('transaction-row-', ''));
/**
 * Headers are found by their accessibility label, so "Analysis, March" comes back as "March".
 */
const headers = () => screen.queryAllByRole('button', { name: /^Analysis, / }).map((el) => String(el.props.accessibilityLabel).slice('Analysis, '.length));
const hasText = (text: string) => screen.queryByText(text) !== null;
/**
 * Flattens nested elements into one string, since a total may be split over several of them: the
 * child "In " followed by an element holding "Rwf 5,000" reads "In Rwf 5,000".
 */
const textOf = (el: { props: { children?: unknown } }): string => {
  const c = el.props.children;
  if (Array.isArray(c)) return c.map((x) => (typeof x === 'object' && x !== null ? textOf(x as never) : String(x))).join('');
  if (typeof c === 'object' && c !== null) return textOf(c as never);
  return c === undefined || c === null ? '' : String(c);
};
/**
 * One entry for each total drawn, in screen order. An empty array means that this direction shows
 * no totals at all, which differs from a total of 0.
 */
const totals = (kind: 'in' | 'out') => screen.queryAllByTestId(`month-total-${kind}`).map(textOf);

beforeAll(async () => {
  await loadIconFont();
  await startEnglish();
});

beforeEach(() => {
  // A plain assignment is enough here, because this test has not mounted a tab yet that would need
  // notifying.
  current = STORE;
});

describe('transactions tab', () => {
  it('lists every transaction in month groups with their totals', () => {
    openTab();
    expect(screen.getByText('Transactions')).toBeTruthy();
    expect(headers()).toEqual(['March', 'February', `December ${LAST}`]);
    expect(rowIds()).toEqual(['r1', 'rf', 's1', 'u1', 'p1', 'u2', 'a1']);
    // The failed received counts nowhere; fees never count; an unread message neither way.
    expect(totals('in')).toEqual(['In Rwf 5,000', 'In Rwf 0', 'In Rwf 0']);
    expect(totals('out')).toEqual(['Out Rwf 1,200', 'Out Rwf 700', 'Out Rwf 300']);
  });

  it('opens the month report of a header', () => {
    const result = openTab();
    fireEvent.press(screen.getByRole('button', { name: 'Analysis, March' }));
    // The route counts months from 0, so March is 2, and the year travels as a query parameter.
    expect(result.getPathname()).toBe('/report/2');
    expect(result.getSearchParams()).toEqual({ month: '2', year: String(YEAR) });
    expect(screen.getByText(`report 2 ${YEAR}`)).toBeTruthy();
  });

  it('filters at every keystroke and clears', () => {
    openTab();
    const field = screen.getByPlaceholderText('Search name, reference…');
    // The blanks around the query must be trimmed, as no name contains them.
    fireEvent.changeText(field, '  AIMEE ');
    expect(rowIds()).toEqual(['r1']);
    expect(headers()).toEqual(['March']);
    // These digits occur only inside the phone number 250788123456 of `s1`, so a match may start
    // in the middle of a field.
    fireEvent.changeText(field, '8123');
    expect(rowIds()).toEqual(['s1']);
    // This equals the amount of `r1`, but amounts are not searched, so the list runs empty and
    // shows its hint.
    fireEvent.changeText(field, '5000');
    expect(rowIds()).toEqual([]);
    expect(hasText('No transactions found')).toBe(true);
    expect(hasText('Try a different search or filter.')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(rowIds()).toHaveLength(STORE.length);
  });

  // Columns are the pressed option, the row ids, the incoming totals and the outgoing totals. A
  // failed receipt stays listed under "Money in" although it adds nothing, and unknown records
  // appear only under "All".
  it.each([
    ['Money in', ['r1', 'rf'], ['In Rwf 5,000'], []],
    ['Money out', ['s1', 'p1', 'a1'], [], ['Out Rwf 1,200', 'Out Rwf 700', 'Out Rwf 300']],
    ['All', ['r1', 'rf', 's1', 'u1', 'p1', 'u2', 'a1'], ['In Rwf 5,000', 'In Rwf 0', 'In Rwf 0'], ['Out Rwf 1,200', 'Out Rwf 700', 'Out Rwf 300']],
  ])('under %s lists its transactions and only its totals', (option, ids, ins, outs) => {
    openTab();
    fireEvent.press(screen.getByRole('button', { name: option }));
    expect(rowIds()).toEqual(ids);
    expect(totals('in')).toEqual(ins);
    expect(totals('out')).toEqual(outs);
  });

  it('shows the review filter when opened with it, keeps the chosen direction and clears it on press', () => {
    const result = openTab('/?filter=review');
    expect(hasText('2 messages need review')).toBe(true);
    // While the review filter is on, the direction buttons are not drawn.
    expect(screen.queryByRole('button', { name: 'Money out' })).toBeNull();
    expect(rowIds()).toEqual(['u1', 'u2']);

    fireEvent.press(screen.getByRole('button', { name: 'Show all transactions' }));
    // The press also takes the parameter out of the URL, so the filter and the address stay in
    // step.
    expect(result.getSearchParams()).toEqual({});
    expect(rowIds()).toHaveLength(STORE.length);
    expect(screen.getByRole('button', { name: 'All' }).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('turns the review filter on whenever the parameter becomes "review", over a chosen direction', () => {
    const result = openTab();
    fireEvent.press(screen.getByRole('button', { name: 'Money out' }));
    expect(rowIds()).toEqual(['s1', 'p1', 'a1']);

    // Changes the parameter of the tab that is already mounted, unlike the test above, which
    // starts with it.
    act(() => testRouter.setParams({ filter: 'review' }));
    expect(hasText('2 messages need review')).toBe(true);
    expect(rowIds()).toEqual(['u1', 'u2']);
    // Both totals again: the review filter lists every direction.
    expect(totals('in')).toEqual(['In Rwf 0', 'In Rwf 0']);
    expect(totals('out')).toEqual(['Out Rwf 0', 'Out Rwf 0']);

    fireEvent.press(screen.getByRole('button', { name: 'Show all transactions' }));
    expect(result.getSearchParams()).toEqual({});
    // The direction chosen before the review filter came on is kept behind it and applies again
    // afterwards.
    expect(screen.getByRole('button', { name: 'Money out' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(rowIds()).toEqual(['s1', 'p1', 'a1']);

    // This counts as a change only because the press above removed the parameter; the filter must
    // come on a second time.
    act(() => testRouter.setParams({ filter: 'review' }));
    expect(rowIds()).toEqual(['u1', 'u2']);
  });

  it('leaves the filter alone for another parameter value', () => {
    openTab('/?filter=all');
    expect(screen.getByRole('button', { name: 'All' })).toBeTruthy();
    expect(rowIds()).toHaveLength(STORE.length);
  });

  it('clears the review filter at once when nothing needs review', () => {
    // Set before rendering, so the tab never sees a record that needs review.
    current = STORE.filter((t) => t.type !== 'unknown');
    const result = openTab('/?filter=review');
    expect(hasText('0 messages need review')).toBe(false);
    expect(screen.getByRole('button', { name: 'Money in' })).toBeTruthy();
    expect(result.getSearchParams()).toEqual({});
  });

  it('follows the store while open: a singular count, then the filter clears when the last one goes', () => {
    const result = openTab('/?filter=review');
    // Only `u1` is left to review, which switches the text to its singular form.
    setStore(STORE.filter((t) => t.id !== 'u2'));
    expect(hasText('1 message needs review')).toBe(true);
    expect(rowIds()).toEqual(['u1']);
    setStore(STORE.filter((t) => t.type !== 'unknown'));
    expect(screen.getByRole('button', { name: 'Money in' })).toBeTruthy();
    expect(rowIds()).toEqual(['r1', 'rf', 's1', 'p1', 'a1']);
    expect(result.getSearchParams()).toEqual({});
  });

  it('shows a transaction taken in while open, with the totals it changes', () => {
    openTab();
    fireEvent.press(screen.getByRole('button', { name: 'Money in' }));
    setStore([tx({ id: 'new', type: 'received', amount: 250, name: 'NEW ONE', date: stamp(YEAR, 3, 21) }), ...STORE]);
    expect(rowIds()).toEqual(['new', 'r1', 'rf']);
    // 5,000 from `r1` plus the new 250; the failed 9,000 stays out.
    expect(totals('in')).toEqual(['In Rwf 5,250']);
  });

  it('shows the empty state for an empty store', () => {
    current = [];
    openTab();
    expect(hasText('No transactions found')).toBe(true);
    // The list itself is not mounted when there is nothing to show, rather than being drawn
    // without rows.
    expect(screen.queryByTestId('transactions-list')).toBeNull();
  });
});
