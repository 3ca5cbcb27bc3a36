// Referral codes, redemption results, the referrer's list and the award rules.
import { clientWithToken, nowSeconds, signIn, signToken, type SignedIn } from '@/testing/backend/clients';
import { startStandin, type Standin } from '@/testing/backend/standin';

/**
 * Plays out referrals between accounts on one shared local backend: an account reads its own code,
 * another redeems it, and recorded payments then change what the referrer's list shows. Clients
 * make the calls an app user could make, while payments, payouts and switched-off codes are set by
 * direct SQL. Most tests sign in fresh accounts, because a redeemed code, a payment or a used-up
 * try stays with its account. The award tests build on each other's payments and need their order.
 */
let standin: Standin;
let referrer: SignedIn;
let other: SignedIn;
let counter = 0;

/**
 * The full set of answers the function may give. redeem checks each one against it, so a new
 * answer has to be added here as well.
 */
const RESULTS = ['ok', 'unknown_code', 'own_code', 'already_referred', 'already_paid', 'referrer_inactive', 'not_signed_in'];

async function newUser(): Promise<SignedIn> {
  // Raised before the address is built and never reset, so each call signs in an account that no
  // earlier test has touched.
  counter += 1;
  return signIn(standin, `friend${counter}@example.rw`);
}

async function codeOf(user: SignedIn): Promise<string> {
  // There is no filter on the user, so this relies on the backend showing callers only their own
  // row. maybeSingle reports an error if more than one comes back.
  const { data, error } = await user.client.from('referral_codes').select('code').maybeSingle();
  expect(error).toBeNull();
  return (data as { code: string }).code;
}

async function redeem(user: SignedIn, code: unknown): Promise<string> {
  // A refusal is expected as a result and not as an error. A test that expects an error, such as
  // the one for too many tries, has to call the function directly. The code has an open type so
  // that null can be sent too.
  const { data, error } = await user.client.rpc('redeem_referral_code', { referral_code: code });
  expect(error).toBeNull();
  expect(RESULTS).toContain(data);
  return data as string;
}

/**
 * One friend in the referrer's list. plan is null until a payment is recorded, monthly_payments
 * leaves yearly ones out, and paid_at goes back to null when the award grows after a payout.
 */
interface ReferralRow {
  referee_id: string;
  username: string | null;
  plan: string | null;
  monthly_payments: number;
  awarded: number;
  paid_at: string | null;
  created_at: string;
}

async function referralsOf(user: SignedIn): Promise<ReferralRow[]> {
  const { data, error } = await user.client.rpc('my_referrals');
  expect(error).toBeNull();
  return data as ReferralRow[];
}

async function recordPayment(user: SignedIn, plan: 'monthly' | 'yearly') {
  await standin.sql(`select billing.record_payment(:'id', :'plan')`, { variables: { id: user.userId, plan } });
}

beforeAll(async () => {
  standin = await startStandin();
  [referrer, other] = await Promise.all([signIn(standin, 'referrer@example.rw'), signIn(standin, 'other@example.rw')]);
});

afterAll(async () => {
  await standin?.stop();
});

describe('referral codes', () => {
  it('gives every account one code of eight characters that are easy to read aloud', async () => {
    const codes = await Promise.all([codeOf(referrer), codeOf(other)]);
    // The set leaves out I, L, O, 0 and 1, which are easily mistaken for one another.
    for (const code of codes) expect(code).toMatch(/^[ABCDEFGHJKMNPQRSTUVWXYZ23456789]{8}$/);
    expect(codes[0]).not.toBe(codes[1]);
  });
});

