/*
 * Checks which pending payment a text lets go of. Each test records payments as if dialled some
 * minutes earlier, passes one text to ingest, then looks at the pending intents that remain. A
 * table covers single payments of each kind, with near misses beside the matches, and also reads
 * the stored row back from the database. Two further tests put several payments of one amount side
 * by side to fix which one is chosen. The clock is faked, since a payment's age decides whether a
 * text may still match it.
 */
import type { Database } from '@nozbe/watermelondb';
import { createDatabaseBackend } from '@/engine/db/backend';
import { addPendingIntent, dismissPendingIntent, getPendingIntents, loadPendingIntents } from '@/engine/intents/pendingIntents';
import type { IntentKind, NewIntent } from '@/engine/intents/types';
import { localDb } from '@/engine/store/localDb';
import type { TransactionSource } from '@/engine/transaction';
import { openTestDatabase } from '@/testing/db/database';
import { SMS } from '@/testing/fixtures/momoSms';
import { resetIntakeHooks } from '../hooks';
import { ingest } from '../ingest';

// Every kind of payment the app starts is let go by its own confirming text, and a failure
// text lets go of the oldest payment of its amount: each text through the real intake into
// the real local database on SQLite.

const NOW = Date.UTC(2025, 2, 15, 16, 10, 0);
const MIN = 60_000;

let database: Database;
/**
 * Insert promises, kept because ingest returns its status without handing back the database write;
 * a test awaits them before it reads the table.
 */
let writes: Promise<void>[];

beforeEach(async () => {
  // Date is faked so that dialled can move it. The three left real let the database's asynchronous
  // work go on without anyone advancing the timers.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  resetIntakeHooks();
  database = openTestDatabase();
  const real = createDatabaseBackend(database);
  writes = [];
  await localDb.init({
    ...real,
    // Only insert is wrapped; the other methods come unchanged from the real backend. The same
    // promise is handed on, so the store sees the write's outcome as usual.
    insert: (tx) => {
      const write = real.insert(tx);
      writes.push(write);
      return write;
    },
  });
  await loadPendingIntents();
  // Pending payments can outlast a test, as the case expecting one to remain shows. Clearing them
  // keeps the counts of 0 and 1 below exact.
  for (const intent of getPendingIntents()) dismissPendingIntent(intent.id);
});

afterEach(() => {
  jest.useRealTimers();
});

/** Records a pending payment that was dialled `minutesAgo` minutes before the text arrives. */
function dialled(intent: NewIntent, minutesAgo = 5): void {
  // The intent passed in carries no time of its own, so the clock is set back while it is
  // recorded. With minutesAgo at 25 * 60, the payment is recorded at 15:10 UTC on 14 March. The
  // clock must return to NOW before the text is ingested, or the payment would have no age.
  jest.setSystemTime(NOW - minutesAgo * MIN);
  addPendingIntent(intent);
  jest.setSystemTime(NOW);
}

/**
 * Reads the table itself rather than localDb, so a row that reached only the store's memory would
 * not pass.
 */
async function storedRaws(): Promise<string[]> {
  const rows = await database.get('transactions').query().unsafeFetchRaw();
  return rows.map((row) => String(row.raw));
}

/**
 * The id sets both the minute and the end of the transaction id: 4 gives 18:04:00 and 900004. The
 * amount is a string so that it can carry its thousands comma, while the intent holds a plain
 * number.
 */
const sentTo = (amount: string, name: string, number: string, id: number): string =>
  `${amount} RWF transferred to ${name} (${number}) at 2025-03-15 18:0${id % 10}:00. Fee was: 100 RWF. New balance: 7,400 RWF. Transaction Id: 90000${id}.`;

type Case = {
  case: string;
  kind: IntentKind;
  amount: number;
  counterparty: string;
  text: string;
  /**
   * Left out, it means android_sms, a text from the queue; manual stands for one added by hand,
   * which may match an older payment.
   */
  source?: TransactionSource;
  /**
   * Left out, it falls to the five minutes that dialled assumes.
   */
  minutesAgo?: number;
  resolves: boolean;
};

