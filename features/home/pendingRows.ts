import type { PendingIntent } from '@/engine/intents';
import { formatPhone } from '@/engine/ussd';

/** Who a pending payment went to: its name, else a phone grouped for reading, else the code as stored. */
export function pendingDisplayName(intent: PendingIntent): string {
  if (intent.name) return intent.name;
  // eKash transfers are recorded as "send" too, and read the same way.
  return intent.kind === 'send' ? formatPhone(intent.counterparty) : intent.counterparty;
}
