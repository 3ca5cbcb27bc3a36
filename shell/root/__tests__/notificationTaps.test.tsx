// Checks `useLastNotificationTap` against a mocked `expo-notifications`: the first value comes
// from the stored response, later ones from the received and cleared listeners. The mocks keep
// those listeners in `received` and `cleared`, so a test can play a tap or a clear by calling
// them.
jest.mock('expo-notifications', () => ({
  getLastNotificationResponse: jest.fn(() => null),
  addNotificationResponseReceivedListener: jest.fn(),
  addNotificationResponseClearedListener: jest.fn(),
  clearLastNotificationResponse: jest.fn(),
}));

import { act, renderHook } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { useLastNotificationTap } from '../notificationTaps';

const mocked = jest.mocked(Notifications);
let received: ((response: Notifications.NotificationResponse) => void) | null;
let cleared: (() => void) | null;
let removed: number;

/**
 * Two responses with the same identifier and date stand for one tap told twice; another date makes
 * a new tap.
 */
const response = (identifier: string, date = 1_700_000_000_000) =>
  ({
    notification: { date, request: { identifier, content: {}, trigger: null } },
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  }) as unknown as Notifications.NotificationResponse;

beforeEach(() => {
  received = null;
  cleared = null;
  removed = 0;
  mocked.getLastNotificationResponse.mockReturnValue(null);
  mocked.addNotificationResponseReceivedListener.mockImplementation((listener) => {
    received = listener;
    return { remove: () => void (removed += 1) };
  });
  mocked.addNotificationResponseClearedListener.mockImplementation((listener) => {
    cleared = listener;
    return { remove: () => void (removed += 1) };
  });
});

describe('the last notification tap', () => {
  it('reads the tap that opened the app, then follows new taps and the clear', () => {
    mocked.getLastNotificationResponse.mockReturnValue(response('notifications.weeklyReport'));
    const { result, unmount } = renderHook(() => useLastNotificationTap());
    const first = result.current;
    expect(first?.identifier).toBe('notifications.weeklyReport');

    // The same tap told again keeps its identity; a later tap is a new one.
    act(() => received?.(response('notifications.weeklyReport')));
    // `response` builds a new object on each call, so this identity check holds only if the hook
    // recognises the tap by its content and keeps the earlier value.
    expect(result.current).toBe(first);
    act(() => received?.(response('notifications.weeklyReport', 1_700_600_000_000)));
    expect(result.current?.key).not.toBe(first?.key);

    act(() => cleared?.());
    expect(result.current).toBeNull();
    unmount();
    // Both subscriptions add to this one count, so 2 means that neither listener outlives the
    // hook.
    expect(removed).toBe(2);
  });

  it.each<[string, () => unknown]>([
    ['the module is missing', () => { throw new Error('ExpoNotifications unavailable'); }],
    ['it answers without a notification', () => ({})],
  ])('is none when %s, and the layout still draws', (_, answer) => {
    mocked.getLastNotificationResponse.mockImplementation(answer as () => Notifications.NotificationResponse);
    // Subscribing fails as well, so the hook must survive both the read and the subscription, and
    // then an unmount without this listener to remove.
    mocked.addNotificationResponseReceivedListener.mockImplementation(() => {
      throw new Error('no emitter');
    });
    const { result, unmount } = renderHook(() => useLastNotificationTap());
    expect(result.current).toBeNull();
    unmount();
  });
});