/**
 * Matches sit beside near misses that differ in one thing. 0788123456 accepts a text to
 * 250788123456, but neither one to 250788999999 nor one for 3,001 instead of 3,000. Failure texts
 * match on the amount of 1500 whatever the counterparty. Age counts by source: the same airtime
 * text leaves a payment of 90 minutes ago pending when it comes from the queue, lets it go when
 * added by hand, and leaves it again after 25 hours. A change to the matching windows has to keep
 * these rows true together.
 */
const CASES: Case[] = [
  // Send money
  { case: 'send: transfer text to the number written with 250', kind: 'send', amount: 3000, counterparty: '0788123456', text: sentTo('3,000', 'Eric H', '250788123456', 1), resolves: true },
  { case: 'send: MTN\'s own transfer wording', kind: 'send', amount: 7000, counterparty: '0788123456', text: SMS.mtnSent, resolves: true },
  { case: 'send: text to another number', kind: 'send', amount: 3000, counterparty: '0788123456', text: sentTo('3,000', 'Eric H', '250788999999', 2), resolves: false },
  { case: 'send: text one franc off', kind: 'send', amount: 3000, counterparty: '0788123456', text: sentTo('3,001', 'Eric H', '250788123456', 3), resolves: false },
  { case: 'send: failure text of the amount', kind: 'send', amount: 1500, counterparty: '0788123456', text: SMS.failed, resolves: true },
  { case: 'send: failure text an hour on', kind: 'send', amount: 1500, counterparty: '0788123456', text: SMS.failed, minutesAgo: 60, resolves: false },
  // eKash
  { case: 'eKash: transfer text to the bank account', kind: 'send', amount: 25000, counterparty: '40012345678', text: sentTo('25,000', 'EQUITY BANK', '40012345678', 4), resolves: true },
  { case: 'eKash: transfer text to another account', kind: 'send', amount: 25000, counterparty: '40012345678', text: sentTo('25,000', 'EQUITY BANK', '40012345679', 5), resolves: false },
  { case: 'eKash: transfer text to the wallet number', kind: 'send', amount: 2000, counterparty: '0732123456', text: sentTo('2,000', 'AIRTEL MONEY', '250732123456', 6), resolves: true },
  { case: 'eKash: failure text of the amount', kind: 'send', amount: 1500, counterparty: '40012345678', text: SMS.failed, resolves: true },
  // Merchant
  { case: 'merchant: payment text naming the code', kind: 'merchant', amount: 4500, counterparty: '204060', text: SMS.paymentShop, resolves: true },
  { case: 'merchant: payment text naming another code', kind: 'merchant', amount: 4500, counterparty: '204061', text: SMS.paymentShop, resolves: false },
  { case: 'merchant: a merchant\'s own request text', kind: 'merchant', amount: 6200, counterparty: '123456', text: SMS.merchantRequest, resolves: true },
  { case: 'merchant: failure text of the amount', kind: 'merchant', amount: 1500, counterparty: '204060', text: SMS.failed, resolves: true },
  // Electricity
  { case: 'electricity: text carrying the meter number', kind: 'electricity', amount: 5000, counterparty: '0123456789', text: SMS.cashPowerMeter, resolves: true },
  { case: 'electricity: text carrying another meter', kind: 'electricity', amount: 5000, counterparty: '0123456780', text: SMS.cashPowerMeter, resolves: false },
  { case: 'electricity: text with the token and no number', kind: 'electricity', amount: 5000, counterparty: '04123456789012', text: SMS.cashPowerToken, resolves: true },
  { case: 'electricity: failure text of the amount', kind: 'electricity', amount: 1500, counterparty: '0123456789', text: SMS.failed, resolves: true },
  // Airtime
  { case: 'airtime: payment to Airtime', kind: 'airtime', amount: 500, counterparty: 'self', text: SMS.paymentAirtime, resolves: true },
  { case: 'airtime: airtime purchase text', kind: 'airtime', amount: 1000, counterparty: '0788123456', text: SMS.airtimePurchase, resolves: true },
  { case: 'airtime: failure text of the amount', kind: 'airtime', amount: 1500, counterparty: 'self', text: SMS.failed, resolves: true },
  // Added by hand on a row that has turned unconfirmed
  { case: 'by hand: airtime text on an unconfirmed row', kind: 'airtime', amount: 500, counterparty: 'self', text: SMS.paymentAirtime, source: 'manual', minutesAgo: 90, resolves: true },
  { case: 'by hand: electricity token text on an unconfirmed row', kind: 'electricity', amount: 5000, counterparty: '04123456789012', text: SMS.cashPowerToken, source: 'manual', minutesAgo: 90, resolves: true },
  { case: 'by hand: electricity meter text on an unconfirmed row', kind: 'electricity', amount: 5000, counterparty: '0123456789', text: SMS.cashPowerMeter, source: 'manual', minutesAgo: 300, resolves: true },
  { case: 'by hand: merchant text without a code on an unconfirmed row', kind: 'merchant', amount: 6200, counterparty: '123456', text: SMS.merchantRequest, source: 'manual', minutesAgo: 120, resolves: true },
  { case: 'by hand: failure text on an unconfirmed row', kind: 'send', amount: 1500, counterparty: '0788123456', text: SMS.failed, source: 'manual', minutesAgo: 120, resolves: true },
  { case: 'queued: airtime text for a row unconfirmed long ago', kind: 'airtime', amount: 500, counterparty: 'self', text: SMS.paymentAirtime, minutesAgo: 90, resolves: false },
  { case: 'by hand: airtime text past the match window', kind: 'airtime', amount: 500, counterparty: 'self', text: SMS.paymentAirtime, source: 'manual', minutesAgo: 25 * 60, resolves: false },
];

