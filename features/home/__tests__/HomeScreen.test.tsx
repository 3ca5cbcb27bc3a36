/*
 * Renders the real home screen inside a test router, over an in-memory transaction store, and
 * checks what the user sees and where presses lead. The profile cache, the locale and the
 * animation library are mocked, while the SMS module and the analytics client are doubles. Tests
 * set up the profile and phone objects first and then call showHome, which fills the store, mounts
 * the routes and lets pending promises settle. Several flags live outside the component tree, so
 * the hooks around each test reset doubles, timers and the hidden balance. Layout events are fired
 * by hand because the test renderer measures nothing.
 */
import { RefreshControl, ScrollView, Text } from 'react-native';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import { localDb } from '@/engine/store/localDb';
import type { Transaction } from '@/engine/transaction';
import type { CachedProfile } from '@/features/account/profileCache';
import { AnalyticsContext } from '@/shell/analytics/analyticsContext';
import type { AnalyticsClient } from '@/shell/analytics/analyticsClient';
import { makeTransaction as tx } from '@/testing/fixtures/transactions';
import { noonDaysAgo } from '@/testing/home/stamps';
import { MemoryLocalDbBackend } from '@/testing/memoryLocalDbBackend';
import { installQuorIngestDouble, uninstallQuorIngestDouble, type QuorIngestDouble } from '@/testing/quorIngestDouble';
import { startEnglish } from '@/testing/ui/catalogue';
import { loadIconFont } from '@/testing/ui/icons';
import { isBalanceHidden, toggleBalanceHidden } from '../balanceVisibility';
import { HomeScreen } from '../HomeScreen';
import { setBackupRefresh } from '../refreshSeams';
import { setBackupFull } from '@/engine/sync/backupFullState';

jest.mock('react-native-reanimated', () => require('@/testing/ui/reanimated'));
// Pins the device language to English, whatever machine the tests run on; assertions compare
// English texts.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-RW', languageCode: 'en' }] }));

// The profile cache answers as the test says; the SMS permission comes from the real
// hook over a stand-in of the phone's module.
const profile = {
  cached: null as CachedProfile | null,
  // Replaced by tests that need a late, changing or filled answer. Null means the refresh found no
  // profile.
  fresh: (): Promise<CachedProfile | null> => Promise.resolve(null),
};
// Both functions look at the profile object when they are called, so a test can change its fields
// up to the moment of rendering, and between a first load and a refresh.
jest.mock('@/features/account/profileCache', () => ({
  readCachedProfile: () => Promise.resolve(profile.cached),
  refreshProfile: () => profile.fresh(),
}));
let phone: QuorIngestDouble;

/**
 * Shared by all tests in this file, hence the mockClear before each one; without it the call
 * counts would add up.
 */
const capture = jest.fn();
/**
 * Only capture is provided; the double cast lets this partial object pass as the full client.
 */
const analytics = { capture } as unknown as AnalyticsClient;

/**
 * Fills the fields a test does not mention with null, so each test names just what matters to it.
 */
const person = (fields: Partial<CachedProfile>): CachedProfile => ({ fullName: null, username: null, phone: null, email: null, ...fields });

/**
 * Stands in for a destination screen and prints its route parameters as JSON, which lets a test
 * check what was passed along with the navigation.
 */
function Params({ label }: { label: string }) {
  const params = useLocalSearchParams();
  return <Text>{`${label} ${JSON.stringify(params)}`}</Text>;
}

/**
 * Wraps the screen in the analytics context, so its events land in the capture mock.
 */
function Home() {
  return (
    <AnalyticsContext.Provider value={analytics}>
      <HomeScreen />
    </AnalyticsContext.Provider>
  );
}

/**
 * The store is filled before rendering, so the first render already sees the list. A test that
 * needs fake timers, a missing permission or a certain profile must arrange that before calling
 * this.
 */
async function showHome(list: Transaction[] = []) {
  await act(() => localDb.init(new MemoryLocalDbBackend(list)));
  renderRouter(
    {
      index: Home,
      notifications: () => <Params label="feed" />,
      '(tabs)/transactions': () => <Params label="transactions" />,
      'transaction/[id]': () => <Params label="detail" />,
    },
    { initialUrl: '/' },
  );
  // The profile lookups answer in microtasks.
  await act(async () => undefined);
}

