/*
 * Times the app's own storage path and a baseline, then hands both sets of timings to `report`
 * with a `maxRatio`, so the limits are relative, not fixed milliseconds. The drain test also sets
 * two burst sizes against each other, and the start-up test reopens one filled file for each run.
 */
import BetterSqlite from 'better-sqlite3';
import path from 'path';
import { parseMoMoSms } from '@/engine/sms/parser';
import { drainOnce, measureDrain } from '@/testing/bench/drain';
import { report, timeRuns, timeRunsAsync } from '@/testing/bench/measure';
import { makeTempDir, startProcessOn } from '@/testing/db/database';
import { momoTexts } from '@/testing/db/momoTexts';

// The local database under a burst of texts and at start-up, each against plain
// better-sqlite3 doing the same work on the same rows, measured in the same run.

type Process = {
  initPersistence: typeof import('@/engine/db/persistence').initPersistence;
  localDb: typeof import('@/engine/store/localDb').localDb;
};

// A fresh app process whose database lives in `file`.
function startProcess(file: string): Process {
  startProcessOn(file);
  // Required only after `startProcessOn`, as a static import would load them first.
  // `initPersistence` returns at once if its module has already started, so a timed start needs
  // fresh modules.
  return {
    initPersistence: require('@/engine/db/persistence').initPersistence,
    localDb: require('@/engine/store/localDb').localDb,
  };
}

const temp = makeTempDir();
let fileCount = 0;
const freshFile = () => path.join(temp.dir, `start${(fileCount += 1)}.db`);
afterAll(() => temp.remove());

test('drain of a burst of queued texts', async () => {
  const five = await measureDrain(momoTexts(5000), 7);
  report('drain 5,000 texts until stored', five.drains, five.raw, { maxRatio: 1.6 });

  const ten = await measureDrain(momoTexts(10000), 7);
  // Linear growth would give a ratio near 2; 2.2 leaves a tenth more.
  report('drain 10,000 texts against 5,000', ten.drains, five.drains, { maxRatio: 2.2 });
});

test('start-up over 20,000 stored rows: load and repair pass', async () => {
  // Filled once, outside the timed runs.
  const { file } = await drainOnce(momoTexts(20000));

  let loaded = 0;
  const ms = await timeRunsAsync(5, async () => {
    const app = startProcess(file);
    await app.initPersistence();
    loaded = app.localDb.all().length;
  });
  expect(loaded).toBe(20000);

  let parsed = 0;
  const raw = timeRuns(5, () => {
    const sqlite = new BetterSqlite(file);
    const rows = sqlite.prepare('select * from transactions order by date desc').all() as { raw: string }[];
    // The repair pass parses every stored text, so the baseline must too.
    for (const row of rows) parsed += parseMoMoSms(row.raw).amount > 0 ? 1 : 0;
    sqlite.close();
  });
  expect(parsed).toBeGreaterThan(0);
  report('initPersistence with 20,000 rows', ms, raw, { maxRatio: 3 });
});
