// The e-mail and code screens over a scripted backend client: the countdown, the resend,
// the lookup retry, and the guards against a second request while one runs.
import { ActivityIndicator, Text } from 'react-native';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { AnalyticsContext } from '@/shell/analytics/analyticsContext';
import type { AnalyticsClient } from '@/shell/analytics/analyticsClient';
import { deferred } from '@/testing/deferred';
import { startEnglish } from '@/testing/ui/catalogue';
import { loadIconFont } from '@/testing/ui/icons';
import Otp from '@/routes/(auth)/otp';
import { EmailScreen } from '../EmailScreen';

/**
 * Refusals come back as a resolved value with `error` set, while a rejected promise stands for a
 * call that threw. The tests script both, because `requestCode` and `verifyCode` handle them on
 * separate paths.
 */
type Answer = { data?: unknown; error: unknown };
/**
 * The fakes stand at the client's edge, so `requestCode`, `verifyCode` and `lookupUsername` run
 * for real above them. The `mock` prefix is needed: Jest lifts `jest.mock` above the declarations
 * and lets its factory refer only to outside variables named that way.
 */
const mockBackend = {
  otp: jest.fn((): Promise<Answer> => Promise.resolve({ error: null })),
  verify: jest.fn((_args?: { token: string }): Promise<Answer> => Promise.resolve({ data: { session: { user: { id: 'u1' } } }, error: null })),
  lookup: jest.fn((): Promise<Answer> => Promise.resolve({ data: null, error: null })),
};
// Each method is an arrow that reads `mockBackend` when called, not when the factory runs, so the
// lifted factory never touches the constant before it is set.
jest.mock('@/engine/backend/client', () => ({
  backendClient: {
    auth: { signInWithOtp: () => mockBackend.otp(), verifyOtp: (args: { token: string }) => mockBackend.verify(args) },
    // This mirrors the exact chain in `lookupUsername`; a further link added there needs one here
    // too. Table, column and id are dropped, so these tests say nothing about them.
    from: () => ({ select: () => ({ eq: () => ({ maybeSingle: () => mockBackend.lookup() }) }) }),
  },
}));

const capture = jest.fn();
const identify = jest.fn();
/**
 * The cast lets two methods pass for the whole client. A screen that called a third one would
 * throw here.
 */
const analytics = { capture, identify } as unknown as AnalyticsClient;

beforeAll(async () => {
  await startEnglish();
  await loadIconFont();
});
// `clearAllMocks` forgets recorded calls but keeps implementations, so an answer scripted by one
// test would leak into the next without the three resets. The defaults describe a verified user
// with no profile row, who is routed to the profile set-up.
beforeEach(() => {
  jest.clearAllMocks();
  mockBackend.otp.mockImplementation(() => Promise.resolve({ error: null }));
  mockBackend.verify.mockImplementation(() => Promise.resolve({ data: { session: { user: { id: 'u1' } } }, error: null }));
  mockBackend.lookup.mockImplementation(() => Promise.resolve({ data: null, error: null }));
});
// Runs after a failed test too, so a faked clock never reaches the next one.
afterEach(() => jest.useRealTimers());

/**
 * Mounts the two real screens in an in-memory router. The destinations are plain texts, so finding
 * "home tab" or "profile set-up" proves which way the flow went.
 */
function show(initialUrl: string) {
  const wrap = (Component: () => React.ReactElement) =>
    function Wrapped() {
      return (
        <AnalyticsContext.Provider value={analytics}>
          <Component />
        </AnalyticsContext.Provider>
      );
    };
  renderRouter(
    {
      // The sign-in group's stack, so that a screen pushed on top keeps the one beneath it.
      '(auth)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
      '(auth)/email': wrap(EmailScreen),
      '(auth)/otp': wrap(Otp),
      '(auth)/profile': () => <Text>profile set-up</Text>,
      '(tabs)/home': () => <Text>home tab</Text>,
    },
    { initialUrl },
  );
}

const box = (i: number) => screen.getByTestId(`otp-box-${i}`);
/**
 * Lets promises that are already resolved run and their state updates render, without moving a
 * faked clock. A `findBy` query may advance fake timers while it polls, which would upset the
 * exact countdown texts.
 */
const settle = () => act(async () => undefined);

