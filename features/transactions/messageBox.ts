// The add-message box holds at most this many characters, typed or pasted.
export const MESSAGE_MAX_LENGTH = 1000;

/** A text cut to the box's length, never through the middle of a character written as two units. */
export function fitMessage(text: string): string {
  if (text.length <= MESSAGE_MAX_LENGTH) return text;
  const cut = text.charCodeAt(MESSAGE_MAX_LENGTH - 1);
  const end = cut >= 0xd800 && cut <= 0xdbff ? MESSAGE_MAX_LENGTH - 1 : MESSAGE_MAX_LENGTH;
  return text.slice(0, end);
}
