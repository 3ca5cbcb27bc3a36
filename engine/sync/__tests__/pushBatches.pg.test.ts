// Pushes that an attack run broke: two phones of one account pushing the same rows in
// different orders deadlocked each other, and one unstorable or refused row failed its
// whole batch at every synchronisation, so the phone's backup stopped for good.
import { writePush } from '@/engine/sync/remote';
import { PushRefusedError } from '@/engine/sync/transactionSync';
import { backendTransactionRow } from '@/testing/backend/rows';
import { makeTransaction } from '@/testing/transactionFixture';
import { useStandinPhones } from '@/testing/sync/devices';

const { standin: runningStandin, phones } = useStandinPhones({}, 'push');

/**
 * The condition is pasted into the SQL as it stands, so callers must pass valid SQL with its own
 * quotes. Without one, rows flagged as deleted are counted as well.
 */
async function backendCount(userId: string, where = 'true'): Promise<number> {
  return Number(await runningStandin().sql(`select count(*) from public.transactions where user_id = :'user' and ${where}`, { variables: { user: userId } }));
}

describe('two phones of one account pushing the same rows at once', () => {
  it('never deadlock, whatever order each holds the rows in', async () => {
    const [a, b] = await phones(2);
    const userId = a.userId ?? '';
    // The numbers are padded to four digits so that text order equals number order, which makes
    // the reversed copy below an exact opposite.
    const rows: Record<string, unknown>[] = Array.from({ length: 300 }, (_, i) => ({ ...backendTransactionRow(userId, `h:${String(i).padStart(4, '0')}`) }));
    const shuffled = [...rows].sort(() => Math.random() - 0.5);
    // Cleared so that the request count below covers the pushes alone, without the calls made
    // while the phones were set up.
    a.net.calls.length = 0;
    b.net.calls.length = 0;
    const outcomes = [];
    for (let round = 0; round < 20; round += 1) {
      const stamp = 1_800_000_000_000 + round;
      // The three pushes of a round run at the same time over the same 300 keys: ascending,
      // descending and shuffled. allSettled waits for all three even if one rejects, so no push
      // runs on into the next round. 20 rounds of 3 make the 60 requests expected below.
      outcomes.push(
        ...(await Promise.allSettled([
          writePush(a.client, userId, stamp, { changed: rows, deleted: [] }),
          writePush(b.client, userId, stamp, { changed: [...rows].reverse(), deleted: [] }),
          writePush(b.client, userId, stamp, { changed: shuffled, deleted: [] }),
        ])),
      );
    }
    expect(outcomes.filter((outcome) => outcome.status === 'rejected')).toEqual([]);
    // One request per push: none had to be tried again after a deadlock.
    expect(a.net.restCalls().length + b.net.restCalls().length).toBe(60);
    expect(await backendCount(userId)).toBe(300);
  }, 60000);
});

describe('a deadlock or a busy backend', () => {
  // Refuses as many statements as the counter allows with the SQL state of a deadlock.
  async function failNextWrites(count: number) {
    // A sequence does the counting because nextval is not rolled back with the failed statement; a
    // counter in a table would be undone and the writes would fail for ever. setval with false
    // makes the next value 1, so a count of 1 refuses the first insert statement and lets the
    // second through. The trigger fires per statement, so a batch counts once. The grant is needed
    // because the function runs with the rights of the inserting role.
    await runningStandin().sql(`
      create sequence if not exists public.fail_writes;
      select setval('public.fail_writes', 1, false);
      create or replace function public.fail_writes() returns trigger language plpgsql as $$
      begin
        if nextval('public.fail_writes') <= ${count} then
          raise exception 'deadlock detected' using errcode = '40P01';
        end if;
        return null;
      end $$;
      grant usage, update on sequence public.fail_writes to authenticated;
      drop trigger if exists fail_writes on public.transactions;
      create trigger fail_writes before insert on public.transactions for each statement execute function public.fail_writes();`);
  }

  afterEach(async () => {
    await runningStandin().sql('drop trigger if exists fail_writes on public.transactions');
  });

  it('is tried once more, and the synchronisation goes through', async () => {
    const [a] = await phones(1);
    await a.insert(makeTransaction({ id: 'ref:RETRY1' }));
    await failNextWrites(1);
    await a.syncTransactions();
    expect(await backendCount(a.userId ?? '')).toBe(1);
    expect(await a.hasUnsyncedChanges()).toBe(false);
  });

  it('fails the synchronisation when the second try fails too, and nothing is lost', async () => {
    const [a] = await phones(1);
    await a.insert(makeTransaction({ id: 'ref:RETRY2' }));
    // The two tries draw 1 and 2 and both fail. The later synchronisation draws 3, so it passes
    // with the trigger still in place.
    await failNextWrites(2);
    await expect(a.syncTransactions()).rejects.toThrow('deadlock detected');
    expect(await a.hasUnsyncedChanges()).toBe(true);
    await a.syncTransactions();
    expect(await backendCount(a.userId ?? '')).toBe(1);
  });
});

