// The two referral screens with the flag on, on the backend stand-in through real clients:
// a friend applies the owner's code from a link; the owner sees the friend, their state and
// the credited amounts.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { SupabaseClient } from '@supabase/supabase-js';
import { createBackendClient } from '@/engine/backend/createBackendClient';
import { setTextSharing } from '@/engine/device/share';
import { answeredFetch } from '@/testing/backend/answeredFetch';
import { startStandin, type Standin } from '@/testing/backend/standin';
import { memoryStorage } from '@/testing/sync/memoryStorage';
import { startEnglish } from '@/testing/ui/catalogue';
import { loadIconFont } from '@/testing/ui/icons';
import { provideAccountBackend } from '@/features/account/backendAccess';
import ReferralsRoute from '@/routes/referrals/index';
import ActivatedReferralsRoute from '@/routes/referrals/activated';

// The build switch is off, so the test turns it on. Jest lifts this call above the imports, which
// means the routes already load with the mocked value.
jest.mock('@/features/referrals/flag', () => ({ REFERRALS_ENABLED: true }));
// A fixed profile, whichever account is signed in, so the greeting can be checked by name.
jest.mock('@/features/account/profileCache', () => ({
  readCachedProfile: () => Promise.resolve({ fullName: 'Owner Person', username: 'owner', phone: null, email: null }),
}));

let standin: Standin;
/**
 * Shared by every client made here, which lets one wait cover all their requests.
 */
const network = answeredFetch();
const shared: string[] = [];
const copied: string[] = [];

beforeAll(async () => {
  await startEnglish();
  await loadIconFont();
  standin = await startStandin({ auth: { resendSeconds: 0 } });
  // Records the texts instead of reaching the device. The void drops the number that push returns,
  // so the promises resolve with nothing.
  setTextSharing({ shareText: async (m) => void shared.push(m), copyText: async (c) => void copied.push(c) });
});
afterAll(async () => {
  setTextSharing(null);
  provideAccountBackend(null);
  await standin?.stop();
});

async function signedIn(email: string): Promise<{ client: SupabaseClient; userId: string }> {
  const client = createBackendClient({ settings: standin, storage: memoryStorage(), fetch: network.fetch });
  await client.auth.signInWithOtp({ email });
  const { data } = await client.auth.verifyOtp({ email, token: standin.mailbox.codeFor(email)!, type: 'email' });
  return { client, userId: data.user!.id };
}

/**
 * Waits for the requests inside act, so the state updates they cause are applied before the next
 * check.
 */
const settle = () => act(() => network.allAnswered());

let shown: { unmount: () => void } | null = null;
// The test kit unmounts what a test left on screen.
afterEach(() => {
  // Only the handle is forgotten here; otherwise the next show would unmount a screen that is
  // already gone.
  shown = null;
});

// One navigator at a time, as in the app: the screen shown before goes first.
function show(url: string) {
  shown?.unmount();
  shown = renderRouter({ 'referrals/index': ReferralsRoute, 'referrals/activated': ActivatedReferralsRoute }, { initialUrl: url });
}

it("a friend applies the owner's code from a link; the owner then sees them with their state and the credited amounts", async () => {
  const owner = await signedIn('owner.r@example.rw');
  const friend = await signedIn('friend.r@example.rw');
  const ownCode = await standin.sql(`select code from public.referral_codes where user_id = :'id'`, { variables: { id: owner.userId } });

  // Must come before show, because the screen fetches as soon as it mounts and asks for the
  // current backend at that moment.
  provideAccountBackend(friend.client);
  // Lower case with spaces around it, so the next check covers both the trimming and the
  // upper-casing of a link's code.
  show(`/referrals?code=${encodeURIComponent(`  ${ownCode.toLowerCase()} `)}`);
  await settle();
  expect(screen.getByTestId('referrals-code-input').props.value).toBe(ownCode);
  // The steps say what the field does: a code can still be added after the profile set-up.
  expect(screen.getByText('They install quorvel and enter your code while setting up their profile, or later under Refer & earn.')).toBeTruthy();
  fireEvent.press(screen.getByText('Apply'));
  await settle();
  expect(screen.getByText('Code applied')).toBeTruthy();
  expect(screen.queryByTestId('referrals-code-input')).toBeNull();
  // Looks in the database itself, since the dialog alone only proves what the phone was told.
  expect(Number(await standin.sql(`select count(*) from public.referrals where referee_id = :'id'`, { variables: { id: friend.userId } }))).toBe(1);

  // Two monthly payments of the friend credit the owner.
  await standin.sql(`select billing.record_payment(:'id', 'monthly'); select billing.record_payment(:'id', 'monthly');`, { variables: { id: friend.userId } });

  provideAccountBackend(owner.client);
  show('/referrals');
  await settle();
  expect(screen.getByText('Hello, Owner Person')).toBeTruthy();
  expect(screen.getByTestId('referrals-code').props.children).toBe(ownCode);
  expect(screen.getByTestId('referrals-count').props.children).toBe(1);
  expect(screen.getByTestId('referrals-earned').props.children).toBe('Rwf 300');
  // Equal to the earned total because the award has not been paid out; a payout date would take it
  // off this figure only.
  expect(screen.getByTestId('referrals-unpaid').props.children).toBe('Rwf 300');
  fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
  await settle();
  expect(copied).toEqual([ownCode]);
  expect(screen.getByText('Copied')).toBeTruthy();
  fireEvent.press(screen.getByText('Share your link'));
  await settle();
  // The shared text is a translated message with the link inside, so only the link part is
  // compared.
  expect(shared[0]).toContain(`quor://referrals?code=${ownCode}`);

  show('/referrals/activated');
  await settle();
  expect(screen.getByTestId('activated-count')).toHaveTextContent('1 Activated user');
  expect(screen.getByText('Friend')).toBeTruthy();
  expect(screen.getByText('Username · just now')).toBeTruthy();
  // The strip's credited total and the friend's chip ("earned", not yet paid out).
  expect(screen.getAllByText('Rwf 300')).toHaveLength(2);
});

it('a code that does not exist shows its message under the field and keeps the typed code', async () => {
  const someone = await signedIn('someone.r@example.rw');
  provideAccountBackend(someone.client);
  show('/referrals');
  await settle();
  fireEvent.changeText(screen.getByTestId('referrals-code-input'), 'nosuch22');
  // The change handler upper-cases what is typed, so the field shows capitals at once.
  expect(screen.getByTestId('referrals-code-input').props.value).toBe('NOSUCH22');
  fireEvent.press(screen.getByText('Apply'));
  await settle();
  expect(screen.getByText("We don't recognise that code. Check the spelling.")).toBeTruthy();
  // A refusal leaves both the field and its text, unlike the accepted code above, where the field
  // disappears.
  expect(screen.getByTestId('referrals-code-input').props.value).toBe('NOSUCH22');
});
