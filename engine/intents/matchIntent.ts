import type { Transaction, TransactionType } from '@/engine/transaction';
import { normalizeEkashId, normalizeMerchantCode, normalizeMeter, normalizePhone } from '@/engine/ussd/normalize';
import { INTENT_KINDS, MATCH_WINDOW_MS, PENDING_WINDOW_MS, type IntentKind, type IntentState, type PendingIntent } from './types';

const CONFIRMING_TYPE: Record<IntentKind, TransactionType> = {
  send: 'sent',
  merchant: 'payment',
  electricity: 'payment',
  airtime: 'airtime',
};

const ELECTRICITY_PAYEE = /cash\s*power|electric/i;

/**
 * The number a text names, read the way the payment's own field reads it: a meter for
 * electricity, a phone for airtime, a phone or an eKash account for a transfer.
 */
function namedCounterparty(kind: IntentKind, phone: string): string | null {
  switch (kind) {
    case 'send':
      return normalizePhone(phone) ?? normalizeEkashId(phone)?.value ?? null;
    case 'airtime':
      return normalizePhone(phone);
    case 'electricity':
      return normalizeMeter(phone);
    case 'merchant':
      return normalizeMerchantCode(phone);
  }
}

export function intentState(intent: PendingIntent, now: number = Date.now()): IntentState {
  return now - intent.createdAt <= PENDING_WINDOW_MS ? 'pending' : 'unconfirmed';
}

/** The intent that the transaction confirms (or reports failed), or null. */
export function matchIntent(transaction: Transaction, intents: readonly PendingIntent[], now: number = Date.now()): PendingIntent | null {
  // Oldest first; the sort is stable, so equal times keep list order.
  const candidates = intents.filter((i) => now - i.createdAt <= MATCH_WINDOW_MS).sort((a, b) => a.createdAt - b.createdAt);
  const phone = transaction.phone ?? '';

  for (const intent of candidates) {
    if (transaction.type !== CONFIRMING_TYPE[intent.kind] || transaction.amount !== intent.amount) continue;
    const counterparty = namedCounterparty(intent.kind, phone);
    if (counterparty !== null && counterparty === intent.counterparty) return intent;
  }

  // A text that names a number confirms only the payment to that number.
  if (phone !== '') return null;

  // A text pasted by hand is the person's own answer to a payment still listed, also one
  // that has turned unconfirmed: it may reach back over the whole match window.
  const reach = transaction.source === 'manual' ? MATCH_WINDOW_MS : PENDING_WINDOW_MS;
  for (const intent of candidates) {
    if (now - intent.createdAt > reach || intent.amount !== transaction.amount) continue;
    if (looselyConfirms(transaction, intent.kind)) return intent;
  }
  return null;
}

function looselyConfirms(transaction: Transaction, kind: IntentKind): boolean {
  // A failure text says the oldest recent payment of that amount did not go through.
  if (transaction.status === 'failed') return true;
  if (transaction.type === 'payment') {
    return kind === (ELECTRICITY_PAYEE.test(transaction.name ?? '') ? 'electricity' : 'merchant');
  }
  return transaction.type === 'airtime' && kind === 'airtime';
}

/** A stored entry in the shape every reader relies on, or null. */
export function toPendingIntent(value: unknown): PendingIntent | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  const name = v.name === undefined ? null : v.name;
  if (
    typeof v.id !== 'string' ||
    typeof v.createdAt !== 'number' ||
    !Number.isFinite(v.createdAt) ||
    !INTENT_KINDS.includes(v.kind as IntentKind) ||
    typeof v.amount !== 'number' ||
    !Number.isFinite(v.amount) ||
    typeof v.counterparty !== 'string' ||
    (name !== null && typeof name !== 'string')
  ) {
    return null;
  }
  return { id: v.id, createdAt: v.createdAt, kind: v.kind as IntentKind, amount: v.amount, counterparty: v.counterparty, name };
}
