// Texts that every store can hold. The backend's database cannot store the NUL character
// and no UTF-8 store can hold half of a surrogate pair; one such character in a text made
// its whole push batch fail, every time. Both become U+FFFD, the replacement character.

// A whole surrogate pair (kept), or a NUL or a surrogate on its own (replaced).
const SUSPECT = /[\u0000\ud800-\udfff]/;
const PAIR_OR_UNSTORABLE = /[\ud800-\udbff][\udc00-\udfff]|[\u0000\ud800-\udfff]/g;

export const REPLACEMENT_CHARACTER = '\ufffd';

/** The text with every NUL and every lone surrogate replaced by U+FFFD; other texts come back as they are. */
export function storableText(text: string): string {
  if (!SUSPECT.test(text)) return text;
  return text.replace(PAIR_OR_UNSTORABLE, (found) => (found.length === 2 ? found : REPLACEMENT_CHARACTER));
}