describe('confirming and failure texts of every kind of payment', () => {
  it.each(CASES)('$case', async ({ kind, amount, counterparty, text, source = 'android_sms', minutesAgo, resolves }) => {
    dialled({ kind, amount, counterparty, name: null }, minutesAgo);
    // Expected of every row, matching or not: a text that lets nothing go is still stored as a
    // transaction.
    expect(ingest(text, source, NOW).status).toBe('inserted');
    expect(getPendingIntents()).toHaveLength(resolves ? 0 : 1);
    // The insert may still be under way here, and reading the table before it ends could find no
    // row.
    await Promise.all(writes);
    expect(await storedRaws()).toEqual([text]);
  });

  // The ages are 20, 10 and 5 minutes, so the merchant payment goes. One failure text lets go of
  // one payment, and the other two stay although their amount is the same.
  it('lets a failure text go of the oldest payment of its amount, whatever its kind', () => {
    dialled({ kind: 'merchant', amount: 1500, counterparty: '204060', name: null }, 20);
    dialled({ kind: 'airtime', amount: 1500, counterparty: 'self', name: null }, 10);
    dialled({ kind: 'send', amount: 1500, counterparty: '0788123456', name: null }, 5);
    ingest(SMS.failed, 'android_sms', NOW);
    expect(getPendingIntents().map((i) => i.kind)).toEqual(['airtime', 'send']);
  });

  // The reverse of the failure case: a number in the text outranks age. Taking the oldest payment
  // of 5000 would drop the one to 0999999999, dialled 20 minutes ago, and leave the confirmed one
  // pending.
  it('lets a meter text go of the payment to that meter, not of an older one of the same amount', () => {
    dialled({ kind: 'electricity', amount: 5000, counterparty: '0999999999', name: null }, 20);
    dialled({ kind: 'electricity', amount: 5000, counterparty: '0123456789', name: null }, 5);
    ingest(SMS.cashPowerMeter, 'android_sms', NOW);
    expect(getPendingIntents().map((i) => i.counterparty)).toEqual(['0999999999']);
  });
});
