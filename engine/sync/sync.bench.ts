// First synchronisation of a full phone and a pull into an empty one, 10,000 rows each,
// against raw PostgREST calls carrying the same rows in the same run.
import { performance } from 'node:perf_hooks';
import { transactionToRow } from '@/engine/db/mapping';
import { TRANSACTIONS_TABLE } from '@/engine/db/schema';
import { toBackendRow } from '@/engine/sync/rows';
import { PUSH_BATCH_ROWS, quoteFilterValue } from '@/engine/sync/remote';
import { MIN_RUNS, report, runsOf } from '@/testing/bench/measure';
import { signIn } from '@/testing/backend/clients';
import { startStandin, type Standin } from '@/testing/backend/standin';
import { makeTransaction } from '@/testing/transactionFixture';
import { makeDevice, type Device } from '@/testing/sync/devices';

const ROWS = 10_000;
// The most rows one read of the backend answers with, as on the hosted one.
const MAX_ROWS = 1_000;
let standin: Standin;
const devices: Device[] = [];

beforeAll(async () => {
  standin = await startStandin({ maxRows: MAX_ROWS, auth: { resendSeconds: 0, codesPerHour: 1000 } });
});

afterAll(async () => {
  await Promise.all(devices.map((device) => device.close()));
  await standin?.stop();
});

const records = Array.from({ length: ROWS }, (_, i) =>
  makeTransaction({ id: `ref:${String(1_000_000 + i)}`, ref: String(1_000_000 + i), amount: 100 + i, labels: i % 7 === 0 ? ['rent'] : [] }),
);

async function timed(fn: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await fn();
  return performance.now() - start;
}

async function phone(email: string): Promise<Device> {
  const made = await makeDevice(standin);
  devices.push(made);
  await made.signIn(email);
  return made;
}

it('synchronises 10,000 rows up and down', async () => {
  const rest = `${standin.url}/rest/v1/transactions`;
  const push: number[] = [];
  const rawInsert: number[] = [];
  const rawUsers: { userId: string; headers: Record<string, string> }[] = [];
  // Each run on accounts of its own, the raw insert and the push one after the other, so
  // that a busy moment of the machine falls on both alike.
  for (let run = 0; run < MIN_RUNS; run += 1) {
    // Baseline: the same rows written by raw PostgREST inserts of one push batch each (the
    // backend takes no body of all of them at once), for another user.
    const raw = await signIn(standin, `raw${run}@example.rw`);
    const headers = { apikey: standin.anonKey, authorization: `Bearer ${raw.session.access_token}` };
    rawUsers.push({ userId: raw.userId, headers });
    await fetch(`${rest}?select=id&limit=1`, { headers });
    rawInsert.push(
      await timed(async () => {
        const rows = records.map((tx) => toBackendRow(transactionToRow(tx), raw.userId, Date.now()));
        for (let i = 0; i < rows.length; i += PUSH_BATCH_ROWS) {
          const answer = await fetch(rest, {
            method: 'POST',
            headers: { ...headers, 'content-type': 'application/json', prefer: 'return=minimal' },
            body: JSON.stringify(rows.slice(i, i + PUSH_BATCH_ROWS)),
          });
          if (answer.status !== 201) throw new Error(`raw insert answered ${answer.status}`);
        }
      }),
    );

    const full = await phone(`bench${run}@example.rw`);
    // Set-up, not timed: the phone's table filled in one batch, every row new.
    await full.database.write(async () => {
      const collection = full.database.get(TRANSACTIONS_TABLE);
      await full.database.batch(records.map((tx) => collection.prepareCreateFromDirtyRaw(transactionToRow(tx))));
    });
    push.push(await timed(() => full.syncTransactions()));
    expect(await full.hasUnsyncedChanges()).toBe(false);
  }
  report('first sync of 10,000 local rows, push', runsOf(push), runsOf(rawInsert), { maxRatio: 1.4 });

  const pull: number[] = [];
  const rawSelect: number[] = [];
  for (let run = 0; run < MIN_RUNS; run += 1) {
    // Baseline: the same rows read by raw PostgREST selects, as any client of this backend
    // must read them: pages as long as one answer may be, each after the last row of the one
    // before, in the pull's order and with its filter, until a page comes back short.
    const { userId, headers } = rawUsers[run];
    rawSelect.push(
      await timed(async () => {
        const rows: { id: string; updated_at: number }[] = [];
        let after = '';
        for (;;) {
          const answer = await fetch(
            `${rest}?select=*&user_id=eq.${userId}&updated_at=gt.0${after}&order=updated_at.asc,id.asc&limit=${MAX_ROWS}`,
            { headers },
          );
          const page = (await answer.json()) as { id: string; updated_at: number }[];
          rows.push(...page);
          if (page.length < MAX_ROWS) break;
          const last = page[page.length - 1];
          after = `&or=(updated_at.gt.${last.updated_at},and(updated_at.eq.${last.updated_at},id.gt.${encodeURIComponent(quoteFilterValue(last.id))}))`;
        }
        expect(rows.length).toBe(ROWS);
      }),
    );

    const empty = await phone(`bench${run}@example.rw`);
    pull.push(await timed(() => empty.syncTransactions()));
    expect((await empty.records()).size).toBe(ROWS);
  }
  report('pull of 10,000 rows into an empty phone', runsOf(pull), runsOf(rawSelect), { maxRatio: 1.6 });
});
