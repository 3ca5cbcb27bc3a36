/*
 * Checks how transactions turn into feed items, how unread items are counted and how items fall
 * into runs of one local day. Made-up transactions go through `buildNotifications`, and the items
 * it returns feed the counting and grouping checks, so those also rest on its order and its
 * `seenAtBasis` values. Texts without a zone are read as local time. Several cases hold only with
 * a local clock two hours ahead of UTC, where 10:00 local and 08:00 UTC are one moment.
 */
import { transactionMaker } from '@/testing/transactionFixture';
import type { TransactionStatus, TransactionType } from '@/engine/transaction';
import { buildNotifications, countUnread, latestSeenAtBasis, notificationKind, seenAtBasisOf } from '../feed';
import { daysAgo, dayHeading, groupByDay } from '../dayGroups';

let n = 0;
const tx = transactionMaker({}, () => `f${(n += 1)}`);

describe('notificationKind', () => {
  // Failure is tested before the type, so an unknown or received transaction that failed gives
  // "failed" and not its type's own kind. A completed one reaches the feed only as received or
  // unknown; the null rows have no place in it.
  it.each<[TransactionType, TransactionStatus, string | null]>([
    ['received', 'completed', 'received'],
    ['unknown', 'completed', 'review'],
    ['unknown', 'failed', 'failed'],
    ['card', 'failed', 'failed'],
    ['sent', 'failed', 'failed'],
    ['received', 'failed', 'failed'],
    ['card', 'completed', null],
    ['payment', 'completed', null],
    ['sent', 'completed', null],
    ['withdrawal', 'completed', null],
    ['airtime', 'completed', null],
  ])('%s %s gives %p', (type, status, kind) => {
    expect(notificationKind({ type, status })).toBe(kind);
  });
});

describe('seenAtBasisOf', () => {
  // The expected moments are built with Date, whose months count from 0, so 11 is December. The
  // second row has no zone in its text and is compared with a local time, the first ends in Z and
  // is compared with UTC.
  it.each([
    ['createdAt reads', '2026-12-10T08:00:00.000Z', '2026-01-01T10:00:00', Date.UTC(2026, 11, 10, 8)],
    ['createdAt does not read: date', 'garbage', '2026-01-01T10:00:00', new Date(2026, 0, 1, 10).getTime()],
    ['neither reads: 0', '', 'nope', 0],
  ])('%s', (_name, createdAt, date, expected) => {
    expect(seenAtBasisOf({ createdAt, date })).toBe(expected);
  });
});

describe('buildNotifications', () => {
  it('keeps feed kinds only, latest date first, with the fields of the transaction', () => {
    // `s1` has the latest date but no feed kind, so it drops out. In `r1` the two times differ on
    // purpose: `at` and the order come from `date`, while `seenAtBasis` comes from `createdAt`,
    // one second past 08:00 UTC.
    const list = [
      tx({ id: 'r1', type: 'received', amount: 5000, name: 'Alice', date: '2026-12-01T10:00:00', createdAt: '2026-12-01T08:00:01.000Z' }),
      tx({ id: 's1', type: 'sent', date: '2026-12-05T10:00:00' }),
      tx({ id: 'u1', type: 'unknown', name: '', date: '2026-12-03T10:00:00.000Z' }),
      tx({ id: 'f1', type: 'payment', status: 'failed', amount: 700, name: 'Shop', date: '2026-12-02T10:00:00' }),
    ];
    const items = buildNotifications(list);
    expect(items.map((i) => i.id)).toEqual(['review:u1', 'failed:f1', 'received:r1']);
    expect(items[2]).toEqual({
      id: 'received:r1',
      kind: 'received',
      transactionId: 'r1',
      at: '2026-12-01T10:00:00',
      seenAtBasis: Date.UTC(2026, 11, 1, 8, 0, 1),
      amount: 5000,
      foreignAmount: null,
      name: 'Alice',
    });
  });

  it("states a declined card purchase in another currency in the text's own currency and amount", () => {
    const raw = 'Transaction of USD 12.50 on your MoMo Card ending with 4321 at ONLINE STORE has been declined at 2025-03-16 21:10:00.';
    // The stored amount is 0 here, so the purchase's real figure can come only from the raw text,
    // which is read for card transactions alone.
    const [item] = buildNotifications([tx({ id: 'c1', type: 'card', status: 'failed', amount: 0, name: 'ONLINE STORE', raw })]);
    expect(item).toMatchObject({ kind: 'failed', amount: 0, foreignAmount: 'USD 12.50' });
    // A text that states francs has no foreign amount, so the item's own `amount` of 1000 stands.
    const [francs] = buildNotifications([tx({ id: 'c2', type: 'card', status: 'failed', amount: 1000, raw: 'Transaction of RWF 1,000 on your MoMo Card ending with 1 at SHOP has been failed.' })]);
    expect(francs.foreignAmount).toBeNull();
  });

  it('sorts by moment, not by text, keeps equal moments in list order and puts unreadable dates last', () => {
    const list = [
      tx({ id: 'bad', type: 'received', date: 'soon' }),
      tx({ id: 'local', type: 'received', date: '2026-12-01T10:00:00' }), // 08:00 UTC
      tx({ id: 'utc', type: 'received', date: '2026-12-01T09:00:00.000Z' }), // later, though its text sorts before
      tx({ id: 'same', type: 'received', date: '2026-12-01T08:00:00.000Z' }),
    ];
    // `local` and `same` are both 08:00 UTC and keep their list order because the sort is stable.
    // `bad` gets minus infinity as its moment, which puts it last although it came first in the
    // list.
    expect(buildNotifications(list).map((i) => i.transactionId)).toEqual(['utc', 'local', 'same', 'bad']);
  });

  it('gives an unchanged record the same item object and a changed record a new one', () => {
    const a = tx({ id: 'a', type: 'unknown' });
    const b = tx({ id: 'b', type: 'received' });
    const first = buildNotifications([a, b]);
    // The spread makes a new object. Items are kept by object identity, so this copy is derived
    // afresh although its id is still `a`, while `b` is passed again as the same object.
    const changed = { ...a, type: 'received' as const };
    const second = buildNotifications([changed, b]);
    // `toBe` compares references: an equal but rebuilt item would fail here, and rows that rely on
    // an unchanged item would be drawn again.
    expect(second.find((i) => i.transactionId === 'b')).toBe(first.find((i) => i.transactionId === 'b'));
    expect(second.find((i) => i.transactionId === 'a')?.id).toBe('received:a');
  });

  it('is empty for no transactions', () => {
    expect(buildNotifications([])).toEqual([]);
  });
});

