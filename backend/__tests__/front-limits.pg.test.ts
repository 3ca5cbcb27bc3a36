// Attacks on the stand-in's front and sign-in service replayed: huge bodies, floods of
// code requests and of wrong codes, and telling accounts apart by `create_user: false`.
// Clients are told apart by their address; each test speaks from its own 127.0.0.x.
import { createTestClient, signIn } from '@/testing/backend/clients';
import { backendTransactionRow } from '@/testing/backend/rows';
import { requestFrom, type FrontAnswer as Answer } from '@/testing/backend/frontRequest';
import { startStandin, type Standin } from '@/testing/backend/standin';

let standin: Standin;

beforeAll(async () => {
  // The expected counts below follow from these two limits: 20 code requests and 10 wrong codes
  // per client address. Changing either means changing the tests with it.
  standin = await startStandin({ auth: { clientCodesPerHour: 20, clientWrongCodesPer10Minutes: 10 } });
});

afterAll(async () => {
  await standin?.stop();
});

/**
 * `extra` is merged into the body, which is how a test adds `create_user: false`.
 */
const otp = (from: string, email: string, extra: Record<string, unknown> = {}) => requestFrom(standin, from, '/auth/v1/otp', { body: { email, ...extra } });
const verify = (from: string, email: string, token: string) => requestFrom(standin, from, '/auth/v1/verify', { body: { email, token, type: 'email' } });

describe('the size of a request body', () => {
  let token: string;
  let userId: string;
  beforeAll(async () => {
    const user = await signIn(standin, 'bulk@example.rw');
    token = user.session.access_token;
    userId = user.userId;
  });
  // The token does not exist yet when this block is set up, only after its beforeAll, so each
  // request fills in Authorization itself. The Prefer header asks the REST layer not to send the
  // stored rows back.
  const rest = { Authorization: '', Prefer: 'return=minimal' };

  it('refuses a 400 MB row with 413 as soon as its length is known, before the REST layer sees it', async () => {
    const answer = await requestFrom(standin, '127.0.0.1', '/rest/v1/transactions', { size: 400 * 1024 * 1024, headers: { ...rest, Authorization: `Bearer ${token}` } });
    expect(answer.status).toBe(413);
    expect(answer.body?.code).toBe('PGRST413');
  });

  it('refuses a body sent without a length once it passes the limit', async () => {
    // Kept alive, the front reads and drops the rest of the body after its answer instead of
    // closing under a client that is still writing (which a busy machine sees as a broken pipe).
    const headers = { ...rest, Authorization: `Bearer ${token}`, Connection: 'keep-alive' };
    // With no declared length the front cannot refuse in advance and has to count the 8 MB as they
    // arrive.
    const answer = await requestFrom(standin, '127.0.0.1', '/rest/v1/transactions', { size: 8 * 1024 * 1024, declareLength: false, headers });
    expect(answer.status).toBe(413);
  });

  it('refuses 100,000 rows in one request, and stores none of them', async () => {
    const rows = Array.from({ length: 100_000 }, (_, i) => backendTransactionRow(userId, `h:bulk${i}`));
    const answer = await requestFrom(standin, '127.0.0.1', '/rest/v1/transactions', { body: rows, headers: { ...rest, Authorization: `Bearer ${token}` } });
    expect(answer.status).toBe(413);
    // The status alone would not show whether part of the batch had been stored before the
    // refusal.
    expect(await standin.sql(`select count(*) from public.transactions where user_id = '${userId}'`)).toBe('0');
  });

  it('passes a push of 1,000 rows on', async () => {
    // These are the same ids as the first thousand of the refused batch. The insert succeeds and
    // the count is exactly 1,000 only because that batch left nothing behind.
    const rows = Array.from({ length: 1000 }, (_, i) => backendTransactionRow(userId, `h:bulk${i}`));
    const answer = await requestFrom(standin, '127.0.0.1', '/rest/v1/transactions', { body: rows, headers: { ...rest, Authorization: `Bearer ${token}` } });
    expect(answer.status).toBe(201);
    expect(await standin.sql(`select count(*) from public.transactions where user_id = '${userId}'`)).toBe('1000');
  });
});