describe('a row the backend cannot or will not take', () => {
  it('with a NUL or a lone surrogate from an older intake goes up with U+FFFD in their place', async () => {
    const [a, b] = await phones(2);
    await a.insert(makeTransaction({ id: 'ref:NUL1', raw: 'You have received\u0000 1,000 RWF', notes: 'half \ud83d' }));
    // The emoji is a complete surrogate pair and has to survive: only half pairs may be replaced.
    await a.insert(makeTransaction({ id: 'ref:FINE1', raw: 'You have received 2,000 RWF 😀' }));
    await a.syncTransactions();
    expect(await a.hasUnsyncedChanges()).toBe(false);
    await b.syncTransactions();
    const pulled = await b.records();
    expect(pulled.get('ref:NUL1')?.raw).toBe('You have received\ufffd 1,000 RWF');
    // The local database itself may already have turned the half pair into replacement characters.
    expect(pulled.get('ref:NUL1')?.notes).toMatch(/^half \ufffd+$/);
    expect(pulled.get('ref:FINE1')?.raw).toBe('You have received 2,000 RWF 😀');
  });

  it('keeps back only itself: every other row of every batch is pushed, and the refusal is reported', async () => {
    const [a] = await phones(1);
    const userId = a.userId ?? '';
    // In text order h:0600x falls between h:0600 and h:0601, so the refused row has good rows on
    // both sides. That is why h:0601 is the neighbour looked at below.
    for (let i = 0; i < 1200; i += 1) await a.insert(makeTransaction({ id: `h:${String(i).padStart(4, '0')}`, raw: `text ${i}` }));
    // Longer than any text the backend stores.
    await a.insert(makeTransaction({ id: 'h:0600x', raw: 'x'.repeat(100_001) }));
    // A synchronisation that succeeds becomes null here, so the instance check below fails instead
    // of being passed over.
    const failure = await a.syncTransactions().then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(PushRefusedError);
    expect((failure as PushRefusedError).ids).toEqual(['h:0600x']);
    expect(await backendCount(userId)).toBe(1200);
    expect((await a.raw('h:0600x'))?._status).toBe('created');
    expect((await a.raw('h:0601'))?._status).toBe('synced');

    // The next synchronisation pushes new rows as before, and still holds the refused one back.
    await a.insert(makeTransaction({ id: 'h:1300' }));
    await expect(a.syncTransactions()).rejects.toBeInstanceOf(PushRefusedError);
    expect(await backendCount(userId, "id = 'h:1300'")).toBe(1);
    expect(await backendCount(userId)).toBe(1201);
  }, 60000);

  const ids = (count: number) => Array.from({ length: count }, (_, i) => `h:${String(i).padStart(4, '0')}`);
  // Every twentieth row, from the first batch to the last.
  const refusedOnes = (all: string[]) => all.filter((_, i) => i % 20 === 7);

  it('stores the 950 good rows of 1,000 of which 50 are refused, and leaves the 50 out of later pushes', async () => {
    const [a] = await phones(1);
    const userId = a.userId ?? '';
    const all = ids(1000);
    const bad = new Set(refusedOnes(all));
    // An amount beyond any balance, which the backend's bounds refuse.
    for (const id of all) await a.insert(makeTransaction({ id, amount: bad.has(id) ? 1e17 : 1000 }));
    const failure = await a.syncTransactions().then(() => null, (error: unknown) => error);
    expect(failure).toBeInstanceOf(PushRefusedError);
    // Only the expected side is sorted, so the error has to list its ids in ascending order.
    expect((failure as PushRefusedError).ids).toEqual([...bad].sort());
    expect(await backendCount(userId)).toBe(950);
    expect(await backendCount(userId, `id in (${[...bad].map((id) => `'${id}'`).join(',')})`)).toBe(0);
    expect(await a.hasUnsyncedChanges()).toBe(true);
    expect((await a.raw(all[7]))?._status).toBe('created');
    expect((await a.raw(all[8]))?._status).toBe('synced');

    // The next push sends the new row, and offers the refused ones once, all together: they
    // are not searched for again.
    await a.insert(makeTransaction({ id: 'h:2000' }));
    a.net.calls.length = 0;
    await expect(a.syncTransactions()).rejects.toBeInstanceOf(PushRefusedError);
    const writes = a.net.restCalls().filter((call) => call.method === 'POST');
    // One request carries h:2000 and the other the 50 refused rows. Searching for them again would
    // take many more.
    expect(writes).toHaveLength(2);
    expect(await backendCount(userId)).toBe(951);

    // A refused row that changes (a repair by a newer parser) goes up again.
    await a.database.write(async () => {
      const record = await a.database.get('transactions').find(all[7]);
      await record.update((r) => {
        (r._raw as unknown as Record<string, unknown>).amount = 1000;
      });
    });
    // Still rejects, because 49 of the 50 rows keep their refused amount. The repaired one brings
    // the count from 951 to 952.
    await expect(a.syncTransactions()).rejects.toBeInstanceOf(PushRefusedError);
    expect(await backendCount(userId)).toBe(952);
  }, 90000);

  it('finds the refused rows over a few pushes when one push may not search that long, holding back no good row for ever', async () => {
    const [a] = await phones(1);
    const userId = a.userId ?? '';
    const all = ids(1000);
    const bad = new Set(refusedOnes(all));
    const rows = all.map((id) => ({ ...backendTransactionRow(userId, id), amount: bad.has(id) ? 1e17 : 1000 }));
    // This map is handed to each push, so what one round finds out is still known in the next.
    // With a fresh map per round the search would start over each time.
    const refused = new Map<string, string>();
    let rounds = 0;
    for (; rounds < 8; rounds += 1) {
      const outcome = await writePush(a.client, userId, 1_800_000_000_000 + rounds, { changed: rows, deleted: [] }, { refused, searchRequests: 100 });
      // An empty list means that no row is left waiting for the search; the refused ones are in
      // the map by then and do not count as held back.
      if (outcome.heldBackIds.length === 0) break;
    }
    // Above 0 only if the first push left rows held back, which proves that the limit of 100
    // search requests was really reached.
    expect(rounds).toBeGreaterThan(0);
    expect([...refused.keys()].sort()).toEqual([...bad].sort());
    expect(await backendCount(userId)).toBe(950);
  }, 120000);
});

