/*
 * Checks the index that records which local days had any transaction, nested as year, then
 * zero-based month, then days, and the lookups that read active years, months and blocks from it.
 * The cases concentrate on day boundaries, where local and UTC texts differ, and on reusing the
 * index for an unchanged list.
 */
import { makeTx } from '@/testing/budget/makeTx';
import { activeMonths, activeWeeks, activeYears, activityIndexOf, buildActivityIndex } from '../activityIndex';

const at = (date: string, fields = {}) => makeTx({ date, ...fields });

describe('activity index', () => {
  it('an empty list has no years, months or weeks', () => {
    const index = buildActivityIndex([]);
    expect(activeYears(index)).toEqual([]);
    expect(activeMonths(index, 2025)).toEqual([]);
    expect(activeWeeks(index, 2025, 2)).toEqual([]);
  });

  it('counts every type and status by local day; unreadable dates count nowhere', () => {
    const index = buildActivityIndex([
      at('2025-03-24T10:00:00'),
      at('2025-03-03T08:00:00', { status: 'failed' }),
      at('2025-03-03T09:00:00', { type: 'card' }),
      at('2024-12-31T23:59:59', { type: 'unknown' }),
      at('2025-13-01T10:00:00'),
      at('not a date'),
    ]);
    expect(activeYears(index)).toEqual([2024, 2025]);
    expect(activeMonths(index, 2025)).toEqual([2]);
    // Sorted with a numeric comparison, because the default sort compares as text and would put 24
    // before 3.
    expect([...(index.get(2025)?.get(2) ?? [])].sort((a, b) => a - b)).toEqual([3, 24]);
    expect(activeWeeks(index, 2025, 2)).toEqual([
      { start: 1, end: 7 },
      { start: 22, end: 28 },
    ]);
    expect(activeMonths(index, 2023)).toEqual([]);
  });

  it('reads UTC texts in local time: 22:30 UTC on 31 January is 1 February in Kigali', () => {
    // Needs the test process to run in Kigali time, UTC+2: 22:30 becomes 00:30 the next day.
    const index = buildActivityIndex([at('2025-01-31T22:30:00.000Z')]);
    expect(activeMonths(index, 2025)).toEqual([1]);
    expect(activeWeeks(index, 2025, 1)).toEqual([{ start: 1, end: 7 }]);
  });

  it('a leap February with one transaction on the 29th has the one block 29–29', () => {
    // Blocks start on 1, 8, 15, 22 and 29, so the last one is cut to a single day here.
    expect(activeWeeks(buildActivityIndex([at('2024-02-29T12:00:00')]), 2024, 1)).toEqual([{ start: 29, end: 29 }]);
  });

  it('mixed local and UTC texts out of time order still land on their own days', () => {
    // Records of one day, then another day, then the first day again: the day shortcut must not stick.
    const index = buildActivityIndex([
      at('2025-03-10T23:59:59'),
      at('2025-03-10T22:00:00.000Z'),
      at('2025-03-10T00:00:00'),
      at('2025-03-09T21:59:59.999Z'),
    ]);
    // At UTC+2, 22:00Z on the 10th is midnight on the 11th, while 21:59:59.999Z on the 9th is
    // still the 9th.
    expect([...(index.get(2025)?.get(2) ?? [])].sort((a, b) => a - b)).toEqual([9, 10, 11]);
  });

  it('is built once per list object and again for a new list', () => {
    const list = [at('2025-03-10T10:00:00')];
    const first = activityIndexOf(list);
    expect(activityIndexOf(list)).toBe(first);
    // Reuse depends on the list's identity, not its contents: a copy with the same records gets a
    // new index.
    expect(activityIndexOf([...list])).not.toBe(first);
  });
});
