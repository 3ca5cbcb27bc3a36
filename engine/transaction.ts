// The central record of the ledger and the small types around it. Every field is
// always present; `id` equals `dedupKey`.

export type TransactionType = 'received' | 'sent' | 'payment' | 'withdrawal' | 'airtime' | 'card' | 'unknown';
export type TransactionStatus = 'completed' | 'failed';
export type TransactionSource = 'android_sms' | 'manual' | 'ios_shortcut';

export const TRANSACTION_TYPES: readonly TransactionType[] = ['received', 'sent', 'payment', 'withdrawal', 'airtime', 'card', 'unknown'];

export interface Transaction {
  id: string;
  dedupKey: string;
  /** The text's own stamp as local wall time, else the receive or ingest time as UTC ISO text. */
  date: string;
  type: TransactionType;
  status: TransactionStatus;
  /** Whole Rwandan francs; 0 when the text gives none. */
  amount: number;
  name: string;
  phone: string | null;
  balanceAfter: number | null;
  fee: number;
  ref: string | null;
  categoryId: string | null;
  labels: string[];
  notes: string | null;
  source: TransactionSource;
  raw: string;
  /** Ingest time, UTC ISO text with milliseconds. */
  createdAt: string;
  /** Milliseconds since the epoch. */
  updatedAt: number;
  isDeleted: boolean;
}

export type IngestResult =
  | { status: 'ignored' }
  | { status: 'duplicate'; transaction: Transaction }
  | { status: 'inserted'; transaction: Transaction };

export interface PendingRawMessage {
  raw: string;
  /** Milliseconds since the epoch; 0 when the phone gave none. */
  receivedAt: number;
}

export interface DrainResult {
  drained: number;
  settled: Promise<void>;
}
