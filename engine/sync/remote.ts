import type { SupabaseClient } from '@supabase/supabase-js';
import { readAllPages } from '@/engine/sync/pages';
import { BACKEND_CONFLICT_KEY, BACKEND_TABLE, toBackendRow, type BackendTransactionRow } from '@/engine/sync/rows';

// The backend calls of synchronisation and reconcile: read a user's changed rows, write a
// push, read the live ids. Each fails (throws) on an error answer or a network failure.

/**
 * Rows asked for per page. The backend answers with at most its own cap (max-rows, 1,000 on
 * the hosted one) and the reads page on from there, so asking for more costs nothing there;
 * a backend without a cap sends a first sync's rows in a few answers instead of many.
 */
export const PAGE_ROWS = 10_000;
// Ids per flag-update call, to keep the request line short.
const DELETE_CHUNK = 100;

type Row = Record<string, unknown>;

/** A value inside a PostgREST filter tree, quoted so that commas, dots and brackets stay literal. */
export function quoteFilterValue(value: string): string {
  return `"${value.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;
}

function failWith(error: unknown): never {
  throw error instanceof Error ? error : Object.assign(new Error(describe(error)), { cause: error });
}

function describe(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error && typeof error.message === 'string') return error.message;
  return 'The backend answered with an error';
}

/** Every row of the user with "updated_at" above `since`, in order of "updated_at" then "id". */
export async function readChangedRows(client: SupabaseClient, userId: string, since: number): Promise<Row[]> {
  const table = () => client.from(BACKEND_TABLE);
  const rows = await readAllPages<Row>(
    () =>
      table()
        .select('*', { count: 'exact' })
        .eq('user_id', userId)
        .gt('updated_at', since)
        .order('updated_at', { ascending: true })
        .order('id', { ascending: true })
        .limit(PAGE_ROWS),
    (last) => {
      const stamp = Number(last.updated_at);
      const id = quoteFilterValue(String(last.id));
      return table()
        .select('*')
        .eq('user_id', userId)
        .or(`updated_at.gt.${stamp},and(updated_at.eq.${stamp},id.gt.${id})`)
        .order('updated_at', { ascending: true })
        .order('id', { ascending: true })
        .limit(PAGE_ROWS);
    },
  );
  return rows ?? [];
}

/** The ids of the user's rows not flagged deleted, every page read; null when the backend gave no data. */
export async function readLiveIds(client: SupabaseClient, userId: string): Promise<Set<string> | null> {
  const table = () => client.from(BACKEND_TABLE);
  const rows = await readAllPages<{ id: string }>(
    () =>
      table()
        .select('id', { count: 'exact' })
        .eq('user_id', userId)
        .eq('deleted', false)
        .order('id', { ascending: true })
        .limit(PAGE_ROWS),
    (last) =>
      table()
        .select('id')
        .eq('user_id', userId)
        .eq('deleted', false)
        .gt('id', last.id)
        .order('id', { ascending: true })
        .limit(PAGE_ROWS),
  );
  return rows === null ? null : new Set(rows.map((row) => row.id));
}

export interface PushBatch {
  /** Raw local rows, new and changed alike. */
  changed: readonly Row[];
  /** Ids of rows deleted locally. */
  deleted: readonly string[];
}

/**
 * The rows as one request body. Given a list, the client gathers the column names of every
 * row with a concatenation that grows with each row (time quadratic in the number of rows:
 * seconds for a first push of 10,000 rows on a fast machine, the script thread frozen far
 * longer on a phone). Handed over this way it sends the same JSON list without that step;
 * the backend takes the columns from the rows, which all have the same ones.
 */
export function asOneBody(rows: BackendTransactionRow[]): BackendTransactionRow {
  // The client only serialises the body; toJSON makes that the list itself.
  return { toJSON: () => rows } as unknown as BackendTransactionRow;
}

/** Writes one push: every new or changed row in one upsert, then the deletion flags. */
export async function writePush(client: SupabaseClient, userId: string, pushTime: number, batch: PushBatch): Promise<void> {
  if (batch.changed.length > 0) {
    const rows: BackendTransactionRow[] = batch.changed.map((raw) => toBackendRow(raw, userId, pushTime));
    const { error } = await client.from(BACKEND_TABLE).upsert(asOneBody(rows), { onConflict: BACKEND_CONFLICT_KEY });
    if (error) failWith(error);
  }
  for (let i = 0; i < batch.deleted.length; i += DELETE_CHUNK) {
    const { error } = await client
      .from(BACKEND_TABLE)
      .update({ deleted: true, updated_at: pushTime })
      .eq('user_id', userId)
      .in('id', batch.deleted.slice(i, i + DELETE_CHUNK));
    if (error) failWith(error);
  }
}
