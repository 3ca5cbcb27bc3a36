'use strict';
// A throwaway PostgreSQL 15 cluster in a temporary folder, on 127.0.0.1 only.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { spawnSync } = require('node:child_process');
const { run, freePort, isRoot, postgresAccount, asDatabaseOwner } = require('./process');

function findBinaries() {
  const candidates = [process.env.STANDIN_PG_BIN, '/usr/lib/postgresql/15/bin'].filter(Boolean);
  for (const dir of candidates) {
    if (fs.existsSync(path.join(/** @type {string} */ (dir), 'initdb'))) return /** @type {string} */ (dir);
  }
  throw new Error('PostgreSQL 15 server programs not found (install postgresql-15, or set STANDIN_PG_BIN to their folder)');
}

/**
 * @typedef {object} Cluster
 * @property {number} port
 * @property {string} socketDir
 * @property {string} folder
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
 * @param {{ folder?: string }} [options] A folder keeps the cluster across runs (made at the
 *   first start); without one it lives in a temporary folder removed at the stop.
 * @returns {Promise<Cluster>}
 */
async function startCluster(options = {}) {
  const bin = findBinaries();
  const kept = options.folder !== undefined;
  const folder = kept ? path.resolve(/** @type {string} */ (options.folder)) : fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-standin-'));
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
  let started = false;
  const removeFolder = () => {
    if (!kept) fs.rmSync(folder, { recursive: true, force: true });
  };

  try {
    // Local socket connections are trusted (the socket folder is private to the
    // database account); TCP on 127.0.0.1 needs a password, so other local
    // users cannot walk in as the superuser.
    if (!fs.existsSync(path.join(dataDir, 'PG_VERSION'))) await run(
      ...owned('initdb', [
        '-D', dataDir, '-U', 'postgres', '-E', 'UTF8', '--locale=C.UTF-8',
        '--auth-local=trust', '--auth-host=scram-sha-256', '--no-instructions',
      ]),
      { cwd: folder },
    );
    let port = 0;
    for (let attempt = 0; ; attempt += 1) {
      port = await freePort();
      const options = [
        '-c listen_addresses=127.0.0.1', `-p ${port}`, `-k ${socketDir}`,
        '-c fsync=off', '-c synchronous_commit=off', '-c full_page_writes=off', '-c timezone=UTC',
      ].join(' ');
      try {
        await run(...owned('pg_ctl', ['-D', dataDir, '-l', logFile, '-w', '-t', '30', '-o', options, 'start']), { cwd: folder });
        break;
      } catch (error) {
        // Another process may have taken the port in the meantime.
        if (attempt >= 2) throw error;
      }
    }
    started = true;

    const psqlArgs = ['-X', '-q', '-v', 'ON_ERROR_STOP=1', '-h', socketDir, '-p', String(port), '-U', 'postgres', '-d', 'postgres'];
    const psql = path.join(bin, 'psql');

    /** @type {Cluster} */
    const cluster = {
      port,
      socketDir,
      folder,
      async sql(sql, options = {}) {
        const variables = Object.entries(options.variables ?? {}).flatMap(([k, v]) => ['-v', `${k}=${v}`]);
        const { stdout } = await run(psql, [...psqlArgs, '-A', '-t', ...variables], { input: sql, cwd: folder });
        return stdout.trim();
      },
      async applyFile(file) {
        await run(psql, [...psqlArgs, '-1', '-f', file], { cwd: folder });
      },
      async stop() {
        if (started) {
          started = false;
          await run(...owned('pg_ctl', ['-D', dataDir, '-m', 'fast', '-w', 'stop']), { cwd: folder }).catch(() => undefined);
        }
        removeFolder();
      },
      stopNow() {
        if (started) {
          started = false;
          const [command, args] = owned('pg_ctl', ['-D', dataDir, '-m', 'immediate', '-w', 'stop']);
          spawnSync(command, args, { cwd: folder, stdio: 'ignore' });
        }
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
    if (started) {
      const [command, args] = owned('pg_ctl', ['-D', dataDir, '-m', 'immediate', '-w', 'stop']);
      spawnSync(command, args, { cwd: folder, stdio: 'ignore' });
    }
    removeFolder();
    const message = error instanceof Error ? error.message : String(error);
    throw new Error(`The database did not start: ${message}${logTail ? `\n${logTail}` : ''}`);
  }
}

module.exports = { startCluster, hasServerPrograms };
