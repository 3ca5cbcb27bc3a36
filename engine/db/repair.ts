import { parseMoMoSms } from '@/engine/sms/parser';
import { localDb } from '@/engine/store/localDb';
import type { Transaction } from '@/engine/transaction';

export interface RepairResult {
  /** How many records were rewritten. */
  repaired: number;
}

// The fields a parse decides; everything else of a record belongs to it for good.
const PARSED_FIELDS = ['type', 'status', 'amount', 'name', 'phone', 'balanceAfter', 'fee', 'ref', 'date'] as const;

/**
 * Parses every stored text again with the current parser and rewrites the records whose parsed
 * fields came out differently, so parser fixes reach texts taken in earlier. Ids and keys stay.
 */
export async function repairParsedDates(): Promise<RepairResult> {
  let repaired = 0;
  for (const record of localDb.all()) {
    const parsed = parseMoMoSms(record.raw);
    // A text the parser does not recognise never overwrites what is stored.
    if (parsed.type === 'unknown' && parsed.status === 'completed' && parsed.date === null) continue;
    const candidate: Transaction = {
      ...record,
      type: parsed.type,
      status: parsed.status,
      amount: parsed.amount,
      name: parsed.name ?? record.name,
      phone: parsed.phone,
      balanceAfter: parsed.balanceAfter,
      fee: parsed.fee,
      ref: parsed.ref,
      date: parsed.date ?? record.date,
    };
    if (PARSED_FIELDS.every((field) => candidate[field] === record[field])) continue;
    candidate.updatedAt = Date.now();
    // One at a time, so the rewrites reach the database in list order.
    await localDb.update(candidate);
    repaired += 1;
  }
  return { repaired };
}
