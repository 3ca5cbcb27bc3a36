/*
 * Turns one MoMo text into a ParsedSms by running the engine's patterns straight on the raw text.
 * Card wording is tried first, then failure wording, then the ordered transaction readers; the
 * first result that is not null is returned, and a text none of them accepts becomes an unknown
 * record. For failures and transactions, the fee, balance and reference are searched over the
 * whole text, separately from the pattern that recognised it. Patterns and amount readers are
 * shared with the engine, so a comparison exercises only the steps around them.
 */
import { readAmount, readCardAmount, readStamp } from '@/engine/sms/amounts';
import * as P from '@/engine/sms/patterns';
import type { ParsedSms } from '@/engine/sms/types';

// The parser as it read before its literal pre-checks: every pattern tried on every text.
// Kept only so the differential test can hold the parser to exactly these results.

type Fields = Omit<ParsedSms, 'raw'>;

const trimmed = (group: string | undefined): string | null => (group === undefined ? null : group.trim());

function unrecognised(raw: string): ParsedSms {
  // A failure has type 'unknown' too; the status 'completed' is what tells this record from one.
  return { type: 'unknown', status: 'completed', amount: 0, name: null, phone: null, balanceAfter: null, fee: 0, ref: null, date: null, raw };
}

function firstStamp(raw: string): string | null {
  return readStamp(P.STAMP_EXACT.exec(raw)?.[1]);
}

function commonFee(raw: string): number {
  return readAmount(P.FEE.exec(raw)?.[1]) ?? 0;
}

function commonRef(raw: string): string | null {
  // TX_ID also matches inside "Financial Transaction Id", so FT_ID goes first: when a text gives
  // both ids, the financial one wins wherever it stands.
  return P.FT_ID.exec(raw)?.[1] ?? P.TX_ID.exec(raw)?.[1] ?? null;
}

function parseCard(raw: string): ParsedSms | null {
  const purchase = P.CARD_PURCHASE.exec(raw);
  if (purchase) {
    // Declined, failed and reversed all become 'failed'. The pattern ignores case, hence the
    // lower-casing.
    return {
      type: 'card',
      status: purchase[5].toLowerCase() === 'completed' ? 'completed' : 'failed',
      amount: readCardAmount(purchase[1], purchase[2]),
      name: purchase[4].trim(),
      phone: null,
      balanceAfter: null,
      fee: 0,
      ref: null,
      date: firstStamp(raw),
      raw,
    };
  }
  const topUp = P.CARD_TOP_UP.exec(raw);
  if (topUp) {
    return {
      type: 'card',
      status: 'completed',
      amount: readCardAmount(topUp[2], topUp[3]),
      name: null,
      phone: null,
      balanceAfter: null,
      fee: 0,
      ref: null,
      date: firstStamp(raw),
      raw,
    };
  }
  return null;
}

function parseFailure(raw: string): ParsedSms | null {
  if (!P.FAILURE_WORD.test(raw)) return null;
  // A stamp directly after the failure wording is preferred; the first stamp anywhere is only the
  // fallback.
  return {
    type: 'unknown',
    status: 'failed',
    amount: readAmount(P.FAILURE_AMOUNT.exec(raw)?.[1]) ?? 0,
    name: trimmed(P.FAILURE_NAME.exec(raw)?.[1]),
    phone: null,
    balanceAfter: readAmount(P.BALANCE.exec(raw)?.[1]),
    fee: commonFee(raw),
    ref: commonRef(raw),
    date: readStamp(P.FAILURE_STAMP.exec(raw)?.[1]) ?? firstStamp(raw),
    raw,
  };
}

/** Who was paid in a "payment of … to <payee>" text. */
function readPayee(group: string): Pick<Fields, 'type' | 'name' | 'phone'> {
  // The token must go first, as TRAILING_DIGITS reads the end: "Shop 12345 with token 99" gives
  // name "Shop" and phone "12345", not 99.
  const payee = group.replace(P.WITH_TOKEN_TAIL, '').trim();
  // Tested before the digits, or "Airtime 250" would become a payment with 250 as its phone.
  if (P.AIRTIME_PAYEE.test(payee)) return { type: 'airtime', name: 'Airtime', phone: null };
  const code = P.TRAILING_DIGITS.exec(payee);
  if (code) return { type: 'payment', name: code[1].trim(), phone: code[2] };
  const person = P.NAME_WITH_PHONE.exec(payee);
  if (person) return { type: 'payment', name: person[1].trim(), phone: person[2].trim() };
  return { type: 'payment', name: payee, phone: null };
}

