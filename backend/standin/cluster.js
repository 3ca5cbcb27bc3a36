'use strict';
// A PostgreSQL 15 cluster on 127.0.0.1 only: throwaway in a temporary folder, or kept in
// a folder given (npm run web). The server runs as a child of this process and ends with it.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { run, freePort, sleep, isRoot, postgresAccount, asDatabaseOwner, startTied, describeExit } = require('./process');

const FOLDER_PREFIX = 'quorvel-standin-';
const OWNER_FILE = 'owner.pid';

function findBinaries() {
  const candidates = [process.env.STANDIN_PG_BIN, '/usr/lib/postgresql/15/bin'].filter(Boolean);
  for (const dir of candidates) {
    if (fs.existsSync(path.join(/** @type {string} */ (dir), 'initdb'))) return /** @type {string} */ (dir);
  }
  throw new Error('PostgreSQL 15 server programs not found (install postgresql-15, or set STANDIN_PG_BIN to their folder)');
}

/** @param {number} pid */
function processExists(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return /** @type {NodeJS.ErrnoException} */ (error).code === 'EPERM';
  }
}

/** @param {number} pid @returns {string} the process's state letter ('Z': ended, not yet reaped), '' when unknown */
function processState(pid) {
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3);
  } catch {
    return '';
  }
}

/** Removes the folders of stand-ins whose process was killed before it could clean up. */
function removeStaleFolders() {
  const tmp = os.tmpdir();
  for (const name of fs.readdirSync(tmp)) {
    if (!name.startsWith(FOLDER_PREFIX)) continue;
    const folder = path.join(tmp, name);
    try {
      const owner = Number(fs.readFileSync(path.join(folder, OWNER_FILE), 'utf8'));
      if (Number.isInteger(owner) && owner > 0 && !processExists(owner)) fs.rmSync(folder, { recursive: true, force: true });
    } catch {
      // Not ours to judge (no owner recorded yet, or already gone).
    }
  }
}

/**
 * @typedef {object} Cluster
 * @property {number} port
 * @property {string} socketDir
 * @property {string} folder
 * @property {() => number} pid the database server's process id
 * @property {() => Promise<{ code: number | null, signal: NodeJS.Signals | null }>} exited when the running server ends
 * @property {() => Promise<void>} restart starts the server again on the same data and port
 * @property {(sql: string, options?: { variables?: Record<string, string> }) => Promise<string>} sql
 * @property {(file: string) => Promise<void>} applyFile
 * @property {() => Promise<void>} stop
 * @property {() => void} stopNow
 */

/** Whether Debian's PostgreSQL server programs are on this machine. */
function hasServerPrograms() {
  try {
    findBinaries();
    return true;
  } catch {
    return false;
  }
}

/**
 * @param {{ folder?: string, signal?: AbortSignal }} [options] A folder keeps the cluster across
 *   runs (made at the first start); without one it lives in a temporary folder removed at the
 *   stop. An abort of `signal` gives up the start, killing what it started.
 * @returns {Promise<Cluster>}
 */
