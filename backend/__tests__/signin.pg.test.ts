// The e-mail one-time-code sign-in of the local backend, through the app's own client.
import { clientWithToken, createTestClient, nowSeconds, signIn, signToken } from '@/testing/backend/clients';
import { startStandin, type Standin } from '@/testing/backend/standin';

/**
 * Drives the sign-in service through the app's client library, and through plain fetch where the
 * library would not send such a request. A code is asked for, read from the backend's mailbox in
 * place of a real inbox, and exchanged for a session whose tokens are then tried on the other
 * endpoints. Accounts, mails and limits are shared by the whole run, so tests use addresses of
 * their own and compare counts before and after.
 */
let standin: Standin;

beforeAll(async () => {
  // The short times let the tests reach expiry and the end of the pause by waiting 1.1 seconds. In
  // return, a test has to use its code within a second of asking for it. With no reuse time, a
  // spent refresh token is refused at once.
  standin = await startStandin({ auth: { codeTtlSeconds: 1, resendSeconds: 1, refreshReuseSeconds: 0 } });
});

afterAll(async () => {
  await standin?.stop();
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function userCount(): Promise<number> {
  return Number(await standin.sql('select count(*) from auth.users'));
}

async function requestCode(email: string): Promise<string> {
  // A new client for each request, so no session from an earlier step is sent along.
  const { error } = await createTestClient(standin).auth.signInWithOtp({ email });
  expect(error).toBeNull();
  return standin.mailbox.codeFor(email)!;
}

describe('sign-in by e-mail code', () => {
  it('refuses a wrong code, signs in with the right one, refreshes, and ends the session on sign-out', async () => {
    const client = createTestClient(standin);
    const email = 'amina@example.rw';
    expect((await client.auth.signInWithOtp({ email, options: { shouldCreateUser: true } })).error).toBeNull();
    const code = standin.mailbox.codeFor(email)!;
    expect(code).toMatch(/^[0-9]{6}$/);

    // The next number, wrapped and padded back to six digits: 000041 gives 000042, and 999999
    // gives 000000. It is well formed but never the right code.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    const refused = await client.auth.verifyOtp({ email, token: wrong, type: 'email' });
    expect(refused.data.session).toBeNull();
    // A wrong code gets the same error as an expired one, so the answer does not tell which it
    // was. The wrong guess must not spend the code either, since the right one is used next.
    expect(refused.error?.code).toBe('otp_expired');
    expect(refused.error?.message).toMatch(/expired or is invalid/);

    const verified = await client.auth.verifyOtp({ email, token: code, type: 'email' });
    expect(verified.error).toBeNull();
    const session = verified.data.session!;
    expect(session.user.email).toBe(email);
    expect(session.expires_in).toBeGreaterThan(0);
    const userId = session.user.id;

    // The session works against the tables and the user endpoint.
    expect((await client.from('profiles').select('username')).error).toBeNull();
    // getUser asks the backend, so this checks the token there and not just the session kept by
    // the client.
    expect((await client.auth.getUser()).data.user?.id).toBe(userId);

    // A refresh gives new tokens for the same user; the new access token works.
    const refreshed = await client.auth.refreshSession();
    expect(refreshed.error).toBeNull();
    // Each refresh has to hand out a new refresh token. The test on spent tokens below relies on
    // that.
    expect(refreshed.data.session!.refresh_token).not.toBe(session.refresh_token);
    expect(refreshed.data.session!.user.id).toBe(userId);
    expect((await client.from('profiles').select('username')).error).toBeNull();

    // The same code does not sign in twice.
    const again = await createTestClient(standin).auth.verifyOtp({ email, token: code, type: 'email' });
    expect(again.error?.code).toBe('otp_expired');

    // Both tokens are copied before signing out, because the client drops them with its session.
    const oldAccess = refreshed.data.session!.access_token;
    const oldRefresh = refreshed.data.session!.refresh_token;
    expect((await client.auth.signOut({ scope: 'local' })).error).toBeNull();
    expect((await client.auth.getSession()).data.session).toBeNull();

    // After sign-out neither token opens anything.
    const other = createTestClient(standin);
    expect((await other.auth.getUser(oldAccess)).error).not.toBeNull();
    expect((await other.auth.refreshSession({ refresh_token: oldRefresh })).error?.code).toBe('refresh_token_not_found');
    const rest = await clientWithToken(standin, oldAccess).from('profiles').select('username');
    // The token is still correctly signed and in date, so its signature alone would let it in.
    // 28000 is PostgreSQL's invalid_authorization_specification, unlike the PGRST301 that a bad
    // token gets below.
    expect(rest.error?.code).toBe('28000');
  });

  it('ends the whole session when a spent refresh token comes back', async () => {
    const { client, session } = await signIn(standin, 'reuse@example.rw');
    // This refresh spends the first token, the one still held in session. The replay below sends
    // that one from another client.
    const first = await client.auth.refreshSession();
    expect(first.error).toBeNull();
    const stale = createTestClient(standin);
    const replay = await stale.auth.refreshSession({ refresh_token: session.refresh_token });
    expect(replay.error?.code).toBe('refresh_token_already_used');
    // The thief's replay also locks out the newest token of that session.
    const after = await createTestClient(standin).auth.refreshSession({ refresh_token: first.data.session!.refresh_token });
    // The newest token was never used, yet it has to stop working too. The backend cannot tell
    // which of the two holders is the owner, so the session ends for both.
    expect(after.error).not.toBeNull();
  });

  it('lets a code expire and spends it after a few wrong guesses', async () => {
    const lateEmail = 'late@example.rw';
    const lateCode = await requestCode(lateEmail);
    // Just over the code's lifetime of one second.
    await sleep(1100);
    const late = await createTestClient(standin).auth.verifyOtp({ email: lateEmail, token: lateCode, type: 'email' });
    expect(late.error?.code).toBe('otp_expired');

    const guessEmail = 'guess@example.rw';
    const code = await requestCode(guessEmail);
    const client = createTestClient(standin);
    for (let i = 0; i < 5; i += 1) {
      // The guesses run from code + 1 to code + 5, wrapped at a million, so none of them can hit
      // the right code by accident.
      const guess = String((Number(code) + 1 + i) % 1_000_000).padStart(6, '0');
      expect((await client.auth.verifyOtp({ email: guessEmail, token: guess, type: 'email' })).error?.code).toBe('otp_expired');
    }
    expect((await client.auth.verifyOtp({ email: guessEmail, token: code, type: 'email' })).error?.code).toBe('otp_expired');
  });

  it('limits how often codes are sent to one address', async () => {
    const email = 'often@example.rw';
    await requestCode(email);
    // Sent by another client right after the first request, so the pause must belong to the
    // address and not to the client.
    const soon = await createTestClient(standin).auth.signInWithOtp({ email });
    expect(soon.error?.code).toBe('over_email_send_rate_limit');
    expect(soon.error?.message).toMatch(/too many/i);

    // Waits out the pause of one second. The next request has to be accepted, and its code has to
    // work.
    await sleep(1100);
    const second = await requestCode(email);
    expect((await createTestClient(standin).auth.verifyOtp({ email, token: second, type: 'email' })).error).toBeNull();
  });

  it('sends one code when several requests for one address arrive at once', async () => {
    const email = 'hurry@example.rw';
    // Three separate clients ask together. The backend has to check the pause and note the new
    // code as one step, or more than one request would find the address free.
    const answers = await Promise.all([1, 2, 3].map(() => createTestClient(standin).auth.signInWithOtp({ email })));
    expect(answers.filter((a) => a.error === null)).toHaveLength(1);
    expect(standin.mailbox.messages().filter((m) => m.to === email)).toHaveLength(1);
  });

  it('creates no account and sends nothing for an unknown address when asked not to, yet answers as for a known one', async () => {
    const before = await userCount();
    const { error } = await createTestClient(standin).auth.signInWithOtp({
      email: 'stranger@example.rw',
      options: { shouldCreateUser: false },
    });
    // No error here, though nothing was sent. An error would tell anyone who asks whether an
    // address has an account.
    expect(error).toBeNull();
    expect(standin.mailbox.latest('stranger@example.rw')).toBeUndefined();
    expect(await userCount()).toBe(before);
  });

  it('creates the account only once the code is verified', async () => {
    const before = await userCount();
    await requestCode('pending@example.rw');
    // The request did not forbid a new account, yet asking for a code must not create one.
    // Otherwise anyone could fill the table with addresses they do not own.
    expect(await userCount()).toBe(before);
  });
});

describe('bad input to sign-in', () => {
  // Each address is wrong in one way. The last has a normal form but is 250 + 11 = 261 characters
  // long.
  it.each([
    ['empty', ''],
    ['no at sign', 'amina.example.rw'],
    ['no dot in the domain', 'amina@example'],
    ['a blank inside', 'ami na@example.rw'],
    ['two at signs', 'a@b@example.rw'],
    ['SQL in the address', "x'; delete from auth.users; --@example.rw"],
    ['a control character', 'amina\u0000@example.rw'],
    ['too long', `${'a'.repeat(250)}@example.rw`],
  ])('refuses an address with %s and sends nothing', async (_label, email) => {
    // The mailbox already holds mail from earlier tests, so the count is compared and not expected
    // to be zero.
    const before = standin.mailbox.messages().length;
    const { error } = await createTestClient(standin).auth.signInWithOtp({ email });
    expect(error?.code).toBe('validation_failed');
    expect(standin.mailbox.messages().length).toBe(before);
  });

  it('takes an address with SQL meta-characters as plain text', async () => {
    const email = "o'neil\";--@example.rw";
    const { userId } = await signIn(standin, email);
    // The address must come back character for character, with nothing escaped or removed on the
    // way into the table.
    expect(await standin.sql('select email from auth.users where id = :\'id\'', { variables: { id: userId } })).toBe(email);
  });

  it.each([
    ['five digits', '12345'],
    ['seven digits', '1234567'],
    ['letters', 'abcdef'],
    ['SQL', "' or 1=1 --"],
    ['empty', ''],
    ['over-long', '1'.repeat(5000)],
  ])('refuses a code of %s', async (_label, token) => {
    // The label becomes part of the address, so 'five digits' gives code-fivedigits. With an
    // address of its own, no case runs into the pause between codes of another.
    const email = `code-${_label.replace(/\W/g, '')}@example.rw`;
    await requestCode(email);
    // Counted after the code was sent, so the comparison covers only the refused attempt.
    const before = await userCount();
    const { error, data } = await createTestClient(standin).auth.verifyOtp({ email, token, type: 'email' });
    expect(error?.code).toBe('otp_expired');
    expect(data.session).toBeNull();
    expect(await userCount()).toBe(before);
  });

  it('refuses expired and foreign-signed tokens on every endpoint, changing nothing', async () => {
    const { userId, session } = await signIn(standin, 'tokens@example.rw');
    const claims = { role: 'authenticated', aud: 'authenticated', sub: userId, session_id: undefined as string | undefined };
    // The middle part of a token is its content in base64url. The session id is taken from it so
    // that the forged tokens name a session that really exists.
    const payload = JSON.parse(Buffer.from(session.access_token.split('.')[1], 'base64url').toString()) as { session_id: string };
    claims.session_id = payload.session_id;
    // Right key, real user and real session, but an hour past its end. The next token is the
    // reverse: in date, but signed with a different key. Each is wrong in one point only, so each
    // check is tested by itself.
    const expired = signToken(standin, { ...claims, iat: nowSeconds() - 7200, exp: nowSeconds() - 3600 });
    const foreign = signToken(standin, { ...claims, iat: nowSeconds(), exp: nowSeconds() + 3600 }, 'another-secret-of-at-least-32-characters!');

    for (const token of [expired, foreign]) {
      const user = await createTestClient(standin).auth.getUser(token);
      // The sign-in service and the REST layer each check the token and have their own error code
      // for it, so both are asked.
      expect(user.error?.code).toBe('bad_jwt');
      const client = clientWithToken(standin, token);
      const read = await client.from('profiles').select('id');
      expect(read.error?.code).toBe('PGRST301');
      const write = await client.from('profiles').upsert({ id: userId, username: 'intruder' });
      expect(write.error?.code).toBe('PGRST301');
      expect((await client.rpc('delete_own_account')).error?.code).toBe('PGRST301');
    }
    expect(await standin.sql("select count(*) from public.profiles where username = 'intruder'")).toBe('0');
    // The row is still there, so the refused call to delete_own_account did not reach the account.
    expect(await standin.sql('select count(*) from auth.users where id = :\'id\'', { variables: { id: userId } })).toBe('1');
  });

  it('refuses calls without the anonymous key', async () => {
    // One path for each service, because the key has to be asked for in front of both.
    for (const path of ['/rest/v1/profiles', '/auth/v1/user']) {
      const missing = await fetch(`${standin.url}${path}`);
      expect(missing.status).toBe(401);
      // The right key with one character added, so a comparison of the beginning alone would let
      // it pass.
      const wrong = await fetch(`${standin.url}${path}`, { headers: { apikey: `${standin.anonKey}x` } });
      expect(wrong.status).toBe(401);
    }
  });

  it('keeps the sign-in service schema away from clients', async () => {
    // Content-Profile asks the REST layer for a function in another schema. 406 means that the
    // schema is not offered at all, which is a firmer barrier than a missing right on one
    // function.
    const answer = await fetch(`${standin.url}/rest/v1/rpc/user_exists`, {
      method: 'POST',
      headers: { apikey: standin.anonKey, 'Content-Type': 'application/json', 'Content-Profile': 'signin' },
      body: JSON.stringify({ email: 'amina@example.rw' }),
    });
    expect(answer.status).toBe(406);
  });

  it('answers browsers only from pages on this machine', async () => {
    // Sends the OPTIONS request a browser makes before a POST with these headers. The browser goes
    // on only if the answer names the page's origin.
    const preflight = (origin: string) =>
      fetch(`${standin.url}/auth/v1/otp`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'apikey, content-type' },
      });
    const local = await preflight('http://127.0.0.1:8081');
    expect(local.status).toBe(204);
    // The origin is expected back exactly, port included, and not as a wildcard.
    expect(local.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    const far = await preflight('https://elsewhere.example');
    expect(far.status).toBe(403);
    // Without this header a browser does not let the page make the call, whatever the status.
    expect(far.headers.get('access-control-allow-origin')).toBeNull();
  });
});
