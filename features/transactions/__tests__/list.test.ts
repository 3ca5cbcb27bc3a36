/*
 * Checks the pure functions behind the transactions list, without rendering anything. Records are
 * first filtered by query, direction and review state, then cut into month groups with totals, and
 * the groups are finally flattened into header and row items with unique keys. One shared set of
 * records runs through these steps, with amounts and dates picked so that a wrongly counted record
 * shows up in a total. The filter and the grouping keep the order of their input.
 */
import type { Transaction } from '@/engine/transaction';
import {
  effectiveDirection,
  groupByMonth,
  listItems,
  reviewCount,
  visibleTransactions,
  type ListFilter,
} from '@/features/transactions/list';
import { formatMonthLabel } from '@/features/transactions/monthLabel';
import { makeTransaction as tx } from '@/testing/fixtures/transactions';

const EN = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/**
 * Fixes the current year at 2024, so records of that year are labelled by month name alone. Months
 * count from 0: month 2 gives "March".
 */
const label2024 = (year: number, month: number) => formatMonthLabel(year, month, 2024, (m) => EN[m]);
/**
 * The filter that lets everything through; each case below overrides only the fields it is about.
 */
const ALL: ListFilter = { query: '', direction: 'all', reviewOnly: false };

const received = tx({ id: 'r', type: 'received', amount: 5000, name: 'Aimee Uwase', date: '2024-03-20T10:00:00' });
const failedIn = tx({ id: 'rf', type: 'received', status: 'failed', amount: 9000, name: 'Aimee Uwase', date: '2024-03-19T10:00:00' });
const sent = tx({ id: 's', type: 'sent', amount: 1200, name: 'Jean', phone: '250788123456', ref: '77001', date: '2024-03-18T10:00:00' });
const card = tx({ id: 'c', type: 'card', amount: 3000, name: '', date: '2024-03-17T10:00:00' });
const unread = tx({ id: 'u', type: 'unknown', amount: 0, name: '', notes: 'Shop rent', date: '2024-02-28T10:00:00' });
/**
 * This record and the next differ in name as well as day: the empty name makes this one need
 * review, while "MTN" keeps the other out.
 */
const failedUnread = tx({ id: 'uf', type: 'unknown', status: 'failed', amount: 0, name: '', date: '2024-02-27T10:00:00' });
const failedNamed = tx({ id: 'un', type: 'unknown', status: 'failed', amount: 0, name: 'MTN', date: '2024-02-26T10:00:00' });
/**
 * The fee of 50 shows whether fees leak into totals: the month must come to 500, not 550.
 */
const airtime = tx({ id: 'a', type: 'airtime', amount: 500, name: 'Airtime', fee: 50, date: '2024-02-25T10:00:00' });
const STORE = [received, failedIn, sent, card, unread, failedUnread, failedNamed, airtime];

const ids = (list: readonly Transaction[]) => list.map((t) => t.id);

describe('visibleTransactions', () => {
  // Each case gives a label, the fields to override and the expected ids. The query "airtime"
  // finds `a` through its name "Airtime", whereas "received" occurs only as a type and finds
  // nothing. A query of blanks is trimmed to nothing and filters nothing out.
  const cases: [string, Partial<ListFilter>, string[]][] = [
    ['everything, in store order', {}, ['r', 'rf', 's', 'c', 'u', 'uf', 'un', 'a']],
    ['money in: received ones, failed included', { direction: 'in' }, ['r', 'rf']],
    ['money out: never card or unknown', { direction: 'out' }, ['s', 'a']],
    ['review filter: only what needs review', { reviewOnly: true }, ['u', 'uf']],
    ['review filter ignores the chosen direction', { reviewOnly: true, direction: 'in' }, ['u', 'uf']],
    ['search in capitals with blanks around', { query: '  AIMEE ' }, ['r', 'rf']],
    ['search digits of a phone', { query: '8123' }, ['s']],
    ['search a reference', { query: '77001' }, ['s']],
    ['search notes', { query: 'rent' }, ['u']],
    ['an amount is not searched', { query: '5000' }, []],
    ['a type is not searched', { query: 'airtime' }, ['a']],
    ['a type word not in any field finds nothing', { query: 'received' }, []],
    ['a date is not searched', { query: '2024' }, []],
    ['blank search is no search', { query: '   ' }, ['r', 'rf', 's', 'c', 'u', 'uf', 'un', 'a']],
    ['search and direction together', { query: 'aimee', direction: 'out' }, []],
    ['search within the review filter', { query: 'rent', reviewOnly: true }, ['u']],
  ];
  it.each(cases)('%s', (_label, filter, expected) => {
    expect(ids(visibleTransactions(STORE, { ...ALL, ...filter }))).toEqual(expected);
  });

  // No single field of `s` holds "jean 77001": the name gives "Jean" and the reference gives
  // "77001".
  it('searches name, reference, phone and notes, each field apart', () => {
    // "jean 7700" would only match across the blank between name and ref.
    expect(ids(visibleTransactions(STORE, { ...ALL, query: 'jean 77001' }))).toEqual(['s']);
    // Empty fields must be left out of the searched text; turned into strings, they would match
    // the word "null".
    expect(ids(visibleTransactions([tx({ id: 'n', name: 'X', ref: null, phone: null, notes: null })], { ...ALL, query: 'null' }))).toEqual([]);
  });
});