/**
 * Fires a layout event with a chosen height. The width is a fixed 390, as the assertions here
 * concern heights.
 */
const layoutOf = (el: ReturnType<typeof screen.getByTestId>, height: number) =>
  fireEvent(el, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });

/**
 * Reads the shown ids in screen order from the rows' test ids: "transaction-row-r00" gives "r00".
 * No rows give an empty array rather than an error.
 */
const recentIds = () =>
  screen.queryAllByTestId(/^transaction-row-/).map((el) => String(el.props.testID).replace('transaction-row-', ''));

/**
 * Builds payments from newest to oldest: index 0 is r00 on 28 January, index 1 is r01 on 27
 * January. The day is 28 minus the index, so a count above 28 would produce invalid dates.
 */
function history(count: number, prefix = 'r'): Transaction[] {
  return Array.from({ length: count }, (_, i) =>
    tx({ id: `${prefix}${String(i).padStart(2, '0')}`, date: `2025-01-${String(28 - i).padStart(2, '0')}T10:00:00`, type: 'payment', amount: 100 + i }),
  );
}

// The icon font and the English texts are loaded once for the file, before any screen is rendered.
beforeAll(async () => {
  await loadIconFont();
  await startEnglish();
});

// The defaults are no profile and a granted SMS permission, so a test that is about neither sees
// no name and no permission card.
beforeEach(() => {
  profile.cached = null;
  profile.fresh = () => Promise.resolve(null);
  phone = installQuorIngestDouble();
  phone.smsPermission = true;
  capture.mockClear();
});

afterEach(() => {
  // The hidden flag belongs to the module and outlives the rendered screen. The function flips it,
  // so it may be called only when amounts are hidden; act covers the redraw of a screen that
  // listens.
  if (isBalanceHidden()) act(() => toggleBalanceHidden());
  setBackupRefresh(null);
  uninstallQuorIngestDouble();
  // Harmless after tests that never switched, and keeps a fake clock from leaking into the next
  // test.
  jest.useRealTimers();
});

describe('greeting line', () => {
  it('shows the cached first name at once and keeps it when the refresh finds nothing', async () => {
    profile.cached = person({ fullName: 'Aline Uwase' });
    await showHome();
    expect(screen.getByTestId('home-display-name').props.children).toBe('Aline');
    expect(screen.queryByTestId('home-name-skeleton', { includeHiddenElements: true })).toBeNull();
  });

  it('holds the skeleton until the refresh answers, then shows the fresh name and sends home_viewed once', async () => {
    // The promise's resolver is kept outside, so the test decides when the refresh answers and can
    // look at the loading state before that.
    let answer!: (p: CachedProfile | null) => void;
    profile.fresh = () => new Promise((resolve) => (answer = resolve));
    await showHome();
    expect(screen.getByTestId('home-name-skeleton', { includeHiddenElements: true })).toBeTruthy();
    expect(capture).not.toHaveBeenCalled();
    // With no full name the greeting falls to the part of the email before the @: the numeric
    // username "0788" is passed over and "keza" is shown.
    await act(async () => answer(person({ username: '0788', email: 'keza@mail.rw' })));
    expect(screen.getByTestId('home-display-name').props.children).toBe('keza');
    expect(capture).toHaveBeenCalledTimes(1);
    expect(capture).toHaveBeenCalledWith('home_viewed');
  });

  it('says "there" without any profile', async () => {
    await showHome();
    expect(screen.getByTestId('home-display-name').props.children).toBe('there');
    // A load that finds nothing still counts as finished, so the view is reported here as well.
    expect(capture).toHaveBeenCalledTimes(1);
  });

  it('changes the greeting within a minute of the hour', async () => {
    // The clock must be faked before rendering. It starts 30 seconds before noon, and advancing by
    // 60 seconds reaches 12:00:30, just inside the afternoon.
    jest.useFakeTimers({ now: new Date(2025, 5, 10, 11, 59, 30) });
    await showHome();
    expect(screen.getByText('Good morning,')).toBeTruthy();
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('Good afternoon,')).toBeTruthy();
  });

  it('the bell is labelled Notifications, has no dot while nothing is unread, and opens the feed', async () => {
    await showHome();
    const bell = screen.getByTestId('home-bell');
    expect(bell.props.accessibilityLabel).toBe('Notifications');
    expect(screen.queryByTestId('home-bell-dot')).toBeNull();
    fireEvent.press(bell);
    expect(screen).toHavePathname('/notifications');
  });
});

