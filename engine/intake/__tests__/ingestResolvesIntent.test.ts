/*
 * Runs the real intake against an in-memory database and the module's own intent list. With the
 * default hooks in place, a newly stored transaction goes from ingest to the intent store, while a
 * duplicate returns before that step.
 */
import { addPendingIntent, getPendingIntents, loadPendingIntents } from '@/engine/intents/pendingIntents';
import { localDb } from '@/engine/store/localDb';
import { SMS } from '@/testing/fixtures/momoSms';
import { MemoryLocalDbBackend } from '@/testing/memoryLocalDbBackend';
import { resetIntakeHooks } from '../hooks';
import { ingest } from '../ingest';

// The confirming SMS of a payment started by code lets its pending intent go.
describe('ingest and pending intents', () => {
  beforeEach(async () => {
    // Puts back the default resolvePendingIntent; a replaced hook would leave both intents
    // standing.
    resetIntakeHooks();
    await localDb.init(new MemoryLocalDbBackend());
    await loadPendingIntents();
  });

  it('removes the intent that a new text confirms, and keeps the others', () => {
    addPendingIntent({ kind: 'send', amount: 7000, counterparty: '0788123456', name: 'Eric' });
    // Same amount as the first intent, so only the number can tell them apart.
    addPendingIntent({ kind: 'send', amount: 7000, counterparty: '0788999999', name: null });
    expect(getPendingIntents()).toHaveLength(2);

    expect(ingest(SMS.mtnSent, 'android_sms', Date.now()).status).toBe('inserted');
    expect(getPendingIntents().map((i) => i.counterparty)).toEqual(['0788999999']);

    // A duplicate of the same text resolves nothing more.
    expect(ingest(SMS.mtnSent, 'android_sms', Date.now()).status).toBe('duplicate');
    expect(getPendingIntents()).toHaveLength(1);
  });
});
