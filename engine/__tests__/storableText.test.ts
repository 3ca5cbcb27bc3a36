/*
 * Checks that storableText puts U+FFFD in place of NUL and unpaired surrogates and keeps other
 * text as it is.
 */
import { storableText } from '@/engine/storableText';

describe('storableText', () => {
  // A high surrogate pairs only with the low one right after it, so of two highs the first is
  // replaced.
  it.each([
    ['a NUL', 'You have received\u0000 5,000 RWF', 'You have received\ufffd 5,000 RWF'],
    ['a lone high surrogate', 'abc\ud83d', 'abc\ufffd'],
    ['a lone low surrogate', '\ude00abc', '\ufffdabc'],
    ['two high surrogates then a low one', '\ud83d\ud83d\ude00', '\ufffd\ud83d\ude00'],
    ['a low surrogate after a whole pair', '\ud83d\ude00\ude00', '\ud83d\ude00\ufffd'],
    ['whole pairs, controls and other scripts', 'Yego 😀 \u0007 ሰላም', 'Yego 😀 \u0007 ሰላም'],
    ['an empty text', '', ''],
  ])('replaces %s', (_label, text, storable) => {
    expect(storableText(text)).toBe(storable);
  });
});