describe('cards', () => {
  it('shows no SMS card while the permission is granted', async () => {
    await showHome();
    expect(screen.queryByTestId('home-sms-permission')).toBeNull();
  });

  it('asks for a missing SMS permission from its card, which goes once granted', async () => {
    phone.smsPermission = false;
    await showHome();
    const card = screen.getByRole('button', { name: 'Allow' });
    expect(within(card).getByText('Let quorvel read your MoMo messages')).toBeTruthy();
    // The async act also waits for the permission promise and the redraw that follows it.
    await act(async () => fireEvent.press(card));
    expect(screen.queryByTestId('home-sms-permission')).toBeNull();
  });

  // The two answers differ in kind: one resolves to false, the other rejects. The rejecting case
  // also covers the catch around the request in the screen.
  it.each`
    outcome      | answer
    ${'refused'} | ${() => Promise.resolve(false)}
    ${'failed'}  | ${() => Promise.reject(new Error('no activity'))}
  `('a $outcome request leaves the card and the screen standing', async ({ answer }) => {
    phone.smsPermission = false;
    jest.spyOn(phone, 'requestSmsPermission').mockImplementationOnce(answer);
    await showHome();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Allow' })));
    expect(screen.getByRole('button', { name: 'Allow' })).toBeTruthy();
  });

  it('says the backup is full while the last synchronisation found it so', async () => {
    await showHome();
    expect(screen.queryByTestId('home-backup-full')).toBeNull();
    // The flag is set from outside the component, as a subscriber would meet it, and the mounted
    // screen must follow. Setting it back to false at the end also leaves it clear for later
    // tests.
    act(() => setBackupFull(true));
    expect(within(screen.getByTestId('home-backup-full')).getByText('Backup full')).toBeTruthy();
    expect(screen.getByText(/New transactions stay safe on this phone/)).toBeTruthy();
    act(() => setBackupFull(false));
    expect(screen.queryByTestId('home-backup-full')).toBeNull();
  });

  it('"See all" opens the transactions tab', async () => {
    await showHome();
    fireEvent.press(screen.getByText('See all'));
    expect(screen).toHavePathname('/transactions');
  });
});

