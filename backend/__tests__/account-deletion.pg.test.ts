// delete_own_account: the caller's account goes whole, everyone else's stays.
import { clientWithToken, nowSeconds, signIn, signToken, type SignedIn } from '@/testing/backend/clients';
import { backendTransactionRow } from '@/testing/backend/rows';
import { startStandin, type Standin } from '@/testing/backend/standin';

/**
 * Sets up three linked accounts, deletes one of them through the remote procedure, and checks what
 * is gone and what is unchanged. Counts per table show that the leaver's rows disappear, while the
 * keeper's rows are compared by content. The tests depend on their order: the first deletes the
 * leaver, the second tries the tokens that account held, and the third signs in with its address
 * again.
 */
let standin: Standin;
let keeper: SignedIn;
let leaver: SignedIn;
let friend: SignedIn;

/**
 * Needs no filter because the row rules show each user one code; `single` gives no data for any
 * other number of rows, and the read of `code` would then throw.
 */
async function codeOf(user: SignedIn): Promise<string> {
  const { data } = await user.client.from('referral_codes').select('code').single();
  return (data as { code: string }).code;
}

/**
 * `tag` ends up in the transaction ids, the push token and the username, so it must differ between
 * users. With `keeper` the ids are `ref:keeper1` and `ref:keeper2`, which a later check spells
 * out.
 */
async function fillAccount(user: SignedIn, tag: string) {
  const rows = [1, 2].map((n) => backendTransactionRow(user.userId, `ref:${tag}${n}`));
  expect((await user.client.from('transactions').upsert(rows, { onConflict: 'user_id,id' })).error).toBeNull();
  expect(
    (
      await user.client
        .from('push_tokens')
        .upsert({ token: `ExponentPushToken[${tag}]`, user_id: user.userId, platform: 'android', enabled: true, invalid_at: null }, { onConflict: 'token' })
    ).error,
  ).toBeNull();
  expect((await user.client.from('profiles').upsert({ id: user.userId, full_name: tag, username: tag, phone: '0788123456' })).error).toBeNull();
}

/** Every row that belongs to a user, table by table, read past the row rules. */
async function rowsOf(userId: string): Promise<Record<string, number>> {
  // Refresh tokens are reached through their session, and a referral counts whether the user is
  // its referee or its referrer.
  const line = await standin.sql(
    `select json_build_object(
       'users', (select count(*) from auth.users where id = :'id'),
       'sessions', (select count(*) from auth.sessions where user_id = :'id'),
       'refresh_tokens', (select count(*) from signin.refresh_tokens t join auth.sessions s on s.id = t.session_id where s.user_id = :'id'),
       'transactions', (select count(*) from public.transactions where user_id = :'id'),
       'push_tokens', (select count(*) from public.push_tokens where user_id = :'id'),
       'profiles', (select count(*) from public.profiles where id = :'id'),
       'referral_codes', (select count(*) from public.referral_codes where user_id = :'id'),
       'referrals', (select count(*) from public.referrals where referee_id = :'id' or referrer_id = :'id'),
       'memberships', (select count(*) from billing.memberships where user_id = :'id'))`,
    { variables: { id: userId } },
  );
  return JSON.parse(line) as Record<string, number>;
}

/**
 * Returns contents, not counts, so a changed column shows as well as a missing row. Referrals are
 * left out on purpose: the keeper's referral of the leaver does go with the deletion.
 */
async function ownedRows(userId: string): Promise<string> {
  return standin.sql(
    `select json_build_object(
       'transactions', (select json_agg(t order by t.id) from public.transactions t where t.user_id = :'id'),
       'push_tokens', (select json_agg(t) from public.push_tokens t where t.user_id = :'id'),
       'profiles', (select json_agg(t) from public.profiles t where t.id = :'id'),
       'referral_codes', (select json_agg(t) from public.referral_codes t where t.user_id = :'id'))`,
    { variables: { id: userId } },
  );
}

