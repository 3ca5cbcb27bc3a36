// A plausible address: something, one "@", something, a dot, something; no blanks anywhere.
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Blanks around the address are allowed; the address sent is the trimmed one. */
export function isValidEmail(text: string): boolean {
  return EMAIL_SHAPE.test(text.trim());
}
