const mockExpo = {
  AndroidImportance: { DEFAULT: 5 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  getPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[abc]' })),
  getLastNotificationResponse: jest.fn((): unknown => null),
  addNotificationResponseReceivedListener: jest.fn(),
  addNotificationResponseClearedListener: jest.fn(),
  clearLastNotificationResponse: jest.fn(),
  setNotificationHandler: jest.fn(),
};
// Jest hoists this call above the imports and lets its factory use an outer variable because the
// name starts with `mock`. The factory runs when the adapter first requires the module, inside a
// test, when `mockExpo` is already assigned; a require at import time would come too early.
jest.mock('expo-notifications', () => mockExpo);

import { platformNotifier as phone } from '../platformNotifier';

describe('the platform notifier', () => {
  it('reads and asks for the permission', async () => {
    // The two defaults differ, true here and false for the request, so swapping the two calls
    // would fail.
    await expect(phone.isPermitted()).resolves.toBe(true);
    await expect(phone.requestPermission()).resolves.toBe(false);
  });

  it('makes channels with the default importance', async () => {
    await phone.ensureChannel({ id: 'budget', name: 'Budget' });
    expect(mockExpo.setNotificationChannelAsync).toHaveBeenCalledWith('budget', { name: 'Budget', importance: 5 });
  });

  it('posts at once without a channel, and schedules at a date on one', async () => {
    const notice = { identifier: 'x', title: 'T', body: 'B' };
    await phone.post(notice);
    await phone.scheduleAt(notice, 1_773_000_000_000, 'weekly-report');
    // Compares the complete call list, so order and count matter as well as content.
    expect(mockExpo.scheduleNotificationAsync.mock.calls).toEqual([
      [{ identifier: 'x', content: { title: 'T', body: 'B' }, trigger: null }],
      [{ identifier: 'x', content: { title: 'T', body: 'B' }, trigger: { type: 'date', date: 1_773_000_000_000, channelId: 'weekly-report' } }],
    ]);
    await phone.cancel('x');
    expect(mockExpo.cancelScheduledNotificationAsync).toHaveBeenCalledWith('x');
  });

  it('gives the push token of the project', async () => {
    await expect(phone.pushToken('project-1')).resolves.toBe('ExponentPushToken[abc]');
    expect(mockExpo.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'project-1' });
  });

  it('reads taps with a key that tells them apart, and no tap when the module fails', () => {
    mockExpo.getLastNotificationResponse.mockReturnValueOnce({
      notification: { request: { identifier: 'notifications.weeklyReport.2' }, date: 42 },
      actionIdentifier: 'default',
    });
    expect(phone.lastTap()).toEqual({ identifier: 'notifications.weeklyReport.2', key: 'notifications.weeklyReport.2@42#default' });
    // Throws for one call, to reach the catch that turns a platform failure into null.
    mockExpo.getLastNotificationResponse.mockImplementationOnce(() => {
      throw new Error('no module');
    });
    expect(phone.lastTap()).toBeNull();
  });

  it('passes taps on and removes its subscriptions, also when the module cannot subscribe', () => {
    const remove = jest.fn();
    let deliver: (response: unknown) => void = () => undefined;
    mockExpo.addNotificationResponseReceivedListener.mockImplementationOnce((listener) => {
      deliver = listener;
      return { remove };
    });
    const taps: unknown[] = [];
    const stop = phone.onTap((tap) => taps.push(tap));
    deliver({ notification: { request: { identifier: 'a' }, date: 1 }, actionIdentifier: 'default' });
    // A response without a notification gives no tap, so the list below still holds one entry.
    deliver({ notification: null });
    stop();
    expect(taps).toEqual([{ identifier: 'a', key: 'a@1#default' }]);
    expect(remove).toHaveBeenCalledTimes(1);

    mockExpo.addNotificationResponseClearedListener.mockImplementationOnce(() => {
      throw new Error('no module');
    });
    // The failed subscription still hands back a remover that does nothing; the second pair of
    // parentheses calls it.
    expect(() => phone.onTapCleared(() => undefined)()).not.toThrow();
  });

  it('presents notifications that arrive while the app is open silently, badge untouched', async () => {
    phone.presentWhileOpen();
    // The handler is registered, not returned, so it is taken from the first recorded call.
    const handler = mockExpo.setNotificationHandler.mock.calls[0][0] as { handleNotification: () => Promise<unknown> };
    await expect(handler.handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });
});
