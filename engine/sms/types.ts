import type { TransactionStatus, TransactionType } from '@/engine/transaction';

// What the parser reads from one MoMo SMS text. Every field is always present.
export interface ParsedSms {
  type: TransactionType;
  status: TransactionStatus;
  /** Whole Rwandan francs; 0 when the text gives none or gives it in another currency. */
  amount: number;
  /** The other person, the merchant, the agent, or "Airtime". */
  name: string | null;
  /** The other party's number as written in brackets, or a merchant's or meter's trailing number. */
  phone: string | null;
  balanceAfter: number | null;
  /** 0 when the text states none. */
  fee: number;
  /** The MoMo transaction id. */
  ref: string | null;
  /** The text's own stamp with "T" between date and time and the zone as written. */
  date: string | null;
  raw: string;
}