beforeAll(async () => {
  // No wait between codes, because the leaver's address signs in a second time further down.
  standin = await startStandin({ auth: { resendSeconds: 0 } });
  [keeper, leaver, friend] = await Promise.all([
    signIn(standin, 'keeper@example.rw'),
    signIn(standin, 'leaver@example.rw'),
    signIn(standin, 'friend@example.rw'),
  ]);
  await fillAccount(keeper, 'keeper');
  await fillAccount(leaver, 'leaver');
  // The leaver was referred by the keeper and referred the friend, and has paid once.
  expect((await leaver.client.rpc('redeem_referral_code', { referral_code: await codeOf(keeper) })).data).toBe('ok');
  expect((await friend.client.rpc('redeem_referral_code', { referral_code: await codeOf(leaver) })).data).toBe('ok');
  // Paid through direct SQL because signed-in clients may not execute this function.
  await standin.sql(`select billing.record_payment(:'id', 'monthly')`, { variables: { id: leaver.userId } });
});

afterAll(async () => {
  await standin?.stop();
});

describe('delete_own_account', () => {
  it('removes every row of the caller in every table, and leaves the others as they were', async () => {
    const keeperBefore = await ownedRows(keeper.userId);
    const before = await rowsOf(leaver.userId);
    // Every table must hold something of the leaver first; otherwise a zero afterwards would say
    // nothing about the deletion.
    expect(Object.values(before).every((n) => n > 0)).toBe(true);

    const { error } = await leaver.client.rpc('delete_own_account');
    expect(error).toBeNull();

    // The expected object reuses the keys counted before, so a table added to `rowsOf` is checked
    // here without further changes.
    expect(await rowsOf(leaver.userId)).toEqual(Object.fromEntries(Object.keys(before).map((k) => [k, 0])));
    expect(await ownedRows(keeper.userId)).toBe(keeperBefore);
    // A referral goes with either account.
    expect((await keeper.client.rpc('my_referrals')).data).toEqual([]);
    expect((await keeper.client.from('transactions').select('id').order('id')).data).toEqual([{ id: 'ref:keeper1' }, { id: 'ref:keeper2' }]);
  });

  it('leaves the deleted account no way back in with its old tokens', async () => {
    // The session object kept from the first sign-in still holds both tokens after the account is
    // gone.
    const old = leaver.session;
    const read = await clientWithToken(standin, old.access_token).from('transactions').select('id');
    // 28000 is PostgreSQL's code for an invalid authorization. The request is refused outright
    // instead of answering with an empty list.
    expect(read.error?.code).toBe('28000');
    const again = await clientWithToken(standin, old.access_token).rpc('delete_own_account');
    expect(again.error?.code).toBe('28000');
    // The app signs out locally after a deletion; that must not fail.
    expect((await leaver.client.auth.signOut({ scope: 'local' })).error).toBeNull();
    // The old refresh token is presented through another user's client, so that a working client
    // makes the call.
    const refreshed = await signIn(standin, 'other@example.rw').then((s) => s.client.auth.refreshSession({ refresh_token: old.refresh_token }));
    expect(refreshed.error?.code).toBe('refresh_token_not_found');
  });

  it('gives the same address a new, empty account on the next sign-in', async () => {
    const back = await signIn(standin, 'leaver@example.rw');
    // A new id means that nothing stored under the old one can belong to the new account.
    expect(back.userId).not.toBe(leaver.userId);
    expect((await back.client.from('transactions').select('id')).data).toEqual([]);
    expect((await back.client.from('profiles').select('username')).data).toEqual([]);
  });

  // The claims are built by functions so that their times are taken when the test runs, not when
  // the list is read.
  it.each([
    ['a token without a user', () => ({ role: 'authenticated', iat: nowSeconds(), exp: nowSeconds() + 600 })],
    ['a token of an account that does not exist', () => ({ role: 'authenticated', sub: '00000000-0000-4000-8000-000000000000', iat: nowSeconds(), exp: nowSeconds() + 600 })],
  ])('answers 28000 and deletes nothing for %s', async (_label, claims) => {
    const users = await standin.sql('select count(*) from auth.users');
    const { error } = await clientWithToken(standin, signToken(standin, claims())).rpc('delete_own_account');
    expect(error?.code).toBe('28000');
    expect(await standin.sql('select count(*) from auth.users')).toBe(users);
  });
});
