// Profile set-up and purposes on the backend stand-in through the app's real client: one
// username per account, the Part's text for a taken one, rows that merge, and rows that are
// the caller's own.
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { SupabaseClient } from '@supabase/supabase-js';
import { createBackendClient } from '@/engine/backend/createBackendClient';
import { answeredFetch } from '@/testing/backend/answeredFetch';
import { BACKEND_ANSWER, startStandin, type Standin } from '@/testing/backend/standin';
import { memoryStorage } from '@/testing/sync/memoryStorage';
import { startEnglish } from '@/testing/ui/catalogue';
import { loadIconFont } from '@/testing/ui/icons';
import { ProfileSetupScreen } from '../ProfileSetupScreen';
import { PurposeScreen } from '../PurposeScreen';
import { saveProfile } from '../saveProfile';

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories use outer variables when
 * the name starts with `mock`, so the prefix has to stay.
 */
let mockClient: SupabaseClient;
jest.mock('@/engine/backend/client', () => ({
  // A getter, so the screens get whichever client the running test has assigned; a plain property
  // would be fixed when the mock is first loaded, before any test has signed in.
  get backendClient() {
    return mockClient;
  },
}));

let standin: Standin;
const network = answeredFetch();

beforeAll(async () => {
  await startEnglish();
  await loadIconFont();
  standin = await startStandin({ auth: { resendSeconds: 0 } });
});
afterAll(async () => {
  // If the start-up failed, `standin` is still undefined; the `?.` keeps this hook from adding a
  // second error on top of the real one.
  await standin?.stop();
});

/**
 * Signs an address in and returns its client with the user's id. The code request is awaited
 * first, because the mailbox has no code for the address until then. Separate storage per client
 * lets several accounts stay signed in side by side within one test.
 */
async function signedInClient(email: string): Promise<{ client: SupabaseClient; userId: string }> {
  const client = createBackendClient({ settings: standin, storage: memoryStorage(), fetch: network.fetch });
  await client.auth.signInWithOtp({ email });
  const { data } = await client.auth.verifyOtp({ email, token: standin.mailbox.codeFor(email)!, type: 'email' });
  return { client, userId: data.user!.id };
}

/**
 * The two screens under test are real, while the permissions step is a plain text that shows the
 * flow got past the purposes.
 */
function show(initialUrl = '/(auth)/profile') {
  renderRouter(
    { '(auth)/profile': ProfileSetupScreen, '(auth)/purpose': PurposeScreen, '(auth)/allow': () => <Text>permissions step</Text> },
    { initialUrl },
  );
}

/**
 * Name and phone are the same whichever account is signed in, which is why Amina's saved row
 * further down carries the name Eric Habimana.
 */
async function fill(username: string) {
  fireEvent.changeText(screen.getByTestId('profile-full-name'), 'Eric Habimana');
  fireEvent.changeText(screen.getByTestId('profile-username'), username);
  fireEvent.changeText(screen.getByTestId('profile-phone'), '0788123456');
  // Moves the fake clock past the pause between the last keystroke and the username check, so that
  // the request goes out.
  await act(() => jest.advanceTimersByTimeAsync(500));
  // The check's answer comes over the network.
  await act(() => network.allAnswered());
}

describe('profile set-up on the stand-in', () => {
  it("a name another account holds shows as taken; a name taken between the check and the save is refused at the save", async () => {
    const aline = await signedInClient('aline.p@example.rw');
    // `saveProfile` takes the client as an argument, so another account can claim a name without
    // touching the client the screen uses.
    expect((await saveProfile(aline.client, { full_name: 'Aline', username: 'aline', phone: '0781111111' })).ok).toBe(true);

    const eric = await signedInClient('eric.p@example.rw');
    // Has to be set before the screen is used, since the screen works as whoever this client is
    // signed in as.
    mockClient = eric.client;
    show();
    await fill('aline');
    expect(screen.getByText('That username is already taken. Try another.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();

    await fill('ericp');
    expect(screen.getByText('Username is available')).toBeTruthy();
    // Someone else takes it first.
    const third = await signedInClient('third.p@example.rw');
    // The screen already holds its "available" answer for 'ericp', and nothing is typed
    // afterwards, so no new check runs. The refusal can therefore come only from the save itself.
    expect((await saveProfile(third.client, { username: 'ericp' })).ok).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('That username is already taken. Try another.', {}, BACKEND_ANSWER)).toBeTruthy();
    expect(screen.queryByText('What do you want to use quorvel for?')).toBeNull();
  });

  it("saves the caller's row, then the purposes merge into it; nobody else reads it", async () => {
    const amina = await signedInClient('amina.p@example.rw');
    mockClient = amina.client;
    show();
    await fill('aminap');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('What do you want to use quorvel for?', {}, BACKEND_ANSWER)).toBeTruthy();
    fireEvent.press(screen.getByText('Pay bills'));
    fireEvent.press(screen.getByText('Savings'));
    fireEvent.press(screen.getByText('Go to My Account'));
    expect(await screen.findByText('permissions step', {}, BACKEND_ANSWER)).toBeTruthy();

    const row = await amina.client.from('profiles').select('full_name, username, phone, purposes').eq('id', amina.userId).single();
    // The purposes were saved by a second write to the same row. Finding name, username and phone
    // still there shows that this write left the columns it did not name alone.
    expect(row.data).toEqual({ full_name: 'Eric Habimana', username: 'aminap', phone: '0788123456', purposes: ['bills', 'savings'] });

    const other = await signedInClient('other.p@example.rw');
    // Reading someone else's row gives an empty list and not an error, because row rules filter a
    // select.
    expect((await other.client.from('profiles').select('id').eq('id', amina.userId)).data).toEqual([]);
    // An upsert naming another user's id is refused by the row rules and changes nothing.
    const forged = await other.client.from('profiles').upsert({ id: amina.userId, username: 'stolen' });
    expect(forged.error).not.toBeNull();
    expect((await standin.sql(`select username from public.profiles where id = :'id'`, { variables: { id: amina.userId } }))).toBe('aminap');
  });
});
