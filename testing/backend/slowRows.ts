import type { SignedIn } from '@/testing/backend/clients';
import { backendTransactionRow } from '@/testing/backend/rows';

/** About 50 ms of backtracking per row laid down by `seedSlowRows`, so a request over them runs into the statement time-out. */
export const SLOW_PATTERN = '(((a{1,14}){1,14}){1,14}){1,14}\\1\\2\\3$';

/** 400 rows on which `SLOW_PATTERN` is slow in `slow`'s backup, and the one row "ref:AMINA1" in `other`'s. */
export async function seedSlowRows(slow: SignedIn, other: SignedIn): Promise<void> {
  const rows = Array.from({ length: 400 }, (_, i) => backendTransactionRow(slow.userId, `unknown:slow${i}`, { raw: 'a'.repeat(41) }));
  expect((await slow.client.from('transactions').upsert(rows, { onConflict: 'user_id,id' })).error).toBeNull();
  await other.client.from('transactions').upsert(backendTransactionRow(other.userId, 'ref:AMINA1'), { onConflict: 'user_id,id' });
}
