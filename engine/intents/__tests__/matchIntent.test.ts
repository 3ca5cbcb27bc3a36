/*
 * Pins down which pending intent a transaction confirms, when an intent turns unconfirmed, and
 * which stored values are accepted as intents. The functions take the present moment as an
 * argument, so the cases set ages relative to one fixed time and need no clock mock. Matches are
 * compared by identity: the very intent object from the list has to come back, or null.
 */
import { makeTx } from '@/testing/budget/makeTx';
import { intentState, matchIntent, toPendingIntent } from '../matchIntent';
import type { PendingIntent } from '../types';

/**
 * Months count from zero in Date.UTC, so this is 14 March 2025, 10:00 UTC.
 */
const NOW = Date.UTC(2025, 2, 14, 10, 0, 0);
const MIN = 60_000;

let seq = 0;
/**
 * The given fields are spread last, so a case can replace the default age of five minutes. Ids
 * count up, which keeps two otherwise equal intents distinct.
 */
const intent = (fields: Partial<PendingIntent> & Pick<PendingIntent, 'kind' | 'amount' | 'counterparty'>): PendingIntent => ({
  id: `i${++seq}`,
  createdAt: NOW - 5 * MIN,
  name: null,
  ...fields,
});

describe('matchIntent', () => {
  const send = intent({ kind: 'send', amount: 5_000, counterparty: '0788123456' });
  // Same kind and amount as the intent above, so a sent text of 5,000 has to be told apart by its
  // number.
  const ekash = intent({ kind: 'send', amount: 5_000, counterparty: '781234567' });
  const shop = intent({ kind: 'merchant', amount: 2_000, counterparty: '123456' });
  // Shares amount and age with the shop intent. For a payment of 2,000 without a number, the
  // payee's name alone decides between the two.
  const power = intent({ kind: 'electricity', amount: 2_000, counterparty: '04123456789' });
  // Airtime has no other party's number to compare, so it is found by amount and age; ten minutes
  // is well inside the 45-minute limit.
  const air = intent({ kind: 'airtime', amount: 500, counterparty: 'self', createdAt: NOW - 10 * MIN });
  const all = [send, ekash, shop, power, air];

  // Every row searches the same five intents. A number in the text is binding: 250788123456 equals
  // 0788123456 once the prefix is set aside, but 654321 rules the shop out even though the amount
  // fits. A failure text of unknown type reaches the airtime intent only while it names no number.
  it.each`
    case                                                   | tx                                                                          | result
    ${'a sent text to the number written with 250'}        | ${{ type: 'sent', amount: 5_000, phone: '250788123456' }}                   | ${send}
    ${'a sent text one franc off'}                         | ${{ type: 'sent', amount: 5_001, phone: '250788123456' }}                   | ${null}
    ${'a sent text to another number'}                     | ${{ type: 'sent', amount: 5_000, phone: '0788999999' }}                     | ${null}
    ${'a received text from that number'}                  | ${{ type: 'received', amount: 5_000, phone: '0788123456' }}                 | ${null}
    ${'a payment to the merchant code'}                    | ${{ type: 'payment', amount: 2_000, phone: '123456', name: 'Kiosk' }}       | ${shop}
    ${'a payment naming another code'}                     | ${{ type: 'payment', amount: 2_000, phone: '654321', name: 'Kiosk' }}       | ${null}
    ${'a payment to CASH POWER without a number'}          | ${{ type: 'payment', amount: 2_000, name: 'CASH POWER' }}                   | ${power}
    ${'a payment to CashPower without a number'}           | ${{ type: 'payment', amount: 2_000, name: 'MTN CashPower' }}                | ${power}
    ${'a payment to an electricity company'}               | ${{ type: 'payment', amount: 2_000, name: 'Rwanda Electricity Co' }}        | ${power}
    ${'a payment to a shop without a number'}              | ${{ type: 'payment', amount: 2_000, name: 'Simba Supermarket' }}            | ${shop}
    ${'a payment with an empty phone'}                     | ${{ type: 'payment', amount: 2_000, phone: '', name: 'Simba' }}             | ${shop}
    ${'airtime of that amount'}                            | ${{ type: 'airtime', amount: 500 }}                                         | ${air}
    ${'a failure text of the airtime amount'}              | ${{ type: 'unknown', status: 'failed', amount: 500 }}                       | ${air}
    ${'a failure text that names a number'}                | ${{ type: 'unknown', status: 'failed', amount: 500, phone: '0788123456' }}  | ${null}
    ${'a withdrawal of a matching amount'}                 | ${{ type: 'withdrawal', amount: 2_000 }}                                    | ${null}
  `('$case', ({ tx, result }) => expect(matchIntent(makeTx(tx), all, NOW)).toBe(result));

  it('confirms the oldest of two equal intents first', () => {
    const older = intent({ kind: 'merchant', amount: 2_000, counterparty: '123456', createdAt: NOW - 20 * MIN });
    const newer = intent({ kind: 'merchant', amount: 2_000, counterparty: '123456', createdAt: NOW - 10 * MIN });
    const tx = makeTx({ type: 'payment', amount: 2_000, phone: '123456' });
    // The newer intent is listed first, so taking the first hit in the list would give the wrong
    // one.
    expect(matchIntent(tx, [newer, older], NOW)).toBe(older);
    // With the older intent gone, the same text confirms the one that is left.
    expect(matchIntent(tx, [newer], NOW)).toBe(newer);
  });

  it('keeps list order between intents of the same moment', () => {
    const a = intent({ kind: 'airtime', amount: 500, counterparty: 'self', createdAt: NOW - MIN });
    const b = intent({ kind: 'airtime', amount: 500, counterparty: 'self', createdAt: NOW - MIN });
    // b was built after a but is listed first. Getting b back shows that a tie on createdAt is
    // settled by list position, not by id.
    expect(matchIntent(makeTx({ type: 'airtime', amount: 500 }), [b, a], NOW)).toBe(b);
  });

  // Two age limits apply, both inclusive. A loose match, on amount without a number, holds up to
  // 45 minutes: 2,700,000 ms matches and 2,700,001 does not. A strict match, where the number
  // agrees too, holds up to 24 hours.
  it.each`
    case                                        | age                     | kind          | tx                                                   | matches
    ${'failure 10 minutes after airtime'}       | ${10 * MIN}             | ${'airtime'}  | ${{ type: 'unknown', status: 'failed', amount: 500 }} | ${true}
    ${'failure 50 minutes after airtime'}       | ${50 * MIN}             | ${'airtime'}  | ${{ type: 'unknown', status: 'failed', amount: 500 }} | ${false}
    ${'loose match at exactly 45 minutes'}      | ${45 * MIN}             | ${'airtime'}  | ${{ type: 'airtime', amount: 500 }}                  | ${true}
    ${'loose match past 45 minutes'}            | ${45 * MIN + 1}         | ${'airtime'}  | ${{ type: 'airtime', amount: 500 }}                  | ${false}
    ${'strict match 23 hours on'}               | ${23 * 60 * MIN}        | ${'send'}     | ${{ type: 'sent', amount: 500, phone: '0788123456' }} | ${true}
    ${'strict match at exactly 24 hours'}       | ${24 * 60 * MIN}        | ${'send'}     | ${{ type: 'sent', amount: 500, phone: '0788123456' }} | ${true}
    ${'strict match 25 hours on'}               | ${25 * 60 * MIN}        | ${'send'}     | ${{ type: 'sent', amount: 500, phone: '0788123456' }} | ${false}
  `('$case', ({ age, kind, tx, matches }) => {
    // The counterparty follows the kind: a send needs the number its text names, airtime has only
    // 'self'. The list holds one intent, so age alone decides within each kind of match.
    const only = intent({ kind, amount: 500, counterparty: kind === 'send' ? '0788123456' : 'self', createdAt: NOW - age });
    expect(matchIntent(makeTx(tx), [only], NOW)).toBe(matches ? only : null);
  });

  it('never matches an empty list', () => {
    expect(matchIntent(makeTx({ type: 'airtime', amount: 500 }), [], NOW)).toBeNull();
  });
});