describe('countUnread and latestSeenAtBasis', () => {
  const items = buildNotifications([
    tx({ id: 'x', type: 'received', createdAt: '2026-12-01T08:00:00.000Z' }),
    tx({ id: 'y', type: 'unknown', createdAt: '2026-12-02T08:00:00.000Z' }),
    tx({ id: 'z', type: 'received', createdAt: 'x', date: 'y' }),
  ]);
  const x = Date.UTC(2026, 11, 1, 8);
  const y = Date.UTC(2026, 11, 2, 8);

  it.each([
    ['nothing seen yet', 0, 2],
    ['seen exactly up to the first', x, 1],
    ['seen everything', y, 0],
    ['clock set back past everything', y + 1e9, 0],
  ])('%s', (_name, lastSeen, count) => {
    expect(countUnread(items, lastSeen)).toBe(count);
  });

  it('marks up to the greatest basis; 0 with no items', () => {
    expect(latestSeenAtBasis(items)).toBe(y);
    expect(latestSeenAtBasis([])).toBe(0);
  });
});

describe('day groups and headings', () => {
  // 17 December 2026, 09:00 local time; the dates in the cases below are placed around this day.
  const now = new Date(2026, 11, 17, 9, 0).getTime();

  it.each([
    ['later today', '2026-12-17T23:00:00', { kind: 'today' }],
    ['tomorrow, in the future', '2026-12-20T10:00:00', { kind: 'today' }],
    ['yesterday just before midnight', '2026-12-16T23:59:59', { kind: 'yesterday' }],
    ['two days back', '2026-12-15T00:00:00', { kind: 'date', at: new Date(2026, 11, 15) }],
    ['an unreadable date', 'soon', { kind: 'text', text: 'soon' }],
  ])('%s', (_name, at, heading) => {
    expect(dayHeading(at, now)).toEqual(heading);
  });

  it('counts days between local midnights, rounded', () => {
    // Almost 33 hours lie between the two moments, yet only one midnight, so the answer is 1.
    expect(daysAgo(new Date(2026, 11, 16, 0, 1).getTime(), now)).toBe(1);
    // From noon on 17 November to 09:00 on 17 December is less than 30 full days, but the
    // midnights lie 30 days apart. Rounding absorbs an hour gained or lost to a clock change on
    // the way.
    expect(daysAgo(new Date(2026, 10, 17, 12).getTime(), now)).toBe(30);
  });

  it('runs items of one local day together, in feed order', () => {
    const items = buildNotifications([
      tx({ id: 'a', type: 'received', date: '2026-12-17T08:00:00' }),
      tx({ id: 'b', type: 'received', date: '2026-12-16T22:30:00.000Z' }), // 17 Dec 00:30 local
      tx({ id: 'c', type: 'received', date: '2026-12-16T23:00:00' }),
      tx({ id: 'd', type: 'received', date: '2026-12-15T08:00:00' }),
    ]);
    const groups = groupByDay(items, now);
    expect(groups.map((g) => g.items.map((i) => i.transactionId))).toEqual([['a', 'b'], ['c'], ['d']]);
    // The run takes `at` from its first item, here the latest of the day, and its heading is made
    // from that text.
    expect(groups[0].at).toBe('2026-12-17T08:00:00');
  });

  it('puts items dated in the future into the one run of today', () => {
    const items = buildNotifications([
      tx({ id: 'next-week', type: 'received', date: '2026-12-24T08:00:00' }),
      tx({ id: 'tomorrow', type: 'received', date: '2026-12-18T00:00:00' }),
      tx({ id: 'today', type: 'received', date: '2026-12-17T00:00:00' }),
      tx({ id: 'yesterday', type: 'received', date: '2026-12-16T23:59:59' }),
    ]);
    expect(groupByDay(items, now).map((g) => g.items.map((i) => i.transactionId))).toEqual([['next-week', 'tomorrow', 'today'], ['yesterday']]);
  });
});
