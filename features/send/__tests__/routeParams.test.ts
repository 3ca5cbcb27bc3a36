/*
 * Pins how raw route values are read: the exact text 'ekash' alone gives that origin, so another
 * case, a stray space or an array falls back to 'money'.
 */
import { initialText, recipientsOrigin } from '../routeParams';

describe('recipientsOrigin', () => {
  it.each<[string | string[] | undefined, 'ekash' | 'money']>([
    ['ekash', 'ekash'],
    ['money', 'money'],
    [undefined, 'money'],
    ['', 'money'],
    ['EKASH', 'money'],
    ['eKash', 'money'],
    [' ekash', 'money'],
    ['ekash ', 'money'],
    [['ekash'], 'money'],
  ])('%j gives %p', (value, expected) => {
    expect(recipientsOrigin(value)).toBe(expected);
  });
});

describe('initialText', () => {
  it.each<[string | string[] | undefined, string | undefined]>([
    ['0781234567', '0781234567'],
    [' 078 123 4567 ', ' 078 123 4567 '],
    ['5,000', '5,000'],
    ['', ''],
    [undefined, undefined],
    [['0781234567', '0789999999'], undefined],
  ])('%j starts the field as %j, exactly as typed', (value, expected) => {
    // An empty string stays distinct from undefined, and no space or comma may be dropped here.
    expect(initialText(value)).toBe(expected);
  });
});