describe('intentState', () => {
  // The limit is the same 45 minutes as for a loose match, again inclusive. A negative age means
  // the intent was created after the given moment, as when the device clock is set back; it still
  // counts as pending.
  it.each`
    age                 | state
    ${-5_000}           | ${'pending'}
    ${0}                | ${'pending'}
    ${45 * MIN}         | ${'pending'}
    ${45 * MIN + 1}     | ${'unconfirmed'}
    ${25 * 60 * MIN}    | ${'unconfirmed'}
  `('at an age of $age ms it is $state', ({ age, state }) => {
    expect(intentState(intent({ kind: 'send', amount: 1, counterparty: '0788123456', createdAt: NOW - age }), NOW)).toBe(state);
  });
});

describe('reading a stored intent', () => {
  // The valid baseline: the refusal rows below that start from it break exactly one field, so each
  // shows that this field alone is enough to refuse the entry.
  const good = { id: '1-abc', createdAt: NOW, kind: 'send', amount: 5_000, counterparty: '0788123456', name: 'Alice' };

  it('keeps a well-formed entry, with only its own fields, a missing name as none', () => {
    // toEqual would fail on a leftover extra field, so this shows that the entry is rebuilt from
    // known fields rather than passed through.
    expect(toPendingIntent({ ...good, extra: 1 })).toEqual(good);
    const { name: _name, ...unnamed } = good;
    // toEqual tells null from undefined, so the missing name has to come back as an explicit null.
    expect(toPendingIntent(unnamed)).toEqual({ ...good, name: null });
  });

  // Stored data is refused by returning null, never by throwing, and numbers written as text are
  // not converted. Infinity can really arrive from storage: JSON.parse turns a literal such as
  // 1e999 into it.
  it.each([
    ['null', null],
    ['a number', 5],
    ['a text', 'intent'],
    ['no id', { ...good, id: undefined }],
    ['a text as time', { ...good, createdAt: '1710400502000' }],
    ['an unknown kind', { ...good, kind: 'bank' }],
    ['an amount that is no number', { ...good, amount: '5000' }],
    ['an infinite amount', { ...good, amount: Infinity }],
    ['no counterparty', { ...good, counterparty: null }],
    ['a numeric name', { ...good, name: 7 }],
  ])('refuses %s', (_, value) => expect(toPendingIntent(value)).toBeNull());
});