describe('recent rows and the review prompt', () => {
  // Dated 30 January, later than anything history creates, so these messages would head the list
  // if they were not filtered out.
  const review = (id: string) => tx({ id, type: 'unknown', amount: 0, name: '', date: '2025-01-30T10:00:00' });

  it('keeps messages that need review out of the rows and counts them in the prompt', async () => {
    await showHome([review('u1'), review('u2'), ...history(3)]);
    expect(recentIds()).toEqual(['r00', 'r01', 'r02']);
    const prompt = screen.getByTestId('home-review-prompt');
    expect(within(prompt).getByText('2 messages need review')).toBeTruthy();
    fireEvent.press(prompt);
    expect(screen).toHavePathname('/transactions');
    // The path alone would also match a plain visit to the tab; the printed parameters prove that
    // the review filter was passed.
    expect(screen.getByText(/^transactions /).props.children).toContain('"filter":"review"');
  });

  it('uses the singular for one message and shows nothing at all without rows', async () => {
    // The store is not empty here: its one message needs review, so the prompt shows while the
    // recent section is left out entirely.
    await showHome([review('u1')]);
    expect(screen.getByText('1 message needs review')).toBeTruthy();
    expect(screen.queryByTestId('home-recent')).toBeNull();
  });

  it('shows no prompt and no rows for an empty store', async () => {
    await showHome();
    expect(screen.queryByTestId('home-review-prompt')).toBeNull();
    expect(screen.queryByTestId('home-recent')).toBeNull();
  });

  it('shows 5 rows before measuring, then as many as fit, between 5 and 10', async () => {
    // Twelve entries are more than the maximum of 10, so the later count shows the cap and not the
    // end of the list.
    await showHome(history(12));
    expect(recentIds()).toHaveLength(5);
    const scroll = screen.UNSAFE_getByType(ScrollView);
    layoutOf(scroll as never, 2000);
    layoutOf(screen.getByTestId('home-header'), 100);
    // 2000 - 100 - 104 = 1796 over the default 66: 27, at most 10.
    expect(recentIds()).toHaveLength(10);
    layoutOf(scroll as never, 800);
    layoutOf(screen.getByTestId('home-header'), 300);
    // 800 - 300 - 104 leaves 396, which holds exactly 6 rows of the default height 66.
    expect(recentIds()).toHaveLength(6); // 396 / 66
    const firstRow = screen.getByTestId('transaction-row-r00').parent!;
    layoutOf(firstRow as never, 50);
    // A measured row of 50 replaces the default: 396 / 50 is 7.92, rounded down because a partly
    // visible row does not count.
    expect(recentIds()).toHaveLength(7); // 396 / 50
  });

  it('masks the row amounts while the balance is hidden and redraws them at once on a toggle', async () => {
    await showHome([tx({ id: 'p1', type: 'payment', amount: 3_000, date: noonDaysAgo(0) })]);
    // A function, so the row is looked up again after the toggle instead of being held from the
    // earlier render.
    const row = () => screen.getByTestId('transaction-row-p1');
    expect(within(row()).getByText('−Rwf 3,000')).toBeTruthy();
    fireEvent.press(screen.getByTestId('balance-toggle'));
    expect(within(row()).getByText('−Rwf ••••')).toBeTruthy();
    expect(screen.getByTestId('balance-amount').props.children).toBe('Rwf ••••••');
  });
});

describe('pull to refresh', () => {
  it('reloads the profile while the backup synchronises, and keeps the indicator 650 ms', async () => {
    const steps: string[] = [];
    // Counts the profile lookups: the first, on mounting, answers Aline and later ones Eric, so
    // seeing Eric proves that the pull caused a second lookup.
    let names = 0;
    profile.fresh = () => {
      names += 1;
      return Promise.resolve(person({ fullName: names === 1 ? 'Aline' : 'Eric' }));
    };
    // Records the order of the two steps; the assertion below expects the sync to come before the
    // reconcile.
    setBackupRefresh({
      sync: async () => void steps.push('sync'),
      reconcile: async () => void steps.push('reconcile'),
    });
    jest.useFakeTimers();
    await showHome();
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    expect(control().props.refreshing).toBe(false);

    await act(async () => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    expect(steps).toEqual(['sync', 'reconcile']);
    expect(screen.getByTestId('home-display-name').props.children).toBe('Eric');
    // A refresh keeps the name on screen; the skeleton belongs to the first load.
    expect(screen.queryByTestId('home-name-skeleton', { includeHiddenElements: true })).toBeNull();

    // 600 ms is still short of the 650 ms minimum, and the further 60 make 660, just past it. The
    // work itself has long finished, so only the minimum time holds the indicator.
    await act(async () => jest.advanceTimersByTime(600));
    expect(control().props.refreshing).toBe(true);
    await act(async () => jest.advanceTimersByTime(60));
    expect(control().props.refreshing).toBe(false);
    // The reload does not count as another view of the screen.
    expect(capture).toHaveBeenCalledTimes(1);
  });

  it('hides the indicator after a failed synchronisation, without reconciling', async () => {
    const reconcile = jest.fn(() => Promise.resolve());
    // The rejection must neither escape from onRefresh nor leave the indicator spinning, and the
    // reconcile step depends on a sync that succeeded.
    setBackupRefresh({ sync: () => Promise.reject(new Error('aborted')), reconcile });
    jest.useFakeTimers();
    await showHome();
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    await act(async () => control().props.onRefresh());
    await act(async () => jest.advanceTimersByTime(650));
    expect(control().props.refreshing).toBe(false);
    expect(reconcile).not.toHaveBeenCalled();
  });
});