describe('redeem_referral_code', () => {
  it('applies a friend’s code once, and says why it refuses one afterwards', async () => {
    const friend = await newUser();
    expect(await redeem(friend, await codeOf(referrer))).toBe('ok');
    expect(await redeem(friend, await codeOf(referrer))).toBe('already_referred');
    expect(await redeem(friend, await codeOf(other))).toBe('already_referred');
    // Read from the table itself: the later try with another account's code must not move the
    // friend to a new referrer.
    expect(await standin.sql(`select referrer_id from public.referrals where referee_id = :'id'`, { variables: { id: friend.userId } })).toBe(referrer.userId);
  });

  it('gives an account that has applied a code one answer for every code, known or not', async () => {
    const friend = await newUser();
    expect(await redeem(friend, await codeOf(referrer))).toBe('ok');
    // This text has the form of a real code but belongs to nobody. If it were answered with
    // unknown_code, an account that can no longer redeem could still find out which codes exist.
    expect(await redeem(friend, 'ZZZZ2222')).toBe('already_referred');
    expect(await redeem(friend, await codeOf(other))).toBe('already_referred');
  });

  it('takes ten tries an hour from one account, then refuses every code with an error until the hour is over', async () => {
    const guesser = await newUser();
    const bystander = await newUser();
    // Ten different codes of the usual length: padding with 2 turns 0 into GUESS220 and 9 into
    // GUESS229.
    for (let i = 0; i < 10; i += 1) expect(await redeem(guesser, `GUESS${String(i).padStart(3, '2')}`)).toBe('unknown_code');
    // The code is a real one, so only the count of tries can be the reason for the refusal. 54000
    // is PostgreSQL's program_limit_exceeded.
    const refused = await guesser.client.rpc('redeem_referral_code', { referral_code: await codeOf(referrer) });
    expect(refused.data).toBeNull();
    expect(refused.error?.code).toBe('54000');
    expect(await standin.sql(`select count(*) from public.referrals where referee_id = :'id'`, { variables: { id: guesser.userId } })).toBe('0');
    // Another account is not held back by it.
    expect(await redeem(bystander, await codeOf(referrer))).toBe('ok');
    // An hour later.
    await standin.sql(`update billing.redeem_attempts set window_start = now() - interval '61 minutes' where user_id = :'id'`, { variables: { id: guesser.userId } });
    // Moving the start of the window back 61 minutes stands for the wait. The code that was
    // refused a moment ago is now accepted.
    expect(await redeem(guesser, await codeOf(referrer))).toBe('ok');
  });

  it('refuses the caller’s own code', async () => {
    expect(await redeem(referrer, await codeOf(referrer))).toBe('own_code');
  });

  it('takes a code typed in lower case or with blanks around it', async () => {
    const friend = await newUser();
    // Blanks are dropped only around the code. One in the middle makes it unknown, as the list
    // below shows.
    expect(await redeem(friend, `  ${(await codeOf(other)).toLowerCase()} `)).toBe('ok');
  });

  it.each([
    ['no such code', 'ZZZZZZZZ'],
    ['an empty text', ''],
    ['nothing', null],
    ['an over-long text', 'A'.repeat(5000)],
    ['SQL', "' OR '1'='1"],
    ['a pattern', '%'],
    ['a code with a blank inside', 'ABCD EFGH'],
  ])('answers unknown_code for %s and records nothing', async (_label, code) => {
    // A fresh account for each case, so the cases do not share one hourly allowance of tries.
    const friend = await newUser();
    const before = await standin.sql('select count(*) from public.referrals');
    expect(await redeem(friend, code)).toBe('unknown_code');
    expect(await standin.sql('select count(*) from public.referrals')).toBe(before);
  });

  it('refuses a code once the caller has paid', async () => {
    const friend = await newUser();
    await recordPayment(friend, 'monthly');
    expect(await redeem(friend, await codeOf(referrer))).toBe('already_paid');
  });

  it('refuses the code of an owner the operator switched off', async () => {
    const owner = await newUser();
    const friend = await newUser();
    await standin.sql(`update public.referral_codes set active = false where user_id = :'id'`, { variables: { id: owner.userId } });
    expect(await redeem(friend, await codeOf(owner))).toBe('referrer_inactive');
  });

  it('answers not_signed_in to a signed-in role without a user', async () => {
    // The token is signed with the backend's own key and is in date, but it names no user. The
    // function has to answer that case itself, without an error.
    const token = signToken(standin, { role: 'authenticated', iat: nowSeconds(), exp: nowSeconds() + 600 });
    const { data, error } = await clientWithToken(standin, token).rpc('redeem_referral_code', { referral_code: await codeOf(referrer) });
    expect(error).toBeNull();
    expect(data).toBe('not_signed_in');
  });

  it('lets only one of several redemptions at the same moment succeed', async () => {
    const friend = await newUser();
    const codes = [await codeOf(referrer), await codeOf(other)];
    // Six calls at once, each of the two codes three times, which stays below the ten tries an
    // hour. The codes are fetched beforehand so that nothing delays the calls.
    const results = await Promise.all([...codes, ...codes, ...codes].map((code) => redeem(friend, code)));
    expect(results.filter((r) => r === 'ok')).toHaveLength(1);
    expect(results.filter((r) => r !== 'ok').every((r) => r === 'already_referred')).toBe(true);
    // The answers alone could hide a second row, so the table is counted too.
    expect(await standin.sql(`select count(*) from public.referrals where referee_id = :'id'`, { variables: { id: friend.userId } })).toBe('1');
  });
});

