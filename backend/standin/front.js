'use strict';
// The one address the app talks to: /rest/v1 goes to the request layer,
// /auth/v1 to the sign-in service. Every request must carry the anonymous key,
// and only pages served from this machine may call it from a browser.
const crypto = require('node:crypto');
const http = require('node:http');
const { sendJson } = require('./http-util');
const { verifyJwt } = require('./jwt');

/** Largest request body passed on to the request layer; the app's pushes stay far below. */
const MAX_REST_BODY_BYTES = 3 * 1024 * 1024;
/** A refused body is read and thrown away up to this much, so the client hears the answer; then the connection is cut. */
const DRAIN_LIMIT_BYTES = 64 * 1024 * 1024;

/**
 * Bounds that keep one client from holding the front for everyone: open connections in all
 * and per client address, the time a request body may take to arrive, the request bodies
 * held in memory at once, and the requests one account (or, without a session, one client
 * address) may have at the request layer at once, with a short queue behind them.
 */
const DEFAULT_LIMITS = {
  maxConnections: 256,
  maxConnectionsPerClient: 32,
  /** Generous for a slow mobile network: a push's body is at most a few hundred kB. */
  bodyTimeoutMs: 60_000,
  maxBufferedBytes: 64 * 1024 * 1024,
  inFlightPerAccount: 3,
  queuedPerAccount: 16,
};

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;
const HOP_BY_HOP = new Set(['connection', 'keep-alive', 'proxy-connection', 'transfer-encoding', 'upgrade', 'te', 'trailer', 'host']);

/** @param {string | undefined} given @param {string} expected */
function sameKey(given, expected) {
  if (typeof given !== 'string') return false;
  const a = crypto.createHash('sha256').update(given).digest();
  const b = crypto.createHash('sha256').update(expected).digest();
  return crypto.timingSafeEqual(a, b);
}

