// The username field's keystroke rule. It removes exactly what the backend refuses in a
// username (its check `auth.username_form_ok`), so a name that looks right is the name
// saved: no invisible character can make "kal\u200bisa" pass for "kalisa".

/**
 * Unicode white space, control and format characters (zero-width, direction marks, BOM…),
 * halves of surrogate pairs left alone, which no stored text can hold, and, spelled out as
 * the backend spells them, every other default-ignorable character (the combining grapheme
 * joiner, Hangul fillers, Khmer inherent vowels, Mongolian and other variation selectors,
 * tags) and the characters that render blank (the blank braille pattern, the musical null
 * notehead).
 */
const INVISIBLE =
  /[\p{White_Space}\p{Cc}\p{Cf}\p{Cs}\u034f\u115f\u1160\u17b4\u17b5\u180b-\u180f\u2065\u2800\u3164\ufe00-\ufe0f\uffa0\ufff0-\ufff8\u{1d159}\u{e0000}-\u{e0fff}]+/gu;
const DIGITS = /[0-9]+/g;

export interface NormalisedUsername {
  /** The username as stored in the screen's state. */
  username: string;
  /** True when digits were removed: the screen shows the digits note. */
  removedDigits: boolean;
}

/**
 * Trims the text, turns it to lower case, removes every run of white space, control,
 * format, default-ignorable and blank characters, then every run of the digits 0 to 9, and
 * puts what is left in normal form C (one spelling of each letter, as the backend keeps it).
 * Letters of any script, punctuation and underscores stay.
 */
export function normaliseUsername(text: string): NormalisedUsername {
  const withoutInvisible = text.trim().toLowerCase().replace(INVISIBLE, '');
  const withoutDigits = withoutInvisible.replace(DIGITS, '');
  return { username: withoutDigits.normalize('NFC'), removedDigits: withoutDigits.length !== withoutInvisible.length };
}
