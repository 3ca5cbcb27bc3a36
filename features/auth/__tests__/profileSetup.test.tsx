// The profile set-up and purpose screens over a scripted backend client: the username rule
// and its check, the save and its errors, the phone rule, the referral code, the purposes.
import { Text } from 'react-native';
import { AuthRetryableFetchError } from '@supabase/supabase-js';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { AnalyticsContext } from '@/shell/analytics/analyticsContext';
import type { AnalyticsClient } from '@/shell/analytics/analyticsClient';
import { startEnglish } from '@/testing/ui/catalogue';
import { loadIconFont } from '@/testing/ui/icons';

/**
 * `data` is optional because an upsert here answers with an error field alone.
 */
type Answer = { data?: unknown; error: unknown };
/**
 * The one state behind all the module mocks below. They look it up at the time of each call, so a
 * test can change the session, the flag or an answer even after the screen is shown. The functions
 * take unused arguments so that their recorded calls are typed.
 */
const mockBackend = {
  session: { user: { id: 'u1' } } as unknown,
  sessionError: null as unknown,
  available: jest.fn((_name: string): Promise<Answer> => Promise.resolve({ data: true, error: null })),
  redeem: jest.fn((_code: string): Promise<Answer> => Promise.resolve({ data: 'ok', error: null })),
  upsert: jest.fn((_row: Record<string, unknown>): Promise<Answer> => Promise.resolve({ error: null })),
  referrals: false,
};
jest.mock('@/engine/backend/client', () => ({
  backendClient: {
    auth: { getSession: () => Promise.resolve({ data: { session: mockBackend.session }, error: mockBackend.sessionError }) },
    // Any procedure other than `username_available` counts as a referral call, so a new procedure
    // used by these screens would show up in `redeem` until it gets a branch of its own.
    rpc: (name: string, args: Record<string, string>) =>
      name === 'username_available' ? mockBackend.available(args.name) : mockBackend.redeem(args.referral_code),
    // The table name is ignored: profile and purpose saves both land in the same `upsert` mock,
    // and tests tell them apart by the row.
    from: () => ({ upsert: (row: Record<string, unknown>) => mockBackend.upsert(row) }),
  },
}));
jest.mock('@/features/account/backendAccess', () => ({
  // Leads to the same `redeem` mock as the client above, so its call count covers both ways of
  // reaching the backend.
  accountBackend: () => ({ rpc: (_name: string, args: Record<string, string>) => mockBackend.redeem(args.referral_code) }),
}));
jest.mock('@/features/referrals/flag', () => ({
  // Read through a getter so that a test can turn referrals on just before it shows the screen.
  get REFERRALS_ENABLED() {
    return mockBackend.referrals;
  },
}));

const capture = jest.fn();
const analytics = { capture } as unknown as AnalyticsClient;

beforeAll(async () => {
  await startEnglish();
  await loadIconFont();
});
beforeEach(() => {
  // This clears recorded calls but leaves implementations in place, so the default answers are set
  // again below. Answers queued with `mockImplementationOnce` survive it too: one that a test
  // leaves unused would be given to the next test.
  jest.clearAllMocks();
  mockBackend.session = { user: { id: 'u1' } };
  mockBackend.referrals = false;
  mockBackend.available.mockImplementation(() => Promise.resolve({ data: true, error: null }));
  mockBackend.upsert.mockImplementation(() => Promise.resolve({ error: null }));
  mockBackend.redeem.mockImplementation(() => Promise.resolve({ data: 'ok', error: null }));
});
// Rendering the router and several tests switch to fake timers; the next test should not inherit
// them.
afterEach(() => jest.useRealTimers());

/**
 * The screens are required here and not imported at the top because imports run before
 * `mockBackend` is initialised, and a mock that reads it while a screen module loads would throw.
 */
function show(initialUrl = '/(auth)/profile') {
  const { ProfileSetupScreen } = require('../ProfileSetupScreen') as typeof import('../ProfileSetupScreen');
  const { PurposeScreen } = require('../PurposeScreen') as typeof import('../PurposeScreen');
  // Gives a screen the fake analytics client through the context, so that `capture` records its
  // events.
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
      '(auth)/profile': wrap(ProfileSetupScreen),
      '(auth)/purpose': wrap(PurposeScreen),
      '(auth)/allow': () => <Text>permissions step</Text>,
    },
    { initialUrl },
  );
}

