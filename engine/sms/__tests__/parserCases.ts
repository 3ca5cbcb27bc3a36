/*
 * Holds the texts and expected readings that drive two suites, so a row added here extends both.
 * The parser's own test lays `want` over the reading of an unrecognised text (type unknown, status
 * completed, amount and fee 0, the rest null) and compares the whole result. The differential test
 * ignores `want`: it feeds each text, also in upper and lower case and with other blanks, to the
 * parser and to the plain one, and expects equal readings. A deliberate change in what the parser
 * reads therefore needs `want` changed here and the plain parser kept in step.
 */
import { SMS } from '@/testing/fixtures/momoSms';
import type { ParsedSms } from '../types';

// The parser's table of cases: every worked example and edge case with what it must read.
// Shared by the parser's tests and its differential test.

export type Want = Partial<Omit<ParsedSms, 'raw'>>;

/**
 * A field left out of `want` is a claim too: the first RWF card purchase names no balance or fee,
 * so its 9,000 and 100 must be ignored, and `{}` means nothing at all is read. Card amounts round
 * to whole francs, 8,000.50 to 8001 and 8000.49 to 8000, and other currencies give 0. A failure
 * keeps type unknown and takes the first figure before RWF, so 12,000 from the balance wins over
 * the 3,000 payment. Figures without digits, or too large to hold exactly such as seventeen ones,
 * leave amount and fee at 0 and the balance null.
 */
