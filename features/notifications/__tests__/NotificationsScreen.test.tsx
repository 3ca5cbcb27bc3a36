/*
 * Runs the notifications screen inside a router with an in-memory database and checks its rows,
 * dots, bell count, analytics event and navigation. Each test hands its transactions to one
 * helper, which fills the store before rendering, and then finds rows by test id. The last-seen
 * time and the clock behind the recording stamps are shared by the tests, so a new transaction
 * must take its stamp from that clock to count as unread.
 */
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import { localDb } from '@/engine/store/localDb';
import type { Transaction } from '@/engine/transaction';
import { AnalyticsContext } from '@/shell/analytics/analyticsContext';
import type { AnalyticsClient } from '@/shell/analytics/analyticsClient';
import { makeTransaction as tx } from '@/testing/fixtures/transactions';
import { localStamp, noonDaysAgo } from '@/testing/home/stamps';
import { MemoryLocalDbBackend } from '@/testing/memoryLocalDbBackend';
import { startEnglish } from '@/testing/ui/catalogue';
import { loadIconFont } from '@/testing/ui/icons';
import { getLastSeen, hydrateLastSeen } from '../lastSeen';
import { NotificationsScreen } from '../NotificationsScreen';
import { useUnreadCount } from '../useUnreadCount';

// Jest hoists these mocks above the imports, so the factory has to require its module itself.
jest.mock('react-native-reanimated', () => require('@/testing/ui/reanimated'));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-RW', languageCode: 'en' }] }));

const capture = jest.fn();
const analytics = { capture } as unknown as AnalyticsClient;

// The last-seen time lives for the process, as on the phone: each test records its
// transactions after everything the tests before it have marked seen.
let clock = Date.now();
/**
 * Each call moves the clock on by a minute, so a later call is always newer, and stamps run ahead
 * of the real time.
 */
const recorded = () => new Date((clock += 60_000)).toISOString();

/**
 * Prints the hook's count as a string, so the tests compare with '1' and not 1.
 */
function Bell() {
  return <Text testID="bell-count">{String(useUnreadCount())}</Text>;
}

/**
 * Shows the route's id, which proves that a tap opened the right transaction.
 */
function Detail() {
  const { id } = useLocalSearchParams();
  return <Text>{`detail ${String(id)}`}</Text>;
}

function Feed() {
  return (
    <AnalyticsContext.Provider value={analytics}>
      <NotificationsScreen />
    </AnalyticsContext.Provider>
  );
}

/**
 * The store is filled before the first render; the empty act afterwards lets pending promises and
 * effects settle.
 */
async function show(list: Transaction[], initialUrl = '/notifications') {
  await act(() => localDb.init(new MemoryLocalDbBackend(list)));
  const view = renderRouter({ index: Bell, notifications: Feed, 'transaction/[id]': Detail }, { initialUrl });
  await act(async () => undefined);
  return view;
}

/**
 * What remains after the prefix is "<kind>:<transaction id>", in screen order.
 */
const rowIds = () => screen.queryAllByTestId(/^notification-row-/).map((el) => String(el.props.testID).replace('notification-row-', ''));
const dotted = () =>
  screen
    .queryAllByTestId(/^notification-row-/)
    .filter((row) => within(row).queryByTestId('notification-unread-dot') !== null)
    .map((el) => String(el.props.testID).replace('notification-row-', ''));

// Hydrated once and not before each test, so what one test marks seen stays seen in the next.
beforeAll(async () => {
  await loadIconFont();
  await startEnglish();
  await hydrateLastSeen();
});

beforeEach(() => capture.mockClear());

