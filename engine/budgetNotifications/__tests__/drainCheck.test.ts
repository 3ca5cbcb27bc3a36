/*
 * Sends payment texts through a real drain and looks at the budget check that follows it. Texts go
 * into the ingest double, `drainPendingSms` takes them, and its `settled` promise has to be
 * awaited before the recording notifier is inspected, because the check is still running when the
 * drain returns. Storage, doubles and database are set up afresh for each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { clearBudget, setBudget } from '@/engine/budget/budgetStore';
import { drainPendingSms } from '@/engine/intake/drain';
import { resetIntakeHooks } from '@/engine/intake/hooks';
import { kv } from '@/engine/storage/kv';
import { localDb } from '@/engine/store/localDb';
import { MemoryLocalDbBackend } from '@/testing/memoryLocalDbBackend';
import { installRecordingNotifier, uninstallRecordingNotifier, type RecordingNotifier } from '@/testing/notifications/recordingNotifier';
import { installQuorIngestDouble, uninstallQuorIngestDouble, type QuorIngestDouble } from '@/testing/quorIngestDouble';

const pad = (n: number) => String(n).padStart(2, '0');
function stampNow(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
/**
 * The transaction id grows with i, so no two texts name the same payment, while payee names repeat
 * every 50. Stamping the present time puts the spend in the week being checked.
 */
const sent = (i: number) =>
  `1,000 RWF transferred to Payee ${i % 50} (2507${String(i).padStart(8, '0')}) at ${stampNow()}. Fee was: 0 RWF. New balance: 7,400 RWF. Transaction Id: ${90000000 + i}.`;

let sms: QuorIngestDouble;
let phone: RecordingNotifier;

beforeEach(async () => {
  resetIntakeHooks();
  await AsyncStorage.clear();
  sms = installQuorIngestDouble();
  phone = installRecordingNotifier();
  await localDb.init(new MemoryLocalDbBackend());
});
afterEach(async () => {
  uninstallQuorIngestDouble();
  uninstallRecordingNotifier();
  jest.restoreAllMocks();
  await clearBudget();
});

describe('the budget check after a drain', () => {
  it('runs once for a burst of 5,000 texts and posts the over-budget alert once', async () => {
    setBudget(100_000);
    // The spy starts after the budget is saved, so it counts only reads made from here on.
    const reads = jest.spyOn(kv, 'getItem');
    for (let i = 0; i < 5_000; i++) sms.push(sent(i), Date.now());
    const result = drainPendingSms();
    expect(result.drained).toBe(5_000);
    await result.settled;
    // Each check loads the stored budget once and reads the over-budget mark once.
    expect(reads.mock.calls.filter(([key]) => key === 'budget.weekly')).toHaveLength(1);
    expect(phone.posted.map((p) => [p.identifier, p.title])).toEqual([['budget.crossed', 'Past your weekly budget']]);
  });

  it('the drain settles even when the check cannot post', async () => {
    // Two payments of 1,000 make 2,000, past the budget, so the check gets as far as posting and
    // fails there.
    setBudget(1_000);
    phone.failing.add('post');
    sms.push(sent(1), Date.now());
    sms.push(sent(2), Date.now());
    await expect(drainPendingSms().settled).resolves.toBeUndefined();
    expect(phone.posted).toEqual([]);
  });
});
