/*
 * Drives drainPendingSms from a double of the phone's native queue into the real localDb, which
 * runs on an in-memory backend. A drain returns its count at once and a settled promise that waits
 * for the budget check, so the tests look at the store straight after the call and await only what
 * follows. Hooks, spies and localDb are shared module state, so each test starts from reset hooks
 * and a newly initialised store. The cases cover which entries count, when the queue is cleared,
 * and how failures in listeners, hooks, the queue or the store are contained.
 */
import { localDb } from '@/engine/store/localDb';
import { MemoryLocalDbBackend } from '@/testing/memoryLocalDbBackend';
import { SMS } from '@/testing/fixtures/momoSms';
import { installQuorIngestDouble, uninstallQuorIngestDouble, type QuorIngestDouble } from '@/testing/quorIngestDouble';
import { drainPendingSms } from '../drain';
import { resetIntakeHooks, setIntakeHooks } from '../hooks';

let phone: QuorIngestDouble;
let budgetChecks: number;

beforeEach(async () => {
  resetIntakeHooks();
  budgetChecks = 0;
  setIntakeHooks({
    budgetCheck: async () => {
      budgetChecks += 1;
    },
  });
  phone = installQuorIngestDouble();
  await localDb.init(new MemoryLocalDbBackend());
});

afterEach(() => {
  uninstallQuorIngestDouble();
  resetIntakeHooks();
  // Spies on Date.now, console.error and localDb would otherwise stay in force for the tests that
  // follow.
  jest.restoreAllMocks();
});

const stored = () => localDb.all().map((tx) => tx.raw);