describe('deletions', () => {
  it('flags every one of 150 local deletions on the backend, in chunks', async () => {
    const [a, b] = await phones(2);
    const userId = a.userId ?? '';
    const all = Array.from({ length: 160 }, (_, i) => `ref:DEL${String(i).padStart(3, '0')}`);
    for (const id of all) await a.insert(makeTransaction({ id }));
    await a.syncTransactions();
    // The other phone must hold all 160 rows first, so that its last synchronisation has to remove
    // the 150 and not merely skip them.
    await b.syncTransactions();
    const gone = all.slice(0, 150);
    await a.database.write(async () => {
      // markAsDeleted keeps the record on the phone as deleted until a push has reported it. The
      // empty list of deleted records below shows that they were cleared after the push.
      for (const id of gone) await (await a.database.get('transactions').find(id)).markAsDeleted();
    });
    await a.syncTransactions();
    // The backend keeps the rows and only sets their flag, so the 150 can be counted there and the
    // ten from ref:DEL150 to ref:DEL159 remain unflagged.
    expect(await backendCount(userId, 'deleted')).toBe(150);
    expect(await runningStandin().sql(`select coalesce(string_agg(id, ',' order by id), '') from public.transactions where user_id = :'user' and not deleted`, { variables: { user: userId } })).toBe(all.slice(150).join(','));
    expect(await a.database.adapter.getDeletedRecords('transactions')).toEqual([]);
    await b.syncTransactions();
    expect([...(await b.records()).keys()].sort()).toEqual(all.slice(150));
  }, 60000);
});