describe('code requests', () => {
  it('limits one client address, and a flood from several addresses locks out no address it never named', async () => {
    const flooders = ['127.0.0.2', '127.0.0.3', '127.0.0.4'];
    const answers = await Promise.all(
      flooders.map(async (from, f) => {
        const statuses: number[] = [];
        // Each address sends its requests one after another, while the three addresses run side by
        // side. The order within one list is therefore fixed: the first 20 pass and the last 10
        // are held back.
        for (let i = 0; i < 30; i += 1) statuses.push((await otp(from, `made-up-${f}-${i}@example.rw`)).status);
        return statuses;
      }),
    );
    for (const statuses of answers) expect(statuses).toEqual([...Array(20).fill(200), ...Array(10).fill(429)]);
    // The 31st request from this address names an email not used before, so the refusal belongs to
    // the client and not to the email.
    expect((await otp('127.0.0.2', 'one-more@example.rw')).body?.code).toBe('over_request_rate_limit');

    // Someone else, from another address, asks for a code and signs in.
    const asked = await otp('127.0.0.5', 'newcomer@example.rw');
    expect(asked.status).toBe(200);
    const code = standin.mailbox.codeFor('newcomer@example.rw') ?? '';
    const verified = await verify('127.0.0.5', 'newcomer@example.rw', code);
    expect(verified.status).toBe(200);
  });

  it('answers create_user false for an unknown address exactly as for an account, and mails only the account', async () => {
    // The account is inserted directly, so no code has been requested for it and the first request
    // below is not held back by an earlier one.
    await standin.sql("insert into auth.users (email) values ('known@example.rw')");
    // The mailbox is shared with the earlier tests; clearing it lets the check below compare the
    // complete list of messages.
    standin.mailbox.clear();
    // Keeps only what must be identical in both answers; headers such as the date may differ
    // between any two requests.
    const strip = (answer: Answer) => ({ status: answer.status, body: answer.body, type: answer.headers['content-type'], version: answer.headers['x-supabase-api-version'] });
    const known = await otp('127.0.0.6', 'known@example.rw', { create_user: false });
    const unknown = await otp('127.0.0.6', 'nobody@example.rw', { create_user: false });
    expect(strip(unknown)).toEqual(strip(known));
    expect(known.status).toBe(200);
    // Asked again at once, both are held back alike.
    const [knownAgain, unknownAgain] = [await otp('127.0.0.6', 'known@example.rw', { create_user: false }), await otp('127.0.0.6', 'nobody@example.rw', { create_user: false })];
    expect(strip(unknownAgain)).toEqual(strip(knownAgain));
    // This client has made only four of its 20 requests, so the refusal comes from a separate wait
    // between codes for one email. The unknown address has to show the same wait, or the
    // difference would reveal which one has an account.
    expect(knownAgain.status).toBe(429);

    expect(standin.mailbox.messages().map((message) => message.to)).toEqual(['known@example.rw']);
    expect(await standin.sql("select count(*) from auth.users where email = 'nobody@example.rw'")).toBe('0');
    // No code opens the unknown address.
    expect((await verify('127.0.0.6', 'nobody@example.rw', '000000')).body?.code).toBe('otp_expired');
  });
});

describe('verification', () => {
  it('throttles a client that presents many wrong codes, whatever addresses they name, and only that client', async () => {
    await otp('127.0.0.7', 'target@example.rw');
    const right = standin.mailbox.codeFor('target@example.rw') ?? '';
    // Codes are random, so the wrong one is chosen to differ from the right one even if that
    // happens to be all zeros.
    const wrong = right === '000000' ? '111111' : '000000';
    // Every guess names a different email, so no limit per email can explain the result. The
    // client's limit of 10 lets ten through to the ordinary wrong-code answer and holds back the
    // other 30.
    const guesses = await Promise.all(Array.from({ length: 40 }, (_, i) => verify('127.0.0.8', `guess${i}@example.rw`, wrong)));
    const codes = guesses.map((answer) => answer.body?.code);
    expect(codes.filter((code) => code === 'otp_expired')).toHaveLength(10);
    expect(codes.filter((code) => code === 'over_request_rate_limit')).toHaveLength(30);
    // Even the right code waits while the client is throttled.
    expect((await verify('127.0.0.8', 'target@example.rw', right)).status).toBe(429);
    // Another client is not held back by it.
    expect((await verify('127.0.0.7', 'target@example.rw', right)).status).toBe(200);
  });

  it('still spends a code after five wrong guesses from one address', async () => {
    await otp('127.0.0.9', 'careful@example.rw');
    const right = standin.mailbox.codeFor('careful@example.rw') ?? '';
    const wrong = right === '000000' ? '111111' : '000000';
    // One at a time, so all five are counted before the right code is tried. Five is below the
    // client's limit of 10, so what follows comes from the guesses against this code.
    for (let i = 0; i < 5; i += 1) expect((await verify('127.0.0.9', 'careful@example.rw', wrong)).status).toBe(403);
    // The right code now gets the same answer as an expired one; the client would have to request
    // a new code.
    expect((await verify('127.0.0.9', 'careful@example.rw', right)).body?.code).toBe('otp_expired');
  });

  it('lets the app sign in through its own client as before', async () => {
    // Uses the real client library without choosing a source address, to show that the limits
    // leave the app's normal request alone.
    const client = createTestClient(standin);
    expect((await client.auth.signInWithOtp({ email: 'app@example.rw' })).error).toBeNull();
  });
});
