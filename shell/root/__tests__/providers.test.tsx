jest.mock('expo-notifications', () => ({ setNotificationHandler: jest.fn() }));
jest.mock('@/shell/root/notificationTaps', () => require('@/testing/root/notificationTaps'));

import * as Notifications from 'expo-notifications';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { PostHogProvider } from 'posthog-react-native';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { i18n } from '@/i18n';
import { ANALYTICS_AUTOCAPTURE } from '@/shell/analytics/AnalyticsProvider';
import { analyticsClient } from '@/shell/analytics/analyticsClient';
import { useAnalytics } from '@/shell/analytics/useAnalytics';
import { CrashBoundary } from '@/shell/crash/CrashBoundary';
import { fakeAppState } from '@/testing/root/appState';
import { fakeRootSeams } from '@/testing/root/seams';
import { forgetProcessState } from '@/testing/processState';
import { FOREGROUND_PRESENTATION } from '../foregroundNotifications';
import { RootLayout } from '../RootLayout';
import { resetRootSeams } from '../seams';

// Taken at once: the layout's module sets the handler when it is loaded.
const handlerCalls = jest.mocked(Notifications.setNotificationHandler).mock.calls.slice();

beforeEach(() => {
  forgetProcessState();
  fakeAppState('active');
  fakeRootSeams();
});

afterEach(() => {
  jest.restoreAllMocks();
  resetRootSeams();
});

describe('notifications that arrive while the app is open', () => {
  it('show as a silent banner and list entry, leaving the badge, set when the layout is loaded', async () => {
    // The copy was taken before the first mount, so one entry means that importing the layout was
    // enough.
    expect(handlerCalls).toHaveLength(1);
    const handler = handlerCalls[0][0];
    const behaviour = await handler?.handleNotification({} as Notifications.Notification);
    expect(behaviour).toEqual({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false });
    // The values are spelled out above so that a changed constant fails there; this identity check
    // ties the handler to the constant itself.
    expect(behaviour).toBe(FOREGROUND_PRESENTATION);
  });
});

describe('provider tree', () => {
  let seen: { client: unknown; catalogue: unknown } | null;

  function Probe() {
    // Written while drawing, so `seen` holds what the latest render got and stays null if the
    // route was not drawn.
    seen = { client: useAnalytics(), catalogue: useTranslation().i18n };
    return <Text>probe</Text>;
  }

  let broken = false;
  function Unsteady() {
    if (broken) throw new Error('draw failed');
    return <Text>steady</Text>;
  }

  beforeEach(() => {
    seen = null;
    broken = false;
  });

  async function open(url: string) {
    const app = renderRouter({ _layout: RootLayout, index: Probe, unsteady: Unsteady }, { initialUrl: url });
    // Flushed instead of waiting for a text, since the layout draws nothing until the loaders
    // settle and the routes differ in what they show.
    await act(async () => undefined);
    await act(async () => undefined);
    return app;
  }

  it('nests analytics, catalogue, safe areas and the crash boundary, outermost first, around a headerless stack', async () => {
    const app = await open('/');
    expect(screen.getByText('probe')).toBeTruthy();
    const analytics = screen.UNSAFE_getByType(PostHogProvider);
    expect(analytics.props.client).toBe(analyticsClient);
    expect(analytics.props.autocapture).toEqual({
      captureScreens: false,
      captureTouches: true,
      propsToCapture: ['testID'],
      maxElementsCaptured: 20,
    });
    expect(analytics.props.autocapture).toBe(ANALYTICS_AUTOCAPTURE);
    const catalogue = analytics.findByType(I18nextProvider);
    expect(catalogue.props.i18n).toBe(i18n);
    // `findByType` searches below the node before it and throws unless it finds exactly one match,
    // so the chain itself is the check of the nesting.
    catalogue.findByType(SafeAreaProvider).findByType(CrashBoundary).findByType(Probe);
    // Screens reach the one client and the one catalogue.
    expect(seen).toEqual({ client: analyticsClient, catalogue: i18n });
    // No navigator header: the route's name is not drawn as a title.
    expect(screen.queryByText('index')).toBeNull();
    app.unmount();
  });

  it('a screen that fails to draw shows the crash notice in place of the app', async () => {
    // The failure is wanted here, so its console output is silenced and the exception is kept from
    // being captured.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(analyticsClient, 'captureException').mockImplementation(() => undefined);
    // Set before the route opens, because `Unsteady` reads it while drawing.
    broken = true;
    const app = await open('/unsteady');
    expect(screen.getByTestId('crash-fallback')).toBeTruthy();
    app.unmount();
  });
});
