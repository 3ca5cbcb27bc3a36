'use strict';
// HS256 tokens, the form the request layer checks with the shared secret.
const crypto = require('node:crypto');

/** @param {Buffer | string} data */
function base64url(data) {
  return Buffer.from(data).toString('base64url');
}

/**
 * @param {Record<string, unknown>} claims
 * @param {string} secret
 * @returns {string}
 */
function signJwt(claims, secret) {
  const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = base64url(JSON.stringify(claims));
  const signature = crypto.createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${signature}`;
}

/**
 * Checks the signature, the algorithm and the time window. Returns the claims,
 * or an error text that says what is wrong.
 * @param {string} token
 * @param {string} secret
 * @param {{ allowExpired?: boolean, nowSeconds?: number }} [options]
 * @returns {{ ok: true, claims: Record<string, any> } | { ok: false, reason: string }}
 */
function verifyJwt(token, secret, options = {}) {
  const nowSeconds = options.nowSeconds ?? Math.floor(Date.now() / 1000);
  const parts = typeof token === 'string' ? token.split('.') : [];
  if (parts.length !== 3) return { ok: false, reason: 'invalid JWT: not a signed token' };
  let head;
  let claims;
  try {
    head = JSON.parse(Buffer.from(parts[0], 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch {
    return { ok: false, reason: 'invalid JWT: unreadable' };
  }
  if (!head || head.alg !== 'HS256') return { ok: false, reason: 'invalid JWT: unexpected algorithm' };
  const expected = crypto.createHmac('sha256', secret).update(`${parts[0]}.${parts[1]}`).digest();
  const given = Buffer.from(parts[2], 'base64url');
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) {
    return { ok: false, reason: 'invalid JWT: signature is invalid' };
  }
  if (!claims || typeof claims !== 'object' || Array.isArray(claims)) {
    return { ok: false, reason: 'invalid JWT: claims are not an object' };
  }
  if (typeof claims.exp !== 'number') return { ok: false, reason: 'invalid JWT: token has no expiry' };
  if (!options.allowExpired && claims.exp <= nowSeconds) return { ok: false, reason: 'invalid JWT: token is expired' };
  if (typeof claims.nbf === 'number' && claims.nbf > nowSeconds) return { ok: false, reason: 'invalid JWT: token is not valid yet' };
  return { ok: true, claims };
}

module.exports = { signJwt, verifyJwt };
