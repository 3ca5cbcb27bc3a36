import AsyncStorage from '@react-native-async-storage/async-storage';
import { clearBudget } from '@/engine/budget/budgetStore';
import { installRecordingNotifier, uninstallRecordingNotifier, type RecordingNotifier } from '@/testing/notifications/recordingNotifier';
import { forgetProcessState } from '@/testing/processState';
import { installQuorIngestDouble, uninstallQuorIngestDouble } from '@/testing/quorIngestDouble';
import { runBackgroundSync } from '../pass';
import { fillBackgroundSeams, resetBackgroundSeams } from '../seams';

// A process started for the background task alone: no boot loader has run, so both
// reschedulings read their stored state themselves.

let phone: RecordingNotifier;

beforeEach(async () => {
  await clearBudget();
  forgetProcessState();
  await AsyncStorage.clear();
  installQuorIngestDouble();
  phone = installRecordingNotifier();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fillBackgroundSeams({
    initPersistence: async () => undefined,
    hasUnsyncedChanges: async () => false,
    syncTransactions: async () => undefined,
  });
});

afterEach(async () => {
  resetBackgroundSeams();
  uninstallQuorIngestDouble();
  uninstallRecordingNotifier();
  jest.restoreAllMocks();
  await clearBudget();
});

it('schedules the six verdicts and the six weekly reports again from what is stored', async () => {
  await AsyncStorage.multiSet([
    ['budget.weekly', '35000'],
    ['notifications.weeklyReport', '1'],
  ]);
  await runBackgroundSync();
  const ids = [...phone.scheduled.keys()];
  expect(ids.filter((id) => id.startsWith('budget.verdict'))).toHaveLength(6);
  expect(ids.filter((id) => id.startsWith('notifications.weeklyReport'))).toHaveLength(6);
});

it('with nothing stored schedules nothing', async () => {
  await runBackgroundSync();
  expect(phone.scheduled.size).toBe(0);
  expect(phone.requests).toBe(0);
});
