// expo-router's index pulls in an ESM-only navigation package that the jest
// transform list does not cover yet; nothing here uses it.
jest.mock('standard-navigation', () => ({}));

import { router, Slot, Stack, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import i18next, { type i18n } from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';
import { analyticsClient } from '@/shell/analytics/analyticsClient';
import { CrashBoundary } from '../CrashBoundary';

/**
 * An i18n instance of this file's own, handed down through the provider, so the notice shows real
 * sentences that the tests can look for.
 */
let catalogue: i18n;
let app: ReturnType<typeof renderRouter>;

beforeAll(async () => {
  catalogue = i18next.createInstance();
  await catalogue.init({
    lng: 'en',
    resources: {
      en: {
        translation: {
          crash: {
            title: 'Something went wrong',
            body: "Your transactions are safe — they're stored on this phone. Nothing was lost.",
            retry: 'Back to home',
          },
        },
      },
    },
  });
});

let report: jest.SpyInstance;
/**
 * Read by the failing screen at each draw, so a test can break or mend it between steps without
 * rendering the app again.
 */
let broken: boolean;

beforeEach(() => {
  broken = false;
  // The spy has no replacement body, so calls are recorded and still reach the client.
  report = jest.spyOn(analyticsClient, 'captureException');
  // React logs every failure it catches; the reports are what count here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

// Fails on every draw while `broken` is set.
function Unsteady() {
  if (broken) throw new Error('statement failed to draw for 0788123456');
  return <Text>statement</Text>;
}

/**
 * A group name in parentheses is not part of the URL: "/statements" opens "(tabs)/statements", and
 * after a retry to "/(tabs)/home" the path reads "/home".
 */
function App(initialUrl: string) {
  app = renderRouter(
    {
      // The boundary is inside the translation provider, so the notice can still read its texts
      // once the navigator is replaced.
      _layout: () => (
        <I18nextProvider i18n={catalogue}>
          <CrashBoundary>
            <Stack screenOptions={{ headerShown: false }} />
          </CrashBoundary>
        </I18nextProvider>
      ),
      '(tabs)/_layout': () => (
        <>
          <Slot />
          <Text>tab bar</Text>
        </>
      ),
      '(tabs)/home': () => <Text>home tab</Text>,
      '(tabs)/statements': Unsteady,
    },
    { initialUrl },
  );
}

const press = (label: string) => {
  fireEvent.press(screen.getByRole('button', { name: label }));
  // The retry navigates after its state change; running the pending timers inside act lets that
  // navigation be drawn before the checks.
  act(() => jest.runOnlyPendingTimers());
};

describe('CrashBoundary', () => {
  it('replaces the whole app with the notice, reports once, and goes home on retry', () => {
    broken = true;
    App('/statements');

    expect(screen.getByText('Something went wrong')).toBeVisible();
    expect(screen.getByText(/Nothing was lost\./)).toBeVisible();
    // The tab bar is drawn by the tabs layout, not by the failed screen, so its absence shows that
    // the whole navigator was replaced.
    expect(screen.queryByText('tab bar')).toBeNull();
    expect(report).toHaveBeenCalledTimes(1);
    const [error, properties] = report.mock.calls[0];
    // The boundary passes the error on unaltered, number included; scrubbing belongs to the
    // client's before_send hook, not to this call.
    expect((error as Error).message).toBe('statement failed to draw for 0788123456');
    expect(properties).toEqual({ component_stack: expect.stringContaining('Unsteady'), source: 'render' });

    // Mended before the press, so drawing the navigator again cannot fail and the report count
    // stays at one.
    broken = false;
    press('Back to home');
    expect(screen.getByText('home tab')).toBeVisible();
    expect(screen.getByText('tab bar')).toBeVisible();
    expect(app.getPathname()).toBe('/home');
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('shows the notice again, with a new report, when a screen fails after the retry', () => {
    broken = true;
    App('/statements');
    broken = false;
    press('Back to home');

    // The home tab does not read this flag, so nothing fails until the push opens the statements
    // screen.
    broken = true;
    act(() => router.push('/statements' as Href));
    expect(screen.getByText('Something went wrong')).toBeVisible();
    expect(report).toHaveBeenCalledTimes(2);

    broken = false;
    press('Back to home');
    expect(screen.getByText('home tab')).toBeVisible();
  });

  it('still gets home when the failed screen fails again on the way', () => {
    broken = true;
    App('/statements');
    // The flag is still set here, so the retry has to reach home although the statements screen
    // cannot draw.
    press('Back to home');
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.getByText('home tab')).toBeVisible();
  });
});
