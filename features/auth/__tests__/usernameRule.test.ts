/*
 * Runs typed names through the rule and checks both the cleaned text and the digits flag. Only the
 * digits 0 to 9 set the flag; invisible characters vanish without it.
 */
import { normaliseUsername } from '@/features/auth/usernameRule';

describe('normaliseUsername', () => {
  it.each([
    ['capitals, an inner blank and a digit', ' Kal isa7 ', 'kalisa', true],
    ['a zero-width space', 'kal\u200bisa', 'kalisa', false],
    ['a right-to-left override', '\u202ekalisa', 'kalisa', false],
    ['a byte-order mark', '\ufeffkalisa', 'kalisa', false],
    ['a non-breaking and a narrow no-break space', 'kal\u00a0is\u202fa', 'kalisa', false],
    ['a soft hyphen and a word joiner', 'ka\u00adli\u2060sa', 'kalisa', false],
    ['control characters', 'ka\u0000li\u0007sa\u0085', 'kalisa', false],
    ['a lone surrogate', 'kal\ud800isa', 'kalisa', false],
    ['a run of digits between letters', 'amina2026uwase', 'aminauwase', true],
    ['letters of other scripts and punctuation', "Ndayishimiyé_O'Neil.ሰላም", "ndayishimiyé_o'neil.ሰላም", false],
    ['digits of another script, which are not 0-9', 'amina٣', 'amina٣', false],
    ['only digits and blanks', ' 12 34 ', '', true],
  ])('%s', (_label, typed, username, removedDigits) => {
    // For " Kal isa7 ", trimming, lower case and blank removal give "kalisa7"; dropping the 7
    // leaves "kalisa", and 6 against 7 characters sets the flag.
    expect(normaliseUsername(typed)).toEqual({ username, removedDigits });
  });

  it('keeps a letter outside the basic plane whole', () => {
    // This letter is a surrogate pair; only halves standing alone are removed.
    expect(normaliseUsername('𐐨amina')).toEqual({ username: '𐐨amina', removedDigits: false });
  });
});
