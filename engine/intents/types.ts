export type IntentKind = 'send' | 'merchant' | 'electricity' | 'airtime';
export type IntentState = 'pending' | 'unconfirmed';

/** A payment started by a USSD code and not yet confirmed by an SMS. */
export interface PendingIntent {
  /** Creation time in ms, "-", and random base-36 digits. */
  id: string;
  /** Milliseconds since the epoch. */
  createdAt: number;
  kind: IntentKind;
  /** Whole francs, as dialled. */
  amount: number;
  /** The normalised number, eKash id, merchant code or meter; "self" for airtime to the user's own line. */
  counterparty: string;
  name: string | null;
}

export interface NewIntent {
  kind: IntentKind;
  amount: number;
  counterparty: string;
  name: string | null;
}

/** How long an intent shows as waiting for MTN's confirmation. */
export const PENDING_WINDOW_MS = 2_700_000;
/** How long an intent can be matched at all, and kept. */
export const MATCH_WINDOW_MS = 86_400_000;

export const INTENT_KINDS: readonly IntentKind[] = ['send', 'merchant', 'electricity', 'airtime'];
