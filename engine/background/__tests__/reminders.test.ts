/*
 * Runs the real background pass in a simulated fresh process and checks which notifications it
 * leaves scheduled. Each case fixes the date, puts the budget and the report switch into
 * AsyncStorage and the transactions into an in-memory database, then reads the result from the
 * recording notifier. The setup hook rebuilds `phone` and the seams for each test, while `stored`
 * carries a case's transactions into the pass.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { clearBudget } from '@/engine/budget/budgetStore';
import { localDb } from '@/engine/store/localDb';
import type { Transaction } from '@/engine/transaction';
import { local, makeTx } from '@/testing/budget/makeTx';
import { MemoryLocalDbBackend } from '@/testing/memoryLocalDbBackend';
import { installRecordingNotifier, uninstallRecordingNotifier, type RecordingNotifier } from '@/testing/notifications/recordingNotifier';
import { forgetProcessState } from '@/testing/processState';
import { installQuorIngestDouble, uninstallQuorIngestDouble } from '@/testing/quorIngestDouble';
import { runBackgroundSync } from '../pass';
import { fillBackgroundSeams, resetBackgroundSeams } from '../seams';

// A process started for the background task alone: no boot loader has run, so both
// reschedulings read their stored state themselves.

let phone: RecordingNotifier;
/**
 * Read only when the pass opens the database, so a test can still assign it after the setup hook,
 * but must do so before the run.
 */
let stored: Transaction[] = [];

// Only the date is fixed: the stores' own timers and promises run as usual.
function clockAt(now: number): void {
  // No test advances a fake clock, so a wait on a faked timer would never end.
  jest.useFakeTimers({
    now,
    doNotFake: [
      'nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval',
      'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback',
      'hrtime', 'performance',
    ],
  });
}

beforeEach(async () => {
  await clearBudget();
  forgetProcessState();
  await AsyncStorage.clear();
  installQuorIngestDouble();
  phone = installRecordingNotifier();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Both reschedulings keep their default entries, so the real ones run. With no unsynced changes,
  // a pass that drains nothing skips the sync but still refreshes the reminders.
  fillBackgroundSeams({
    initPersistence: () => localDb.init(new MemoryLocalDbBackend(stored)),
    hasUnsyncedChanges: async () => false,
    syncTransactions: async () => undefined,
  });
});

afterEach(async () => {
  jest.useRealTimers();
  // The last test sets no transactions and relies on this reset.
  stored = [];
  resetBackgroundSeams();
  uninstallQuorIngestDouble();
  uninstallRecordingNotifier();
  jest.restoreAllMocks();
  await clearBudget();
});

const MONDAY = (h: number, mi = 0) => local(2027, 1, 4, h, mi);
const NEXT_MONDAY = local(2027, 1, 11, 8);
// Spent in the week of Monday 28 December.
const LAST_WEEK = [makeTx({ type: 'payment', amount: 12_000, date: '2026-12-29T10:00:00' })];

// Before Monday 08:00 the first verdict speaks of last week and is left out when nothing was spent.
describe.each([
  ['Sunday 21:50', local(2027, 1, 3, 21, 50), [], 6, MONDAY(8)],
  ['Monday 07:59, nothing spent last week', MONDAY(7, 59), [], 5, NEXT_MONDAY],
  ['Monday 07:59, spent last week', MONDAY(7, 59), LAST_WEEK, 6, MONDAY(8)],
  ['Monday 08:00, nothing spent last week', MONDAY(8), [], 6, NEXT_MONDAY],
  ['Monday 08:00, spent last week', MONDAY(8), LAST_WEEK, 6, NEXT_MONDAY],
])('at %s', (_label, now, transactions, verdicts, first) => {
  it(`schedules ${verdicts} verdicts and the six weekly reports again from what is stored`, async () => {
    clockAt(now);
    stored = transactions;
    // Written straight to storage, because `setBudget` would also fill the memory the pass is
    // meant to load for itself.
    await AsyncStorage.multiSet([
      ['budget.weekly', '35000'],
      ['notifications.weeklyReport', '1'],
    ]);
    await runBackgroundSync();
    const ids = [...phone.scheduled.keys()];
    expect(ids.filter((id) => id.startsWith('budget.verdict'))).toHaveLength(verdicts);
    expect(ids.filter((id) => id.startsWith('notifications.weeklyReport'))).toHaveLength(6);
    const verdictTimes = phone.schedule().filter((s) => s.identifier.startsWith('budget.verdict')).map((s) => s.at);
    // The earliest time shows which verdict was dropped: at 07:59 with nothing spent, 4 January
    // 08:00 is missing and 11 January comes first.
    expect(Math.min(...verdictTimes)).toBe(first);
  });
});

it('with nothing stored schedules nothing', async () => {
  await runBackgroundSync();
  expect(phone.scheduled.size).toBe(0);
  expect(phone.requests).toBe(0);
});
