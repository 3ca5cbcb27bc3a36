/*
 * Checks that a paged reader returns each row once, in order, and asks for no more pages than it
 * needs. A fake source serves rows by position after the last row seen and counts its answers, and
 * only its first answer can carry the total. The tests compare the rows and the page count, then
 * cover a failed page and a first answer without data.
 */
import { PageError, readAllPages, type PageAnswer } from '@/engine/sync/pages';

// A backend of `total` rows ("r01".. ) that answers at most `cap` rows per page.
function pagedSource(total: number, cap: number, options: { withCount?: boolean; failOnPage?: number } = {}) {
  const rows = Array.from({ length: total }, (_, i) => ({ id: `r${String(i + 1).padStart(2, '0')}` }));
  let pages = 0;
  const answer = (from: number, count: boolean): PageAnswer<{ id: string }> => {
    pages += 1;
    if (pages === options.failOnPage) return { data: null, error: { message: 'unavailable' } };
    // Ids are compared as strings, so the two-digit padding is what keeps "r02" before "r10".
    // After "r03" the page starts at "r04".
    return { data: rows.filter((row) => row.id > (from === 0 ? '' : rows[from - 1].id)).slice(0, cap), error: null, count: count && options.withCount !== false ? total : null };
  };
  return {
    first: async () => answer(0, true),
    after: async (last: { id: string }) => answer(rows.findIndex((row) => row.id === last.id) + 1, false),
    pages: () => pages,
  };
}

describe('reading every page', () => {
  // With a count, 3 rows end after one full page. 7 rows end on a short third page, while 9 rows
  // need a fourth, empty one. Without a count even 2 rows take a second, empty page.
  it.each([
    // total, cap, with a count, pages read
    [0, 3, true, 1],
    [2, 3, true, 1],
    [3, 3, true, 1],
    [7, 3, true, 3],
    [9, 3, true, 4],
    [9, 3, false, 4],
    [2, 3, false, 2],
  ])('reads %i rows capped at %i (count %s) in %i pages', async (total, cap, withCount, pages) => {
    const source = pagedSource(total, cap, { withCount });
    const rows = await readAllPages(source.first, source.after);
    expect(rows?.map((row) => row.id)).toEqual(Array.from({ length: total }, (_, i) => `r${String(i + 1).padStart(2, '0')}`));
    expect(source.pages()).toBe(pages);
  });

  it('fails when any page fails', async () => {
    const source = pagedSource(9, 3, { failOnPage: 3 });
    await expect(readAllPages(source.first, source.after)).rejects.toThrow(PageError);
  });

  it('gives null when the first answer has no data', async () => {
    expect(await readAllPages(async () => ({ data: null, error: null }), async () => ({ data: [], error: null }))).toBeNull();
  });
});
