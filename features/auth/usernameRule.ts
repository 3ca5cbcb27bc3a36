// The username field's keystroke rule. It removes exactly what the backend refuses in a
// username (its check `auth.username_form_ok`), so a name that looks right is the name
// saved: no invisible character can make "kal\u200bisa" pass for "kalisa".

/**
 * Unicode white space, control and format characters (zero-width, direction marks, BOM…),
 * and halves of surrogate pairs left alone, which no stored text can hold.
 */
const INVISIBLE = /[\p{White_Space}\p{Cc}\p{Cf}\p{Cs}]+/gu;
const DIGITS = /[0-9]+/g;

export interface NormalisedUsername {
  /** The username as stored in the screen's state. */
  username: string;
  /** True when digits were removed: the screen shows the digits note. */
  removedDigits: boolean;
}

/**
 * Trims the text, turns it to lower case, removes every run of white space, control and
 * format characters, then every run of the digits 0 to 9. Letters of any script,
 * punctuation and underscores stay.
 */
export function normaliseUsername(text: string): NormalisedUsername {
  const withoutInvisible = text.trim().toLowerCase().replace(INVISIBLE, '');
  const username = withoutInvisible.replace(DIGITS, '');
  return { username, removedDigits: username.length !== withoutInvisible.length };
}
