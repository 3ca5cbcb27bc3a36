import { storableText } from '@/engine/storableText';
import { carriesOneTimeCode } from '@/engine/sms/oneTimeCode';
import { isPromotional } from '@/engine/sms/promotional';
import { parseMoMoSms } from '@/engine/sms/parser';
import type { ParsedSms } from '@/engine/sms/types';
import { localDb } from '@/engine/store/localDb';
import type { IngestResult, Transaction, TransactionSource } from '@/engine/transaction';
import { dedupKeyOf } from './dedupKey';
import { getIntakeHooks } from './hooks';
import { floor, isFiniteNumber } from '@/engine/builtins';

// The latest moment a JavaScript date can hold.
const MAX_TIME = 8.64e15;

/**
 * A receive time as whole milliseconds, or 0 when there is none. A value that no date
 * can hold (NaN, Infinity, past the year 275760) counts as none rather than failing.
 */
function receiveTime(receivedAt: number): number {
  return isFiniteNumber(receivedAt) && receivedAt > 0 && receivedAt <= MAX_TIME ? floor(receivedAt) : 0;
}

// A burst of texts is taken in within a few milliseconds: the time text of the last moment
// is kept rather than formatted again for every text.
let lastMoment = NaN;
let lastMomentIso = '';
function isoOf(moment: number): string {
  if (moment !== lastMoment) {
    lastMomentIso = new Date(moment).toISOString();
    lastMoment = moment;
  }
  return lastMomentIso;
}

/**
 * Whether a text is dropped before anything is kept of it: unrecognised marketing, and a
 * text that is no transaction but carries a one-time password (a secret must not be
 * stored or backed up). A recognised transaction is always kept, whatever its message says.
 */
function isDropped(raw: string, parsed: ParsedSms): boolean {
  if (parsed.type !== 'unknown') return false;
  if (parsed.status === 'completed' && isPromotional(raw)) return true;
  // Failure texts too: a code sent with a "declined" warning is still a secret.
  return carriesOneTimeCode(raw);
}

/**
 * Takes one SMS text in: drops unrecognised marketing and one-time passwords, returns the stored record for a
 * duplicate, and otherwise stores a new transaction and lets go of the pending payment
 * it confirms. Synchronous; no text makes it fail. `now` is the moment of intake, read from
 * the clock unless given: a drained burst is taken in at one moment, the clock read once.
 */
export function ingest(received: string, source: TransactionSource, receivedAt = 0, now = Date.now()): IngestResult {
  // A NUL or half of a surrogate pair cannot be stored by the backend: kept as U+FFFD.
  const raw = storableText(received);
  const parsed = parseMoMoSms(raw);
  if (isDropped(raw, parsed)) return { status: 'ignored' };

  const receivedMs = receiveTime(receivedAt);
  const key = dedupKeyOf(parsed, receivedMs);
  const existing = localDb.getByDedupKey(key);
  if (existing) return { status: 'duplicate', transaction: existing };

  const nowIso = isoOf(now);
  const transaction: Transaction = {
    id: key,
    dedupKey: key,
    date: parsed.date ?? (receivedMs > 0 ? new Date(receivedMs).toISOString() : nowIso),
    type: parsed.type,
    status: parsed.status,
    amount: parsed.amount,
    name: parsed.name ?? '',
    phone: parsed.phone,
    balanceAfter: parsed.balanceAfter,
    fee: parsed.fee,
    ref: parsed.ref,
    categoryId: null,
    labels: [],
    notes: null,
    source,
    raw,
    createdAt: nowIso,
    updatedAt: now,
    isDeleted: false,
  };

  // The store has the record before insert returns; the database write follows.
  void localDb.insert(transaction);
  try {
    getIntakeHooks().resolvePendingIntent(transaction);
  } catch {
    // The transaction is stored; a pending payment that stays is shown as unconfirmed.
  }
  return { status: 'inserted', transaction };
}
