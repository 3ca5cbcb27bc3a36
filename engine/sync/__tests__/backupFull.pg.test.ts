// An account whose backup holds as much as the backend takes for one account: a push past
// the bound is refused whole and reported as a full backup, the phone keeps every row it
// could not push, and pushes them once there is room again.
import { BackupFullError } from '@/engine/sync/errors';
import { makeTransaction } from '@/testing/transactionFixture';
import { useStandinPhones } from '@/testing/sync/devices';

const { standin: runningStandin, phones } = useStandinPhones({}, 'full');

async function backendCount(userId: string, where = 'true'): Promise<number> {
  return Number(await runningStandin().sql(`select count(*) from public.transactions where user_id = :'user' and ${where}`, { variables: { user: userId } }));
}

const DEFAULT_LIMITS = 'update backup.limits set max_rows = 200000, max_bytes = 256 * 1024 * 1024';
afterEach(async () => {
  await runningStandin().sql(DEFAULT_LIMITS);
});

async function statuses(phone: { database: { get(table: string): { query(): { unsafeFetchRaw(): Promise<Record<string, unknown>[]> } } } }): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const row of await phone.database.get('transactions').query().unsafeFetchRaw()) counts[String(row._status)] = (counts[String(row._status)] ?? 0) + 1;
  return counts;
}

describe('a full backup', () => {
  it('refuses a push past 200,000 rows as full, keeps the rows on the phone and pushes them once there is room', async () => {
    const [a] = await phones(1);
    const userId = a.userId ?? '';
    // Pulled once, so the rows written below (stamped long ago) are not pulled again.
    await a.syncTransactions();
    await runningStandin().sql(
      `insert into public.transactions (id, user_id, updated_at, raw)
       select 'ref:OLD' || n, :'user', 1, 'You have received 1,000 RWF' from generate_series(1, 199990) n`,
      { variables: { user: userId } },
    );
    for (let i = 0; i < 20; i += 1) await a.insert(makeTransaction({ id: `ref:NEW${i}` }));

    const failure = await a.syncTransactions().then(() => null, (error: unknown) => error);
    expect(failure).toBeInstanceOf(BackupFullError);
    expect((failure as BackupFullError).heldBack).toBe(20);
    expect(await backendCount(userId)).toBe(199990);
    expect(await statuses(a)).toEqual({ created: 20 });

    // Room for fewer than the push holds: a push is refused whole, nothing half-stored.
    await runningStandin().sql('update backup.limits set max_rows = 200005');
    await expect(a.syncTransactions()).rejects.toBeInstanceOf(BackupFullError);
    expect(await backendCount(userId)).toBe(199990);
    // Room again (the operator raised the bound): the waiting rows go up.
    await runningStandin().sql('update backup.limits set max_rows = 200010');
    await a.syncTransactions();
    expect(await backendCount(userId)).toBe(200010);
    expect(await statuses(a)).toEqual({ synced: 20 });
  }, 120000);

  it('counts bytes too, and still takes changes that make the backup no larger', async () => {
    const [a] = await phones(1);
    const userId = a.userId ?? '';
    await a.insert(makeTransaction({ id: 'ref:B1' }));
    await a.syncTransactions();
    const used = Number(await runningStandin().sql(`select byte_count from backup.usage where user_id = :'user'`, { variables: { user: userId } }));
    expect(used).toBeGreaterThan(100);
    await runningStandin().sql(`update backup.limits set max_bytes = ${used + 2000}`);

    await a.insert(makeTransaction({ id: 'ref:B2', raw: 'x'.repeat(5000) }));
    await expect(a.syncTransactions()).rejects.toBeInstanceOf(BackupFullError);
    expect(await backendCount(userId)).toBe(1);

    // A deletion flag goes up on a full backup.
    await a.database.write(async () => {
      await (await a.database.get('transactions').find('ref:B1')).markAsDeleted();
    });
    await expect(a.syncTransactions()).rejects.toBeInstanceOf(BackupFullError);
    expect(await backendCount(userId, 'deleted')).toBe(1);
    expect((await a.raw('ref:B2'))?._status).toBe('created');
  }, 60000);

  it('counts each account on its own', async () => {
    const [a] = await phones(1);
    const [b] = await phones(1);
    await runningStandin().sql('update backup.limits set max_rows = 3');
    for (let i = 0; i < 3; i += 1) await a.insert(makeTransaction({ id: `ref:A${i}` }));
    for (let i = 0; i < 3; i += 1) await b.insert(makeTransaction({ id: `ref:A${i}` }));
    await a.syncTransactions();
    await b.syncTransactions();
    await a.insert(makeTransaction({ id: 'ref:A9' }));
    await expect(a.syncTransactions()).rejects.toBeInstanceOf(BackupFullError);
    // Pushing the same rows again replaces them: no growth, no refusal.
    expect(
      (await b.client.from('transactions').upsert({ id: 'ref:A0', user_id: b.userId, updated_at: 5, raw: 'again' }, { onConflict: 'user_id,id' })).error,
    ).toBeNull();
    expect(await runningStandin().sql(`select row_count from backup.usage where user_id = :'user'`, { variables: { user: b.userId ?? '' } })).toBe('3');
  }, 60000);
});
