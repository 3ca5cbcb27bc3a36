// Reconcile with the backend: synchronised local rows that are no longer live there go,
// read over a backend that answers three rows at a time.
import { makeTransaction } from '@/testing/transactionFixture';
import { useStandinPhones, type Device } from '@/testing/sync/devices';

const { standin: runningStandin, phones, signedOutPhone } = useStandinPhones({ maxRows: 3 }, 'reconcile');

/**
 * The synchronisation matters here: reconcile removes only rows already marked as synchronised, so
 * rows merely inserted would be kept whatever the backend lists.
 */
async function withRecords(phone: Device, ids: string[]): Promise<void> {
  for (const id of ids) await phone.insert(makeTransaction({ id }));
  await phone.syncTransactions();
  await phone.store.hydrate();
}

/** Takes rows off the backend outright, as a restore or an operator would. */
async function dropOnBackend(userId: string, ids: string[]): Promise<void> {
  // The ids travel as one string joined by "|" and are split again in SQL, so an id must not
  // contain that character. The rows vanish without a deleted mark, so a pull has nothing to
  // report about them.
  await runningStandin().sql(`delete from public.transactions where user_id = :'user' and id = any(string_to_array(:'ids', '|'))`, {
    variables: { user: userId, ids: ids.join('|') },
  });
}

const listed = (phone: Device) => phone.store.all().map((tx) => tx.id).sort();
/**
 * Tells the requests for live ids from those of a pull, which selects whole rows.
 */
const isIdPage = (call: { method: string; path: string }) => call.method === 'GET' && call.path.includes('select=id');

describe('reconcile', () => {
  it('removes a synchronised record the backend no longer lists, and keeps one not pushed yet', async () => {
    const [a] = await phones(1);
    await withRecords(a, ['ref:A', 'ref:B', 'ref:C']);
    await dropOnBackend(a.userId!, ['ref:C']);
    expect(await a.reconcileTransactions()).toEqual({ removed: 1 });
    expect(listed(a)).toEqual(['ref:A', 'ref:B']);

    await a.insert(makeTransaction({ id: 'ref:NEW' }));
    // "ref:NEW" is missing on the backend too, but it was never pushed, so its absence there says
    // nothing about a deletion.
    expect(await a.reconcileTransactions()).toEqual({ removed: 0 });
    expect(listed(a)).toEqual(['ref:A', 'ref:B', 'ref:NEW']);
    // The removal is not a deletion: nothing of it is pushed.
    expect(await a.database.adapter.getDeletedRecords('transactions')).toEqual([]);
  });

  it('reads every page of live ids before deciding', async () => {
    const [a] = await phones(1);
    const ids = ['ref:01', 'ref:02', 'ref:03', 'ref:04', 'ref:05', 'ref:06', 'ref:07', 'ref:08', 'ref:09', 'ref:10'];
    await withRecords(a, ids);
    await dropOnBackend(a.userId!, ['ref:05']);
    // Drops the requests of the earlier synchronisation, so that only the pages read by reconcile
    // are counted.
    a.net.calls.length = 0;
    expect(await a.reconcileTransactions()).toEqual({ removed: 1 });
    expect(listed(a)).toEqual(ids.filter((id) => id !== 'ref:05'));
    // Nine ids remain live, and at three per answer they take at least three pages. One more
    // request to find the end is allowed.
    expect(a.net.restCalls().filter(isIdPage).length).toBeGreaterThanOrEqual(3);
  });

  // Gives a function rather than a Response because a response body can be read only once, and a
  // repeated request needs a fresh one.
  const answer = (status: number, headers: Record<string, string> = {}) => () =>
    new Response(JSON.stringify({ code: 'PGRST000', message: 'unavailable' }), {
      status,
      headers: { 'content-type': 'application/json', ...headers },
    });

  // The client tries a read again on 503 before it gives up; the failure here lasts.
  it.each([
    ['an error answer', answer(500)],
    ['a backend that stays unavailable', answer(503, { 'retry-after': '0' })],
  ])('removes nothing and rejects when a later page fails with %s', async (_, failure) => {
    const [a] = await phones(1);
    await withRecords(a, ['ref:1', 'ref:2', 'ref:3', 'ref:4', 'ref:5', 'ref:6', 'ref:7']);
    await dropOnBackend(a.userId!, ['ref:7']);
    // The first page has no "id=gt." condition and goes through; every later page fails. Six live
    // ids at three per answer make a second page certain.
    a.net.intercept = async (call, send) => (isIdPage(call) && call.path.includes('id=gt.') ? failure() : send());
    await expect(a.reconcileTransactions()).rejects.toThrow('unavailable');
    // "ref:7" is still listed although the backend has dropped it: an incomplete list of live ids
    // must not lead to any removal. Once the pages can be read again, the same call removes it.
    expect(listed(a)).toHaveLength(7);
    a.net.intercept = null;
    expect(await a.reconcileTransactions()).toEqual({ removed: 1 });
  });

  it('keeps a row that a pull brings in while the live ids are being read', async () => {
    const [a, b] = await phones(2);
    await withRecords(a, ['ref:M1', 'ref:M2', 'ref:M3', 'ref:M4', 'ref:M5']);
    await b.syncTransactions();
    // Sorts before every id of the first page, so the pages still to come do not list it.
    await b.insert(makeTransaction({ id: 'ref:A0' }));
    let raced = false;
    a.net.intercept = async (call, send) => {
      const answer = await send();
      if (!raced && isIdPage(call)) {
        // Set before the nested synchronisations, which on this phone pass through the same
        // interceptor, so that the race is staged only once.
        raced = true;
        await b.syncTransactions();
        // This phone now holds "ref:A0" as a synchronised row, yet the first page of ids was
        // answered before the row existed. Judged by that list alone it would look deleted.
        await a.syncTransactions();
        await a.store.hydrate();
      }
      return answer;
    };
    expect(await a.reconcileTransactions()).toEqual({ removed: 0 });
    expect(raced).toBe(true);
    expect(listed(a)).toContain('ref:A0');
  });

  it('returns 0 without a session and asks the backend nothing', async () => {
    const phone = await signedOutPhone();
    await phone.insert(makeTransaction({ id: 'ref:OFF' }));
    expect(await phone.reconcileTransactions()).toEqual({ removed: 0 });
    expect(phone.net.calls).toEqual([]);
  });
});
