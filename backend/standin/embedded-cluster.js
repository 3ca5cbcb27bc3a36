'use strict';
// The database of the stand-in where Debian's PostgreSQL is not installed: PostgreSQL
// compiled to WebAssembly (PGlite), in a process of its own (embedded-db.mjs), reached by
// the REST layer through PGlite's socket server on 127.0.0.1. It answers like the cluster
// of cluster.js.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { spawn } = require('node:child_process');
const { tiedToThisProcess } = require('./process');

/** @param {unknown} value */
function cell(value) {
  if (value === null || value === undefined) return '';
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

// psql's variables as the cluster's `sql` takes them: :'name' becomes a quoted literal.
/** @param {string} sql @param {Record<string, string>} variables */
function withVariables(sql, variables) {
  return sql.replace(/:'([A-Za-z_][A-Za-z0-9_]*)'/g, (whole, name) => {
    if (!Object.prototype.hasOwnProperty.call(variables, name)) return whole;
    return `'${String(variables[name]).replace(/'/g, "''")}'`;
  });
}

const START_TIMEOUT_MS = 60000;

/**
 * @param {{ folder?: string }} [options] A folder keeps the data across runs; without one
 *   the data lives in memory and is gone at the stop.
 * @returns {Promise<import('./cluster').Cluster>}
 */
async function startEmbeddedCluster(options = {}) {
  const kept = options.folder !== undefined;
  const folder = kept ? path.resolve(/** @type {string} */ (options.folder)) : fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-standin-'));
  if (kept) fs.mkdirSync(folder, { recursive: true, mode: 0o700 });
  const removeFolder = () => {
    if (!kept) fs.rmSync(folder, { recursive: true, force: true });
  };

  const dataDir = kept ? path.join(folder, 'pglite') : '';

  /**
   * One run of the database process, listening on `port` (0: any free one).
   * @param {number} port
   */
  async function launch(port) {
    // Tied to this process: busy in the database engine, it would not see the channel close.
    const child = spawn(...tiedToThisProcess(process.execPath, [path.join(__dirname, 'embedded-db.mjs'), dataDir, String(port)]), {
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    /** @type {Promise<{ code: number | null, signal: NodeJS.Signals | null }>} */
    const exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));
    /** @type {Map<number, { resolve: (rows: unknown[][]) => void, reject: (error: Error) => void }>} */
    const waiting = new Map();
    const run = { child, exited, waiting, running: true, port: 0 };
    exited.then(() => {
      run.running = false;
      for (const { reject } of waiting.values()) reject(new Error('The embedded database stopped'));
      waiting.clear();
    });
    try {
      run.port = await new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('The embedded database did not start in time')), START_TIMEOUT_MS);
        child.once('message', (message) => {
          clearTimeout(timer);
          const ready = /** @type {{ ready?: boolean, port?: number }} */ (message);
          if (ready.ready && Number.isInteger(ready.port) && /** @type {number} */ (ready.port) > 0) resolve(ready.port);
          else reject(new Error('The embedded database did not report its port'));
        });
        exited.then(() => {
          // A timer left behind would keep this process alive for its full time.
          clearTimeout(timer);
          reject(new Error('The embedded database stopped during start-up'));
        });
      });
    } catch (error) {
      child.kill('SIGKILL');
      throw error;
    }
    child.on('message', (message) => {
      const answer = /** @type {{ id?: number, rows?: unknown[][], error?: string }} */ (message);
      if (answer.id === undefined) return;
      const entry = waiting.get(answer.id);
      if (!entry) return;
      waiting.delete(answer.id);
      if (answer.error !== undefined) entry.reject(new Error(answer.error));
      else entry.resolve(answer.rows ?? []);
    });
    return run;
  }

  /** @type {Awaited<ReturnType<typeof launch>>} */
  let current;
  try {
    current = await launch(0);
  } catch (error) {
    removeFolder();
    throw error;
  }
  const port = current.port;

  let nextId = 0;
  /** @param {'sql' | 'file'} kind @param {string} sql @returns {Promise<unknown[][]>} */
  const ask = (kind, sql) =>
    new Promise((resolve, reject) => {
      if (!current.running) {
        reject(new Error('The embedded database is not running'));
        return;
      }
      nextId += 1;
      current.waiting.set(nextId, { resolve, reject });
      current.child.send({ id: nextId, kind, sql });
    });

  return {
    port,
    socketDir: '',
    folder,
    pid: () => current.child.pid ?? 0,
    exited: () => current.exited,
    async restart() {
      // Data held in memory went with the process: only a kept database can go on.
      if (!kept) throw new Error('the embedded database kept its data in memory only');
      current = await launch(port);
    },
    async sql(sql, sqlOptions = {}) {
      const results = await ask('sql', withVariables(sql, sqlOptions.variables ?? {}));
      return results
        .flatMap((rows) => rows.map((row) => Object.values(/** @type {Record<string, unknown>} */ (row)).map(cell).join('|')))
        .join('\n')
        .trim();
    },
    async applyFile(file) {
      await ask('file', fs.readFileSync(file, 'utf8'));
    },
    async stop() {
      if (current.running) {
        current.child.send({ kind: 'stop' });
        const timer = setTimeout(() => current.child.kill('SIGKILL'), 10000);
        await current.exited;
        clearTimeout(timer);
      }
      removeFolder();
    },
    stopNow() {
      if (current.running) current.child.kill('SIGKILL');
      removeFolder();
    },
  };
}

module.exports = { startEmbeddedCluster, withVariables };