/** @param {http.IncomingMessage} req @returns {Record<string, string>} */
function corsHeaders(req) {
  const origin = req.headers.origin;
  if (typeof origin !== 'string' || !LOOPBACK_ORIGIN.test(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Expose-Headers': 'Content-Range, Content-Location, Preference-Applied, X-Supabase-Api-Version',
    Vary: 'Origin',
  };
}

/**
 * @param {{
 *   anonKey: string,
 *   restPort: number,
 *   signin: { handle: (req: http.IncomingMessage, res: http.ServerResponse, route: string, query: URLSearchParams, headers: Record<string, string>) => Promise<void> },
 *   jwtSecret?: string,
 *   limits?: Partial<typeof DEFAULT_LIMITS>,
 * }} options
 */
function createFront(options) {
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const agent = new http.Agent({ keepAlive: true, maxSockets: 16 });
  let buffered = 0;
  /** Requests at the request layer and waiting for it, per account or client. @type {Map<string, { running: number, waiting: Array<() => void> }>} */
  const lanes = new Map();

  /** The account a request speaks for (a valid signed-in token), else its client address. @param {http.IncomingMessage} req */
  function laneKey(req) {
    const match = /^Bearer (\S+)$/i.exec(req.headers.authorization ?? '');
    if (match && options.jwtSecret) {
      const checked = verifyJwt(match[1], options.jwtSecret);
      if (checked.ok && typeof checked.claims.sub === 'string') return `account:${checked.claims.sub}`;
    }
    return `client:${req.socket.remoteAddress ?? ''}`;
  }

  /**
   * Runs `start` once the lane has room; `start` calls its `done` when its answer is over.
   * False when the lane's queue is full too.
   * @param {string} key @param {(done: () => void) => void} start
   */
  function inLane(key, start) {
    let lane = lanes.get(key);
    if (!lane) {
      lane = { running: 0, waiting: [] };
      lanes.set(key, lane);
    }
    const current = lane;
    const run = () => {
      current.running += 1;
      let finished = false;
      start(() => {
        if (finished) return;
        finished = true;
        current.running -= 1;
        const next = current.waiting.shift();
        if (next) next();
        else if (current.running === 0) lanes.delete(key);
      });
    };
    if (current.running < limits.inFlightPerAccount) {
      run();
      return true;
    }
    if (current.waiting.length >= limits.queuedPerAccount) return false;
    current.waiting.push(run);
    return true;
  }

  /** @param {http.ServerResponse} res @param {Record<string, string>} cors @param {string} message */
  function busy(res, cors, message) {
    sendJson(res, 503, { code: 'PGRST503', details: null, hint: 'Try again in a moment', message }, { ...cors, 'Retry-After': '1', Connection: 'close' });
  }

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {string} route @param {string} search @param {Record<string, string>} cors */
  function proxyRest(req, res, route, search, cors) {
    // Only the public schema is for clients; the sign-in service's schema is not.
    for (const header of ['accept-profile', 'content-profile']) {
      const profile = req.headers[header];
      if (profile !== undefined && profile !== 'public') {
        sendJson(res, 406, { code: 'PGRST106', details: null, hint: null, message: 'The schema must be one of the following: public' }, cors);
        req.resume();
        return;
      }
    }
    readBody(req, res, cors, (body) => {
      const queued = inLane(laneKey(req), (done) => {
        // A client that left while its request waited has nothing to send it to.
        if (res.writableEnded || res.destroyed || req.socket.destroyed) {
          done();
          return;
        }
        forward(req, res, route, search, cors, body, done);
      });
      if (!queued) busy(res, cors, 'Too many requests of this account at once');
    });
  }

  /**
   * Reads the whole body before anything reaches the request layer. A body over the size
   * limit is answered 413 and the rest thrown away; one that takes longer than the body time
   * 408; one that finds the front holding too many bodies already 503.
   * @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {Record<string, string>} cors
   * @param {(body: Buffer) => void} done
   */
  function readBody(req, res, cors, done) {
    const declared = Number(req.headers['content-length']);
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    let held = 0;
    let settled = false;
    const release = () => {
      buffered -= held;
      held = 0;
      chunks.length = 0;
    };
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      release();
      sendJson(res, 408, { code: 'PGRST408', details: null, hint: null, message: 'The request body took too long to arrive' }, { ...cors, Connection: 'close' });
      req.destroy();
    }, limits.bodyTimeoutMs);
    const refuse = () => {
      settled = true;
      clearTimeout(timer);
      release();
      sendJson(
        res,
        413,
        { code: 'PGRST413', details: null, hint: `At most ${MAX_REST_BODY_BYTES} bytes`, message: 'The request body is too large' },
        cors,
      );
    };
    if (Number.isFinite(declared) && declared > MAX_REST_BODY_BYTES) refuse();
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (settled) {
        if (size > DRAIN_LIMIT_BYTES) req.destroy();
        return;
      }
      if (size > MAX_REST_BODY_BYTES) {
        refuse();
        return;
      }
      if (buffered + chunk.length > limits.maxBufferedBytes) {
        settled = true;
        clearTimeout(timer);
        release();
        busy(res, cors, 'The service is busy');
        req.destroy();
        return;
      }
      buffered += chunk.length;
      held += chunk.length;
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      const body = Buffer.concat(chunks);
      release();
      done(body);
    });
    req.on('close', () => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      release();
    });
    req.on('error', () => undefined);
  }

  /**
   * @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {string} route
   * @param {string} search @param {Record<string, string>} cors @param {Buffer} body
   * @param {() => void} done called once the request layer has finished with it (not when
   *   the client leaves: its statement may still run)
   */
  function forward(req, res, route, search, cors, body, done) {
    /** @type {http.OutgoingHttpHeaders} */
    const headers = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (HOP_BY_HOP.has(name) || name === 'apikey' || name === 'origin' || name === 'content-length' || value === undefined) continue;
      headers[name] = value;
    }
    if (body.length > 0 || !['GET', 'HEAD', 'DELETE', 'OPTIONS'].includes(req.method ?? 'GET')) {
      headers['content-length'] = String(body.length);
    }
    const upstream = http.request(
      { host: '127.0.0.1', port: options.restPort, method: req.method, path: route + search, headers, agent },
      (answer) => {
        /** @type {http.OutgoingHttpHeaders} */
        const out = {};
        for (const [name, value] of Object.entries(answer.headers)) {
          if (HOP_BY_HOP.has(name) || name.startsWith('access-control-') || value === undefined) continue;
          out[name] = value;
        }
        res.writeHead(answer.statusCode ?? 502, { ...out, ...cors });
        answer.once('end', done);
        answer.once('close', done);
        // The statement is over once the answer flows; a client gone by then leaves nothing to wait for.
        res.once('close', () => {
          if (!answer.complete) upstream.destroy();
        });
        answer.pipe(res);
      },
    );
    upstream.on('close', done);
    upstream.on('error', (error) => {
      done();
      if (!res.headersSent) {
        sendJson(res, 502, { code: 'PGRST000', details: error.message, hint: null, message: 'The database service is not reachable' }, cors);
      } else {
        res.destroy();
      }
    });
    upstream.end(body);
  }

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const cors = corsHeaders(req);

    if (req.method === 'OPTIONS') {
      if (!cors['Access-Control-Allow-Origin']) {
        res.writeHead(403);
        res.end();
        return;
      }
      res.writeHead(204, {
        ...cors,
        'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
        'Access-Control-Allow-Headers':
          req.headers['access-control-request-headers'] ??
          'authorization, apikey, content-type, x-client-info, x-supabase-api-version, x-retry-count, prefer, range, accept-profile, content-profile',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }

    const path = url.pathname;
    const underAuth = path === '/auth/v1' || path.startsWith('/auth/v1/');
    const underRest = path === '/rest/v1' || path.startsWith('/rest/v1/');
    if (!underAuth && !underRest) {
      sendJson(res, 404, { message: 'Not found' }, cors);
      req.resume();
      return;
    }
    if (!sameKey(/** @type {string | undefined} */ (req.headers.apikey), options.anonKey)) {
      const body = underAuth
        ? { code: 'invalid_api_key', msg: 'Invalid API key' }
        : { message: 'Invalid API key', hint: 'Double check the apikey header' };
      sendJson(res, 401, body, underAuth ? { ...cors, 'X-Supabase-Api-Version': '2024-01-01' } : cors);
      req.resume();
      return;
    }
    if (underAuth) {
      void options.signin.handle(req, res, path.slice('/auth/v1'.length) || '/', url.searchParams, cors);
    } else {
      proxyRest(req, res, path.slice('/rest/v1'.length) || '/', url.search, cors);
    }
  });

  // Connections past the bounds are answered at once and closed, before anything is read.
  let open = 0;
  /** @type {Map<string, number>} */
  const openPerClient = new Map();
  const refusal = (/** @type {string} */ message) => {
    const body = JSON.stringify({ code: 'PGRST503', details: null, hint: 'Try again in a moment', message });
    return `HTTP/1.1 503 Service Unavailable\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nRetry-After: 1\r\nConnection: close\r\n\r\n${body}`;
  };
  server.on('connection', (socket) => {
    const client = socket.remoteAddress ?? '';
    const mine = openPerClient.get(client) ?? 0;
    if (open >= limits.maxConnections || mine >= limits.maxConnectionsPerClient) {
      socket.end(refusal(mine >= limits.maxConnectionsPerClient ? 'Too many connections from this client' : 'The service is busy'));
      socket.destroySoon?.();
      setTimeout(() => socket.destroy(), 1000).unref();
      return;
    }
    open += 1;
    openPerClient.set(client, mine + 1);
    socket.once('close', () => {
      open -= 1;
      const left = (openPerClient.get(client) ?? 1) - 1;
      if (left > 0) openPerClient.set(client, left);
      else openPerClient.delete(client);
    });
  });

  return {
    server,
    close() {
      return new Promise((resolve) => {
        server.close(() => resolve(undefined));
        server.closeAllConnections();
        agent.destroy();
      });
    },
  };
}

module.exports = { createFront, FRONT_LIMITS: DEFAULT_LIMITS };
