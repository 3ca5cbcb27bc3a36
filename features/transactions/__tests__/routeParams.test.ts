/*
 * Checks how raw route parameters are read: an id must be a single non-empty string, and only the
 * exact lower-case word "review" opens the filter.
 */
import { opensReviewFilter, transactionIdParam } from '../routeParams';

describe('transactionIdParam', () => {
  // A parameter repeated in the URL arrives as an array; it gives null instead of its first entry.
  it.each<[string | string[] | undefined, string | null]>([
    ['ref:12345678901', 'ref:12345678901'],
    ['h:9f2c', 'h:9f2c'],
    ['', null],
    [undefined, null],
    [['ref:1', 'ref:2'], null],
  ])('%j gives %p', (value, expected) => {
    expect(transactionIdParam(value)).toBe(expected);
  });
});

describe('opensReviewFilter', () => {
  it.each<[string | string[] | undefined, boolean]>([
    ['review', true],
    ['Review', false],
    ['', false],
    [undefined, false],
  ])('%j gives %p', (value, expected) => {
    expect(opensReviewFilter(value)).toBe(expected);
  });
});
