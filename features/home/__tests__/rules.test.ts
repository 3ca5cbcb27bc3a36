/*
 * Checks the home tab's small rules through tables of inputs and expected results: row count,
 * greeting, display name, masked amounts and the bell's label. The functions are called directly
 * with plain values, so no screen or store is set up. Many rows sit on the edge where an answer
 * changes.
 */
import type { CachedProfile } from '@/features/account/profileCache';
import { bellLabel } from '../bellLabel';
import { pickDisplayName } from '../displayName';
import { fitRecentCount, type RecentLayout } from '../fitRecentCount';
import { greetingSlotFor } from '../greeting';
import { BALANCE_MASK, FIGURE_MASK, balanceText, figureText } from '../masks';

// The free height is viewport - header - 104, divided by the row height, rounded down and held
// between 5 and 10. So 2000 - 100 - 104 = 1796 over 50 gives 35, cut to 10, while 500 - 450 - 104
// = -54 is raised to 5.
describe('fitRecentCount', () => {
  it.each<[RecentLayout, number]>([
    [{ viewport: 0, header: 0, row: 0 }, 5],
    [{ viewport: -10, header: 0, row: 50 }, 5],
    [{ viewport: 800, header: 300, row: 0 }, 6], // 396 / 66
    [{ viewport: 2000, header: 100, row: 50 }, 10],
    [{ viewport: 500, header: 450, row: 60 }, 5],
    [{ viewport: 800, header: 100, row: 74 }, 8], // 596 / 74 = 8.05
    [{ viewport: 800, header: 100, row: 74.6 }, 7], // 596 / 74.6 = 7.99, rounded down
    [{ viewport: 900, header: 2000, row: 60 }, 5], // negative free height
    [{ viewport: 800, header: 300, row: -4 }, 6], // a broken row measure uses the default
    [{ viewport: 800, header: Number.NaN, row: 60 }, 5],
  ])('%o gives %i', (layout, count) => {
    expect(fitRecentCount(layout)).toBe(count);
  });
});

describe('greetingSlotFor', () => {
  it.each([
    [0, 0, 'morning'],
    [11, 59, 'morning'],
    [12, 0, 'afternoon'],
    [16, 59, 'afternoon'],
    [17, 0, 'evening'],
    [23, 59, 'evening'],
  ])('%i:%i local time is %s', (h, m, slot) => {
    expect(greetingSlotFor(new Date(2025, 5, 10, h, m, 30))).toBe(slot);
    expect(greetingSlotFor(new Date(2025, 5, 10, h, m, 30).getTime())).toBe(slot);
  });

  // Needs a test process running at Kigali's offset: 10:30Z is 12:30 there, but would still be
  // morning under UTC.
  it('reads the local hour, not UTC (Kigali is UTC+2)', () => {
    expect(greetingSlotFor(Date.parse('2025-06-10T10:30:00Z'))).toBe('afternoon');
    expect(greetingSlotFor(Date.parse('2025-06-10T09:59:00Z'))).toBe('morning');
  });
});

describe('pickDisplayName', () => {
  const p = (fields: Partial<CachedProfile>): CachedProfile => ({
    fullName: null,
    username: null,
    phone: null,
    email: null,
    ...fields,
  });

  // The order is full name, username, e-mail part, then "there". The last two sources need a
  // letter in any script, so "0788_123" gives way to "eric.n"; the full name has no such test.
  it.each<[string, CachedProfile | null, string]>([
    ['first word of the full name', p({ fullName: '  Aline   Uwase Mukamana ', username: 'aline', email: 'a@x.rw' }), 'Aline'],
    ['a full name split at tabs and newlines', p({ fullName: '\tJean\nClaude' }), 'Jean'],
    ['blank full name falls to the username', p({ fullName: '   ', username: 'kagabo_7' }), 'kagabo_7'],
    ['a username without letters is passed over', p({ fullName: '', username: '0788_123', email: 'eric.n@mail.rw' }), 'eric.n'],
    ['a username in another script counts as letters', p({ username: 'Émile' }), 'Émile'],
    ['an e-mail part of digits only is passed over', p({ username: '12345', email: '0788123456@mail.rw' }), 'there'],
    ['an e-mail with nothing before the @', p({ email: '@mail.rw' }), 'there'],
    ['the e-mail part before the first @', p({ email: 'ana@b@c' }), 'ana'],
    ['an e-mail without @ is taken whole', p({ email: 'mutesi' }), 'mutesi'],
    ['nothing at all', p({}), 'there'],
    ['no profile', null, 'there'],
  ])('%s', (_, profile, name) => {
    expect(pickDisplayName(profile)).toBe(name);
  });

  it('ignores members of the wrong kind in a stored profile', () => {
    // The cast gets wrong types past the compiler. Without the typeof checks, calling trim on 42
    // would throw; instead both values count as missing.
    const odd = { fullName: 42, username: ['x'], email: 'keza@mail.rw' } as unknown as CachedProfile;
    expect(pickDisplayName(odd)).toBe('keza');
  });
});

describe('hidden amounts', () => {
  // The sign survives only in the balance: -2,500 reads "-Rwf 2,500" there but "2.5K" as a figure.
  it.each([
    [0, 'Rwf 0', '0'],
    [950, 'Rwf 950', '950'],
    [12_000, 'Rwf 12,000', '12K'],
    [1_500_000, 'Rwf 1,500,000', '1.5M'],
    [-2_500, '-Rwf 2,500', '2.5K'],
  ])('%i reads %s and %s while shown', (value, balance, figure) => {
    expect(balanceText(value, false)).toBe(balance);
    expect(figureText(value, false)).toBe(figure);
    // The mask is the same for every row, so its length tells nothing about the amount.
    expect(balanceText(value, true)).toBe('Rwf \u2022\u2022\u2022\u2022\u2022\u2022');
    expect(figureText(value, true)).toBe('\u2022\u2022\u2022');
  });

  it('uses six bullets for the balance and three for a figure', () => {
    expect(BALANCE_MASK).toBe(`Rwf ${'•'.repeat(6)}`);
    expect(FIGURE_MASK).toBe('•'.repeat(3));
  });
});

describe('bellLabel', () => {
  // An unknown key comes back unchanged, so a mistyped key would show up in the label.
  const t = (key: string, options?: { count: number }) =>
    key === 'notifications.unreadCount' ? `${options?.count} unread` : key === 'home.notifications' ? 'Notifications' : key;

  it.each([
    [0, 'Notifications'],
    [1, 'Notifications, 1 unread'],
    [3, 'Notifications, 3 unread'],
  ])('with %i unread reads "%s"', (unread, label) => {
    expect(bellLabel(t, unread)).toBe(label);
  });
});
