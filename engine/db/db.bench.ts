import BetterSqlite from 'better-sqlite3';
import path from 'path';
import { transactionToRow } from '@/engine/db/mapping';
import { parseMoMoSms } from '@/engine/sms/parser';
import type { Transaction } from '@/engine/transaction';
import { report, timeBest, timeBestAsync } from '@/testing/bench/measure';
import { makeTempDir } from '@/testing/db/database';
import { momoTexts } from '@/testing/db/momoTexts';

// The local database under a burst of texts and at start-up, each against plain
// better-sqlite3 doing the same work on the same rows, measured in the same run.

type Process = {
  drainPendingSms: typeof import('@/engine/intake/drain').drainPendingSms;
  initPersistence: typeof import('@/engine/db/persistence').initPersistence;
  localDb: typeof import('@/engine/store/localDb').localDb;
  createDatabaseBackend: typeof import('@/engine/db/backend').createDatabaseBackend;
  openTestDatabase: typeof import('@/testing/db/database').openTestDatabase;
  queue: import('@/testing/quorIngestDouble').QuorIngestDouble;
};

// A fresh app process whose database lives in `file`.
function startProcess(file: string): Process {
  jest.resetModules();
  jest.doMock('@/engine/db/adapter', () => ({
    createAdapter: () => jest.requireActual<typeof import('@/engine/db/adapter.node')>('@/engine/db/adapter.node').createAdapter(file),
  }));
  return {
    drainPendingSms: require('@/engine/intake/drain').drainPendingSms,
    initPersistence: require('@/engine/db/persistence').initPersistence,
    localDb: require('@/engine/store/localDb').localDb,
    createDatabaseBackend: require('@/engine/db/backend').createDatabaseBackend,
    openTestDatabase: require('@/testing/db/database').openTestDatabase,
    queue: require('@/testing/quorIngestDouble').installQuorIngestDouble(),
  };
}

const temp = makeTempDir();
let fileCount = 0;
const freshFile = () => path.join(temp.dir, `ledger${(fileCount += 1)}.db`);
afterAll(() => temp.remove());

// Drains `texts` into an empty database; resolves the records once the database holds them all.
async function drain(file: string, texts: string[], timed: (ms: number) => void): Promise<Transaction[]> {
  const app = startProcess(file);
  const backend = app.createDatabaseBackend(app.openTestDatabase(file));
  const writes: Promise<void>[] = [];
  const insert = (tx: Transaction) => {
    const write = backend.insert(tx);
    writes.push(write);
    return write;
  };
  await app.localDb.init({ ...backend, insert });
  texts.forEach((raw, i) => app.queue.push(raw, 1741936500000 + i * 1000));

  const start = process.hrtime.bigint();
  app.drainPendingSms();
  await Promise.all(writes);
  timed(Number(process.hrtime.bigint() - start) / 1e6);

  const stored = await backend.loadAll();
  expect(stored).toHaveLength(texts.length);
  return stored;
}

// The tables and indexes exactly as the app's database file has them.
function schemaOf(file: string): string {
  const sqlite = new BetterSqlite(file, { readonly: true });
  const statements = sqlite.prepare("select sql from sqlite_master where sql is not null").pluck().all() as string[];
  sqlite.close();
  return statements.join(';\n');
}

function rawInsert(file: string, tables: string, rows: Transaction[]): number {
  const sqlite = new BetterSqlite(file);
  sqlite.exec(tables);
  const start = process.hrtime.bigint();
  const columns = Object.keys(transactionToRow(rows[0]));
  const insert = sqlite.prepare(`insert into transactions (${columns.join(', ')}) values (${columns.map(() => '?').join(', ')})`);
  sqlite.transaction(() => {
    for (const tx of rows) insert.run(Object.values(transactionToRow(tx)).map((v) => (typeof v === 'boolean' ? Number(v) : v)));
  })();
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  sqlite.close();
  return ms;
}

async function bestDrain(texts: string[], runs: number): Promise<{ ms: number; rows: Transaction[]; file: string }> {
  let best = Infinity;
  let rows: Transaction[] = [];
  let file = '';
  for (let i = 0; i < runs; i += 1) {
    file = freshFile();
    rows = await drain(file, texts, (ms) => {
      best = Math.min(best, ms);
    });
  }
  return { ms: best, rows, file };
}

test('drain of a burst of queued texts', async () => {
  const five = await bestDrain(momoTexts(5000), 3);
  const tables = schemaOf(five.file);
  const raw = Math.min(...[1, 2, 3].map(() => rawInsert(freshFile(), tables, five.rows)));
  report('drain 5,000 texts until stored', five.ms, raw, { maxRatio: 2 });

  const ten = await bestDrain(momoTexts(10000), 3);
  report('drain 10,000 texts against 5,000', ten.ms, five.ms, { maxRatio: 2.2 });
});

test('start-up over 20,000 stored rows: load and repair pass', async () => {
  const file = freshFile();
  await drain(file, momoTexts(20000), () => undefined);

  let loaded = 0;
  const ms = await timeBestAsync(3, async () => {
    const app = startProcess(file);
    await app.initPersistence();
    loaded = app.localDb.all().length;
  });
  expect(loaded).toBe(20000);

  let parsed = 0;
  const raw = timeBest(3, () => {
    const sqlite = new BetterSqlite(file);
    const rows = sqlite.prepare('select * from transactions order by date desc').all() as { raw: string }[];
    for (const row of rows) parsed += parseMoMoSms(row.raw).amount > 0 ? 1 : 0;
    sqlite.close();
  });
  expect(parsed).toBeGreaterThan(0);
  report('initPersistence with 20,000 rows', ms, raw, { maxRatio: 3 });
});