describe('drainPendingSms', () => {
  it('does nothing, budget check included, on an empty queue', async () => {
    const result = drainPendingSms();
    expect(result.drained).toBe(0);
    await result.settled;
    expect(budgetChecks).toBe(0);
    expect(phone.clears).toBe(0);
  });

  // The double goes away here and again in afterEach, so uninstalling must tolerate having nothing
  // installed.
  it('finds an empty queue without the native module', async () => {
    uninstallQuorIngestDouble();
    const result = drainPendingSms();
    expect(result.drained).toBe(0);
    await expect(result.settled).resolves.toBeUndefined();
  });

  it('takes every text in, in queue order, skips entries without text, clears and checks the budget', async () => {
    phone.push(SMS.received, 1710400502000);
    phone.push('');
    // These go straight into the queue to give it shapes push would not: an entry with no raw, a
    // null and a bare number. With the empty string that makes six entries, of which two carry
    // text, hence drained is 2.
    phone.queue.push({ receivedAt: 5 }, null, 42);
    phone.push(SMS.sent);
    const result = drainPendingSms();
    expect(result.drained).toBe(2);
    // The store lists by its own order, not by arrival, so the text pushed first comes last.
    expect(stored()).toEqual([SMS.sent, SMS.received]);
    expect(localDb.all().map((tx) => tx.source)).toEqual(['android_sms', 'android_sms']);
    expect(phone.queue).toEqual([]);
    await result.settled;
    expect(budgetChecks).toBe(1);
  });

  it('stamps every text of a burst with the moment of the drain, however long it takes', () => {
    let clock = Date.UTC(2025, 3, 1, 10, 0, 0);
    // Each new record moves the clock on, as a slow phone would between two texts.
    jest.spyOn(Date, 'now').mockImplementation(() => clock);
    setIntakeHooks({ resolvePendingIntent: () => void (clock += 7) });
    phone.push(SMS.received, 1710400502000);
    phone.push(SMS.sent);
    // Taken before the drain, because the hook moves the clock 7 ms for each new record; a stamp
    // read per text would differ between the two rows.
    const drainedAt = clock;
    drainPendingSms();
    expect(localDb.all().map((tx) => [tx.createdAt, tx.updatedAt])).toEqual([
      [new Date(drainedAt).toISOString(), drainedAt],
      [new Date(drainedAt).toISOString(), drainedAt],
    ]);
  });

  // The count is of texts handled, not of rows written: three pushed, three drained, one stored.
  it('counts ignored and duplicate texts as drained and stores a repeated text once', () => {
    phone.push(SMS.received);
    phone.push(SMS.received);
    phone.push(SMS.promotion);
    expect(drainPendingSms().drained).toBe(3);
    expect(stored()).toEqual([SMS.received]);
  });

  it('keeps a text that arrives between the read and the clear for the next drain', () => {
    phone.push(SMS.received);
    // Clears itself first so the second drain's read does not push again. The late text misses the
    // first batch, so clearing must remove only what was read.
    phone.onRead = () => {
      phone.onRead = null;
      phone.push(SMS.sent);
    };
    expect(drainPendingSms().drained).toBe(1);
    expect(phone.queue).toEqual([{ raw: SMS.sent }]);
    expect(drainPendingSms().drained).toBe(1);
    expect(stored()).toEqual([SMS.sent, SMS.received]);
    expect(phone.queue).toEqual([]);
  });

  it('still takes every text in and clears when a listener throws', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const after = jest.fn();
    const stopBroken = localDb.subscribe(() => {
      throw new Error('screen broke');
    });
    // Subscribed after the broken listener, so being called at all shows that the throw did not
    // stop the round.
    const stopAfter = localDb.subscribe(after);
    phone.push(SMS.received);
    phone.push(SMS.sent);
    expect(drainPendingSms().drained).toBe(2);
    expect(stored()).toHaveLength(2);
    // Told once of the whole drain.
    expect(after).toHaveBeenCalledTimes(1);
    expect(phone.queue).toEqual([]);
    stopBroken();
    stopAfter();
    expect(error).toHaveBeenCalled();
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('budget broke'))],
    [
      'throws',
      () => {
        // Throws before any promise exists, unlike the rejecting case, so catching rejections
        // alone would not be enough.
        throw new Error('budget broke');
      },
    ],
  ])('settles when the budget check %s', async (_label, budgetCheck) => {
    setIntakeHooks({ budgetCheck });
    phone.push(SMS.received);
    await expect(drainPendingSms().settled).resolves.toBeUndefined();
  });

  it('settles only once the budget check has finished', async () => {
    let finish: () => void = () => undefined;
    const order: string[] = [];
    // The real finish is assigned only once the hook runs, so the drain must have called it before
    // the test calls finish(); otherwise settled would never resolve.
    setIntakeHooks({ budgetCheck: () => new Promise<void>((resolve) => (finish = resolve)).then(() => void order.push('budget')) });
    phone.push(SMS.received);
    const { settled } = drainPendingSms();
    void settled.then(() => order.push('settled'));
    await Promise.resolve();
    expect(order).toEqual([]);
    finish();
    await settled;
    expect(order).toEqual(['budget', 'settled']);
  });

  it('leaves the queue whole while the account state is not settled', () => {
    setIntakeHooks({ isAccountSettled: () => false });
    phone.push(SMS.received);
    expect(drainPendingSms().drained).toBe(0);
    // No read at all: the account state is checked before the queue is touched.
    expect(phone.reads).toBe(0);
    expect(phone.queue).toHaveLength(1);
  });

  it('leaves the queue whole when it cannot be read', () => {
    jest.spyOn(phone, 'getPendingRawMessages').mockImplementation(() => {
      throw new Error('native broke');
    });
    phone.push(SMS.received);
    expect(drainPendingSms().drained).toBe(0);
    expect(phone.queue).toHaveLength(1);
  });

  it('keeps the batch queued when a text could not be taken in, and loses none', () => {
    // Only the first lookup throws; later ones reach the real method, so one text of the batch
    // fails and the other is stored.
    const lookUp = jest.spyOn(localDb, 'getByDedupKey').mockImplementationOnce(() => {
      throw new Error('store broke');
    });
    phone.push(SMS.received);
    phone.push(SMS.sent);
    expect(drainPendingSms().drained).toBe(2);
    expect(phone.queue).toHaveLength(2);
    lookUp.mockRestore();
    // The whole batch is read again: the text already stored counts as a duplicate, and the one
    // that failed now gets in.
    drainPendingSms();
    expect(stored().sort()).toEqual([SMS.received, SMS.sent].sort());
    expect(phone.queue).toEqual([]);
  });
});
