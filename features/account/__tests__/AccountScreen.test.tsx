// The account tab over scripted neighbours: the profile card, the menus, the bug report's
// offer of support, sign-out (with what is not backed up) and the deletion dialog.
import { Text } from 'react-native';
import { AuthRetryableFetchError } from '@supabase/supabase-js';
import { reportNetworkFailure } from '@/engine/backend/networkFailures';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { localDb } from '@/engine/store/localDb';
import { initI18n, setLanguage } from '@/i18n';
import { AnalyticsContext } from '@/shell/analytics/analyticsContext';
import type { AnalyticsClient } from '@/shell/analytics/analyticsClient';
import { installAlertDouble, installChoiceDouble, uninstallAlertDouble, uninstallChoiceDouble } from '@/testing/alertDouble';
import { deferred } from '@/testing/deferred';
import { makeTransaction } from '@/testing/fixtures/transactions';
import { MemoryLocalDbBackend } from '@/testing/memoryLocalDbBackend';
import { loadIconFont } from '@/testing/ui/icons';
import type { CachedProfile } from '../profileCache';

// The device locale is fixed, so the outcome does not depend on the language of the machine
// running the tests.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-RW', languageCode: 'en' }] }));

/**
 * What the mocked modules answer, changed by each test before it acts. The `mock` prefix is
 * required: Jest hoists `jest.mock` calls above the other code and lets their factories refer only
 * to outside variables named that way.
 */
const mockState = {
  cached: null as CachedProfile | null,
  fresh: null as CachedProfile | null,
  unpushed: 0 as number | null,
  sync: jest.fn(() => Promise.resolve()),
  syncsSettled: jest.fn(() => Promise.resolve()),
  wipe: jest.fn(() => Promise.resolve()),
  clear: jest.fn(() => Promise.resolve()),
  signOut: jest.fn((): Promise<{ error: unknown }> => Promise.resolve({ error: null })),
  session: { user: { id: 'u1' } } as unknown,
  sessionError: null as unknown,
  rpc: jest.fn((): Promise<{ data: unknown; error: unknown }> => Promise.resolve({ data: null, error: null })),
};
jest.mock('@/features/account/profileCache', () => ({
  EMPTY_PROFILE: { fullName: null, username: null, phone: null, email: null },
  // The state is read inside the arrow functions, at call time. A factory that copied the values
  // would freeze them as they were when the module was first loaded.
  readCachedProfile: () => Promise.resolve(mockState.cached),
  refreshProfile: () => Promise.resolve(mockState.fresh),
  clearCachedProfile: () => mockState.clear(),
}));
jest.mock('@/engine/sync', () => ({
  syncTransactions: () => mockState.sync(),
  whenSyncsSettled: () => mockState.syncsSettled(),
  // Reads the count at the moment it is asked for, which lets a test change it while a push is
  // still running and see which value the screen used.
  countUnpushedTransactions: () => Promise.resolve(mockState.unpushed),
}));
jest.mock('@/engine/session', () => ({
  ...jest.requireActual('@/engine/session'),
  // Only the wipe is replaced; the rest of the session module is the real one.
  wipeLocalData: () => mockState.wipe(),
}));
jest.mock('@/features/account/backendAccess', () => ({
  accountBackend: () => ({
    auth: { signOut: () => mockState.signOut(), getSession: () => Promise.resolve({ data: { session: mockState.session }, error: mockState.sessionError }) },
    rpc: () => mockState.rpc(),
  }),
}));

const capture = jest.fn();
const reset = jest.fn();
const analytics = { capture, reset } as unknown as AnalyticsClient;
let alerts: [string, string | undefined][];
let choices: ReturnType<typeof installChoiceDouble>;

/**
 * Builds a profile in which each field not given is null, so a test names only what it is about.
 */
const person = (fields: Partial<CachedProfile>): CachedProfile => ({ fullName: null, username: null, phone: null, email: null, ...fields });

