/*
 * Follows one text through intake: it is cleaned, parsed, dropped if it is marketing or a one-time
 * password, keyed, looked up, and stored if new. The result's status tells which way it went, and
 * carries the record unless the text was ignored. Storing shows in the store at once, while the
 * database write comes later, so tests of the database wait a turn. The clock is fixed and the
 * backend is new for each test, because they compare exact times and count records from zero.
 */
import { localDb } from '@/engine/store/localDb';
import { MemoryLocalDbBackend } from '@/testing/memoryLocalDbBackend';
import { SMS } from '@/testing/fixtures/momoSms';
import { ONE_TIME_CODE_CASES } from '@/testing/fixtures/oneTimeCodeTexts';
import { makeTransaction } from '@/testing/transactionFixture';
import { hashText } from '../dedupKey';
import { resetIntakeHooks, setIntakeHooks } from '../hooks';
import { ingest } from '../ingest';

/**
 * Months count from 0 here, so 3 is April: 2025-04-01T10:00:00Z.
 */
const NOW = Date.UTC(2025, 3, 1, 10, 0, 0);
/**
 * Has neither an id nor a stamp, so both its date and its key depend on the receive time.
 */
const UNDATED = 'Your airtime purchase of 1,000 RWF was successful.';

let backend: MemoryLocalDbBackend;