describe('my_referrals and the awards', () => {
  let owner: SignedIn;
  let monthly: SignedIn;
  let yearly: SignedIn;

  beforeAll(async () => {
    owner = await newUser();
    monthly = await newUser();
    yearly = await newUser();
    const code = await codeOf(owner);
    // The order of these two calls matters: the list is expected newest first, so yearly has to be
    // redeemed after monthly.
    expect(await redeem(monthly, code)).toBe('ok');
    expect(await redeem(yearly, code)).toBe('ok');
    expect((await monthly.client.from('profiles').upsert({ id: monthly.userId, username: 'mutesi' })).error).toBeNull();
  });

  it('lists the caller’s referred friends newest first, and nobody else’s', async () => {
    const rows = await referralsOf(owner);
    expect(rows.map((r) => r.referee_id)).toEqual([yearly.userId, monthly.userId]);
    // Only this friend has saved a username. The other row shows null there and still has to be
    // listed.
    expect(rows[1]).toMatchObject({ username: 'mutesi', plan: null, monthly_payments: 0, awarded: 0, paid_at: null });
    expect(rows[0].username).toBeNull();
    for (const row of rows) expect(Number.isNaN(Date.parse(row.created_at))).toBe(false);
    // Compared as text, which works because ISO timestamps of one format sort in order of time.
    expect(rows[0].created_at >= rows[1].created_at).toBe(true);
    // This account gained a friend of its own in an earlier test, so the check is made against a
    // list with something in it.
    const someoneElse = await referralsOf(other);
    expect(someoneElse.some((r) => r.referee_id === monthly.userId || r.referee_id === yearly.userId)).toBe(false);
  });

  it('awards Rwf 300 after two monthly payments, and the difference up to Rwf 2,000 on moving to yearly', async () => {
    // Fetches the list again on each call, because every payment below changes the row.
    const rowOf = async () => (await referralsOf(owner)).find((r) => r.referee_id === monthly.userId)!;

    await recordPayment(monthly, 'monthly');
    expect(await rowOf()).toMatchObject({ plan: 'monthly', monthly_payments: 1, awarded: 0, paid_at: null });
    await recordPayment(monthly, 'monthly');
    expect(await rowOf()).toMatchObject({ plan: 'monthly', monthly_payments: 2, awarded: 300, paid_at: null });

    await standin.sql(`select billing.mark_referral_paid(:'id')`, { variables: { id: monthly.userId } });
    const paid = await rowOf();
    expect(paid.awarded).toBe(300);
    expect(paid.paid_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);

    // A third monthly payment is counted, but the award stays at 300 and the payout mark stays
    // set.
    await recordPayment(monthly, 'monthly');
    expect(await rowOf()).toMatchObject({ monthly_payments: 3, awarded: 300 });
    expect((await rowOf()).paid_at).not.toBeNull();

    await recordPayment(monthly, 'yearly');
    // The award rises from 300 to 2,000, so 1,700 is still owed after the earlier payout. That is
    // why paid_at is empty again.
    expect(await rowOf()).toMatchObject({ plan: 'yearly', awarded: 2000, paid_at: null });
    await recordPayment(monthly, 'yearly');
    await recordPayment(monthly, 'monthly');
    // Neither a second yearly payment nor a return to monthly adds to the award or lowers it.
    expect(await rowOf()).toMatchObject({ awarded: 2000 });
  });

  it('awards Rwf 2,000 at once for a yearly friend', async () => {
    await recordPayment(yearly, 'yearly');
    expect((await referralsOf(owner)).find((r) => r.referee_id === yearly.userId)).toMatchObject({ plan: 'yearly', monthly_payments: 0, awarded: 2000 });
  });
});
