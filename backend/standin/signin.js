'use strict';
// The stand-in's sign-in service: e-mail one-time codes, sessions with
// rotating refresh tokens, the signed-in user and sign-out, answering in the
// shape the app's backend client expects. Accounts and sessions live in the
// database (signin.sql); pending codes live in memory only.
const crypto = require('node:crypto');
const { signJwt, verifyJwt } = require('./jwt');
const { HttpError, readJsonBody, sendJson } = require('./http-util');

// The client reads the `code` member of an error only when this header is set.
const API_VERSION_HEADERS = { 'X-Supabase-Api-Version': '2024-01-01' };

const DEFAULTS = {
  codeTtlSeconds: 600,
  /** Least time between two codes sent to one address at the request of one client. */
  resendSeconds: 30,
  /** Codes sent to one address at the request of one client in an hour. */
  codesPerHour: 10,
  /** Wrong guesses one client may make at one address's codes, for each code sent at its request. */
  maxAttempts: 5,
  accessTokenSeconds: 3600,
  refreshReuseSeconds: 10,
  /** Code requests one client address may make in an hour, whatever e-mail addresses they name. */
  clientCodesPerHour: 100,
  /** Wrong or spent codes one client address may present in ten minutes before it has to wait. */
  clientWrongCodesPer10Minutes: 20,
  /** Codes sent to one address in an hour, whoever asked: a bound on the mail a flood makes. */
  addressCodesPerHour: 30,
  /** Wrong guesses at one address's codes in an hour from all clients together. */
  addressWrongCodesPerHour: 100,
};

const HOUR_MS = 3600_000;
const TEN_MINUTES_MS = 600_000;

const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
const CODE_FORM = /^[0-9]{6}$/;

/** @param {unknown} value */
function normaliseEmail(value) {
  if (typeof value !== 'string') throw new HttpError(400, 'validation_failed', 'An e-mail address is required');
  const email = value.trim().toLowerCase();
  if (email.length > 254 || CONTROL.test(email) || !EMAIL_FORM.test(email)) {
    throw new HttpError(400, 'validation_failed', 'That is not a well-formed e-mail address');
  }
  return email;
}

/** @param {string} token */
function hashToken(token) {
  return crypto.createHash('sha256').update(token).digest('hex');
}

function newRefreshToken() {
  return crypto.randomBytes(32).toString('base64url');
}

/**
 * @typedef {{ id: string, email: string, email_confirmed_at: string | null, last_sign_in_at: string | null, created_at: string, updated_at: string }} AccountRow
 * @typedef {{ digest: Buffer, expiresAt: number, mayCreate: boolean }} LiveCode
 * @typedef {{ codes: LiveCode[], sentTimes: number[], wrongTimes: number[] }} AddressRecord
 * @typedef {{ sentTimes: number[], attempts: number }} ClientAtAddress
 * @typedef {{ codeTimes: number[], wrongTimes: number[], addresses: Map<string, ClientAtAddress> }} ClientRecord
 */

/**
 * @param {{
 *   jwtSecret: string,
 *   issuer: () => string,
 *   mailbox: { deliver: (message: import('./mailbox').MailMessage) => void },
 *   callService: (fn: string, args: Record<string, unknown>) => Promise<any>,
 *   settings?: Partial<typeof DEFAULTS>,
 *   now?: () => number,
 * }} options
 */