async function startCluster(options = {}) {
  const bin = findBinaries();
  const kept = options.folder !== undefined;
  if (!kept) removeStaleFolders();
  const folder = kept ? path.resolve(/** @type {string} */ (options.folder)) : fs.mkdtempSync(path.join(os.tmpdir(), FOLDER_PREFIX));
  if (!kept) fs.writeFileSync(path.join(folder, OWNER_FILE), String(process.pid));
  const dataDir = path.join(folder, 'data');
  const socketDir = path.join(folder, 'socket');
  const logFile = path.join(folder, 'postgres.log');
  if (kept) fs.mkdirSync(folder, { recursive: true, mode: 0o700 });
  fs.mkdirSync(socketDir, { recursive: true, mode: 0o700 });
  if (isRoot) {
    const { uid, gid } = postgresAccount();
    fs.chownSync(folder, uid, gid);
    fs.chownSync(socketDir, uid, gid);
  }

  const owned = (/** @type {string} */ program, /** @type {string[]} */ args) => asDatabaseOwner(path.join(bin, program), args);
  /** @type {import('./process').Program | undefined} */
  let server;
  let port = 0;
  const removeFolder = () => {
    if (!kept) fs.rmSync(folder, { recursive: true, force: true });
  };

  const psqlArgs = () => ['-X', '-q', '-v', 'ON_ERROR_STOP=1', '-h', socketDir, '-p', String(port), '-U', 'postgres', '-d', 'postgres'];
  const psql = path.join(bin, 'psql');

  /**
   * A server killed outright a moment ago may still be on its way out (or not yet reaped),
   * and its lock file names it: wait for it to end, and take the lock of one that has.
   */
  async function awaitKilledServer() {
    const lock = path.join(dataDir, 'postmaster.pid');
    const deadline = Date.now() + 15000;
    for (;;) {
      let pid = 0;
      try {
        pid = Number(fs.readFileSync(lock, 'utf8').split('\n')[0]);
      } catch {
        return;
      }
      if (!(Number.isInteger(pid) && pid > 0) || !processExists(pid)) return;
      if (processState(pid) === 'Z') {
        fs.rmSync(lock, { force: true });
        return;
      }
      if (Date.now() > deadline) return;
      await sleep(100);
    }
  }

  /** Starts the server on `port` and waits until it takes connections. */
  async function startServer() {
    if (kept) await awaitKilledServer();
    const log = fs.openSync(logFile, 'a');
    let started;
    try {
      started = startTied(
        path.join(bin, 'postgres'),
        [
          '-D', dataDir, '-p', String(port), '-k', socketDir,
          '-c', 'listen_addresses=127.0.0.1', '-c', 'timezone=UTC',
          // A kept database holds real backups: every commit answered is on disk (the
          // server's own defaults). A throwaway one is gone at the stop anyway, so it skips
          // the flushes to disk; its commits still reach the system before they are
          // answered, so a server killed under it (and started again) loses none of them.
          ...(kept ? [] : ['-c', 'fsync=off', '-c', 'full_page_writes=off']),
        ],
        { databaseOwner: true, cwd: folder, stdio: ['ignore', log, log] },
      );
    } finally {
      fs.closeSync(log);
    }
    const deadline = Date.now() + 30000;
    for (;;) {
      if (options.signal?.aborted) {
        started.stopNow();
        throw new Error('the start was given up');
      }
      if (!started.running()) throw new Error(`the database server stopped during start-up (${describeExit(await started.exited)})`);
      const ready = await run(path.join(bin, 'pg_isready'), ['-q', '-h', socketDir, '-p', String(port), '-d', 'postgres', '-U', 'postgres'], { cwd: folder, signal: options.signal }).then(
        () => true,
        () => false,
      );
      if (ready) break;
      if (Date.now() > deadline) {
        started.stopNow();
        throw new Error('the database server did not become ready');
      }
      await sleep(50);
    }
    server = started;
  }

  try {
    // Local socket connections are trusted (the socket folder is private to the
    // database account); TCP on 127.0.0.1 needs a password, so other local
    // users cannot walk in as the superuser.
    if (!fs.existsSync(path.join(dataDir, 'PG_VERSION'))) await run(
      ...owned('initdb', [
        '-D', dataDir, '-U', 'postgres', '-E', 'UTF8', '--locale=C.UTF-8',
        '--auth-local=trust', '--auth-host=scram-sha-256', '--no-instructions',
      ]),
      { cwd: folder, signal: options.signal },
    );
    for (let attempt = 0; ; attempt += 1) {
      port = await freePort();
      try {
        await startServer();
        break;
      } catch (error) {
        // Another process may have taken the port in the meantime.
        if (attempt >= 2 || options.signal?.aborted) throw error;
      }
    }

    /** @type {Cluster} */
    const cluster = {
      port,
      socketDir,
      folder,
      pid: () => server?.pid ?? 0,
      exited: async () => {
        const running = server;
        if (!running) return { code: null, signal: null };
        return running.exited;
      },
      async restart() {
        // The killed server's own processes may take a moment to let go of its memory.
        for (let attempt = 0; ; attempt += 1) {
          try {
            await startServer();
            return;
          } catch (error) {
            if (attempt >= 20) throw error;
            await sleep(250);
          }
        }
      },
      async sql(sql, options = {}) {
        const variables = Object.entries(options.variables ?? {}).flatMap(([k, v]) => ['-v', `${k}=${v}`]);
        const { stdout } = await run(psql, [...psqlArgs(), '-A', '-t', ...variables], { input: sql, cwd: folder });
        return stdout.trim();
      },
      async applyFile(file) {
        await run(psql, [...psqlArgs(), '-1', '-f', file], { cwd: folder });
      },
      async stop() {
        // SIGINT: the fast shutdown, which ends the sessions and waits for nothing else.
        await server?.stop('SIGINT', 10000);
        removeFolder();
      },
      stopNow() {
        // The server's own processes end once they see it gone.
        server?.stopNow();
        removeFolder();
      },
    };
    return cluster;
  } catch (error) {
    let logTail = '';
    try {
      logTail = fs.readFileSync(logFile, 'utf8').split('\n').slice(-20).join('\n');
    } catch {
      // no log yet
    }
    server?.stopNow();
    if (server) await server.exited;
    removeFolder();
    const message = error instanceof Error ? error.message : String(error);
    throw new Error(`The database did not start: ${message}${logTail ? `\n${logTail}` : ''}`);
  }
}

module.exports = { startCluster, hasServerPrograms };