beforeAll(async () => {
  // Catalogue and icon font are loaded once for the whole suite; the tests look elements up by
  // their translated texts.
  await initI18n();
  await loadIconFont();
});
beforeEach(async () => {
  // Clears the recorded calls but keeps implementations set with `mockImplementation`. That is why
  // the defaults are put back one by one below; otherwise a rejected sync or a held wipe would
  // carry over into the next test.
  jest.clearAllMocks();
  mockState.cached = null;
  mockState.fresh = person({ fullName: 'Aline Mukamana', email: 'aline@example.rw', phone: '0781234567' });
  mockState.unpushed = 0;
  mockState.session = { user: { id: 'u1' } };
  mockState.sessionError = null;
  mockState.sync.mockImplementation(() => Promise.resolve());
  mockState.syncsSettled.mockImplementation(() => Promise.resolve());
  mockState.wipe.mockImplementation(() => Promise.resolve());
  mockState.signOut.mockImplementation(() => Promise.resolve({ error: null }));
  mockState.rpc.mockImplementation(() => Promise.resolve({ data: null, error: null }));
  alerts = installAlertDouble();
  choices = installChoiceDouble();
  // Each test starts on an empty in-memory database, so there is no card transaction until a test
  // inserts one.
  await act(() => localDb.init(new MemoryLocalDbBackend([])));
});
afterEach(() => {
  uninstallAlertDouble();
  uninstallChoiceDouble();
});

/**
 * Renders the account tab inside a small router. The other routes are plain texts, so a test
 * proves a navigation by finding, for example, 'launch route' on the screen.
 */
async function show() {
  const { AccountScreen } = require('../AccountScreen') as typeof import('../AccountScreen');
  renderRouter(
    {
      '(tabs)/account': () => (
        <AnalyticsContext.Provider value={analytics}>
          <AccountScreen />
        </AnalyticsContext.Provider>
      ),
      index: () => <Text>launch route</Text>,
      support: () => <Text>support screen</Text>,
      card: () => <Text>card screen</Text>,
    },
    { initialUrl: '/(tabs)/account' },
  );
  // An empty async `act` lets the promises started on mount, such as the profile reads, resolve
  // and re-render. After it the tests can use synchronous queries.
  await act(async () => undefined);
}