beforeEach(async () => {
  resetIntakeHooks();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  backend = new MemoryLocalDbBackend();
  await localDb.init(backend);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('ingest', () => {
  it('builds the whole record of a MoMo text and stores it at once', () => {
    const result = ingest(SMS.sent, 'manual', 1710400502000);
    // The date is the text's own, although the receive time passed in lies in 2024. Only createdAt
    // and updatedAt come from the fixed clock.
    const expected = {
      id: 'ref:7000002',
      dedupKey: 'ref:7000002',
      date: '2025-03-14T10:01:44',
      type: 'sent',
      status: 'completed',
      amount: 3000,
      name: 'Payee Name',
      phone: '2507XXXXXXXX',
      balanceAfter: 7400,
      fee: 100,
      ref: '7000002',
      categoryId: null,
      labels: [],
      notes: null,
      source: 'manual',
      raw: SMS.sent,
      createdAt: '2025-04-01T10:00:00.000Z',
      updatedAt: NOW,
      isDeleted: false,
    };
    expect(result).toEqual({ status: 'inserted', transaction: expected });
    expect(localDb.all()).toEqual([expected]);
  });

  // The order is the text's stamp, then the receive time, then the clock. 1710400502000 becomes
  // 2024-03-14T07:15:02.000Z, in UTC with a Z, while a stamp from the text keeps its form without
  // a zone. Dates end at 8.64e15 milliseconds, so 1e20 would make toISOString throw; it has to be
  // turned away before that, as NaN and Infinity are.
  it.each([
    ['its own stamp', SMS.paymentShop, 1710400502000, '2025-03-14T12:30:00'],
    ['the receive time', UNDATED, 1710400502000, '2024-03-14T07:15:02.000Z'],
    ['the ingest time without a receive time', UNDATED, 0, '2025-04-01T10:00:00.000Z'],
    ['the ingest time when the receive time is not a time', UNDATED, Number.NaN, '2025-04-01T10:00:00.000Z'],
    ['the ingest time when the receive time is past any date', UNDATED, 1e20, '2025-04-01T10:00:00.000Z'],
    ['the ingest time when the receive time is infinite', UNDATED, Infinity, '2025-04-01T10:00:00.000Z'],
  ])('dates a text by %s', (_label, raw, receivedAt, date) => {
    const result = ingest(raw, 'android_sms', receivedAt);
    // With any other status the left side is false, which fails the comparison instead of passing
    // unnoticed.
    expect(result.status === 'inserted' && result.transaction.date).toBe(date);
  });

  it('stores the empty text for a missing name', () => {
    const result = ingest(SMS.mtnBankDeposit, 'android_sms');
    expect(result.status === 'inserted' && result.transaction.name).toBe('');
  });

  it('returns the stored record, untouched, for the same text taken in again', () => {
    const first = ingest(SMS.received, 'android_sms', 1);
    const again = ingest(SMS.received, 'manual', 2);
    expect(first.status).toBe('inserted');
    expect(again).toEqual({ status: 'duplicate', transaction: first.status === 'inserted' ? first.transaction : null });
    // The same object, not a copy: the second call's source and receive time have left no trace on
    // it.
    expect(again.status === 'duplicate' && again.transaction).toBe(first.status === 'inserted' && first.transaction);
    expect(localDb.all()).toHaveLength(1);
  });

  // The receive time is part of the key of such a text, so two equal purchases at different
  // moments stay two records. A time of 0 adds nothing to the key, and the second text then counts
  // as a repeat.
  it.each([
    ['at different receive times', 1710400502000, 1710400999000, 2],
    ['both without a receive time', 0, 0, 1],
  ])('keeps undated texts without an id apart by receive time: %s', (_label, at1, at2, records) => {
    ingest(UNDATED, 'android_sms', at1);
    ingest(UNDATED, 'android_sms', at2);
    expect(localDb.all()).toHaveLength(records);
  });

  it('drops unrecognised marketing and keeps a failure text with the same wording', () => {
    expect(ingest(SMS.promotion, 'android_sms')).toEqual({ status: 'ignored' });
    expect(localDb.all()).toHaveLength(0);
    // The same marketing words with a failure added: the failure outweighs them, so the text is
    // kept, though its type stays unknown.
    const failed = `${SMS.promotion} Your transfer failed.`;
    const result = ingest(failed, 'android_sms');
    expect(result.status === 'inserted' && [result.transaction.type, result.transaction.status]).toEqual(['unknown', 'failed']);
  });

  it('stores an unrecognised text that is not marketing once, under the hash of its text', () => {
    const notice = 'Your MoMo PIN was changed successfully.';
    ingest(notice, 'android_sms', 1);
    // The receive times differ, yet this is a duplicate: an unrecognised text is keyed by its
    // wording alone.
    const again = ingest(notice, 'android_sms', 2);
    expect(again.status === 'duplicate' && again.transaction.id).toBe(`unknown:${hashText(notice)}`);
    expect(localDb.all()).toHaveLength(1);
  });

  it.each(ONE_TIME_CODE_CASES.map((c) => [c.label, c.text, c.stored] as const))(
    'one-time passwords are dropped, look-alikes kept: %s',
    (_label, text, stored) => {
      const resolved: string[] = [];
      setIntakeHooks({ resolvePendingIntent: (tx) => resolved.push(tx.id) });
      const result = ingest(text, 'android_sms', 1);
      expect(result.status).toBe(stored ? 'inserted' : 'ignored');
      expect(localDb.all()).toHaveLength(stored ? 1 : 0);
      // A dropped text must not reach the pending payments either, so the hook runs exactly as
      // often as a record is stored.
      expect(resolved).toHaveLength(stored ? 1 : 0);
    },
  );

  it('drops a pasted one-time password too, and never writes it to the database', async () => {
    expect(ingest(SMS.otp, 'manual', NOW)).toEqual({ status: 'ignored' });
    // Database writes finish after ingest returns. Without this wait the check would pass even if
    // a write were on its way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(backend.rows.size).toBe(0);
  });

  it('leaves a record marked deleted deleted when its text comes again', async () => {
    // The deleted record is hidden from all() but still found by its key. That is what keeps a
    // repeated text from bringing it back.
    await localDb.insert(makeTransaction({ id: 'ref:7000001', isDeleted: true }));
    const result = ingest(SMS.received, 'android_sms');
    expect(result.status).toBe('duplicate');
    expect(localDb.getByDedupKey('ref:7000001')?.isDeleted).toBe(true);
    expect(localDb.all()).toHaveLength(0);
  });

  it('writes the record through to the local database', async () => {
    ingest(SMS.received, 'android_sms');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...backend.rows.keys()]).toEqual(['ref:7000001']);
  });

  it('lets go of the pending payment that a new record confirms, and only then', () => {
    const resolved: string[] = [];
    // Of the three calls below, the first inserts, the second is a duplicate and the third is
    // ignored; only the first may call the hook.
    setIntakeHooks({ resolvePendingIntent: (tx) => resolved.push(tx.id) });
    ingest(SMS.received, 'android_sms');
    ingest(SMS.received, 'android_sms');
    ingest(SMS.promotion, 'android_sms');
    expect(resolved).toEqual(['ref:7000001']);
  });

  it('stores the record when resolving the pending payment fails', () => {
    setIntakeHooks({
      // The throw has to stay inside ingest: the payment did happen, whatever becomes of the
      // pending one.
      resolvePendingIntent: () => {
        throw new Error('intents broke');
      },
    });
    expect(ingest(SMS.received, 'android_sms').status).toBe('inserted');
    expect(localDb.all()).toHaveLength(1);
  });

  // The replacement comes before parsing and keying, so raw holds the cleaned text while id and
  // amount read as usual. The surrogate is lone because an ordinary letter follows it instead of
  // its second half.
  it.each([
    ['a NUL', `${SMS.received}\u0000`, `${SMS.received}\ufffd`],
    ['a lone surrogate', `\ud83d${SMS.received}`, `\ufffd${SMS.received}`],
  ])('keeps a text with %s with U+FFFD in its place, read and keyed as stored', (_label, received, stored) => {
    const result = ingest(received, 'android_sms');
    expect(result.status).toBe('inserted');
    expect(result.status === 'inserted' && result.transaction).toMatchObject({ raw: stored, id: 'ref:7000001', amount: 2000 });
    // The same text again is the same record.
    expect(ingest(received, 'android_sms').status).toBe('duplicate');
  });
});