function createSignin(options) {
  const settings = { ...DEFAULTS, ...options.settings };
  const now = options.now ?? Date.now;
  // Every code sent lives out its time: a code requested later, by anyone, voids none of
  // the earlier ones, and the guesses of one client spend only that client's tries. So a
  // stranger who knows an address cannot keep its owner out, and what a flood can do stays
  // bounded per client and per address.
  /** What each e-mail address has been sent and guessed at lately. @type {Map<string, AddressRecord>} */
  const addresses = new Map();

  /** What each client address (the caller's IP) has asked lately. @type {Map<string, ClientRecord>} */
  const clients = new Map();

  /** @param {string} email @param {string} code */
  const digestOf = (email, code) => crypto.createHmac('sha256', options.jwtSecret).update(`${email}\n${code}`).digest();

  function sweep() {
    const t = now();
    for (const [email, record] of addresses) {
      record.codes = record.codes.filter((code) => code.expiresAt > t);
      record.sentTimes = record.sentTimes.filter((s) => s > t - HOUR_MS);
      record.wrongTimes = record.wrongTimes.filter((s) => s > t - HOUR_MS);
      if (record.codes.length === 0 && record.sentTimes.length === 0 && record.wrongTimes.length === 0) addresses.delete(email);
    }
    for (const [address, record] of clients) {
      record.codeTimes = record.codeTimes.filter((s) => s > t - HOUR_MS);
      record.wrongTimes = record.wrongTimes.filter((s) => s > t - TEN_MINUTES_MS);
      for (const [email, at] of record.addresses) {
        at.sentTimes = at.sentTimes.filter((s) => s > t - HOUR_MS);
        if (at.sentTimes.length === 0 && !addresses.has(email)) record.addresses.delete(email);
      }
      if (record.codeTimes.length === 0 && record.wrongTimes.length === 0 && record.addresses.size === 0) clients.delete(address);
    }
  }

  /** @param {string} address */
  function clientRecord(address) {
    let record = clients.get(address);
    if (!record) {
      record = { codeTimes: [], wrongTimes: [], addresses: new Map() };
      clients.set(address, record);
    }
    return record;
  }

  /** @param {ClientRecord} record @param {string} email */
  function clientAt(record, email) {
    let at = record.addresses.get(email);
    if (!at) {
      at = { sentTimes: [], attempts: 0 };
      record.addresses.set(email, at);
    }
    return at;
  }

  /** @param {string} email */
  function addressRecord(email) {
    let record = addresses.get(email);
    if (!record) {
      record = { codes: [], sentTimes: [], wrongTimes: [] };
      addresses.set(email, record);
    }
    return record;
  }

  /** Refuses a client that presented too many wrong codes lately, whichever addresses they were for. @param {string} address */
  function checkVerifyThrottle(address) {
    const t = now();
    const wrong = (clients.get(address)?.wrongTimes ?? []).filter((s) => s > t - TEN_MINUTES_MS);
    if (wrong.length >= settings.clientWrongCodesPer10Minutes) {
      const wait = Math.max(1, Math.ceil((wrong[0] + TEN_MINUTES_MS - t) / 1000));
      throw new HttpError(429, 'over_request_rate_limit', `Too many wrong codes from this device: try again in ${wait} seconds`);
    }
  }

  /** @param {AccountRow} account */
  function userObject(account) {
    return {
      id: account.id,
      aud: 'authenticated',
      role: 'authenticated',
      email: account.email,
      email_confirmed_at: account.email_confirmed_at,
      confirmed_at: account.email_confirmed_at,
      phone: '',
      last_sign_in_at: account.last_sign_in_at,
      app_metadata: { provider: 'email', providers: ['email'] },
      user_metadata: {},
      identities: [],
      created_at: account.created_at,
      updated_at: account.updated_at,
      is_anonymous: false,
    };
  }

  /** @param {AccountRow} account @param {string} sessionId @param {string} refreshToken */
  function sessionAnswer(account, sessionId, refreshToken) {
    const issuedAt = Math.floor(now() / 1000);
    const expiresAt = issuedAt + settings.accessTokenSeconds;
    const accessToken = signJwt(
      {
        aud: 'authenticated',
        exp: expiresAt,
        iat: issuedAt,
        iss: options.issuer(),
        sub: account.id,
        email: account.email,
        phone: '',
        app_metadata: { provider: 'email', providers: ['email'] },
        user_metadata: {},
        role: 'authenticated',
        aal: 'aal1',
        amr: [{ method: 'otp', timestamp: issuedAt }],
        session_id: sessionId,
        is_anonymous: false,
      },
      options.jwtSecret,
    );
    return {
      access_token: accessToken,
      token_type: 'bearer',
      expires_in: settings.accessTokenSeconds,
      expires_at: expiresAt,
      refresh_token: refreshToken,
      user: userObject(account),
    };
  }

  /**
   * The signed-in caller named by the bearer token.
   * @param {import('node:http').IncomingMessage} req
   * @param {{ allowExpired?: boolean }} [verifyOptions]
   */
  function bearerClaims(req, verifyOptions) {
    const header = req.headers.authorization ?? '';
    const match = /^Bearer (\S+)$/i.exec(header);
    if (!match) throw new HttpError(401, 'no_authorization', 'This endpoint requires a bearer token');
    const result = verifyJwt(match[1], options.jwtSecret, verifyOptions);
    if (!result.ok) throw new HttpError(403, 'bad_jwt', result.reason);
    const { claims } = result;
    if (claims.role !== 'authenticated' || typeof claims.sub !== 'string' || typeof claims.session_id !== 'string') {
      throw new HttpError(403, 'bad_jwt', 'invalid JWT: not a signed-in session');
    }
    return /** @type {{ sub: string, session_id: string }} */ (claims);
  }

  /** @param {Record<string, unknown>} body @param {string} client the caller's address */
  async function requestCode(body, client) {
    const email = normaliseEmail(body.email);
    const mayCreate = body.create_user !== false;
    // Asked first: from here to recording the send nothing waits, so two
    // requests at once cannot both pass the limits below. Asked for every
    // request, so an unknown address takes as long as a known one.
    const known = mayCreate || Boolean(await options.callService('user_exists', { email }));
    sweep();
    const t = now();
    const record = clientRecord(client);
    if (record.codeTimes.length >= settings.clientCodesPerHour) {
      throw new HttpError(429, 'over_request_rate_limit', 'Too many code requests from this device this hour');
    }
    const at = clientAt(record, email);
    const last = at.sentTimes[at.sentTimes.length - 1];
    if (last !== undefined && t - last < settings.resendSeconds * 1000) {
      const wait = Math.ceil((settings.resendSeconds * 1000 - (t - last)) / 1000);
      throw new HttpError(429, 'over_email_send_rate_limit', `Too many code requests for this address: try again in ${wait} seconds`);
    }
    if (at.sentTimes.length >= settings.codesPerHour) {
      throw new HttpError(429, 'over_email_send_rate_limit', 'Too many code requests for this address this hour');
    }
    const mailed = addressRecord(email);
    if (mailed.sentTimes.length >= settings.addressCodesPerHour) {
      throw new HttpError(429, 'over_email_send_rate_limit', 'Too many codes were sent to this address this hour');
    }
    record.codeTimes.push(t);
    at.sentTimes.push(t);
    // A new code gives this client its tries again, at this address only.
    at.attempts = 0;
    mailed.sentTimes.push(t);
    if (!known) {
      // Without an account and without leave to make one, no mail goes out, but
      // the answer and the limits are those of an address with an account: the
      // request must not tell who has one. No code is kept, so none can match.
      return {};
    }
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    mailed.codes.push({ digest: digestOf(email, code), expiresAt: t + settings.codeTtlSeconds * 1000, mayCreate });
    const minutes = Math.max(1, Math.round(settings.codeTtlSeconds / 60));
    options.mailbox.deliver({
      to: email,
      code,
      subject: 'Your quorvel sign-in code',
      text: `Your quorvel sign-in code is ${code}. It works once, for ${minutes} minutes.`,
      sentAt: t,
    });
    return {};
  }

  /** @param {Record<string, unknown>} body @param {string} client the caller's address */
  async function verifyCode(body, client) {
    if (body.token_hash !== undefined) {
      throw new HttpError(400, 'validation_failed', 'Only the six-digit code is accepted here');
    }
    if (!['email', 'magiclink', 'signup'].includes(/** @type {string} */ (body.type))) {
      throw new HttpError(400, 'validation_failed', 'Verification type not supported');
    }
    const email = normaliseEmail(body.email);
    const token = typeof body.token === 'string' ? body.token.trim() : '';
    sweep();
    checkVerifyThrottle(client);
    const t = now();
    const record = clientRecord(client);
    const at = clientAt(record, email);
    const mailed = addresses.get(email);
    // Every refused code counts against the client, whichever address it named. A guess
    // that was compared with the codes counts also against this client's tries at the
    // address and against the address, whichever client guessed; one refused unseen does
    // not, so a client past its tries cannot use up the address's.
    const refused = (compared = false) => {
      record.wrongTimes.push(t);
      if (compared) {
        at.attempts += 1;
        if (mailed) mailed.wrongTimes.push(t);
      }
      return new HttpError(403, 'otp_expired', 'Token has expired or is invalid');
    };
    const live = (mailed?.codes ?? []).filter((entry) => entry.expiresAt > t);
    // This client's tries at this address are spent, or all clients' together are.
    if (live.length === 0 || at.attempts >= settings.maxAttempts || (mailed?.wrongTimes.length ?? 0) >= settings.addressWrongCodesPerHour) {
      throw refused();
    }
    const digest = CODE_FORM.test(token) ? digestOf(email, token) : null;
    // Compared with every live code, each in constant time.
    let match = /** @type {LiveCode | undefined} */ (undefined);
    for (const entry of live) if (digest && crypto.timingSafeEqual(digest, entry.digest) && !match) match = entry;
    if (!match) throw refused(true);
    // A code works once, and signing in ends every other code of the address.
    /** @type {AddressRecord} */ (mailed).codes = [];
    at.attempts = 0;
    const refreshToken = newRefreshToken();
    const signedIn = await options.callService('sign_in', { email, may_create: match.mayCreate, token_hash: hashToken(refreshToken) });
    if (!signedIn) throw new HttpError(422, 'user_not_found', 'No account for this address');
    return sessionAnswer(signedIn.user, signedIn.session_id, refreshToken);
  }

  /** @param {Record<string, unknown>} body */
  async function refresh(body) {
    const presented = body.refresh_token;
    if (typeof presented !== 'string' || presented.length === 0 || presented.length > 200) {
      throw new HttpError(400, 'validation_failed', 'A refresh token is required');
    }
    const next = newRefreshToken();
    const result = await options.callService('refresh', {
      token_hash: hashToken(presented),
      next_hash: hashToken(next),
      reuse_seconds: settings.refreshReuseSeconds,
    });
    if (result?.status === 'reused') {
      throw new HttpError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
    }
    if (result?.status !== 'ok' || !result.user) {
      throw new HttpError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
    }
    return sessionAnswer(result.user, result.session_id, next);
  }

  /** @param {import('node:http').IncomingMessage} req */
  async function currentUser(req) {
    const claims = bearerClaims(req);
    const account = await options.callService('live_user', { session_id: claims.session_id, user_id: claims.sub });
    if (!account) throw new HttpError(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
    return userObject(account);
  }

  /** @param {import('node:http').IncomingMessage} req @param {URLSearchParams} query */
  async function signOut(req, query) {
    const scope = query.get('scope') ?? 'global';
    if (!['local', 'global', 'others'].includes(scope)) {
      throw new HttpError(400, 'validation_failed', 'Sign-out scope must be local, global or others');
    }
    // An expired but genuine token may still end its own session.
    const claims = bearerClaims(req, { allowExpired: true });
    await options.callService('sign_out', { session_id: claims.session_id, user_id: claims.sub, scope });
  }

  /**
   * Answers one request under /auth/v1.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} route the path after /auth/v1
   * @param {URLSearchParams} query
   * @param {Record<string, string>} extraHeaders
   */
  async function handle(req, res, route, query, extraHeaders) {
    const headers = { ...extraHeaders, ...API_VERSION_HEADERS };
    const client = req.socket.remoteAddress ?? 'unknown';
    try {
      const method = req.method ?? 'GET';
      if (method === 'POST' && route === '/otp') {
        sendJson(res, 200, await requestCode(await readJsonBody(req), client), headers);
      } else if (method === 'POST' && route === '/verify') {
        sendJson(res, 200, await verifyCode(await readJsonBody(req), client), headers);
      } else if (method === 'POST' && route === '/token') {
        const grant = query.get('grant_type');
        if (grant !== 'refresh_token') {
          throw new HttpError(400, 'unsupported_grant_type', 'Only the refresh_token grant is offered');
        }
        sendJson(res, 200, await refresh(await readJsonBody(req)), headers);
      } else if (method === 'GET' && route === '/user') {
        sendJson(res, 200, await currentUser(req), headers);
      } else if (method === 'POST' && route === '/logout') {
        await signOut(req, query);
        sendJson(res, 204, undefined, headers);
      } else if (method === 'GET' && route === '/health') {
        sendJson(res, 200, { name: 'quorvel sign-in stand-in' }, headers);
      } else {
        throw new HttpError(404, 'not_found', 'No such sign-in endpoint');
      }
    } catch (error) {
      if (error instanceof HttpError) {
        sendJson(res, error.status, { code: error.code, msg: error.message }, headers);
      } else {
        const message = error instanceof Error ? error.message : String(error);
        sendJson(res, 500, { code: 'unexpected_failure', msg: `The sign-in service failed: ${message}` }, headers);
      }
    }
  }

  return { handle };
}

/** @typedef {typeof DEFAULTS} SigninSettings */

module.exports = { createSignin, SIGNIN_DEFAULTS: DEFAULTS };