describe('the e-mail screen', () => {
  it('a text of blanks enables the button and shows the format message; typing clears it', async () => {
    show('/(auth)/email');
    const button = () => screen.getByRole('button', { name: 'Verify email' });
    expect(button()).toBeDisabled();
    // The button looks at the raw text, the format rule at the trimmed one: three blanks enable
    // the button, then trim to an empty text that `isValidEmail` refuses.
    fireEvent.changeText(screen.getByTestId('email-field'), '   ');
    expect(button()).toBeEnabled();
    fireEvent.press(button());
    expect(screen.getByText('Enter a valid email address')).toBeTruthy();
    expect(mockBackend.otp).not.toHaveBeenCalled();
    // The new text is still no valid address, so the message goes because of the edit itself.
    fireEvent.changeText(screen.getByTestId('email-field'), '  a');
    expect(screen.queryByText('Enter a valid email address')).toBeNull();
  });

  it("shows the backend's words for a failed request and stays; the next keystroke clears them", async () => {
    // `classifyAuthError` reads only the message, not the code: "rate" in it selects
    // `errors.rate`, after the network, sending and expired checks have all missed.
    mockBackend.otp.mockImplementation(() => Promise.resolve({ error: { message: 'Email rate limit exceeded', code: 'over_email_send_rate_limit' } }));
    show('/(auth)/email');
    fireEvent.changeText(screen.getByTestId('email-field'), 'amina@example.rw');
    fireEvent.press(screen.getByText('Verify email'));
    expect(await screen.findByText('Too many attempts. Please wait a moment and try again.')).toBeTruthy();
    expect(capture).not.toHaveBeenCalledWith('otp_requested');
    // One letter after the dot still satisfies the address rule, so this edit tests clearing alone
    // and not a change of validity.
    fireEvent.changeText(screen.getByTestId('email-field'), 'amina@example.r');
    expect(screen.queryByText('Too many attempts. Please wait a moment and try again.')).toBeNull();
  });

  it('a request that throws instead of answering still ends the busy state with the fallback', async () => {
    // `requestCode` turns the rejection into an `error` result. The message starts with "{", so it
    // is never shown raw and the screen's fallback takes its place.
    mockBackend.otp.mockImplementation(() => Promise.reject(new Error('{"unexpected": true}')));
    show('/(auth)/email');
    fireEvent.changeText(screen.getByTestId('email-field'), 'amina@example.rw');
    fireEvent.press(screen.getByText('Verify email'));
    expect(await screen.findByText("Couldn't send the code. Please try again.")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Verify email' })).toBeEnabled();
  });
});

describe('the code screen', () => {
  it('counts down from 30 to 1, then offers the resend; a resend empties the boxes and counts again', async () => {
    // The clock must be faked before the screen mounts, or the countdown's interval would be set
    // on the real one.
    jest.useFakeTimers();
    show('/(auth)/otp?email=amina%40example.rw');
    expect(screen.getByText('Resend code in 30s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Resend code in 29s')).toBeTruthy();
    // 28 more ticks after the first: 30 - 1 - 28 = 1, the last value shown with a number.
    act(() => jest.advanceTimersByTime(28_000));
    expect(screen.getByText('Resend code in 1s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Resend code')).toBeTruthy();
    // At 0 the hook's effect clears its interval, so further time neither goes below zero nor
    // starts a new round.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('Resend code')).toBeTruthy();

    // Two digits in one box replace the whole code with "12": something for the resend to empty,
    // yet too short to start a verification.
    fireEvent.changeText(box(0), '12');
    fireEvent.press(screen.getByText('Resend code'));
    await settle();
    expect(mockBackend.otp).toHaveBeenCalledTimes(1);
    expect(capture).toHaveBeenCalledWith('otp_resent');
    expect(box(0).props.value).toBe('');
    expect(screen.getByText('Resend code in 30s')).toBeTruthy();
  });

  it('a failed resend shows its text and leaves the resend open', async () => {
    jest.useFakeTimers();
    // An empty message still counts as a failure, since the error object is what is tested. With
    // no words of its own it gets the fallback.
    mockBackend.otp.mockImplementation(() => Promise.resolve({ error: { message: '' } }));
    show('/(auth)/otp?email=amina%40example.rw');
    // All 30 ticks fire inside one `act`. They still add up to 0 because each update subtracts
    // from the latest value, not from the one last rendered.
    act(() => jest.advanceTimersByTime(30_000));
    fireEvent.press(screen.getByText('Resend code'));
    await settle();
    expect(screen.getByText("Couldn't resend the code. Please try again.")).toBeTruthy();
    expect(screen.getByText('Resend code')).toBeTruthy();
  });

  it('a failed lookup offers a retry that repeats only the lookup, then routes', async () => {
    // Only the first lookup fails; the second falls through to the default answer, no row, which
    // makes the user new.
    mockBackend.lookup.mockImplementationOnce(() => Promise.resolve({ data: null, error: { message: 'boom', code: '500' } }));
    show('/(auth)/otp?email=amina%40example.rw');
    fireEvent.changeText(box(0), '123456');
    expect(await screen.findByText("We couldn't check your account. Please try again.")).toBeTruthy();
    // The event carries `is_new_user`, which is unknown until a lookup succeeds, so it must wait
    // for the retry.
    expect(capture).not.toHaveBeenCalledWith('otp_verified', expect.anything());
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('profile set-up')).toBeTruthy();
    expect(mockBackend.verify).toHaveBeenCalledTimes(1);
    expect(mockBackend.lookup).toHaveBeenCalledTimes(2);
    expect(capture).toHaveBeenCalledWith('otp_verified', { is_new_user: true });
  });

  it('a verification without a user id skips the lookup and counts as new', async () => {
    // Neither `data.session` nor `data.user` gives an id, so `verifyCode` returns a null `userId`
    // with no error: a success that has nobody to look up or identify.
    mockBackend.verify.mockImplementation(() => Promise.resolve({ data: { session: null }, error: null }));
    show('/(auth)/otp?email=amina%40example.rw');
    fireEvent.changeText(box(0), '123456');
    expect(await screen.findByText('profile set-up')).toBeTruthy();
    expect(mockBackend.lookup).not.toHaveBeenCalled();
    expect(identify).not.toHaveBeenCalled();
    // Back from the profile set-up: the code screen is not left busy.
    act(() => router.back());
    expect(await screen.findByText('Verify your email')).toBeTruthy();
    // The stack kept this screen mounted underneath, so a busy flag left set would still show its
    // spinner here.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  it('a second verification never starts while one runs, and the screen left behind is not busy', async () => {
    // Holds the verification open until the test resolves it, which gives the press and the second
    // paste a request to collide with.
    const answer = deferred<Answer>();
    mockBackend.verify.mockImplementation(() => answer.promise);
    mockBackend.lookup.mockImplementation(() => Promise.resolve({ data: { username: 'amina' }, error: null }));
    show('/(auth)/otp?email=amina%40example.rw');
    fireEvent.changeText(box(0), '123456');
    // Still running: a press of the button and a new paste start nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Verify email' }));
    fireEvent.changeText(box(0), '654321');
    expect(mockBackend.verify).toHaveBeenCalledTimes(1);
    answer.resolve({ data: { session: { user: { id: 'u1' } } }, error: null });
    expect(await screen.findByText('home tab')).toBeTruthy();
    // Counted again after routing, in case a blocked attempt was merely postponed until the first
    // one ended.
    expect(mockBackend.verify).toHaveBeenCalledTimes(1);
  });

  it('back from the profile set-up, the spent code is gone and a new one can be asked for at once', async () => {
    show('/(auth)/otp?email=amina%40example.rw');
    fireEvent.changeText(box(0), '123456');
    expect(await screen.findByText('profile set-up')).toBeTruthy();
    act(() => router.back());
    // A text query matches the whole string, so "Resend code in 30s" would not do. On the real
    // clock the query gives up long before 30 seconds, so the wait must have been ended, not run
    // out.
    expect(await screen.findByText('Resend code')).toBeTruthy();
    expect([0, 1, 2, 3, 4, 5].map((i) => box(i).props.value).join('')).toBe('');
    expect(screen.getByRole('button', { name: 'Verify email' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Resend code' })).toBeEnabled();
  });

  // The platform cuts a box's text to its length limit before the screen sees it.
  const paste = (text: string) => {
    // Reads the limit from the rendered box, so a limit that is too tight fails the cases below:
    // at 6, "147 833" would be cut to "147 83", only five digits.
    const limit: number | undefined = box(0).props.maxLength;
    fireEvent.changeText(box(0), limit === undefined ? text : text.slice(0, limit));
  };

  // The last text holds eight digits, 14783310 with the "10" of the minutes; keeping the first six
  // gives 147833. A message with digits ahead of the code would not come out right.
  it.each(['147833', '147 833', '147-833', 'Code: 147 833', ' 147 833 ', 'Your quorvel code is 147-833. It works for 10 minutes.'])(
    'a pasted %j fills all six boxes and is verified as 147833',
    async (text) => {
      show('/(auth)/otp?email=amina%40example.rw');
      paste(text);
      // Read straight after the paste, before the verification answers and the router moves on.
      expect([0, 1, 2, 3, 4, 5].map((i) => box(i).props.value).join('')).toBe('147833');
      expect(await screen.findByText('profile set-up')).toBeTruthy();
      expect(mockBackend.verify).toHaveBeenCalledWith(expect.objectContaining({ token: '147833' }));
    },
  );

  it('typing digit by digit moves the focus and verifies at the sixth', async () => {
    show('/(auth)/otp?email=amina%40example.rw');
    for (const [i, digit] of ['1', '2', '3', '4', '5'].entries()) fireEvent.changeText(box(i), digit);
    expect(mockBackend.verify).not.toHaveBeenCalled();
    expect(box(4).props.value).toBe('5');
    // Backspace in a filled box is left to the text change that follows it; `backspaceBox` returns
    // null there. Only an empty box empties the one before it.
    fireEvent(box(4), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(box(4).props.value).toBe('5');
    fireEvent.changeText(box(5), '6');
    expect(await screen.findByText('profile set-up')).toBeTruthy();
    expect(mockBackend.verify).toHaveBeenCalledTimes(1);
  });
});
