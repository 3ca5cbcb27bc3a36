// A change of account that begins while a synchronisation is under way: from then on the
// synchronisation applies and pushes nothing, and the records it did not push stay for the
// next synchronisation.
import type { Database } from '@nozbe/watermelondb';
import { AccountChangedError, createTransactionSync, type TransactionSync } from '@/engine/sync/transactionSync';
import { makeTransaction } from '@/testing/transactionFixture';
import { useStandinPhones, type Device } from '@/testing/sync/devices';

const { standin: runningStandin, phones } = useStandinPhones({}, 'change');

async function backendIds(userId: string): Promise<string[]> {
  // A user without rows gives empty text instead of null, and the check below turns that into an
  // empty list, since splitting empty text would give one empty id.
  const out = await runningStandin().sql(`select coalesce(string_agg(id, ',' order by id), '') from public.transactions where user_id = :'user'`, {
    variables: { user: userId },
  });
  return out.trim() === '' ? [] : out.trim().split(',');
}

const ids = async (device: Device) => [...(await device.records()).keys()].sort();
/**
 * WatermelonDB keeps the time of the last pull under this key; null means that no pull has been
 * applied to this database yet.
 */
const lastPulledAt = (device: Device) => device.database.adapter.getLocal('__watermelon_last_pulled_at');
/**
 * Any request to the REST interface other than a GET counts as a write, so an empty result means
 * that no push was sent.
 */
const writes = (device: Device) => device.net.restCalls().filter((call) => call.method !== 'GET');

/** Runs `then` once the pulled changes have been applied to the database. */
function afterApplying(database: Database, then: () => Promise<void> | void): void {
  // The real method is taken before the spy replaces it; calling database.write from inside the
  // mock would call the mock again without end.
  const write = database.write.bind(database);
  jest.spyOn(database, 'write').mockImplementation(async (work, description) => {
    const result = await write(work, description);
    // This is the description WatermelonDB gives the write that applies pulled changes. `then`
    // runs after that write has finished but before the synchronisation gets its result, so it
    // falls between applying and pushing.
    if (description === 'sync-synchronize-apply') await then();
    return result;
  });
}

/** Runs `then` once the backend has answered the pull, before the synchronisation goes on. */
function afterPullAnswered(device: Device, then: () => Promise<void> | void): void {
  device.net.intercept = async (call, send) => {
    const response = await send();
    if (call.method === 'GET' && call.path.startsWith('/rest/v1/transactions')) {
      // Cleared before `then` runs, so requests made by `then` itself, such as a sign-in, are not
      // caught, and the hook fires for one pull only.
      device.net.intercept = null;
      await then();
    }
    return response;
  };
}

/** Two phones of one user; the first holds two records not pushed, the second pushed one. */
async function setUp(): Promise<{ a: Device; b: Device; sync: TransactionSync; account: { settled: boolean } }> {
  const [a, b] = await phones(2);
  await b.insert(makeTransaction({ id: 'ref:THEIRS' }));
  await b.syncTransactions();
  for (const id of ['ref:MINE1', 'ref:MINE2']) await a.insert(makeTransaction({ id }));
  // An object and not a plain boolean: the synchronisation reads `settled` through the closure
  // below, so a test can flip it halfway through a run.
  const account = { settled: true };
  const sync = createTransactionSync({
    database: a.database,
    client: a.client,
    store: a.store,
    isAccountSettled: () => account.settled,
  });
  // Forgets the requests made during the preparation, so the checks on writes see only those of
  // the synchronisation under test.
  a.net.calls.length = 0;
  return { a, b, sync, account };
}

afterEach(() => jest.restoreAllMocks());

describe('a claim of the local data that begins during a synchronisation', () => {
  it.each([
    { when: 'before the pull is applied', pulled: false },
    { when: 'after the pull is applied, before the push', pulled: true },
  ])('$when: the synchronisation rejects, pushes nothing, and the next one pushes it all', async ({ pulled }) => {
    const { a, sync, account } = await setUp();
    const claimBegins = () => {
      account.settled = false;
    };
    if (pulled) afterApplying(a.database, claimBegins);
    else afterPullAnswered(a, claimBegins);

    await expect(sync.syncTransactions()).rejects.toBeInstanceOf(AccountChangedError);
    expect(writes(a)).toEqual([]);
    expect(await backendIds(a.userId!)).toEqual(['ref:THEIRS']);
    // With the claim after applying, the other phone's record is already in the local database and
    // stays there; with the claim before it, only the two local records are present.
    expect(await ids(a)).toEqual(pulled ? ['ref:MINE1', 'ref:MINE2', 'ref:THEIRS'] : ['ref:MINE1', 'ref:MINE2']);
    if (!pulled) expect(await lastPulledAt(a)).toBeNull();
    // WatermelonDB marks a row 'created' until its push has succeeded, so this status is what
    // makes the next synchronisation send it.
    expect((await a.raw('ref:MINE1'))?._status).toBe('created');

    // Without this the spy would still be in place in the 'after' case, and applying the next pull
    // would set `settled` back to false.
    jest.restoreAllMocks();
    account.settled = true;
    await sync.syncTransactions();
    expect(await backendIds(a.userId!)).toEqual(['ref:MINE1', 'ref:MINE2', 'ref:THEIRS']);
    expect(await a.hasUnsyncedChanges()).toBe(false);
  });
});

describe('another account signing in on the client during a synchronisation', () => {
  it.each([
    { when: 'before the pull is applied', pulled: false },
    { when: 'after the pull is applied, before the push', pulled: true },
  ])('$when: nothing of the previous user is applied or reaches either account', async ({ pulled }) => {
    const { a, sync } = await setUp();
    const previousUser = a.userId!;
    // A user of their own signs in on this client: the session it carries changes.
    const switchAccount = async () => {
      // Each case signs in with its own address, so the second case does not meet the user made by
      // the first. `settled` stays true here, so the rejection has to come from the changed
      // session alone.
      await a.signIn(`change-newcomer-${pulled ? 'late' : 'early'}@example.rw`);
    };
    if (pulled) afterApplying(a.database, switchAccount);
    else afterPullAnswered(a, switchAccount);

    await expect(sync.syncTransactions()).rejects.toBeInstanceOf(AccountChangedError);
    // Makes sure that the session really changed; otherwise the checks below would compare one
    // user with itself.
    expect(a.userId).not.toBe(previousUser);
    expect(writes(a)).toEqual([]);
    expect(await backendIds(previousUser)).toEqual(['ref:THEIRS']);
    expect(await backendIds(a.userId!)).toEqual([]);
    // Checked only for the early switch: in the late one the pull was applied before the account
    // changed, so 'ref:THEIRS' is already stored.
    if (!pulled) expect(await ids(a)).toEqual(['ref:MINE1', 'ref:MINE2']);
    expect((await a.raw('ref:MINE1'))?._status).toBe('created');
  });
});