describe('NotificationsScreen', () => {
  it('shows the empty state with no items', async () => {
    // A payment that did not fail makes no feed item, so the list is empty although the store is
    // not.
    await show([tx({ id: 'p', type: 'payment', date: noonDaysAgo(0), createdAt: recorded() })]);
    expect(screen.getByText('Nothing new')).toBeTruthy();
    expect(screen.getByText('Money received, failed transactions and messages needing review show up here.')).toBeTruthy();
    expect(screen.queryByTestId('notifications-list')).toBeNull();
  });

  it('groups by day newest first, fills the texts and marks what was new with a dot', async () => {
    // Dated three days ahead, this item must come first yet share the single "Today" heading with
    // r1.
    const future = new Date();
    future.setDate(future.getDate() + 3);
    await show([
      tx({ id: 'r1', type: 'received', amount: 15000, name: 'Aline', date: noonDaysAgo(0), createdAt: recorded() }),
      tx({ id: 'f1', type: 'payment', status: 'failed', amount: 5000, name: 'Shop', date: noonDaysAgo(1), createdAt: recorded() }),
      tx({ id: 'u1', type: 'unknown', name: '', date: noonDaysAgo(9), createdAt: recorded() }),
      tx({ id: 'fut', type: 'received', amount: 1, name: 'Later', date: localStamp(future), createdAt: recorded() }),
    ]);
    // The order follows the transaction dates, not the order in which the texts were recorded.
    expect(rowIds()).toEqual(['received:fut', 'received:r1', 'failed:f1', 'review:u1']);
    expect(screen.getAllByText('Today')).toHaveLength(1);
    expect(screen.getByText('Yesterday')).toBeTruthy();
    const nineDaysAgo = new Date();
    nineDaysAgo.setDate(nineDaysAgo.getDate() - 9);
    expect(screen.getByText(new Intl.DateTimeFormat('en', { day: 'numeric', month: 'short' }).format(nineDaysAgo))).toBeTruthy();
    expect(screen.getByText('Rwf 15,000 from Aline')).toBeTruthy();
    expect(screen.getByText("Rwf 5,000 to Shop didn't go through.")).toBeTruthy();
    expect(screen.getByText("We couldn't read this message automatically. Tap to categorize it.")).toBeTruthy();
    // The dots stay although the last-seen time has already moved past these items.
    expect(dotted()).toEqual(['received:fut', 'received:r1', 'failed:f1', 'review:u1']);
    // Opening the screen marked everything seen for the bell at once.
    expect(getLastSeen()).toBe(Date.parse(new Date(clock).toISOString()));
  });

  it('a row is read whole: its title, its body, its time and whether it is new', async () => {
    await show([tx({ id: 'r2', type: 'received', amount: 125000, name: 'Jean Bosco Nshimiyimana', date: noonDaysAgo(0), createdAt: recorded() })]);
    // Built from local noon with the same kind of formatter, so the expected text holds in any
    // time zone.
    const time = new Intl.DateTimeFormat('en', { hour: 'numeric', minute: '2-digit' }).format(new Date(new Date().setHours(12, 0, 0, 0)));
    expect(screen.getByTestId('notification-row-received:r2').props.accessibilityLabel).toBe(
      `Money received, Rwf 125,000 from Jean Bosco Nshimiyimana, ${time}, Unread`,
    );
  });

  it('keeps its dots while open, dots a text that arrives meanwhile, and the bell stays clear', async () => {
    await show([tx({ id: 'old', type: 'received', date: noonDaysAgo(0), createdAt: recorded() })]);
    expect(dotted()).toEqual(['received:old']);
    const late = tx({ id: 'late', type: 'received', date: localStamp(new Date()), createdAt: recorded() });
    // Inserted into the open store without a new render, so the screen has to react to the change
    // by itself.
    await act(() => localDb.insert(late));
    // Order is left open: noon may lie before or after the present moment.
    expect(dotted()).toEqual(expect.arrayContaining(['received:late', 'received:old']));
    expect(getLastSeen()).toBe(Date.parse(late.createdAt));
  });

  it('a pasted text dated weeks back is unread on the bell until the screen opens', async () => {
    // Dated 30 days back but recorded just now: the bell must go by the recording time, or this
    // would count as old.
    const pasted = [tx({ id: 'pasted', type: 'unknown', date: noonDaysAgo(30), createdAt: recorded() })];
    const home = await show(pasted, '/');
    expect(screen.getByTestId('bell-count').props.children).toBe('1');
    home.unmount();
    // Opening the feed once marks the text seen; that survives the unmount, so the next bell reads
    // 0.
    (await show(pasted)).unmount();
    await show(pasted, '/');
    expect(screen.getByTestId('bell-count').props.children).toBe('0');
  });

  it('a tap sends notification_tapped with the kind and opens the transaction', async () => {
    // The id holds a colon itself, so both the row's test id and the route must carry it unbroken.
    await show([tx({ id: 'ref:77', type: 'payment', status: 'failed', date: noonDaysAgo(0), createdAt: recorded() })]);
    fireEvent.press(screen.getByTestId('notification-row-failed:ref:77'));
    expect(capture).toHaveBeenCalledWith('notification_tapped', { kind: 'failed' });
    expect(await screen.findByText('detail ref:77')).toBeTruthy();
  });
});