const field = (id: string) => screen.getByTestId(id);
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

/**
 * The defaults make a form that can be saved, so a test passes only the field it is about. The
 * clock then moves 500 ms, past the 450 ms pause, and the username check has its answer on return.
 */
async function fillProfile({ name = 'Aline Mukamana', username = 'aline', phone = '78 123 4567' } = {}) {
  fireEvent.changeText(field('profile-full-name'), name);
  fireEvent.changeText(field('profile-username'), username);
  fireEvent.changeText(field('profile-phone'), phone);
  // The router's test renderer runs on fake timers: the check's pause is let pass.
  await act(() => jest.advanceTimersByTimeAsync(500));
}

describe('the profile set-up', () => {
  it('normalises the username as typed, and the digits note goes with the next clean keystroke', () => {
    show();
    fireEvent.changeText(field('profile-username'), ' Jo Hn2 ');
    // The capitals, the inner and outer spaces and the digit are all dealt with as typed: ' Jo Hn2
    // ' becomes 'john'. The digit also brings up the note.
    expect(field('profile-username').props.value).toBe('john');
    expect(screen.getByText("Usernames can't contain numbers — letters only.")).toBeTruthy();
    fireEvent.changeText(field('profile-username'), 'johnny');
    expect(screen.queryByText("Usernames can't contain numbers — letters only.")).toBeNull();
    // A zero-width space inside and a no-break space at the end, as pasted text may carry, are
    // dropped as well.
    fireEvent.changeText(field('profile-username'), 'kal\u200bisa\u00a0');
    expect(field('profile-username').props.value).toBe('kalisa');
  });

  it('asks once, 450 ms after the last keystroke, only for the last name; two letters ask nothing', async () => {
    jest.useFakeTimers();
    show();
    fireEvent.changeText(field('profile-username'), 'al');
    // Waits far longer than the pause, so the missing call is due to the length of the name and
    // not to the timing.
    act(() => jest.advanceTimersByTime(1000));
    expect(mockBackend.available).not.toHaveBeenCalled();
    // Each name comes 300 ms after the one before, short of 450, so the wait starts over each
    // time. After the loop 900 ms have gone by with no call; the 150 ms further down complete 300
    // + 150 = 450 for 'aline'.
    for (const name of ['ali', 'alin', 'aline']) {
      fireEvent.changeText(field('profile-username'), name);
      act(() => jest.advanceTimersByTime(300));
    }
    expect(mockBackend.available).not.toHaveBeenCalled();
    expect(screen.getByTestId('username-checking')).toBeTruthy();
    // The async `act` also lets the mock's resolved promise reach the screen; without it the clock
    // would move but the answer might not be drawn yet.
    await act(async () => jest.advanceTimersByTime(150));
    expect(mockBackend.available.mock.calls).toEqual([['aline']]);
    expect(screen.getByText('Username is available')).toBeTruthy();
  });

  it('a name past 32 characters gets the length rule, not "taken", asks nothing and keeps Continue off; 32 are asked', async () => {
    jest.useFakeTimers();
    show();
    // Name and phone are filled in first, so that the username alone decides whether Continue is
    // on.
    fireEvent.changeText(field('profile-full-name'), 'Aline Mukamana');
    fireEvent.changeText(field('profile-phone'), '78 123 4567');
    // Letters outside the basic plane count one each, as the backend counts them.
    for (const long of ['a'.repeat(33), '\u{1d400}'.repeat(33)]) {
      fireEvent.changeText(field('profile-username'), long);
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.getByText('Usernames can be at most 32 characters long.')).toBeTruthy();
      expect(screen.queryByText('That username is already taken. Try another.')).toBeNull();
      expect(continueButton()).toBeDisabled();
    }
    expect(mockBackend.available).not.toHaveBeenCalled();
    // Each of these letters takes two UTF-16 units, so this name has a `length` of 64 but 32
    // characters. A rule based on `length` would refuse it.
    fireEvent.changeText(field('profile-username'), '\u{1d400}'.repeat(32));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(mockBackend.available.mock.calls).toEqual([['\u{1d400}'.repeat(32)]]);
    expect(screen.queryByText('Usernames can be at most 32 characters long.')).toBeNull();
    expect(continueButton()).toBeEnabled();
  });

  it('drops an answer for a name that changed meanwhile', async () => {
    jest.useFakeTimers();
    // Starts as a do-nothing function to satisfy the type; the promise below replaces it with its
    // own resolver, which lets the test choose when the first check is answered.
    let answerFirst: (a: Answer) => void = () => undefined;
    mockBackend.available.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    // Queued second, so 'alinem' is answered at once as taken while the check for 'aline' is still
    // open.
    mockBackend.available.mockImplementationOnce(() => Promise.resolve({ data: false, error: null }));
    show();
    fireEvent.changeText(field('profile-username'), 'aline');
    await act(async () => jest.advanceTimersByTime(450));
    fireEvent.changeText(field('profile-username'), 'alinem');
    await act(async () => jest.advanceTimersByTime(450));
    expect(screen.getByText('That username is already taken. Try another.')).toBeTruthy();
    // The older check now says "available". If the screen accepted it, that answer would replace
    // the correct "taken" for the name in the field.
    await act(async () => answerFirst({ data: true, error: null }));
    expect(screen.getByText('That username is already taken. Try another.')).toBeTruthy();
    expect(screen.queryByText('Username is available')).toBeNull();
  });

  it('a failed check allows Continue; the save refusing the name as taken keeps the user here', async () => {
    mockBackend.available.mockImplementation(() => Promise.resolve({ data: null, error: { message: 'down' } }));
    // 23505 is the PostgreSQL code for a unique violation, which the screen turns into the same
    // text as a check that finds the name taken.
    mockBackend.upsert.mockImplementation(() => Promise.resolve({ error: { code: '23505', message: 'duplicate key' } }));
    show();
    await fillProfile();
    // An unanswered question about the name does not block the user, because the save has the
    // final say on whether it is free.
    expect(continueButton()).toBeEnabled();
    fireEvent.press(continueButton());
    expect(await screen.findByText('That username is already taken. Try another.')).toBeTruthy();
    expect(continueButton()).toBeDisabled();
    expect(screen.queryByText('What do you want to use quorvel for?')).toBeNull();
  });

  it('saves the trimmed name and username and the number in the phone rules’ form, then goes to the purposes', async () => {
    show();
    // Outer spaces, inner spaces and the country code all go: '+250 78 123 4567' is stored as
    // '0781234567'.
    await fillProfile({ name: '  Aline Mukamana ', phone: '  +250 78 123 4567 ' });
    fireEvent.press(continueButton());
    expect(await screen.findByText('What do you want to use quorvel for?')).toBeTruthy();
    // The id comes from the session and not from the form. The pattern for `updated_at` is the UTC
    // form that `toISOString` gives.
    expect(mockBackend.upsert).toHaveBeenCalledWith({
      id: 'u1',
      full_name: 'Aline Mukamana',
      username: 'aline',
      phone: '0781234567',
      updated_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
    expect(capture).toHaveBeenCalledWith('profile_setup_completed');
  });

  it('refuses a number the phone rules refuse, on the screen, without saving', async () => {
    show();
    await fillProfile({ phone: '12345' });
    fireEvent.press(continueButton());
    expect(await screen.findByText('Enter an MTN or Airtel number, like 78 123 4567.')).toBeTruthy();
    expect(mockBackend.upsert).not.toHaveBeenCalled();
    // Editing the number takes the error away at once, before another press of Continue.
    fireEvent.changeText(field('profile-phone'), '0781234567');
    expect(screen.queryByText('Enter an MTN or Airtel number, like 78 123 4567.')).toBeNull();
  });

  it('without a session it says so and writes nothing; other errors use the fallback', async () => {
    mockBackend.session = null;
    show();
    await fillProfile();
    fireEvent.press(continueButton());
    expect(await screen.findByText('Your session expired. Please sign in again.')).toBeTruthy();
    expect(mockBackend.upsert).not.toHaveBeenCalled();
    // The same screen stays up; the second press succeeds in finding a session because the save
    // asks for it anew.
    mockBackend.session = { user: { id: 'u1' } };
    // The raw message is JSON text that would mean nothing to a user, so the fallback is expected
    // in its place.
    mockBackend.upsert.mockImplementation(() => Promise.resolve({ error: { message: '{"bad":1}' } }));
    fireEvent.press(continueButton());
    expect(await screen.findByText("Couldn't save your details. Please try again.")).toBeTruthy();
  });

  it('a session the client could not renew offline is a network failure, not an expired session', async () => {
    // The client's answer when the access token is due and the renewal gets no answer.
    mockBackend.session = null;
    // With the session null in both cases, this error is what separates "offline" from "signed
    // out". Status 0 stands for a request that got no response.
    mockBackend.sessionError = new AuthRetryableFetchError('Network request failed', 0);
    try {
      show();
      await fillProfile();
      fireEvent.press(continueButton());
      expect(await screen.findByText('No connection. Check your internet and try again.')).toBeTruthy();
      expect(screen.queryByText('Your session expired. Please sign in again.')).toBeNull();
      expect(mockBackend.upsert).not.toHaveBeenCalled();
    } finally {
      // `beforeEach` does not reset `sessionError`, so it is put back here even when an
      // expectation fails; otherwise later tests would run as if offline.
      mockBackend.session = { user: { id: 'u1' } };
      mockBackend.sessionError = null;
    }
  });

  it('with the referral flag off there is no code field and no referral call', async () => {
    show();
    expect(screen.queryByTestId('profile-referral-code')).toBeNull();
    await fillProfile();
    fireEvent.press(continueButton());
    await screen.findByText('What do you want to use quorvel for?');
    expect(mockBackend.redeem).not.toHaveBeenCalled();
  });

  it('with the flag on, a refused code shows its reason and empties the field; a second Continue goes on without a second call', async () => {
    mockBackend.referrals = true;
    // A refused code arrives as ordinary data with a null error, so the screen has to look at the
    // value and not just at `error`.
    mockBackend.redeem.mockImplementation(() => Promise.resolve({ data: 'unknown_code', error: null }));
    show();
    await fillProfile();
    fireEvent.changeText(field('profile-referral-code'), ' ab c2 ');
    // Codes are normalised while typing: spaces go and letters become capitals, so ' ab c2 ' turns
    // into 'ABC2'.
    expect(field('profile-referral-code').props.value).toBe('ABC2');
    fireEvent.press(continueButton());
    expect(await screen.findByText("We don't recognise that code. Check the spelling.")).toBeTruthy();
    expect(field('profile-referral-code').props.value).toBe('');
    expect(capture).toHaveBeenCalledWith('referral_code_rejected_at_signup', { reason: 'unknown_code' });
    fireEvent.press(continueButton());
    expect(await screen.findByText('What do you want to use quorvel for?')).toBeTruthy();
    // The refusal emptied the field, so the second Continue has no code to redeem. The profile is
    // saved on both presses, hence two upserts: the first save had gone through before the code
    // was refused.
    expect(mockBackend.redeem).toHaveBeenCalledTimes(1);
    expect(mockBackend.upsert).toHaveBeenCalledTimes(2);
  });
});

describe('the purpose choice', () => {
  it('stores the chosen ids in the order chosen and goes on to the permissions', async () => {
    show('/(auth)/purpose');
    // Each press toggles a chip. The choice goes from savings, to savings and spending, to
    // spending, and back to spending and savings; a chip chosen again joins at the end, which
    // gives the order expected below.
    for (const label of ['Savings', 'Track spending', 'Savings', 'Savings']) fireEvent.press(screen.getByText(label));
    fireEvent.press(screen.getByText('Go to My Account'));
    expect(await screen.findByText('permissions step')).toBeTruthy();
    expect(mockBackend.upsert).toHaveBeenCalledWith({ id: 'u1', purposes: ['spending', 'savings'], updated_at: expect.any(String) });
    expect(capture).toHaveBeenCalledWith('purpose_selected', { purposes: ['spending', 'savings'], purpose_count: 2 });
  });

  it('nothing chosen stores an empty list; a failed save shows its text until the next chip press', async () => {
    // Fails the first save only; the later press gets the default answer from `beforeEach`.
    mockBackend.upsert.mockImplementationOnce(() => Promise.resolve({ error: { message: '' } }));
    show('/(auth)/purpose');
    fireEvent.press(screen.getByText('Go to My Account'));
    expect(await screen.findByText("Couldn't save your choices. Please try again.")).toBeTruthy();
    fireEvent.press(screen.getByText('Loans'));
    expect(screen.queryByText("Couldn't save your choices. Please try again.")).toBeNull();
    // The second press on Loans undoes the first, so the choice is empty again when it is saved.
    fireEvent.press(screen.getByText('Loans'));
    fireEvent.press(screen.getByText('Go to My Account'));
    expect(await screen.findByText('permissions step')).toBeTruthy();
    expect(capture).toHaveBeenCalledWith('purpose_selected', { purposes: [], purpose_count: 0 });
  });
});