/** A merchant's name without the "on your MOMO account" that MTN writes after it. */
function readMerchant(group: string): string | null {
  // Trimming first lets the tail's end anchor match. A group that is nothing but the tail leaves
  // an empty name, returned as null.
  const name = group.trim().replace(P.ON_YOUR_MOMO_ACCOUNT_TAIL, '');
  return name === '' ? null : name;
}

type Read = Pick<Fields, 'type' | 'amount' | 'name' | 'phone' | 'date'> & { fee?: number };

const money = (group: string | undefined): number => readAmount(group) ?? 0;

// The transaction patterns in the order they are tried; the first that matches wins.
const TRANSACTION_READERS: ReadonlyArray<(raw: string) => Read | null> = [
  (raw) => {
    const m = P.SENT.exec(raw);
    return m && { type: 'sent', amount: money(m[1]), name: m[2].trim(), phone: m[3].trim(), date: readStamp(m[4]) };
  },
  (raw) => {
    const m = P.RECEIVED.exec(raw);
    return m && { type: 'received', amount: money(m[1]), name: m[2].trim(), phone: m[3].trim(), date: readStamp(m[4]) };
  },
  (raw) => {
    const m = P.TRANSACTION_BY.exec(raw);
    return m && { type: 'payment', amount: money(m[1]), name: readMerchant(m[2]), phone: null, date: readStamp(m[3]) };
  },
  (raw) => {
    const m = P.PAYMENT_TO.exec(raw);
    return m && { ...readPayee(m[2]), amount: money(m[1]), date: readStamp(m[3]) };
  },
  (raw) => {
    const m = P.AIRTIME_PURCHASE.exec(raw);
    // This pattern captures no stamp and nothing searches for one later, so the date stays null
    // even if the text holds one.
    return m && { type: 'airtime', amount: money(m[1]), name: 'Airtime', phone: null, date: null };
  },
  (raw) => {
    const m = P.WITHDRAWN.exec(raw);
    return m && { type: 'withdrawal', amount: money(m[1]), name: m[2].trim(), phone: m[3].trim(), date: null };
  },
  (raw) => {
    const m = P.MTN_RECEIVED.exec(raw);
    return m && { type: 'received', amount: money(m[1]), name: m[2].trim(), phone: m[3].trim(), date: readStamp(m[4]) };
  },
  (raw) => {
    const m = P.MTN_SENT.exec(raw);
    return m && { type: 'sent', amount: money(m[1]), name: m[2].trim(), phone: m[3].trim(), date: readStamp(m[4]) };
  },
  (raw) => {
    const m = P.MTN_BANK_DEPOSIT.exec(raw);
    return m && { type: 'received', amount: money(m[1]), name: null, phone: null, date: readStamp(m[2]) };
  },
  (raw) => {
    const m = P.MTN_AGENT_WITHDRAWAL.exec(raw);
    if (!m) return null;
    // FEE cannot match "Fee paid: 100 RWF" because of the word "paid". The null is kept rather
    // than turned into 0, so that a missing figure leaves `fee` out and parseTransaction falls
    // back to commonFee, while a stated 0 stands.
    const fee = readAmount(P.FEE_PAID.exec(raw)?.[1]);
    return {
      type: 'withdrawal',
      amount: money(m[3]),
      name: m[1].trim(),
      phone: m[2].trim(),
      date: readStamp(m[4]),
      ...(fee === null ? {} : { fee }),
    };
  },
];

function parseTransaction(raw: string): ParsedSms | null {
  for (const read of TRANSACTION_READERS) {
    const found = read(raw);
    if (found) {
      return {
        type: found.type,
        status: 'completed',
        amount: found.amount,
        name: found.name,
        phone: found.phone,
        balanceAfter: readAmount(P.BALANCE.exec(raw)?.[1]),
        fee: found.fee ?? commonFee(raw),
        ref: commonRef(raw),
        date: found.date,
        raw,
      };
    }
  }
  return null;
}

export function plainParseMoMoSms(raw: string): ParsedSms {
  // The order matters: a declined card purchase also holds a failure word and would lose its type,
  // name and currency check in parseFailure. Failures precede transactions because
  // parseTransaction marks whatever it finds as completed.
  return parseCard(raw) ?? parseFailure(raw) ?? parseTransaction(raw) ?? unrecognised(raw);
}

/** Whether the text states a fee at all, so a fee of 0 can be told from no fee. */
export function plainStatesFee(raw: string): boolean {
  return P.FEE.test(raw) || P.FEE_PAID.test(raw);
}

export function plainIsPromotional(raw: string): boolean {
  if (P.OPT_OUT.test(raw)) return true;
  return P.DIAL_INVITATION.test(raw) && P.PROMOTION_PHRASE.test(raw);
}
