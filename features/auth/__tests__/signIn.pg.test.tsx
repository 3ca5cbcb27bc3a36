// The e-mail and code screens signing in for real: the app's backend client against the
// local backend stand-in, the code read from the stand-in's mailbox.
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { SupabaseClient } from '@supabase/supabase-js';
import { createBackendClient } from '@/engine/backend/createBackendClient';
import { AnalyticsContext } from '@/shell/analytics/analyticsContext';
import type { AnalyticsClient } from '@/shell/analytics/analyticsClient';
import { BACKEND_ANSWER, startStandin, type Standin } from '@/testing/backend/standin';
import { startEnglish } from '@/testing/ui/catalogue';
import { memoryStorage } from '@/testing/sync/memoryStorage';
import { nodeFetch } from '@/testing/backend/nodeFetch';
import Otp from '@/routes/(auth)/otp';
import { EmailScreen } from '../EmailScreen';

let mockClient: SupabaseClient;
jest.mock('@/engine/backend/client', () => ({
  // The client is looked up on each access, because `beforeEach` replaces it for every test.
  get backendClient() {
    return mockClient;
  },
}));

let standin: Standin;
const capture = jest.fn();
const identify = jest.fn();
/**
 * Holds just the two methods the tests look at; the cast hides the rest of the type, so a screen
 * calling another method on it would throw.
 */
const analytics = { capture, identify } as unknown as AnalyticsClient;

beforeAll(async () => {
  await startEnglish();
  // One code per address every 30 seconds would hold the second sign-in of an address back.
  standin = await startStandin({ auth: { resendSeconds: 0 } });
});
afterAll(async () => {
  await standin?.stop();
});
beforeEach(() => {
  capture.mockClear();
  identify.mockClear();
  // New storage for each test means the app starts signed out, whatever session the test before
  // ended with.
  mockClient = createBackendClient({ settings: standin, storage: memoryStorage(), fetch: nodeFetch });
});

const withAnalytics = (Component: () => React.ReactElement) =>
  function Wrapped() {
    return (
      <AnalyticsContext.Provider value={analytics}>
        <Component />
      </AnalyticsContext.Provider>
    );
  };

/**
 * Profile set-up and home are plain texts: which of them appears tells where sign-in sent the
 * user, without running those screens.
 */
function showEmailScreen() {
  renderRouter(
    {
      '(auth)/email': withAnalytics(EmailScreen),
      '(auth)/otp': withAnalytics(Otp),
      '(auth)/profile': () => <Text>profile set-up</Text>,
      '(tabs)/home': () => <Text>home tab</Text>,
    },
    { initialUrl: '/(auth)/email' },
  );
}

/**
 * Returns once the code screen is up, which is the point from which a test can read the mailbox
 * for the code just sent.
 */
async function requestCodeFor(typed: string) {
  fireEvent.changeText(screen.getByTestId('email-field'), typed);
  fireEvent.press(screen.getByText('Verify email'));
  await screen.findByText('Verify your email');
}

/**
 * Joins the arguments of both analytics calls into one string, so that a search also covers nested
 * properties.
 */
const allEvents = () => JSON.stringify([...capture.mock.calls, ...identify.mock.calls]);

describe('signing in on the stand-in', () => {
  it('a wrong code shows the expired text; the mailed code signs a new user in and sends them to the profile set-up', async () => {
    showEmailScreen();
    await requestCodeFor('  Amina.New@Example.rw ');
    expect(screen).toHavePathname('/otp');
    // Outer spaces are trimmed but the capitals are kept for display, while the mailbox further
    // down is asked for the lower-case address.
    expect(screen).toHaveSearchParams({ email: 'Amina.New@Example.rw' });
    expect(screen.getByText('Amina.New@Example.rw')).toBeTruthy();
    expect(capture).toHaveBeenCalledWith('otp_requested');

    // Text of six digits put in the first box fills the whole code, and a full code is sent
    // without a button press.
    fireEvent.changeText(screen.getByTestId('otp-box-0'), '000000');
    expect(await screen.findByText('That code is invalid or expired. Request a new one.')).toBeTruthy();
    expect(capture).toHaveBeenCalledWith('otp_verification_failed', { error_code: 'otp_expired' });
    expect(screen.getByTestId('otp-box-0').props.value).toBe('');

    // No new code is requested after the wrong one: the code mailed at the start still signs the
    // user in.
    const code = standin.mailbox.codeFor('amina.new@example.rw')!;
    fireEvent.changeText(screen.getByTestId('otp-box-0'), code);
    expect(await screen.findByText('profile set-up', {}, BACKEND_ANSWER)).toBeTruthy();
    const session = (await mockClient.auth.getSession()).data.session!;
    // The analytics identity is the user's id, and `$set_once` keeps a first login date that is
    // already stored from being overwritten by later sign-ins.
    expect(identify).toHaveBeenCalledWith(session.user.id, { $set_once: { first_login_date: expect.any(String) } });
    expect(capture).toHaveBeenCalledWith('otp_verified', { is_new_user: true });
    // The address never reaches analytics.
    expect(allEvents().toLowerCase()).not.toContain('amina');
  });

  it('a returning user with a username goes straight to the home tab', async () => {
    const email = 'eric.back@example.rw';
    // A separate client prepares the account. Its session stays in its own storage, so the client
    // behind the screens is still signed out when the e-mail screen opens.
    const first = createBackendClient({ settings: standin, storage: memoryStorage(), fetch: nodeFetch });
    await first.auth.signInWithOtp({ email });
    const signedIn = await first.auth.verifyOtp({ email, token: standin.mailbox.codeFor(email)!, type: 'email' });
    const userId = signedIn.data.user!.id;
    // The saved username is what makes this a returning user: with it the code screen goes to the
    // home tab and reports `is_new_user: false`.
    expect((await first.from('profiles').upsert({ id: userId, username: 'ericback', full_name: 'Eric' })).error).toBeNull();

    showEmailScreen();
    await requestCodeFor(email);
    // The mailbox is read again here, after the screen's own request, because the code used by the
    // first client has been spent.
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('otp-box-0'), standin.mailbox.codeFor(email)!);
    });
    expect(await screen.findByText('home tab', {}, BACKEND_ANSWER)).toBeTruthy();
    expect(capture).toHaveBeenCalledWith('otp_verified', { is_new_user: false });
  });
});
