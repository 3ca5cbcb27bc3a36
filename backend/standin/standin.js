'use strict';
// A local stand-in of the hosted backend: a throwaway PostgreSQL cluster with
// the migrations applied, PostgREST in front of it and our own sign-in service,
// all behind one address on 127.0.0.1.
const crypto = require('node:crypto');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { startCluster, hasServerPrograms } = require('./cluster');
const { startEmbeddedCluster } = require('./embedded-cluster');
const { applySchema } = require('./migrate');
const { startPostgrest } = require('./postgrest');
const { createSignin } = require('./signin');
const { createFront } = require('./front');
const { createMailbox } = require('./mailbox');
const { signJwt, verifyJwt } = require('./jwt');
const { postJson } = require('./http-util');
const { sleep } = require('./process');
const { supervise } = require('./supervisor');

const MIGRATIONS_DIR = path.join(__dirname, '..', 'migrations');
const SIGNIN_SQL = path.join(__dirname, 'signin.sql');
// Fixed times, so one secret always gives the same anonymous key.
const ANON_KEY_ISSUED = 1767225600; // 2026-01-01
const ANON_KEY_EXPIRES = 2082758400; // 2036-01-01
/** Most rows one read answers with, as on the hosted backend: a larger read is cut short and paged. */
const DEFAULT_MAX_ROWS = 1000;
// A start takes a second or two; a busy machine may take many times that.
const START_LIMIT_MS = 60000;

/** The migration files, in the order their numbers give. */
function migrationFiles() {
  return fs
    .readdirSync(MIGRATIONS_DIR)
    .filter((name) => /^\d{4}_[a-z0-9_]+\.sql$/.test(name))
    .sort()
    .map((name) => path.join(MIGRATIONS_DIR, name));
}

/** @param {string} secret */
function makeAnonKey(secret) {
  return signJwt({ iss: 'quorvel-standin', role: 'anon', iat: ANON_KEY_ISSUED, exp: ANON_KEY_EXPIRES }, secret);
}

/** Stand-ins of this process, stopped hard if the process ends without stopping them. */
const live = new Set();
let exitHookInstalled = false;
function installExitHook() {
  if (exitHookInstalled) return;
  exitHookInstalled = true;
  process.once('exit', () => {
    for (const stopNow of live) stopNow();
  });
}

/**
 * @param {{
 *   port?: number,
 *   jwtSecret?: string,
 *   anonKey?: string,
 *   maxRows?: number,
 *   printMail?: boolean,
 *   auth?: Partial<import('./signin').SigninSettings>,
 *   frontLimits?: Partial<typeof import('./front').FRONT_LIMITS>,
 *   dataDir?: string,
 *   database?: 'postgres' | 'embedded',
 *   log?: (line: string) => void,
 *   startLimitMs?: number,
 * }} [options]
 * `dataDir` keeps the database in that folder across runs (the migrations added since are
 * applied at start); without it the data is thrown away at the stop. `database` chooses
 * Debian's PostgreSQL server or the embedded one (PGlite); by default the server where its
 * programs are installed. A start that takes longer than `startLimitMs` (60 s) is given up:
 * what it started is stopped and the error names the step it was stuck in.
 */
