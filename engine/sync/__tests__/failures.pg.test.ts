// Synchronisation that cannot finish: it rejects, and nothing is lost; the rows that did
// not reach the backend go up with the next synchronisation.
import { AuthRetryableFetchError } from '@supabase/supabase-js';
import { makeTransaction } from '@/testing/transactionFixture';
import { useStandinPhones, type Device } from '@/testing/sync/devices';

const { standin: runningStandin, phones, signedOutPhone } = useStandinPhones({}, 'fail');

/**
 * Rows flagged as deleted are listed too, since the query does not look at the flag. The ids
 * travel as one text joined by commas, so this suits only ids without a comma, such as the ref:
 * ones here.
 */
async function backendIds(userId: string): Promise<string[]> {
  const out = await runningStandin().sql(`select coalesce(string_agg(id, ',' order by id), '') from public.transactions where user_id = :'user'`, {
    variables: { user: userId },
  });
  // With no rows string_agg gives null, which coalesce turns into an empty text. Splitting that
  // would yield a list holding one empty id, so it is turned into an empty list instead.
  return out.trim() === '' ? [] : out.trim().split(',');
}

const ids = async (device: Device) => [...(await device.records()).keys()].sort();
/**
 * WatermelonDB's own key for the mark of the last pull. Null means this phone has not completed a
 * pull yet.
 */
const lastPulledAt = (device: Device) => device.database.adapter.getLocal('__watermelon_last_pulled_at');

describe('without a session', () => {
  it('synchronises nothing, reconciles nothing and calls nothing', async () => {
    const phone = await signedOutPhone();
    await phone.insert(makeTransaction({ id: 'ref:OFFLINE' }));
    await expect(phone.syncTransactions()).resolves.toBeUndefined();
    expect(await phone.reconcileTransactions()).toEqual({ removed: 0 });
    expect(phone.net.calls).toEqual([]);
    expect(await phone.hasUnsyncedChanges()).toBe(true);
    expect(await lastPulledAt(phone)).toBeNull();
  });
});

describe('a failed synchronisation', () => {
  it('rejects when the session is due for renewal and the renewal gets no answer, instead of passing for signed out', async () => {
    const [a] = await phones(1);
    await a.insert(makeTransaction({ id: 'ref:RENEW1' }));
    // The client's own answer then (renewing takes it half a minute of retries, left out here).
    jest.spyOn(a.client.auth, 'getSession').mockResolvedValueOnce({ data: { session: null }, error: new AuthRetryableFetchError('fetch failed', 0) });
    // The mocked answer is used up by the first getSession call, so the synchronisation further
    // down gets the real session again. A null session that comes with an error must reject,
    // unlike the signed-out phone above, whose synchronisation resolves.
    await expect(a.syncTransactions()).rejects.toThrow('fetch failed');
    expect(await a.hasUnsyncedChanges()).toBe(true);
    await a.syncTransactions();
    expect(await backendIds(a.userId!)).toEqual(['ref:RENEW1']);
  });

  it('rejects while the backend cannot be reached and pushes the rows when it can', async () => {
    const [a] = await phones(1);
    await a.insert(makeTransaction({ id: 'ref:DOWN1' }));
    a.net.down = true;
    await expect(a.syncTransactions()).rejects.toThrow();
    expect(await a.hasUnsyncedChanges()).toBe(true);
    expect(await lastPulledAt(a)).toBeNull();
    a.net.down = false;
    await a.syncTransactions();
    expect(await backendIds(a.userId!)).toEqual(['ref:DOWN1']);
    expect(await a.hasUnsyncedChanges()).toBe(false);
  }, 20000);

  it('rejects on an error answer to the pull before applying anything', async () => {
    const [a, b] = await phones(2);
    await b.insert(makeTransaction({ id: 'ref:OTHER1' }));
    await b.syncTransactions();
    await a.insert(makeTransaction({ id: 'ref:MINE1' }));
    // The right belongs to the database role, not to one account, so without the grant in the
    // finally block the later tests could not pull either.
    await runningStandin().sql('revoke select on public.transactions from authenticated');
    try {
      await expect(a.syncTransactions()).rejects.toThrow();
    } finally {
      await runningStandin().sql('grant select on public.transactions to authenticated');
    }
    expect(await ids(a)).toEqual(['ref:MINE1']);
    expect(await lastPulledAt(a)).toBeNull();
    await a.syncTransactions();
    expect(await ids(a)).toEqual(['ref:MINE1', 'ref:OTHER1']);
    expect(await backendIds(a.userId!)).toEqual(['ref:MINE1', 'ref:OTHER1']);
  });

  it('rejects on an error answer to the push after applying the pull, and pushes next time', async () => {
    const [a, b] = await phones(2);
    await b.insert(makeTransaction({ id: 'ref:OTHER2' }));
    await b.syncTransactions();
    await a.insert(makeTransaction({ id: 'ref:MINE2', amount: 4242 }));
    // Only the row with amount 4242 breaks this constraint. With "not valid" PostgreSQL skips the
    // rows already stored but still checks new writes.
    await runningStandin().sql('alter table public.transactions add constraint refuse_4242 check (amount <> 4242) not valid');
    try {
      await expect(a.syncTransactions()).rejects.toThrow();
    } finally {
      await runningStandin().sql('alter table public.transactions drop constraint refuse_4242');
    }
    expect(await ids(a)).toEqual(['ref:MINE2', 'ref:OTHER2']);
    // The pull is applied and its mark kept before the push is tried, so the failed push does not
    // undo them. What sends ref:MINE2 up next time is its status, which is still "created".
    expect(await lastPulledAt(a)).not.toBeNull();
    expect((await a.raw('ref:MINE2'))?._status).toBe('created');
    expect(await backendIds(a.userId!)).toEqual(['ref:OTHER2']);
    await a.syncTransactions();
    expect(await backendIds(a.userId!)).toEqual(['ref:MINE2', 'ref:OTHER2']);
    await b.syncTransactions();
    expect((await b.records()).get('ref:MINE2')?.amount).toBe(4242);
  });

  it('refuses the later of two synchronisations started together, and loses nothing', async () => {
    const [a] = await phones(1);
    for (const id of ['ref:C1', 'ref:C2']) await a.insert(makeTransaction({ id }));
    const results = await Promise.allSettled([a.syncTransactions(), a.syncTransactions()]);
    // Sorted because the test does not fix which call is refused. Pushing ref:C3 afterwards shows
    // that the refusal leaves nothing behind that blocks a later synchronisation.
    expect(results.map((result) => result.status).sort()).toEqual(['fulfilled', 'rejected']);
    await a.insert(makeTransaction({ id: 'ref:C3' }));
    await a.syncTransactions();
    expect(await backendIds(a.userId!)).toEqual(['ref:C1', 'ref:C2', 'ref:C3']);
    expect(await a.hasUnsyncedChanges()).toBe(false);
  });
});
