// Reads a select whose answer the backend may cap (PostgREST's max-rows cuts an answer
// short without saying so). Pages follow a key (keyset paging), so rows that change while
// the pages are read are never skipped, at worst read twice.

export interface PageAnswer<Row> {
  data: Row[] | null;
  error: unknown;
  /** The number of matching rows, asked for on the first page only. */
  count?: number | null;
}

/** Thrown on a page that came back with an error: nothing read so far may be relied on. */
export class PageError extends Error {
  constructor(readonly cause: unknown) {
    super(describe(cause));
    this.name = 'PageError';
  }
}

function describe(cause: unknown): string {
  if (cause && typeof cause === 'object' && 'message' in cause && typeof cause.message === 'string') return cause.message;
  return 'The backend answered a page with an error';
}

/**
 * Every row: `first()` counts and reads the first page, `after(row)` reads the page after
 * the given row. Null when the backend answered the first page without data.
 */
export async function readAllPages<Row>(
  first: () => PromiseLike<PageAnswer<Row>>,
  after: (last: Row) => PromiseLike<PageAnswer<Row>>,
): Promise<Row[] | null> {
  const head = await first();
  if (head.error) throw new PageError(head.error);
  if (head.data === null) return null;
  const rows = [...head.data];
  const total = typeof head.count === 'number' ? head.count : null;
  if (rows.length === 0 || (total !== null && rows.length >= total)) return rows;
  // The first page is as long as the backend lets one answer be: a shorter page is the last.
  const fullPage = rows.length;
  for (;;) {
    const page = await after(rows[rows.length - 1]);
    if (page.error) throw new PageError(page.error);
    const got = page.data ?? [];
    rows.push(...got);
    if (got.length < fullPage) return rows;
  }
}
