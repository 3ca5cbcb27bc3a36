import type { SupabaseClient } from '@supabase/supabase-js';
import { jsonLength } from '@/engine/sync/jsonLength';
import { readAllPages } from '@/engine/sync/pages';
import { BACKUP_FULL_CODE } from '@/engine/sync/errors';
import { rowFingerprint, type RefusedMap } from '@/engine/sync/refusedRows';
import { errorCode, withOneRetry } from '@/engine/sync/retry';
import { BACKEND_COLUMNS, BACKEND_CONFLICT_KEY, BACKEND_TABLE, toBackendRow, type BackendTransactionRow } from '@/engine/sync/rows';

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
/** Rows per push request. */
export const PUSH_BATCH_ROWS = 500;
/**
 * JSON text per push request, in UTF-16 units: at most three bytes each, so a request stays
 * well below the backend's limit on a request body (a few MB).
 */
export const PUSH_BATCH_UNITS = 600_000;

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
      withOneRetry(() => table()
        .select('*', { count: 'exact' })
        .eq('user_id', userId)
        .gt('updated_at', since)
        .order('updated_at', { ascending: true })
        .order('id', { ascending: true })
        .limit(PAGE_ROWS)),
    (last) => {
      const stamp = Number(last.updated_at);
      const id = quoteFilterValue(String(last.id));
      return withOneRetry(() => table()
        .select('*')
        .eq('user_id', userId)
        .or(`updated_at.gt.${stamp},and(updated_at.eq.${stamp},id.gt.${id})`)
        .order('updated_at', { ascending: true })
        .order('id', { ascending: true })
        .limit(PAGE_ROWS));
    },
  );
  return rows ?? [];
}

