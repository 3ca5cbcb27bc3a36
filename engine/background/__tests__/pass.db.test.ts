/*
 * Runs the background task by its registered name, as the system would, and follows two payment
 * texts from the native queue's double into SQLite. startTaskProcess() has to come first in each
 * test: it sets up the process and hands back the modules the test uses to seed storage and the
 * queue. The outcome is then read from the log lines, the queue, the intents and the stored rows.
 */
import { startProcessOn } from '@/testing/db/database';
import { fakeAuth, type FakeAuth } from '@/testing/session/fakeAuth';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-task-manager', () => require('@/testing/background/scheduler').taskManagerModule);
jest.mock('expo-background-task', () => require('@/testing/background/scheduler').backgroundTaskModule);

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name begins with "mock".
 */
let mockAuth: FakeAuth;
// A getter, so that auth is looked up at each access and gives the fake that beforeEach made for
// the current test.
jest.mock('@/engine/backend/client', () => ({ backendClient: { get auth() { return mockAuth; } } }));

// A process started by the system for the task alone: nothing of the interface has run, the
// local database (real SQLite) is opened by the pass itself, and nobody is signed in.

const SENT_TO_JANE =
  '3,000 RWF transferred to Jane Doe (250788123456) at 2025-03-14 10:01:44. Fee was: 100 RWF. New balance: 7,400 RWF. Transaction Id: 7000002.';
const RECEIVED =
  'You have received 1,500 RWF from Eric Doe (250788654321) at 2025-03-14 11:20:00. Balance: 8,900 RWF. Fee: 0 RWF. Financial Transaction Id: 7000003.';

/**
 * Modules are required inside the function, not imported at the top, so that the task loads only
 * after startProcessOn() and the queue's double are in place.
 */
function startTaskProcess() {
  startProcessOn();
  const storage = require('@react-native-async-storage/async-storage');
  const doubles = require('@/testing/quorIngestDouble') as typeof import('@/testing/quorIngestDouble');
  const phone = doubles.installQuorIngestDouble();
  // What the entry loads first.
  require('@/engine/background/task');
  return {
    phone,
    AsyncStorage: (storage.default ?? storage) as typeof import('@react-native-async-storage/async-storage').default,
    scheduler: (require('@/testing/background/scheduler') as typeof import('@/testing/background/scheduler')).fakeScheduler,
    intents: require('@/engine/intents') as typeof import('@/engine/intents'),
    localDb: (require('@/engine/store/localDb') as typeof import('@/engine/store/localDb')).localDb,
    getDatabase: (require('@/engine/db/database') as typeof import('@/engine/db/database')).getDatabase,
  };
}

describe('the background task in a process of its own', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    mockAuth = fakeAuth();
    logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => logged.mockRestore());

  // Other console output is ignored; only the pass's own progress lines are compared.
  const lines = () => logged.mock.calls.map(([line]) => String(line)).filter((line) => line.startsWith('[bgsync] '));

  it('takes two texts into the database with nobody signed in, resolving the payment intent recorded before the app closed', async () => {
    const p = startTaskProcess();
    // Stored before the run because the pass loads it from there. Amount 3000 and 0788123456
    // correspond to "3,000 RWF" and 250788123456 in the first text.
    await p.AsyncStorage.setItem(
      'send.pendingIntents',
      JSON.stringify([{ id: 'i1', createdAt: Date.now() - 10 * 60_000, kind: 'send', amount: 3000, counterparty: '0788123456', name: null }]),
    );
    p.phone.push(SENT_TO_JANE, Date.now());
    p.phone.push(RECEIVED, Date.now());

    // The task resolves to 1 here and also in the test with nothing to do, so the log lines are
    // what tell the two runs apart.
    await expect(p.scheduler.run('quorvel.backgroundSync')).resolves.toBe(1);

    expect(lines()).toEqual(['[bgsync] start', '[bgsync] db ready', '[bgsync] drained 2', '[bgsync] synced', '[bgsync] reminder refreshed']);
    expect(p.phone.queue).toEqual([]);
    expect(p.phone.openLeases.size).toBe(0);
    expect(p.intents.getPendingIntents()).toEqual([]);
    // The stored copy must be emptied as well as the one in memory, or the next process would load
    // the settled intent again.
    expect(await p.AsyncStorage.getItem('send.pendingIntents')).toBe('[]');
    const rows = await p.getDatabase().get('transactions').query().fetch();
    // Row ids come from the transaction id in the text, for example 7000002 gives ref:7000002.
    // Sorting keeps the check independent of fetch order.
    expect(rows.map((row) => row.id).sort()).toEqual(['ref:7000002', 'ref:7000003']);
  });

  it('with nothing queued and nothing to push, writes nothing to do', async () => {
    const p = startTaskProcess();
    await expect(p.scheduler.run('quorvel.backgroundSync')).resolves.toBe(1);
    expect(lines()).toEqual([
      '[bgsync] start',
      '[bgsync] db ready',
      '[bgsync] drained 0',
      '[bgsync] reminder refreshed',
      '[bgsync] nothing to do',
    ]);
  });
});