describe('the account tab', () => {
  it('shows the refreshed profile: avatar letter, name, e-mail and the phone with +250', async () => {
    await show();
    expect(screen.getByText('Aline Mukamana')).toBeTruthy();
    // A string given to `getByText` must match the whole text, so this finds the avatar's letter
    // and not the name that begins with it.
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('aline@example.rw')).toBeTruthy();
    // Saved in its local form, the number loses its trunk 0 after the country prefix.
    expect(screen.getByText('+250 781234567')).toBeTruthy();
  });

  // The cache is null from the setup, so with the refresh failing too, no source is left and each
  // line shows its fallback.
  it('no cache and a failed refresh: "?", "Your account", "—" and no phone line', async () => {
    mockState.fresh = null;
    await show();
    expect(screen.getByText('?')).toBeTruthy();
    expect(screen.getByText('Your account')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByText(/^\+250/)).toBeNull();
  });

  it('a cached profile stays when the refresh fails', async () => {
    // Without a full name the username takes its place, and the avatar letter follows: 'eric'
    // gives 'E'.
    mockState.cached = person({ username: 'eric', email: 'eric@example.rw' });
    mockState.fresh = null;
    await show();
    expect(screen.getByText('eric')).toBeTruthy();
    expect(screen.getByText('E')).toBeTruthy();
  });

  it('the card row comes with the first card transaction, while the tab is open', async () => {
    await show();
    expect(screen.queryByRole('button', { name: 'Virtual card' })).toBeNull();
    // Inserted straight into the local database after rendering. The row can appear only if the
    // screen follows the database, as nothing here renders it again.
    await act(() => localDb.insert(makeTransaction({ id: 'ref:card1', type: 'card' })));
    expect(screen.getByRole('button', { name: 'Virtual card' })).toBeTruthy();
  });

  it('with the referral flag off the row says Coming soon and opens an alert', async () => {
    await show();
    // The accessible name joins the row's label and its state with a comma, so this one lookup
    // checks both.
    fireEvent.press(screen.getByRole('button', { name: 'Refer & earn, Coming soon' }));
    expect(alerts).toHaveLength(1);
    expect(alerts[0][0]).toBe('Refer & earn');
  });

  it('shows the appearance choice and the language by name', async () => {
    await show();
    expect(screen.getByRole('button', { name: 'Appearance, System' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Language, English' })).toBeTruthy();
  });

  // The choice double records what was offered in `shown` and answers through `press`, so the
  // message and the order of the buttons can be checked before one is chosen.
  it('the bug report without a form offers the support screen instead, and sends nothing', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Report a bug' }));
    expect(choices.shown[0].message).toBe("The bug report form isn't ready yet. In the meantime, tell us directly and we'll look into it.");
    expect(choices.shown[0].buttons.map((b) => b.label)).toEqual(['Cancel', 'Help & support']);
    act(() => choices.press('Help & support'));
    expect(await screen.findByText('support screen')).toBeTruthy();
    expect(capture).not.toHaveBeenCalledWith('bug_report_opened');
  });
});

describe('signing out', () => {
  it('pushes first; with everything backed up it signs out, wipes without waiting and returns to the launch', async () => {
    const wipe = deferred();
    // The wipe is held open until the end of the test. If sign-out waited for it, the launch route
    // would not appear and the search for it would time out.
    mockState.wipe.mockImplementation(() => wipe.promise);
    await show();
    fireEvent.press(screen.getByText('Sign out'));
    // Once the confirmation is open, 'Sign out' is on the screen more than once. The last match is
    // the confirming button, and the row that opened it comes earlier in the tree.
    fireEvent.press(screen.getAllByText('Sign out').at(-1)!);
    expect(await screen.findByText('launch route')).toBeTruthy();
    expect(mockState.sync).toHaveBeenCalledTimes(1);
    expect(capture).toHaveBeenCalledWith('sign_out_completed');
    expect(mockState.signOut).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalled();
    expect(mockState.clear).toHaveBeenCalled();
    expect(mockState.wipe).toHaveBeenCalled();
    wipe.resolve();
  });

  // A failed push does not stop the sign-out by itself. The count decides: with 3 left, a second
  // question appears, and neither the wipe nor the backend sign-out may run before it is answered.
  it('records that stay unpushed are counted and the user is asked again; cancel keeps everything', async () => {
    mockState.sync.mockImplementation(() => Promise.reject(new Error('offline')));
    mockState.unpushed = 3;
    await show();
    fireEvent.press(screen.getByText('Sign out'));
    fireEvent.press(screen.getAllByText('Sign out').at(-1)!);
    expect(await screen.findByText("3 transactions aren't backed up yet. Signing out removes them from this phone for good.")).toBeTruthy();
    expect(mockState.wipe).not.toHaveBeenCalled();
    expect(mockState.signOut).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Cancel'));
    expect(mockState.wipe).not.toHaveBeenCalled();

    // Starts over after the cancel: one press opens the confirmation, the next starts the push,
    // and the third accepts losing the 3 records. The wipe count of 1 covers the whole test, so it
    // also shows that the cancelled round wiped nothing.
    fireEvent.press(screen.getByText('Sign out'));
    fireEvent.press(screen.getAllByText('Sign out').at(-1)!);
    await screen.findByText("3 transactions aren't backed up yet. Signing out removes them from this phone for good.");
    fireEvent.press(screen.getAllByText('Sign out').at(-1)!);
    expect(await screen.findByText('launch route')).toBeTruthy();
    expect(mockState.wipe).toHaveBeenCalledTimes(1);
  });

  // Each row's function holds the push in its own way and returns the function that lets it go, so
  // one test body serves both cases.
  it.each([
    [
      'reads the count only once the push has settled: 3 before, 0 after, so no question',
      () => {
        const push = deferred();
        mockState.sync.mockImplementation(() => push.promise);
        return push.resolve;
      },
    ],
    [
      'a push refused because another synchronisation runs waits for that one before counting',
      () => {
        const other = deferred();
        // Here the app's own push fails at once, and what is held is the wait for the running
        // synchronisations. Counting straight after the rejection would read 3 and ask needlessly.
        mockState.sync.mockImplementation(() => Promise.reject(new Error('[Sync] Concurrent synchronization is not allowed.')));
        mockState.syncsSettled.mockImplementation(() => other.promise);
        return other.resolve;
      },
    ],
  ])('%s', async (_name, holdPush) => {
    // Has to run before the sign-out is pressed, since the push starts from there.
    const settle = holdPush();
    mockState.unpushed = 3;
    await show();
    fireEvent.press(screen.getByText('Sign out'));
    fireEvent.press(screen.getAllByText('Sign out').at(-1)!);
    // Gives an early count the chance to show itself: the value is still 3 at this point, so a
    // question on the screen would mean the count was read before the push had settled.
    await act(async () => undefined);
    expect(screen.queryByText(/aren't backed up yet/)).toBeNull();
    // Lowered before the push is released, so a count read after settling finds 0 and the sign-out
    // goes on without a question.
    mockState.unpushed = 0;
    await act(async () => settle());
    expect(await screen.findByText('launch route')).toBeTruthy();
    expect(screen.queryByText(/aren't backed up yet/)).toBeNull();
  });

  it('a request that fails to reach the backend asks at once; no network error shows; signing out still ends the session', async () => {
    // This push never settles, so only the failure reported further down can end the wait for it.
    mockState.sync.mockImplementation(() => new Promise(() => undefined));
    mockState.unpushed = 2;
    await show();
    fireEvent.press(screen.getByText('Sign out'));
    fireEvent.press(screen.getAllByText('Sign out').at(-1)!);
    // Reports the failure through the real module, the way a failed request would. The question
    // must then come up with the count of 2, although the push is still pending.
    await act(async () => reportNetworkFailure(new TypeError('Failed to fetch')));
    expect(await screen.findByText("2 transactions aren't backed up yet. Signing out removes them from this phone for good.")).toBeTruthy();
    expect(screen.queryByText(/Failed to fetch/)).toBeNull();
    fireEvent.press(screen.getAllByText('Sign out').at(-1)!);
    expect(await screen.findByText('launch route')).toBeTruthy();
    // Being offline does not skip this call: the client still has to be told to drop its session.
    expect(mockState.signOut).toHaveBeenCalledTimes(1);
    expect(mockState.wipe).toHaveBeenCalledTimes(1);
  });

  it('a sign-out the server could not take still clears, wipes and returns', async () => {
    // What the backend client answers when its call does not get through.
    mockState.signOut.mockImplementation(() => Promise.resolve({ error: new AuthRetryableFetchError('Failed to fetch', 0) }));
    // The error comes back as a value and not as a rejection. The local steps must run all the
    // same, or the user would be left signed in on the phone.
    await show();
    fireEvent.press(screen.getByText('Sign out'));
    fireEvent.press(screen.getAllByText('Sign out').at(-1)!);
    expect(await screen.findByText('launch route')).toBeTruthy();
    expect(mockState.wipe).toHaveBeenCalled();
    expect(mockState.clear).toHaveBeenCalled();
  });
});

describe('the deletion dialog', () => {
  // Looks the button up afresh on each call, so it reflects the current render. It goes by the
  // accessibility label, which stays the same when a spinner replaces the visible text.
  const deleteButton = () => screen.getByRole('button', { name: 'Delete forever' });

  it('" delete " in English enables the button; the backend refusing the caller shows the session text and keeps the word', async () => {
    // Code 28000 is the answer that leads to the 'auth' reason, and so to the text about the
    // expired session.
    mockState.rpc.mockImplementation(() => Promise.resolve({ data: null, error: { code: '28000', message: 'no' } }));
    await show();
    fireEvent.press(screen.getByText('Delete my account'));
    expect(deleteButton()).toBeDisabled();
    // Spaces around the word and its case do not matter for the match, but the field keeps the raw
    // text, which is why ' delete ' is expected back unchanged after the failure.
    fireEvent.changeText(screen.getByTestId('delete-account-word'), ' delete ');
    expect(deleteButton()).toBeEnabled();
    fireEvent.press(deleteButton());
    expect(await screen.findByText('Your session has expired. Sign in again, then try once more.')).toBeTruthy();
    expect(screen.getByTestId('delete-account-word').props.value).toBe(' delete ');
    expect(capture).toHaveBeenCalledWith('account_delete_requested');
    expect(mockState.wipe).not.toHaveBeenCalled();
  });

  it('another failure shows the network text; a success waits for the wipe, then returns to the launch', async () => {
    // Applies to the first call only; the second falls back to the success set in the setup. The
    // retry therefore needs no other preparation, and the word is still in the field.
    mockState.rpc.mockImplementationOnce(() => Promise.resolve({ data: null, error: { code: '', message: 'Failed to fetch' } }));
    const wipe = deferred();
    mockState.wipe.mockImplementation(() => wipe.promise);
    await show();
    fireEvent.press(screen.getByText('Delete my account'));
    fireEvent.changeText(screen.getByTestId('delete-account-word'), 'DELETE');
    fireEvent.press(deleteButton());
    expect(await screen.findByText(/Couldn't reach the server. Nothing was deleted/)).toBeTruthy();
    fireEvent.press(deleteButton());
    await waitFor(() => expect(mockState.wipe).toHaveBeenCalled());
    expect(mockState.clear).toHaveBeenCalled();
    // Unlike sign-out, deletion waits for the wipe: while it is held the user stays on the dialog,
    // and only its release leads to the launch route.
    expect(screen.queryByText('launch route')).toBeNull();
    await act(async () => wipe.resolve());
    expect(await screen.findByText('launch route')).toBeTruthy();
    expect(reset).toHaveBeenCalled();
  });

  it('a session that could not be renewed offline shows the network text, not the session one', async () => {
    // A null session alone would mean signed out. Together with a retryable fetch error it means
    // the session could not be renewed for lack of a connection, so telling the user to sign in
    // again would be misleading.
    mockState.session = null;
    mockState.sessionError = new AuthRetryableFetchError('Failed to fetch', 0);
    await show();
    fireEvent.press(screen.getByText('Delete my account'));
    fireEvent.changeText(screen.getByTestId('delete-account-word'), 'DELETE');
    fireEvent.press(deleteButton());
    expect(await screen.findByText(/Couldn't reach the server. Nothing was deleted/)).toBeTruthy();
    // The deletion stops at the session check, before any request to delete and before any local
    // data is touched.
    expect(mockState.rpc).not.toHaveBeenCalled();
    expect(mockState.wipe).not.toHaveBeenCalled();
  });

  it('the English word does not confirm while the catalogue is French', async () => {
    // The language is shared by the tests in this file, so the `finally` below sets English back
    // even when an expectation fails; the other tests look for English texts.
    await act(() => setLanguage('fr'));
    try {
      await show();
      fireEvent.press(screen.getByText(/Supprimer mon compte/i));
      fireEvent.changeText(screen.getByTestId('delete-account-word'), 'delete');
      expect(screen.getByTestId('delete-account-word').props.placeholder).toBe('SUPPRIMER');
      expect(screen.getByRole('button', { name: 'Supprimer définitivement' })).toBeDisabled();
      // Lower case matches the upper-case 'SUPPRIMER' as well, so what blocked the button above
      // was the word itself and not its case.
      fireEvent.changeText(screen.getByTestId('delete-account-word'), 'supprimer');
      expect(screen.getByRole('button', { name: 'Supprimer définitivement' })).toBeEnabled();
    } finally {
      await act(() => setLanguage('en'));
    }
  });
});
