'use strict';
// The one address the app talks to: /rest/v1 goes to the request layer,
// /auth/v1 to the sign-in service. Every request must carry the anonymous key,
// and only pages served from this machine may call it from a browser.
const crypto = require('node:crypto');
const http = require('node:http');
const { sendJson } = require('./http-util');

/** Largest request body passed on to the request layer; the app's pushes stay far below. */
const MAX_REST_BODY_BYTES = 3 * 1024 * 1024;
/** A refused body is read and thrown away up to this much, so the client hears the answer; then the connection is cut. */
const DRAIN_LIMIT_BYTES = 64 * 1024 * 1024;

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
 * }} options
 */
function createFront(options) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 16 });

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
    readBody(req, (body) => {
      if (body === null) {
        sendJson(
          res,
          413,
          { code: 'PGRST413', details: null, hint: `At most ${MAX_REST_BODY_BYTES} bytes`, message: 'The request body is too large' },
          cors,
        );
        return;
      }
      forward(req, res, route, search, cors, body);
    });
  }

  /**
   * Reads the whole body before anything reaches the request layer. Calls back with null
   * once it grows past the limit, and throws the rest away.
   * @param {http.IncomingMessage} req @param {(body: Buffer | null) => void} done
   */
  function readBody(req, done) {
    const declared = Number(req.headers['content-length']);
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    let refused = false;
    const refuse = () => {
      refused = true;
      chunks.length = 0;
      done(null);
    };
    if (Number.isFinite(declared) && declared > MAX_REST_BODY_BYTES) refuse();
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (refused) {
        if (size > DRAIN_LIMIT_BYTES) req.destroy();
        return;
      }
      if (size > MAX_REST_BODY_BYTES) refuse();
      else chunks.push(chunk);
    });
    req.on('end', () => {
      if (!refused) done(Buffer.concat(chunks));
    });
    req.on('error', () => undefined);
  }

  /**
   * @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {string} route
   * @param {string} search @param {Record<string, string>} cors @param {Buffer} body
   */
  function forward(req, res, route, search, cors, body) {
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
        answer.pipe(res);
      },
    );
    upstream.on('error', (error) => {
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

module.exports = { createFront };
