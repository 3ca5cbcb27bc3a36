import type { ParsedSms } from '@/engine/sms/types';
import { imul } from '@/engine/builtins';

/** The text hash of record ids: djb2 with XOR over UTF-16 code units, unsigned 32-bit, base 36. */
export function hashText(text: string): string {
  let h = 5381;
  for (let i = 0; i < text.length; i += 1) {
    h = (imul(h, 33) ^ text.charCodeAt(i)) >>> 0;
  }
  return h.toString(36);
}

/**
 * The de-duplication key, which is also the record's id. A text with a MoMo id, a text
 * with its own stamp and an unrecognised text give the same key wherever and whenever
 * they are taken in; only an undated text without an id depends on its receive time.
 */
export function dedupKeyOf(parsed: ParsedSms, receivedAt: number): string {
  if (parsed.ref) return `ref:${parsed.ref}`;
  if (parsed.type === 'unknown') return `unknown:${hashText(parsed.raw)}`;
  const when = parsed.date !== null || !(receivedAt > 0) ? (parsed.date ?? '') : String(receivedAt);
  return `h:${hashText([parsed.amount, when, parsed.name ?? '', parsed.type, parsed.status].join('|'))}`;
}
