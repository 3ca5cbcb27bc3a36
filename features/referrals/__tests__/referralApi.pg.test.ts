// The referral calls against the backend stand-in through real clients.
import { signIn, type SignedIn } from '@/testing/backend/clients';
import { startStandin, type Standin } from '@/testing/backend/standin';
import { provideAccountBackend } from '@/features/account/backendAccess';
import { fetchReferrals, redeemReferralCode } from '../referralApi';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

let standin: Standin;
let owner: SignedIn;
let friend: SignedIn;

beforeAll(async () => {
  standin = await startStandin();
  [owner, friend] = await Promise.all([signIn(standin, 'owner@example.rw'), signIn(standin, 'friend@example.rw')]);
});
afterAll(async () => {
  provideAccountBackend(null);
  // The optional call matters when `startStandin` rejects: this hook still runs, with `standin`
  // undefined.
  await standin?.stop();
});

it("a friend applies the owner's code once; the owner sees them, and each sees only their own code", async () => {
  provideAccountBackend(owner.client);
  const mine = await fetchReferrals();
  expect(mine.code).toMatch(/^[A-Z2-9]{8}$/);
  expect(mine.referrals).toEqual([]);

  // The referral calls take no user argument, so swapping the provided client is what changes
  // whose data is read and who redeems.
  provideAccountBackend(friend.client);
  const theirs = await fetchReferrals();
  expect(theirs.code).not.toBe(mine.code);
  expect(await redeemReferralCode(theirs.code!)).toBe('own_code');
  expect(await redeemReferralCode('NOSUCH22')).toBe('unknown_code');
  expect(await redeemReferralCode(mine.code!)).toBe('ok');
  // Order matters here: the same code answers `already_referred` only because the line before has
  // just applied it.
  expect(await redeemReferralCode(mine.code!)).toBe('already_referred');

  provideAccountBackend(owner.client);
  const after = await fetchReferrals();
  expect(after.referrals).toEqual([
    { refereeId: friend.userId, username: null, plan: null, monthlyPayments: 0, awarded: 0, paidAt: null, createdAt: expect.any(Number) },
  ]);
});

it('without a session nothing is read and a redemption fails', async () => {
  // This leaves the shared `friend` client signed out, so a test that needs the friend's session
  // has to run before this one.
  await friend.client.auth.signOut({ scope: 'local' });
  provideAccountBackend(friend.client);
  expect(await fetchReferrals()).toEqual({ code: null, referrals: [] });
  // Both answers are accepted: an error from the call becomes `failed`, while the word
  // `not_signed_in` as data passes through `redeemReasonOf` unchanged.
  expect(['failed', 'not_signed_in']).toContain(await redeemReferralCode('ABCDEFGH'));
});
