// The embedded database in a process of its own (started by embedded-cluster.js): PGlite
// with its socket server on 127.0.0.1, and SQL from the parent over the IPC channel.
import { PGlite } from '@electric-sql/pglite';
import { PGLiteSocketServer } from '@electric-sql/pglite-socket';

// Arguments: the data folder ('' keeps the data in memory) and the port (0: any free one).
const dataDir = process.argv[2] || undefined;
const port = Number(process.argv[3] ?? 0);
const db = await PGlite.create(dataDir ? { dataDir } : {});
// One connection: the REST layer is run with a pool of one for it.
const server = new PGLiteSocketServer({ db, host: '127.0.0.1', port });
await server.start();

let closing;
async function close() {
  closing ??= (async () => {
    await server.stop().catch(() => undefined);
    await db.close().catch(() => undefined);
  })();
  await closing;
  process.exit(0);
}

process.on('message', async (message) => {
  const { id, kind, sql } = message;
  if (kind === 'stop') {
    await close();
    return;
  }
  try {
    const results = kind === 'file' ? await db.transaction((tx) => tx.exec(sql)) : await db.exec(sql);
    process.send({ id, rows: (results ?? []).map((result) => result.rows) });
  } catch (error) {
    process.send({ id, error: error instanceof Error ? error.message : String(error) });
  }
});
// The parent went away without stopping it.
process.on('disconnect', () => void close());

// "host:port" once it listens on the port the system chose.
process.send({ ready: true, port: Number(server.getServerConn().split(':').pop()) });