describe('reviewCount and effectiveDirection', () => {
  it('counts over the whole store', () => {
    // These are `u` and `uf`; `un` is unknown too, but failed with a name.
    expect(reviewCount(STORE)).toBe(2);
    expect(reviewCount([])).toBe(0);
  });
  // The review filter overrides the chosen direction, so "out" becomes "all" while it is on and
  // counts again once it is off.
  it.each([
    [{ direction: 'out', reviewOnly: false }, 'out'],
    [{ direction: 'out', reviewOnly: true }, 'all'],
    [{ direction: 'in', reviewOnly: false }, 'in'],
  ] as const)('%o gives %s', (filter, expected) => {
    expect(effectiveDirection(filter)).toBe(expected);
  });
});

describe('groupByMonth', () => {
  it('cuts runs by local month with totals of the visible items', () => {
    const groups = groupByMonth(STORE, label2024);
    // The key is the year and the 0-based month, so March 2024 is "2024-2" while its label reads
    // "March".
    expect(groups.map((g) => [g.key, g.year, g.month, g.label, ids(g.items), g.moneyIn, g.moneyOut])).toEqual([
      // a failed received adds nothing; a card counts neither way; fees never count
      ['2024-2', 2024, 2, 'March', ['r', 'rf', 's', 'c'], 5000, 1200],
      ['2024-1', 2024, 1, 'February', ['u', 'uf', 'un', 'a'], 0, 500],
    ]);
  });

  it('follows the direction: totals are those of the visible list', () => {
    const groups = groupByMonth(visibleTransactions(STORE, { ...ALL, direction: 'in' }), label2024);
    // Only the two received records are left, so February has no group, and the 1,200 sent in
    // March no longer counts.
    expect(groups.map((g) => [g.key, g.moneyIn, g.moneyOut])).toEqual([['2024-2', 5000, 0]]);
  });

  it.each([
    ['the current year shows the name alone', 2024, ['March', 'February']],
    ['another year adds the year', 2025, ['March 2024', 'February 2024']],
  ] as const)('%s', (_label, currentYear, labels) => {
    // The grouping takes its labels from the function passed in, so the same records get other
    // labels when only the current year differs.
    const groups = groupByMonth(STORE, (y, m) => formatMonthLabel(y, m, currentYear, (i) => EN[i]));
    expect(groups.map((g) => g.label)).toEqual(labels);
  });

  it('puts a UTC stamp in the local month it falls in', () => {
    // The expected key needs a local zone at least an hour and a half ahead of UTC. At UTC+2 this
    // is 00:30 on 1 April, hence month 3; in UTC it would still be March.
    const lateUtc = tx({ date: '2024-03-31T22:30:00.000Z' });
    expect(groupByMonth([lateUtc], label2024)[0].key).toBe('2024-3');
  });

  it('lists a record whose date cannot be read under the month it was taken in', () => {
    // The unreadable date makes the grouping fall back to `createdAt`, 10 January, which is month
    // 0.
    const odd = tx({ date: 'not a date', createdAt: '2024-01-10T08:00:00.000Z' });
    expect(groupByMonth([odd], label2024).map((g) => [g.key, g.label])).toEqual([['2024-0', 'January']]);
  });

  it('gives a month that comes back later a group of its own', () => {
    // The dates run March, February, March. A group ends whenever the month changes, so the last
    // record does not join the first group, and two groups share the key "2024-2".
    const list = [tx({ date: '2024-03-02T08:00:00' }), tx({ date: '2024-02-29T08:00:00' }), tx({ date: '2024-03-01T08:00:00' })];
    expect(groupByMonth(list, label2024).map((g) => g.key)).toEqual(['2024-2', '2024-1', '2024-2']);
  });

  it('gives no group for an empty list', () => {
    expect(groupByMonth([], label2024)).toEqual([]);
  });
});

describe('listItems', () => {
  it('puts each header before its rows and marks the last row of a group', () => {
    const items = listItems(groupByMonth(STORE, label2024));
    // Writes each item as its key, with a dot after the last row of a group: "c." closes March and
    // "a." closes February.
    expect(items.map((i) => (i.kind === 'header' ? i.key : `${i.key}${i.isLast ? '.' : ''}`))).toEqual([
      'h:2024-2', 'r', 'rf', 's', 'c.', 'h:2024-1', 'u', 'uf', 'un', 'a.',
    ]);
  });

  it('keeps every key once when a month or a record comes back', () => {
    // Here both the month and the record id come back. The first use keeps the plain key and the
    // second gets "#2", because list keys that collide would make React mix up the rows.
    const a = tx({ id: 'dup', date: '2024-03-02T08:00:00' });
    const b = tx({ id: 'feb', date: '2024-02-29T08:00:00' });
    const c = tx({ id: 'dup', date: '2024-03-01T08:00:00' });
    const keys = listItems(groupByMonth([a, b, c], label2024)).map((i) => i.key);
    expect(keys).toEqual(['h:2024-2', 'dup', 'h:2024-1', 'feb', 'h:2024-2#2', 'dup#2']);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
