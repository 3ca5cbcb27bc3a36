'use strict';
// The database of the stand-in where Debian's PostgreSQL is not installed: PostgreSQL
// compiled to WebAssembly (PGlite), run inside this process and reached by the REST layer
// through PGlite's socket server on 127.0.0.1. It answers like the cluster of cluster.js.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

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

/**
 * @param {{ folder?: string }} [options] A folder keeps the data across runs; without one
 *   the data lives in memory and is gone at the stop.
 * @returns {Promise<import('./cluster').Cluster>}
 */
async function startEmbeddedCluster(options = {}) {
  // Loaded only here: the packages are needed only on machines without Debian's server.
  const { PGlite } = await import('@electric-sql/pglite');
  const { PGLiteSocketServer } = await import('@electric-sql/pglite-socket');

  const persistent = options.folder !== undefined;
  const folder = persistent ? /** @type {string} */ (options.folder) : fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-standin-'));
  const dataDir = path.join(folder, 'pglite');
  if (persistent) fs.mkdirSync(folder, { recursive: true, mode: 0o700 });

  const db = await PGlite.create(persistent ? { dataDir } : {});
  // One connection: the REST layer is run with a pool of one for it.
  const server = new PGLiteSocketServer({ db, host: '127.0.0.1', port: 0 });
  await server.start();
  // "host:port" once it listens on the port the system chose.
  const port = Number(server.getServerConn().split(':').pop());
  if (!Number.isInteger(port) || port <= 0) throw new Error('The embedded database did not report its port');

  let running = true;
  const removeFolder = () => {
    if (!persistent) fs.rmSync(folder, { recursive: true, force: true });
  };

  return {
    port,
    socketDir: '',
    folder,
    async sql(sql, sqlOptions = {}) {
      const results = await db.exec(withVariables(sql, sqlOptions.variables ?? {}));
      return results
        .flatMap((result) => result.rows.map((row) => Object.values(row).map(cell).join('|')))
        .join('\n')
        .trim();
    },
    async applyFile(file) {
      await db.transaction(async (tx) => {
        await tx.exec(fs.readFileSync(file, 'utf8'));
      });
    },
    async stop() {
      if (running) {
        running = false;
        await server.stop().catch(() => undefined);
        await db.close().catch(() => undefined);
      }
      removeFolder();
    },
    stopNow() {
      running = false;
      removeFolder();
    },
  };
}

module.exports = { startEmbeddedCluster, withVariables };
