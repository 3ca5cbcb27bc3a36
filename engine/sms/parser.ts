import { readAmount, readCardAmount, readStamp } from './amounts';
import { foldCase, holdsAll, holdsAny } from './literals';
import * as P from './patterns';
import type { ParsedSms } from './types';

// Reads one MoMo SMS text. Pure: the same text always gives the same result, and no
// text makes it fail. `folded` is the text's lower-cased form: each pattern is tried only
// when the folded text holds the wording the pattern requires (see literals.ts), which
// skips most patterns of most texts at the cost of a substring search.

type Fields = Omit<ParsedSms, 'raw'>;

const trimmed = (group: string | undefined): string | null => (group === undefined ? null : group.trim());

function unrecognised(raw: string): ParsedSms {
  return { type: 'unknown', status: 'completed', amount: 0, name: null, phone: null, balanceAfter: null, fee: 0, ref: null, date: null, raw };
}

function firstStamp(raw: string): string | null {
  return readStamp(P.STAMP_EXACT.exec(raw)?.[1]);
}

// Every piece below is ASCII wording that the pattern named beside it cannot match without.
const CARD_PURCHASE_NEEDS = ['transaction of', 'on your', 'card ending with', 'has been'];
const CARD_TOP_UP_NEEDS = ['card ending with', 'has been topped up with'];
// One of the failure words: "failed", "declined", "not successful" and "unsuccessful"
// ("successful"), "did not go through" ("through").
const FAILURE_WORD_HAS_ONE = ['failed', 'declined', 'successful', 'through'];
const FEE_NEEDS = ['fee', 'rwf'];
const BALANCE_NEEDS = ['balance', 'rwf'];
// "Financial Transaction Id", "FT Id", "Transaction Id" and "Tx Id" all end in "id".
const ID_NEEDS = ['id'];

function commonFee(raw: string, folded: string): number {
  return holdsAll(folded, FEE_NEEDS) ? (readAmount(P.FEE.exec(raw)?.[1]) ?? 0) : 0;
}

function commonBalance(raw: string, folded: string): number | null {
  return holdsAll(folded, BALANCE_NEEDS) ? readAmount(P.BALANCE.exec(raw)?.[1]) : null;
}

function commonRef(raw: string, folded: string): string | null {
  if (!holdsAll(folded, ID_NEEDS)) return null;
  return P.FT_ID.exec(raw)?.[1] ?? P.TX_ID.exec(raw)?.[1] ?? null;
}