async function startStandin(options = {}) {
  const jwtSecret = options.jwtSecret ?? crypto.randomBytes(48).toString('base64url');
  if (jwtSecret.length < 32) throw new Error('The JWT secret must be at least 32 characters long');
  let anonKey = options.anonKey;
  if (anonKey !== undefined) {
    const checked = verifyJwt(anonKey, jwtSecret);
    if (!checked.ok || checked.claims.role !== 'anon') {
      throw new Error('The anonymous key must be a token of the role "anon" signed with the JWT secret');
    }
  } else {
    anonKey = makeAnonKey(jwtSecret);
  }
  if (options.maxRows !== undefined && !(Number.isInteger(options.maxRows) && options.maxRows > 0)) {
    throw new Error('maxRows must be a whole number above 0');
  }

  const limitMs = options.startLimitMs ?? START_LIMIT_MS;
  if (!(Number.isInteger(limitMs) && limitMs > 0)) throw new Error('startLimitMs must be a whole number above 0');

  installExitHook();
  const log = options.log ?? (() => undefined);
  /** @type {Array<() => void>} */
  const hardStops = [];
  const cancel = new AbortController();
  const hardStop = () => {
    cancel.abort();
    for (const stop of [...hardStops].reverse()) stop();
  };
  live.add(hardStop);

  // A start that takes longer than the limit is given up: what it started is killed, and
  // the error names the step it was stuck in.
  let step = 'starting the database server';
  /** @type {Error | undefined} */
  let overdue;
  /** @param {string} next */
  const enter = (next) => {
    if (overdue) throw overdue;
    step = next;
  };

  const startParts = async () => {
    /** @type {Awaited<ReturnType<typeof startCluster>> | undefined} */
    let cluster;
    /** @type {Awaited<ReturnType<typeof startPostgrest>> | undefined} */
    let rest;
    /** @type {ReturnType<typeof createFront> | undefined} */
    let front;
    const serviceAgent = new http.Agent({ keepAlive: true, maxSockets: 4 });

    try {
      const embedded = (options.database ?? (hasServerPrograms() ? 'postgres' : 'embedded')) === 'embedded';
      const folder = options.dataDir === undefined ? {} : { folder: options.dataDir };
      cluster = embedded ? await startEmbeddedCluster(folder) : await startCluster({ ...folder, signal: cancel.signal });
      hardStops.push(/** @type {typeof cluster} */ (cluster).stopNow);
      enter('applying the schema');
      const schema = await applySchema(cluster, [...migrationFiles(), SIGNIN_SQL], { kept: options.dataDir !== undefined });
      const dbPassword = crypto.randomBytes(24).toString('hex');
      await cluster.sql("alter role authenticator password :'password';", { variables: { password: dbPassword } });

      enter('starting the REST layer (PostgREST)');
      const restSettings = { dbPort: cluster.port, dbPassword, jwtSecret, maxRows: options.maxRows ?? DEFAULT_MAX_ROWS, embedded };
      rest = await startPostgrest({ ...restSettings, signal: cancel.signal });
      // The current PostgREST, which a restart replaces.
      hardStops.push(() => rest?.stopNow());
      const restPort = rest.port;

      const mailbox = createMailbox({ print: options.printMail });
      /** @param {string} fn @param {Record<string, unknown>} args */
      const callService = async (fn, args) => {
        const issuedAt = Math.floor(Date.now() / 1000);
        const token = signJwt({ role: 'signin_service', iat: issuedAt, exp: issuedAt + 60 }, jwtSecret);
        const answer = await postJson({
          port: restPort,
          path: `/rpc/${fn}`,
          headers: { Authorization: `Bearer ${token}`, 'Content-Profile': 'signin', Accept: 'application/json' },
          body: args,
          agent: serviceAgent,
        });
        if (answer.status >= 300) {
          throw new Error(`${fn}: ${answer.body && answer.body.message ? answer.body.message : `status ${answer.status}`}`);
        }
        return answer.body;
      };

      // Tokens name the front's address as issuer, known once it listens.
      let issuer = '';
      const signin = createSignin({ jwtSecret, issuer: () => issuer, mailbox, callService, settings: options.auth });
      front = createFront({ anonKey, restPort, signin, jwtSecret, limits: options.frontLimits });
      const server = front.server;
      enter('opening its address');
      await new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(options.port ?? 0, '127.0.0.1', () => resolve(undefined));
      });
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      const url = `http://127.0.0.1:${port}`;
      issuer = `${url}/auth/v1`;

      const started = /** @type {NonNullable<typeof cluster>} */ (cluster);
      const startedFront = /** @type {NonNullable<typeof front>} */ (front);
      let stopping = /** @type {Promise<void> | undefined} */ (undefined);
      /** @type {(reason: Error | undefined) => void} */
      let settleStopped = () => undefined;
      /** @type {Promise<Error | undefined>} */
      const stopped = new Promise((resolve) => {
        settleStopped = resolve;
      });

      const watchers = [
        supervise({
          name: 'The database server',
          exited: started.exited,
          restart: started.restart,
          log,
          fail: (reason) => void stopWhole(reason),
        }),
        supervise({
          name: 'The REST layer (PostgREST)',
          exited: () => /** @type {NonNullable<typeof rest>} */ (rest).exited,
          restart: async () => {
            rest = await startPostgrest({ ...restSettings, port: restPort });
          },
          log,
          fail: (reason) => void stopWhole(reason),
        }),
      ];

      /** @param {Error | undefined} reason */
      function stopWhole(reason) {
        stopping ??= (async () => {
          for (const watcher of watchers) watcher.release();
          try {
            await startedFront.close();
            serviceAgent.destroy();
            await /** @type {NonNullable<typeof rest>} */ (rest).stop();
            await started.stop();
          } finally {
            live.delete(hardStop);
            settleStopped(reason);
          }
        })();
        return stopping;
      }

      return {
        url,
        anonKey,
        jwtSecret,
        mailbox,
        /** The database behind it, and the schema files a kept database had applied before they changed. */
        database: embedded ? 'embedded' : 'postgres',
        changedSchemaFiles: schema.changed,
        /** Runs SQL as the database owner (bypassing row rules); for tests and operators. */
        sql: started.sql,
        /** Resolves once the stand-in has stopped: undefined after stop(), else the reason it stopped by itself. */
        stopped,
        /** Process ids of the database server and the REST layer, as they are now. */
        processes: () => ({ database: started.pid(), rest: /** @type {NonNullable<typeof rest>} */ (rest).pid }),
        stop() {
          return stopWhole(undefined);
        },
      };
    } catch (error) {
      if (front) await front.close();
      serviceAgent.destroy();
      hardStop();
      live.delete(hardStop);
      throw overdue ?? error;
    }
  };

  const starting = startParts();
  /** @type {ReturnType<typeof setTimeout> | undefined} */
  let timer;
  /** @type {Promise<never>} */
  const late = new Promise((_resolve, reject) => {
    timer = setTimeout(() => {
      overdue = new Error(`The stand-in did not start within ${limitMs / 1000} s: it was stuck ${step}`);
      hardStop();
      // The start fails once what it started has ended (or been killed), or after a while
      // regardless. One that finished after all the same is stopped.
      const ended = starting.then((standin) => standin.stop(), () => undefined);
      void Promise.race([ended, sleep(10000)]).then(() => reject(overdue));
    }, limitMs);
  });
  try {
    return await Promise.race([starting, late]);
  } finally {
    clearTimeout(timer);
  }
}

module.exports = { startStandin, migrationFiles };
