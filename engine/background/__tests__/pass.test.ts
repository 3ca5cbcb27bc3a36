/*
 * Calls the pass directly and checks its order of work: open the database, drain the queue,
 * synchronise if something was drained or is waiting, then refresh the reminders. The steps
 * replaced by fakes() write to the shared events list while progress lines go to the console spy,
 * so both what ran and when can be compared. The boolean result says whether there was work to
 * synchronise. Hooks around each test renew the storage, the queue's double and the seams.
 */
import { PENDING_INTENTS_KEY, getPendingIntents } from '@/engine/intents';
import { setIntakeHooks } from '@/engine/intake/hooks';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { momoText } from '@/testing/db/momoTexts';
import { installQuorIngestDouble, uninstallQuorIngestDouble, type QuorIngestDouble } from '@/testing/quorIngestDouble';
import { fillBackgroundSeams, resetBackgroundSeams } from '../seams';
import { runBackgroundSync } from '../pass';

// The pass over the real drain (with the native queue's double), the real intents and the
// real message catalogue; the database, the unsynced-changes question, the synchronisation
// and the two reschedulings are fakes that record when they run.

const SENT_TO_JANE =
  '3,000 RWF transferred to Jane Doe (250788123456) at 2025-03-14 10:01:44. Fee was: 100 RWF. New balance: 7,400 RWF. Transaction Id: 7000002.';

let phone: QuorIngestDouble;
/**
 * Filled by the fakes in the order they run, and replaced before each test.
 */
let events: string[];
let logged: jest.SpyInstance;

const lines = () => logged.mock.calls.map(([line]) => String(line)).filter((line) => line.startsWith('[bgsync] '));

function fakes(overrides: { unsynced?: boolean; sync?: () => Promise<void> } = {}) {
  // push returns the new length; void discards it so that the fakes resolve to undefined.
  const seams = {
    initPersistence: jest.fn(async () => void events.push('initPersistence')),
    hasUnsyncedChanges: jest.fn(async () => overrides.unsynced ?? false),
    syncTransactions: jest.fn(overrides.sync ?? (async () => void events.push('sync'))),
    refreshWeeklyReport: jest.fn(async (t: (key: string) => string) => void events.push(`weekly ${typeof t}`)),
    refreshBudgetVerdict: jest.fn(async () => void events.push('verdicts')),
  };
  fillBackgroundSeams(seams);
  return seams;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  phone = installQuorIngestDouble();
  events = [];
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  resetBackgroundSeams();
  uninstallQuorIngestDouble();
  jest.restoreAllMocks();
});

describe('runBackgroundSync', () => {
  it('a run with two texts writes start, db ready, drained 2, synced, reminder refreshed', async () => {
    fakes();
    phone.push(momoText(0), 1710400502000);
    phone.push(momoText(1), 1710400503000);
    await expect(runBackgroundSync()).resolves.toBe(true);
    expect(lines()).toEqual(['[bgsync] start', '[bgsync] db ready', '[bgsync] drained 2', '[bgsync] synced', '[bgsync] reminder refreshed']);
    expect(phone.queue).toEqual([]);
    // "weekly function" shows that the weekly refresh was handed a translation function. Both
    // refreshes come after the synchronisation.
    expect(events).toEqual(['initPersistence', 'sync', 'weekly function', 'verdicts']);
  });

  it('an empty queue and no local changes: no synchronisation, the reminders refreshed, false', async () => {
    const seams = fakes();
    // False needs both conditions: nothing drained and no unsynced change.
    await expect(runBackgroundSync()).resolves.toBe(false);
    expect(lines()).toEqual([
      '[bgsync] start',
      '[bgsync] db ready',
      '[bgsync] drained 0',
      '[bgsync] reminder refreshed',
      '[bgsync] nothing to do',
    ]);
    expect(seams.syncTransactions).not.toHaveBeenCalled();
  });

  it('nothing drained but local changes waiting: synchronises, true', async () => {
    const seams = fakes({ unsynced: true });
    await expect(runBackgroundSync()).resolves.toBe(true);
    expect(seams.syncTransactions).toHaveBeenCalledTimes(1);
    expect(lines()).toContain('[bgsync] synced');
  });

  it.each([
    ['an error', new Error('backend unreachable'), 'backend unreachable'],
    ['a plain value', 'refused', 'refused'],
  ])('a synchronisation failing with %s is written as skipped; the reminders are still refreshed', async (_name, failure, text) => {
    // The rejection is created only when the pass calls sync; made earlier, it could count as
    // unhandled.
    fakes({ unsynced: true, sync: () => Promise.reject(failure) });
    // Still true: the result reflects that there were changes to send, not that sending them
    // succeeded.
    await expect(runBackgroundSync()).resolves.toBe(true);
    // The slice leaves out start, db ready and drained 0. An Error is logged by its message,
    // another value by its own text.
    expect(lines().slice(3)).toEqual([`[bgsync] sync skipped: ${text}`, '[bgsync] reminder refreshed']);
  });

  it('a database that cannot be opened fails the run before the drain', async () => {
    fakes();
    // Laid over the seams from fakes(), so that only the opening of the database fails.
    fillBackgroundSeams({ initPersistence: () => Promise.reject(new Error('disk full')) });
    phone.push(momoText(0));
    await expect(runBackgroundSync()).rejects.toThrow('disk full');
    expect(lines()).toEqual(['[bgsync] start']);
    // The text stays in the queue, where a later run can still take it.
    expect(phone.queue).toHaveLength(1);
  });

  it('a catalogue that cannot start fails the run', async () => {
    fakes();
    fillBackgroundSeams({ initI18n: () => Promise.reject(new Error('no catalogue')) });
    await expect(runBackgroundSync()).rejects.toThrow('no catalogue');
    // The reminders need the catalogue for their wording, so the run ends before refreshing them.
    expect(lines()).not.toContain('[bgsync] reminder refreshed');
  });

  it('loads the payment intents recorded before the app closed before it drains, so a text confirms them', async () => {
    fakes();
    // Has to be in storage before the pass starts. If the drain ran before the intents were
    // loaded, the text would find nothing to confirm and the intent would stay pending.
    await AsyncStorage.setItem(
      PENDING_INTENTS_KEY,
      JSON.stringify([{ id: 'i1', createdAt: Date.now() - 60_000, kind: 'send', amount: 3000, counterparty: '0788123456', name: null }]),
    );
    phone.push(SENT_TO_JANE);
    await runBackgroundSync();
    expect(getPendingIntents()).toEqual([]);
  });

  it('waits for the budget check the drain started before it returns', async () => {
    fakes();
    // Assigned only once the drain has called the budget check, hence the definite assignment
    // mark.
    let endCheck!: () => void;
    const undo = setIntakeHooks({ budgetCheck: () => new Promise<void>((resolve) => (endCheck = resolve)) });
    phone.push(momoText(0));
    const outcome = jest.fn();
    // Not awaited, because the pass cannot finish until endCheck() is called further down.
    void runBackgroundSync().then(outcome);
    // Each setImmediate lets the promise callbacks queued so far run, which carries the pass up to
    // its last wait.
    await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setImmediate(resolve));
    expect(lines()).toContain('[bgsync] reminder refreshed');
    // Together with the line before, this places the wait at the end: the reminders are already
    // refreshed, yet the pass has not returned.
    expect(outcome).not.toHaveBeenCalled();
    endCheck();
    await new Promise((resolve) => setImmediate(resolve));
    expect(outcome).toHaveBeenCalledWith(true);
    // Takes the hook out again, since its check would never end by itself in a later test.
    undo();
  });
});