function parseCard(raw: string, folded: string): ParsedSms | null {
  if (!folded.includes('card ending with')) return null;
  const purchase = holdsAll(folded, CARD_PURCHASE_NEEDS) ? P.CARD_PURCHASE.exec(raw) : null;
  if (purchase) {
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
  const topUp = holdsAll(folded, CARD_TOP_UP_NEEDS) ? P.CARD_TOP_UP.exec(raw) : null;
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

function parseFailure(raw: string, folded: string): ParsedSms | null {
  if (!holdsAny(folded, FAILURE_WORD_HAS_ONE) || !P.FAILURE_WORD.test(raw)) return null;
  return {
    type: 'unknown',
    status: 'failed',
    amount: readAmount(P.FAILURE_AMOUNT.exec(raw)?.[1]) ?? 0,
    name: trimmed(P.FAILURE_NAME.exec(raw)?.[1]),
    phone: null,
    balanceAfter: commonBalance(raw, folded),
    fee: commonFee(raw, folded),
    ref: commonRef(raw, folded),
    date: readStamp(P.FAILURE_STAMP.exec(raw)?.[1]) ?? firstStamp(raw),
    raw,
  };
}

/** Who was paid in a "payment of … to <payee>" text. */
function readPayee(group: string): Pick<Fields, 'type' | 'name' | 'phone'> {
  const payee = group.replace(P.WITH_TOKEN_TAIL, '').trim();
  if (P.AIRTIME_PAYEE.test(payee)) return { type: 'airtime', name: 'Airtime', phone: null };
  const code = P.TRAILING_DIGITS.exec(payee);
  if (code) return { type: 'payment', name: code[1].trim(), phone: code[2] };
  const person = P.NAME_WITH_PHONE.exec(payee);
  if (person) return { type: 'payment', name: person[1].trim(), phone: person[2].trim() };
  return { type: 'payment', name: payee, phone: null };
}

/** A merchant's name without the "on your MOMO account" that MTN writes after it. */
function readMerchant(group: string): string | null {
  const name = group.trim().replace(P.ON_YOUR_MOMO_ACCOUNT_TAIL, '');
  return name === '' ? null : name;
}

type Read = Pick<Fields, 'type' | 'amount' | 'name' | 'phone' | 'date'> & { fee?: number };

const money = (group: string | undefined): number => readAmount(group) ?? 0;

interface Reader {
  /**
   * Wording the pattern requires, lower-cased: without every piece it cannot match. The piece
   * fewest texts hold comes first, as most texts are turned away by it.
   */
  needs: readonly string[];
  read: (raw: string) => Read | null;
}

// The transaction patterns in the order they are tried; the first that matches wins.
const TRANSACTION_READERS: readonly Reader[] = [
  {
    needs: ['transferred to', 'rwf'],
    read: (raw) => {
      const m = P.SENT.exec(raw);
      return m && { type: 'sent', amount: money(m[1]), name: m[2].trim(), phone: m[3].trim(), date: readStamp(m[4]) };
    },
  },
  {
    needs: ['received', 'from', 'rwf'],
    read: (raw) => {
      const m = P.RECEIVED.exec(raw);
      return m && { type: 'received', amount: money(m[1]), name: m[2].trim(), phone: m[3].trim(), date: readStamp(m[4]) };
    },
  },
  {
    needs: ['transaction of', 'rwf'],
    read: (raw) => {
      const m = P.TRANSACTION_BY.exec(raw);
      return m && { type: 'payment', amount: money(m[1]), name: readMerchant(m[2]), phone: null, date: readStamp(m[3]) };
    },
  },
  {
    needs: ['payment of'],
    read: (raw) => {
      const m = P.PAYMENT_TO.exec(raw);
      if (!m) return null;
      // Built field by field: spreading the payee's objects of several shapes is slow.
      const payee = readPayee(m[2]);
      return { type: payee.type, amount: money(m[1]), name: payee.name, phone: payee.phone, date: readStamp(m[3]) };
    },
  },
  {
    needs: ['purchase', 'airtime', 'rwf'],
    read: (raw) => {
      const m = P.AIRTIME_PURCHASE.exec(raw);
      return m && { type: 'airtime', amount: money(m[1]), name: 'Airtime', phone: null, date: null };
    },
  },
  {
    needs: ['withdrawn', 'from', 'rwf'],
    read: (raw) => {
      const m = P.WITHDRAWN.exec(raw);
      return m && { type: 'withdrawal', amount: money(m[1]), name: m[2].trim(), phone: m[3].trim(), date: null };
    },
  },
  {
    needs: ['you have received', 'on your mobile money account at'],
    read: (raw) => {
      const m = P.MTN_RECEIVED.exec(raw);
      return m && { type: 'received', amount: money(m[1]), name: m[2].trim(), phone: m[3].trim(), date: readStamp(m[4]) };
    },
  },
  {
    needs: ['*165*s*', 'transferred to'],
    read: (raw) => {
      const m = P.MTN_SENT.exec(raw);
      return m && { type: 'sent', amount: money(m[1]), name: m[2].trim(), phone: m[3].trim(), date: readStamp(m[4]) };
    },
  },
  {
    needs: ['*113*r*a bank deposit of', 'has been added to your mobile money account at'],
    read: (raw) => {
      const m = P.MTN_BANK_DEPOSIT.exec(raw);
      return m && { type: 'received', amount: money(m[1]), name: null, phone: null, date: readStamp(m[2]) };
    },
  },
  {
    needs: ['have via agent:', 'from your mobile money account:', 'withdrawn'],
    read: (raw) => {
      const m = P.MTN_AGENT_WITHDRAWAL.exec(raw);
      if (!m) return null;
      const fee = readAmount(P.FEE_PAID.exec(raw)?.[1]);
      return { type: 'withdrawal', amount: money(m[3]), name: m[1].trim(), phone: m[2].trim(), date: readStamp(m[4]), fee: fee ?? undefined };
    },
  },
];

function parseTransaction(raw: string, folded: string): ParsedSms | null {
  for (let i = 0; i < TRANSACTION_READERS.length; i += 1) {
    const reader = TRANSACTION_READERS[i];
    if (!holdsAll(folded, reader.needs)) continue;
    const found = reader.read(raw);
    if (found) {
      return {
        type: found.type,
        status: 'completed',
        amount: found.amount,
        name: found.name,
        phone: found.phone,
        balanceAfter: commonBalance(raw, folded),
        fee: found.fee ?? commonFee(raw, folded),
        ref: commonRef(raw, folded),
        date: found.date,
        raw,
      };
    }
  }
  return null;
}

export function parseMoMoSms(raw: string): ParsedSms {
  const folded = foldCase(raw);
  return parseCard(raw, folded) ?? parseFailure(raw, folded) ?? parseTransaction(raw, folded) ?? unrecognised(raw);
}

/** Whether the text states a fee at all, so a fee of 0 can be told from no fee. */
export function statesFee(raw: string): boolean {
  // Both patterns need "fee" and "rwf".
  if (!holdsAll(foldCase(raw), FEE_NEEDS)) return false;
  return P.FEE.test(raw) || P.FEE_PAID.test(raw);
}