export const PARSER_CASES: ReadonlyArray<[label: string, raw: string, want: Want]> = [
  // The worked examples.
  [
    'received',
    SMS.received,
    { type: 'received', amount: 2000, name: 'Sender Name', phone: '2507XXXXXXXX', balanceAfter: 10500, fee: 0, ref: '7000001', date: '2025-03-14T09:15:02' },
  ],
  [
    'sent',
    SMS.sent,
    { type: 'sent', amount: 3000, name: 'Payee Name', phone: '2507XXXXXXXX', balanceAfter: 7400, fee: 100, ref: '7000002', date: '2025-03-14T10:01:44' },
  ],
  ['payment to a shop code', SMS.paymentShop, { type: 'payment', amount: 4500, name: 'SHOP NAME', phone: '204060', balanceAfter: 2900, date: '2025-03-14T12:30:00' }],
  ['payment to airtime', SMS.paymentAirtime, { type: 'airtime', amount: 500, name: 'Airtime', date: '2025-03-15T18:06:00' }],
  ['card declined in USD', SMS.cardDeclined, { type: 'card', status: 'failed', amount: 0, name: 'ONLINE STORE', date: '2025-03-16T21:10:00' }],
  ['cash power with token', SMS.cashPowerToken, { type: 'payment', amount: 5000, name: 'CASH POWER', date: '2025-03-15T18:05:10' }],
  ['cash power with meter', SMS.cashPowerMeter, { type: 'payment', amount: 5000, name: 'CASH POWER', phone: '0123456789', date: '2025-03-15T18:05:10' }],
  ['payment with a bare figure', 'Your payment of 4500 to SHOP 12 has been completed at 2025-03-14 12:30:00.', { type: 'payment', amount: 4500, name: 'SHOP', phone: '12', date: '2025-03-14T12:30:00' }],

  // Cards.
  [
    'card purchase in RWF rounds halves up and ignores balance, fee and id',
    'Transaction of RWF 8,000.50 on your MoMo Card ending with 1234 at  CAFE  has been completed at 2025-03-16 21:10:00. Balance: 9,000 RWF. Fee: 100 RWF. Transaction Id: 55.',
    { type: 'card', amount: 8001, name: 'CAFE', date: '2025-03-16T21:10:00' },
  ],
  ['card purchase just under a half', 'Transaction of rwf 8000.49 on your MoMo Card ending with 1 at SHOP has been reversed.', { type: 'card', status: 'failed', amount: 8000, name: 'SHOP' }],
  ['card purchase over lines and in any case', 'TRANSACTION OF RWF 700\non your\nMoMo Card Ending With 99 at\nBOOK SHOP\nhas been Completed at 2025-03-16 21:10:00', { type: 'card', amount: 700, name: 'BOOK SHOP', date: '2025-03-16T21:10:00' }],
  ['card declined is a card text, not a failure text', 'Transaction of RWF 1,000 on your MoMo Card ending with 1 at SHOP has been failed. Fee: 10 RWF.', { type: 'card', status: 'failed', amount: 1000, name: 'SHOP' }],
  ['card top-up', 'Your MoMo Card ending with 4321 has been topped up with RWF 10,000 at 2025-03-16 08:00:00.', { type: 'card', amount: 10000, date: '2025-03-16T08:00:00' }],
  ['card top-up in another currency', 'Card ending with 4321 has been topped up with EUR 10.00', { type: 'card', amount: 0 }],
  ['card stamp is read with its letter case', 'Transaction of RWF 5 on your Card ending with 1 at X has been completed 2025-03-16t08:00:00 2025-03-17 09:00:00', { type: 'card', amount: 5, name: 'X', date: '2025-03-17T09:00:00' }],

  // Failures.
  ['failure with the for-pattern and its stamp', SMS.failed, { status: 'failed', amount: 1500, name: 'Paul Kamana', balanceAfter: 3000, date: '2025-03-17T08:00:00' }],
  ['failure wins over a sent pattern', '1,000 RWF transferred to A B (0788) at 2025-03-14 10:00:00 failed. Transaction Id: 9.', { status: 'failed', amount: 1000, ref: '9', date: '2025-03-14T10:00:00' }],
  ['failure amount is the first figure before RWF', 'Balance 12,000 RWF. Your payment of 3,000 RWF was not successful.', { status: 'failed', amount: 12000, balanceAfter: 12000 }],
  ['failure stamp falls back to the first stamp', 'At 2025-03-14 10:00:00 your transfer of 200 RWF did not go through.', { status: 'failed', amount: 200, date: '2025-03-14T10:00:00' }],
  ['failure with amount word', 'Amount 750 RWF declined. Fee was 5 RWF.', { status: 'failed', amount: 750, fee: 5 }],

  // Order and letter case.
  [
    'sent is tried before received',
    '1,000 RWF transferred to A (1) at 2025-03-14 10:00:00. received 2,000 RWF from B (2) at 2025-03-14 11:00:00',
    { type: 'sent', amount: 1000, name: 'A', phone: '1', date: '2025-03-14T10:00:00' },
  ],
  ['letter case does not matter', 'YOU HAVE RECEIVED 2,000 rwf FROM JO (07) AT 2025-03-14 09:15:02. BALANCE: 1 rwf', { type: 'received', amount: 2000, name: 'JO', phone: '07', balanceAfter: 1, date: '2025-03-14T09:15:02' }],
  ['no-break spaces count as blanks', 'received\u00a02,000\u00a0RWF from Jo\u00a0(07) at 2025-03-14 09:15:02', { type: 'received', amount: 2000, name: 'Jo', phone: '07', date: '2025-03-14T09:15:02' }],
  ['a zone stays as written', 'received 10 RWF from Jo (07) at 2025-03-14 09:15:02+02:00.', { type: 'received', amount: 10, name: 'Jo', phone: '07', date: '2025-03-14T09:15:02+02:00' }],
  ['a fraction and Z stay as written', 'received 10 RWF from Jo (07) at 2025-03-14T09:15:02.250Z.', { type: 'received', amount: 10, name: 'Jo', phone: '07', date: '2025-03-14T09:15:02.250Z' }],
  ['a stamp without seconds is not read', 'received 10 RWF from Jo (07) at 2025-03-14 09:15.', {}],

  // The other transaction patterns.
  ['airtime purchase', SMS.airtimePurchase, { type: 'airtime', amount: 1000, name: 'Airtime', balanceAfter: 4000, ref: '7000003' }],
  ['agent withdrawal', SMS.agentWithdrawal, { type: 'withdrawal', amount: 10000, name: 'Agent Name', phone: '250788111222', balanceAfter: 1200, fee: 250, ref: 'AB-77' }],
  [
    'merchant request cuts "on your MOMO account"',
    SMS.merchantRequest,
    { type: 'payment', amount: 6200, name: 'SIMBA SUPERMARKET', balanceAfter: 9800, ref: '17700000001', date: '2024-10-01T19:45:12' },
  ],
  ['merchant request keeps inner blanks', 'transaction of 50 RWF by KIGALI  HEIGHTS   on your MOMO account is successful at 2024-10-01 19:45:12', { type: 'payment', amount: 50, name: 'KIGALI  HEIGHTS', date: '2024-10-01T19:45:12' }],
  ['merchant request without the account words', 'A transaction of 50 RWF by SHOP has been completed at 2024-10-01 19:45:12', { type: 'payment', amount: 50, name: 'SHOP', date: '2024-10-01T19:45:12' }],
  ['payment to a person with a number', 'Your payment of 2,000 RWF to Jane Doe (250788000111) has been completed at 2025-03-14 12:30:00.', { type: 'payment', amount: 2000, name: 'Jane Doe', phone: '250788000111', date: '2025-03-14T12:30:00' }],
  ['payment to a payee with brackets inside its name', 'Your payment of 2 RWF to A (B) C (D) was completed at 2025-03-14 12:30:00.', { type: 'payment', amount: 2, name: 'A (B) C', phone: 'D', date: '2025-03-14T12:30:00' }],

  // MTN's own wordings.
  [
    'MTN received',
    SMS.mtnReceived,
    { type: 'received', amount: 3500, name: 'Aline Mukamana', phone: '*********042', balanceAfter: 12500, ref: '81234567890', date: '2024-06-02T08:14:09' },
  ],
  ['MTN sent', SMS.mtnSent, { type: 'sent', amount: 7000, name: 'Eric Habimana', phone: '250788123456', balanceAfter: 15300, fee: 100, date: '2024-07-19T12:03:55' }],
  ['MTN bank deposit', SMS.mtnBankDeposit, { type: 'received', amount: 25000, balanceAfter: 31250, date: '2024-08-03T09:00:41' }],
  [
    'MTN agent withdrawal',
    SMS.mtnAgentWithdrawal,
    { type: 'withdrawal', amount: 15000, name: 'Agent Bosco', phone: '250789876543', balanceAfter: 8200, fee: 300, ref: '16612345678', date: '2024-09-09T17:22:05' },
  ],
  [
    'MTN agent withdrawal without "Fee paid" takes the common fee',
    'You Grace Uwase (*********077) have via agent: Agent Bosco (250789876543), withdrawn 1,500 RWF from your mobile money account: 40011223 at 2024-09-09 17:22:05. Fee was: 50 RWF.',
    { type: 'withdrawal', amount: 1500, name: 'Agent Bosco', phone: '250789876543', fee: 50, date: '2024-09-09T17:22:05' },
  ],
  ['MTN transfer to a bank stays unrecognised', 'You have transferred 5000 RWF from your mobile money account 40011223 Bank of Kigali at 2024-07-19 12:03:55. Fee was: 100 RWF.', {}],
  ['a reversal notice stays unrecognised', 'Your transaction 123 of 5000 RWF has been reversed. Balance: 9000 RWF.', {}],
  ['a one-time code stays unrecognised', SMS.otp, {}],

  // Unrecognised texts give nothing else.
  ['unrecognised with a balance and a fee', 'Hello. Balance: 500 RWF. Fee: 10 RWF. Transaction Id: 1.', {}],
  ['empty text', '', {}],

  // Figures that hold no number.
  ['a figure of commas only in a failure', 'Your payment of , RWF failed. Balance: ,, RWF. Fee: , RWF.', { status: 'failed' }],
  ['a figure of commas only in a transaction', 'received , RWF from Jo (07) at 2025-03-14 09:15:02. Balance: , RWF. Fee: , RWF', { type: 'received', name: 'Jo', phone: '07', date: '2025-03-14T09:15:02' }],
  ['a figure too long to hold exactly', `received ${'9'.repeat(400)} RWF from Jo (07) at 2025-03-14 09:15:02. Balance: ${'1'.repeat(17)} RWF`, { type: 'received', name: 'Jo', phone: '07', date: '2025-03-14T09:15:02' }],
];