/** The ids of the user's rows not flagged deleted, every page read; null when the backend gave no data. */
export async function readLiveIds(client: SupabaseClient, userId: string): Promise<Set<string> | null> {
  const table = () => client.from(BACKEND_TABLE);
  const rows = await readAllPages<{ id: string }>(
    () =>
      withOneRetry(() =>
        table()
          .select('id', { count: 'exact' })
          .eq('user_id', userId)
          .eq('deleted', false)
          .order('id', { ascending: true })
          .limit(PAGE_ROWS),
      ),
    (last) =>
      withOneRetry(() =>
        table()
          .select('id')
          .eq('user_id', userId)
          .eq('deleted', false)
          .gt('id', last.id)
          .order('id', { ascending: true })
          .limit(PAGE_ROWS),
      ),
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

const PUSH_COLUMNS = BACKEND_COLUMNS.map((column) => `"${column}"`).join(',');

/**
 * One upsert of pushed rows. The columns are named in the request (as the client does for a
 * list): without them the backend first reads the whole body to find them, a third or more
 * of the time it takes over a batch.
 */
function upsertRows(client: SupabaseClient, rows: BackendTransactionRow[]) {
  const table = client.from(BACKEND_TABLE);
  table.url.searchParams.set('columns', PUSH_COLUMNS);
  return table.upsert(asOneBody(rows), { onConflict: BACKEND_CONFLICT_KEY });
}

/** What a push could not get the backend to take. */
export interface PushOutcome {
  /** Ids of rows the backend refused (a value it will not store), those remembered from before included. */
  refusedIds: string[];
  /** Ids of rows not sent this time (no room left in the backup, or no requests left to find refused rows). */
  heldBackIds: string[];
  /** The backend refused a write because the account's backup is full. */
  full: boolean;
}

/**
 * A refusal of the data itself, which sending it again cannot change: a value the database
 * will not take (SQL states 22…, a data exception, and 23…, a broken rule such as a check)
 * or a body the backend will not read.
 */
function refusesData(error: unknown): boolean {
  const code = errorCode(error) ?? '';
  return code.startsWith('22') || code.startsWith('23') || code === 'PGRST413' || code === 'PGRST102';
}

function backupFull(error: unknown): boolean {
  return errorCode(error) === BACKUP_FULL_CODE;
}

const byId = (a: BackendTransactionRow, b: BackendTransactionRow) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

/** Rows cut into requests of bounded count and size, in the order given. */
export function pushBatches(rows: readonly BackendTransactionRow[]): BackendTransactionRow[][] {
  const batches: BackendTransactionRow[][] = [];
  let batch: BackendTransactionRow[] = [];
  let units = 0;
  for (const row of rows) {
    const size = jsonLength(row) + 1;
    if (batch.length > 0 && (batch.length >= PUSH_BATCH_ROWS || units + size > PUSH_BATCH_UNITS)) {
      batches.push(batch);
      batch = [];
      units = 0;
    }
    batch.push(row);
    units += size;
  }
  if (batch.length > 0) batches.push(batch);
  return batches;
}

/**
 * Extra requests one push may spend finding the rows the backend refuses (50 refused rows
 * spread through 1,000 take about 450); what is left waits for the next push, which goes on
 * from what this one found.
 */
export const REFUSAL_SEARCH_REQUESTS = 1000;

interface PushState {
  /** Id -> fingerprint of every row known to be refused. */
  refused: RefusedMap;
  heldBack: string[];
  /** Requests left for the search. */
  budget: number;
  full: boolean;
}

/**
 * Upserts one batch. When the backend refuses it for its data (it does not say for which row),
 * the halves go separately, down to the rows it refuses, so bad rows keep back only
 * themselves. Once the search has spent its requests, the rest of a refused part waits,
 * unpushed, for the next push, which leaves out what was found.
 * A full backup stops the upserts: what is left waits. Any other error fails the push.
 */
async function upsertBatch(client: SupabaseClient, part: BackendTransactionRow[], state: PushState): Promise<void> {
  for (;;) {
    if (state.full) {
      state.heldBack.push(...part.map((row) => row.id));
      return;
    }
    const { error } = await withOneRetry(() => upsertRows(client, part));
    if (!error) {
      for (const row of part) state.refused.delete(row.id);
      return;
    }
    if (backupFull(error)) {
      state.full = true;
      continue;
    }
    if (!refusesData(error)) failWith(error);
    if (part.length === 1) {
      state.refused.set(part[0].id, rowFingerprint(part[0]));
      return;
    }
    if (state.budget < 2) {
      state.heldBack.push(...part.map((row) => row.id));
      return;
    }
    state.budget -= 2;
    const half = Math.ceil(part.length / 2);
    await upsertBatch(client, part.slice(0, half), state);
    await upsertBatch(client, part.slice(half), state);
    return;
  }
}

/**
 * Writes one push: the new and changed rows in batches, then the deletion flags. Rows go in
 * order of id, so that two phones of one account pushing the same rows lock them in the same
 * order and cannot deadlock each other; a deadlock or a busy backend is tried once more.
 * `refused` holds the rows refused before: those still as they were are left out of the
 * search (and reported refused again, unless one request of them together is taken); it is
 * brought up to date with this push's findings.
 */
export async function writePush(
  client: SupabaseClient,
  userId: string,
  pushTime: number,
  batch: PushBatch,
  { refused = new Map(), searchRequests = REFUSAL_SEARCH_REQUESTS }: { refused?: RefusedMap; searchRequests?: number } = {},
): Promise<PushOutcome> {
  const changedIds = new Set(batch.changed.map((raw) => String(raw.id)));
  // A remembered row that is no longer a change to push (deleted here, or the data wiped) is forgotten.
  for (const id of [...refused.keys()]) if (!changedIds.has(id)) refused.delete(id);
  const state: PushState = { refused, heldBack: [], budget: searchRequests, full: false };
  if (batch.changed.length > 0) {
    const rows: BackendTransactionRow[] = [];
    const remembered: BackendTransactionRow[] = [];
    for (const raw of batch.changed) {
      const row = toBackendRow(raw, userId, pushTime);
      // Only a remembered row is fingerprinted: the others (all of them, on a first push) need not be.
      const known = refused.get(row.id);
      (known !== undefined && known === rowFingerprint(row) ? remembered : rows).push(row);
    }
    rows.sort(byId);
    for (const part of pushBatches(rows)) await upsertBatch(client, part, state);
    // Rows refused before are offered once more, together in one request: a rule of the
    // backend that has since been eased lets them in. Refused again, they stay as they are.
    const retry = pushBatches(remembered.sort(byId))[0];
    if (retry && !state.full) {
      const { error } = await withOneRetry(() => upsertRows(client, retry));
      if (!error) for (const row of retry) refused.delete(row.id);
      else if (!refusesData(error) && !backupFull(error)) failWith(error);
    }
  }
  // A deletion flag makes no row larger: it goes up even when the backup is full.
  const deleted = [...batch.deleted].sort();
  for (let i = 0; i < deleted.length; i += DELETE_CHUNK) {
    const { error } = await withOneRetry(() =>
      client
        .from(BACKEND_TABLE)
        .update({ deleted: true, updated_at: pushTime })
        .eq('user_id', userId)
        .in('id', deleted.slice(i, i + DELETE_CHUNK)),
    );
    if (error) failWith(error);
  }
  return {
    refusedIds: [...refused.keys()].sort(),
    heldBackIds: state.heldBack,
    full: state.full,
  };
}
