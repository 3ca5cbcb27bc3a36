/*
 * Pins the three avatar helpers with fixed inputs and outputs, so the expected tints depend on the
 * order of the palette in avatars.ts. The stub `t` stands for the translator: it returns the key,
 * plus the count when one is passed, so the time cases check unit and number without a catalogue.
 */
import { ago, initials, tintFor } from '../avatars';

const t = (key: string, options?: { count: number }) => (options ? `${key}:${options.count}` : key);

describe('initials', () => {
  it.each([
    ['Aline Mukamana', 'AM'],
    ['eric', 'ER'],
    ['  ann   b  c  d ', 'AD'],
    ['x', 'X'],
    [null, '–'],
    ['', '–'],
    ['   ', '–'],
  ])('%j gives %s', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

describe('tintFor', () => {
  it.each([
    ['', '#e8ecff'],
    ['a', '#ffe9e3'],
    ['ab', '#fdf0d5'],
  ])('%j gives %s', (seed, tint) => {
    expect(tintFor(seed)).toBe(tint);
  });

  it('is the same for the same seed and always one of the six', () => {
    const seed = '0b9f6f8e-5a7c-4d1e-9d3a-1f2e3c4b5a69';
    expect(tintFor(seed)).toBe(tintFor(seed));
    // The repeated seed has 1800 characters, enough to push the hash past 32 bits, where it wraps
    // and may turn negative; the index must still land within the six tints.
    expect(['#e8ecff', '#ffe9e3', '#e3f6ec', '#fdf0d5', '#f0e6fa', '#e0f2fb']).toContain(tintFor(seed.repeat(50)));
  });
});

describe('ago', () => {
  const now = Date.parse('2026-12-28T12:00:00Z');
  it.each([
    [59 * 1000, 'referrals.agoNow'],
    [5 * 60_000, 'referrals.agoMinutes:5'],
    [90 * 60_000, 'referrals.agoHours:1'],
    [47 * 3_600_000, 'referrals.agoDays:1'],
    [-60_000, 'referrals.agoNow'],
  ])('%d ms before gives %s', (before, text) => {
    expect(ago(t, now - before, now)).toBe(text);
  });

  it('an unknown creation time counts from 1970', () => {
    expect(ago(t, 0, now)).toBe(`referrals.agoDays:${Math.floor(now / 86_400_000)}`);
  });
});
