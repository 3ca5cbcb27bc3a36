/*
 * Pins the exact text of franc amounts in the full and the compact form. The rows gather around
 * rounding halves, unit borders, the sign of zero and numbers that are not finite.
 */
import { formatRwf, formatRwfCompact } from '../format';

describe('formatRwf', () => {
  // For 999.5 the digits are 9995 at scale 1, and (2 * 9995 + 10) / 20 gives 1000. Negative zero
  // is not below zero, so it gets no minus.
  it.each([
    [1234, 'Rwf 1,234'],
    [2500000, 'Rwf 2,500,000'],
    [-1500, '-Rwf 1,500'],
    [0, 'Rwf 0'],
    [-0, 'Rwf 0'],
    [999.5, 'Rwf 1,000'],
    [1234567.5, 'Rwf 1,234,568'],
    [-2, '-Rwf 2'],
    [100, 'Rwf 100'],
    [999, 'Rwf 999'],
    [1000, 'Rwf 1,000'],
    [-2.5, '-Rwf 3'], // halves away from zero
    [0.49, 'Rwf 0'],
    [-0.4, '-Rwf 0'], // the sign follows the amount before rounding
    [1.005, 'Rwf 1'],
    [123456789012, 'Rwf 123,456,789,012'],
    [1e21, 'Rwf 1,000,000,000,000,000,000,000'],
    [NaN, 'Rwf —'],
    [Infinity, 'Rwf —'],
  ])('%p gives %p', (amount, text) => {
    expect(formatRwf(amount)).toBe(text);
  });

  it.each([
    [1500, '+Rwf 1,500'],
    [0, '+Rwf 0'],
    [-1500, '-Rwf 1,500'],
    [-0.4, '-Rwf 0'],
    [0.4, '+Rwf 0'],
  ])('signed: %p gives %p', (amount, text) => {
    expect(formatRwf(amount, { signed: true })).toBe(text);
  });

  it('writes no "+" unless asked', () => {
    expect(formatRwf(1500, { signed: false })).toBe('Rwf 1,500');
    expect(formatRwf(1500, {})).toBe('Rwf 1,500');
  });
});

describe('formatRwfCompact', () => {
  // Millions round in steps of 100,000: 1,050,000 gives 11 tenths, "1.1M", while 1,049,999 stays
  // at 10 tenths and drops the ".0". Compact text carries no grouping commas, hence "1000" for
  // 999.5.
  it.each([
    [999, '999'],
    [999.5, '1000'],
    [999.49, '999'],
    [0, '0'],
    [0.5, '1'],
    [1000, '1K'],
    [1050, '1.1K'],
    [1150, '1.2K'], // 1.15 rounds up in decimal, though 1.15 * 10 is 11.4999… in binary
    [1149.99, '1.1K'],
    [12000, '12K'],
    [12345, '12.3K'],
    [999949, '999.9K'],
    [999950, '1000K'], // the unit is chosen before rounding
    [1000000, '1M'],
    [1049999, '1M'],
    [1050000, '1.1M'],
    [1250000, '1.3M'],
    [1500000, '1.5M'],
    [2150000, '2.2M'],
    [999999999, '1000M'],
    [-4500, '4.5K'],
    [-999, '999'],
    [1e21, '1000000000000000M'],
    [NaN, '—'],
  ])('%p gives %p', (amount, text) => {
    expect(formatRwfCompact(amount)).toBe(text);
  });
});
