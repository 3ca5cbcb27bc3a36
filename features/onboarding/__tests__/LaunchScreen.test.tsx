// The launch route: where each session state leads, the capped profile lookup, and the pager
// it shows in place with its autoplay and its two ways on.
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { EntryResolution } from '@/engine/session';
import { AnalyticsContext } from '@/shell/analytics/analyticsContext';
import type { AnalyticsClient } from '@/shell/analytics/analyticsClient';
import { startEnglish } from '@/testing/ui/catalogue';
import { loadIconFont } from '@/testing/ui/icons';
import Index from '@/routes/index';

jest.mock('react-native-reanimated', () => require('@/testing/ui/reanimated'));

/**
 * The "mock" prefix is what lets the lifted factories below refer to this object. They read it
 * inside arrow functions only, at call time, because the constant is not yet initialised when the
 * factories are registered.
 */
const mockState = {
  entry: (): Promise<EntryResolution> => Promise.resolve({ status: 'signedOut' }),
  lookup: jest.fn((): Promise<{ data: unknown; error: unknown }> => Promise.resolve({ data: null, error: null })),
};
// Only resolveEntry is replaced. The rest of the module stays real, including the withTimeout and
// LAUNCH_NETWORK_TIMEOUT_MS that launchLookup imports, so the time-out case runs against the real
// limit.
jest.mock('@/engine/session', () => ({
  ...jest.requireActual('@/engine/session'),
  resolveEntry: () => mockState.entry(),
}));
// Mirrors the call chain of launchLookup link by link; a change of the chain there has to be
// repeated here. The arguments are dropped, so these tests don't check the table, the column or
// the user id.
jest.mock('@/engine/backend/client', () => ({
  backendClient: { from: () => ({ select: () => ({ eq: () => ({ maybeSingle: () => mockState.lookup() }) }) }) },
}));

const capture = jest.fn();
const analytics = { capture } as unknown as AnalyticsClient;

beforeAll(async () => {
  await startEnglish();
  await loadIconFont();
});
beforeEach(() => {
  capture.mockClear();
  // mockReset also drops the implementation, such as the promise that never settles, so the
  // default "no row" answer has to be put back after it.
  mockState.lookup.mockReset();
  mockState.lookup.mockImplementation(() => Promise.resolve({ data: null, error: null }));
});
afterEach(() => jest.useRealTimers());

/**
 * Sets the session answer before rendering, since the route may ask for it as soon as it mounts.
 * The other routes are bare texts, so the text on screen tells where the launch led.
 */
function showLaunch(entry: EntryResolution) {
  mockState.entry = () => Promise.resolve(entry);
  renderRouter(
    {
      index: () => (
        <AnalyticsContext.Provider value={analytics}>
          <Index />
        </AnalyticsContext.Provider>
      ),
      '(auth)/email': () => <Text>e-mail screen</Text>,
      '(auth)/profile': () => <Text>profile set-up</Text>,
      '(tabs)/home': () => <Text>home tab</Text>,
    },
    { initialUrl: '/' },
  );
}

describe('the launch decision', () => {
  it.each([
    ['a signed-in user with a username goes home', { data: { username: 'amina' }, error: null }, 'home tab'],
    ['a signed-in user without a row goes to the profile set-up', { data: null, error: null }, 'profile set-up'],
    ['a signed-in user with an empty username goes to the profile set-up', { data: { username: '' }, error: null }, 'profile set-up'],
    ['a lookup that fails sends a signed-in user home', { data: null, error: { message: 'boom' } }, 'home tab'],
  ])('%s', async (_, answer, where) => {
    mockState.lookup.mockImplementation(() => Promise.resolve(answer));
    showLaunch({ status: 'signedIn', userId: 'u1' });
    expect(await screen.findByText(where)).toBeTruthy();
  });

  it('a lookup that never answers sends a signed-in user home after 2,500 ms', async () => {
    jest.useFakeTimers();
    mockState.lookup.mockImplementation(() => new Promise(() => undefined));
    showLaunch({ status: 'signedIn', userId: 'u1' });
    // Lets the session answer arrive, so that the lookup and its timer have started before the
    // clock is moved.
    await act(async () => undefined);
    expect(screen.getByTestId('launch-loading')).toBeTruthy();
    // 2499 ms must still wait and the one after it, 2500 in all, must not: the pair pins the limit
    // exactly.
    await act(async () => jest.advanceTimersByTime(2499));
    expect(screen.queryByText('home tab')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('home tab')).toBeTruthy();
  });

  it('offline goes home without asking the backend', async () => {
    showLaunch({ status: 'offline' });
    expect(await screen.findByText('home tab')).toBeTruthy();
    expect(mockState.lookup).not.toHaveBeenCalled();
  });
});

describe('the onboarding pager', () => {
  it('shows the first slide and Get started goes to the e-mail screen with the pager beneath', async () => {
    showLaunch({ status: 'signedOut' });
    expect(await screen.findByText('One place for')).toBeTruthy();
    expect(screen).toHavePathname('/');
    fireEvent.press(screen.getByText('Get started'));
    expect(await screen.findByText('e-mail screen')).toBeTruthy();
    expect(capture).toHaveBeenCalledWith('onboarding_completed', { total_slides: 3 });
    // Going back finds the pager only if the e-mail screen was put on top of it instead of
    // replacing it.
    act(() => require('expo-router').router.back());
    expect(await screen.findByText('One place for')).toBeTruthy();
  });

  // One slide per 5000 ms over three slides: 15,000 ms is three steps, and 3 mod 3 is slide 0
  // again, so the last row covers the wrap-around.
  it.each([
    [5000, 1],
    [10_000, 2],
    [15_000, 0],
  ])('after %d ms without a touch the pager is on slide %i, which Skip reports', async (ms, slide) => {
    jest.useFakeTimers();
    showLaunch({ status: 'signedOut' });
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(ms));
    fireEvent.press(screen.getByText('Skip'));
    expect(capture).toHaveBeenCalledWith('onboarding_skipped', { slide_index: slide, total_slides: 3 });
  });

  it('after a drag no slide changes by itself', async () => {
    jest.useFakeTimers();
    showLaunch({ status: 'signedOut' });
    await act(async () => undefined);
    fireEvent(screen.getByTestId('onboarding-pager'), 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    // Four intervals on purpose: a pager still playing would stand on slide 1 (4 mod 3). After
    // 15,000 ms it would be back on 0 and the test would prove nothing.
    act(() => jest.advanceTimersByTime(20_000));
    fireEvent.press(screen.getByText('Skip'));
    expect(capture).toHaveBeenCalledWith('onboarding_skipped', { slide_index: 0, total_slides: 3 });
  });
});
