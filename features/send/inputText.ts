import { normalizeAmount, normalizeEkashId, normalizeMerchantCode, normalizeMeter, normalizePhone, type EkashId } from '@/engine/ussd';

// What the payment fields make of their text. A change that is written the way a number is
// written (digits, with the blanks, dashes, dots or commas people group them with) is kept
// as its digits; anything else is kept exactly as given and refused with the field's
// message. Nothing is ever cut to a length: a text with too many digits is refused, so no
// field can turn what was typed or pasted into a shorter, different number that still
// looks valid. A text that came in a link is read by the same rules.

export type FieldKind = 'phone' | 'amount' | 'merchant' | 'meter' | 'ekash';

export const digitsOf = (text: string): string => text.replace(/\D/g, '');

/** Digits with en-US thousands commas; any other text as it stands. */
export function showAmount(text: string): string {
  return /^\d+$/.test(text) ? text.replace(/\B(?=(\d{3})+(?!\d))/g, ',') : text;
}

// A phone number as people write it: "+250 788 123 456", "0788-123-456", "(0788) 123.456".
const PLAIN_PHONE = /^\s*\+?[\d\s().-]*$/;
// A code or meter number, in groups or not: "1234 5678 9012 3456", "0412-3456-789".
const PLAIN_CODE = /^[\d\s.-]*$/;
// Francs, with or without the currency word and thousands commas or blanks. A decimal part
// of one or two digits is dropped; a dot followed by three digits may be a thousands dot
// ("1.500") and is refused rather than read as 1 franc, as is a decimal comma ("1500,75").
const CURRENCY = String.raw`(?:rwf|frw)`;
const WHOLE = String.raw`(?:\d+|\d{1,3}(?:,\d{3})+|\d{1,3}(?:[ \u00a0\u202f]\d{3})+)`;
const PLAIN_AMOUNT = new RegExp(String.raw`^\s*(?:${CURRENCY}\.?\s*)?(${WHOLE})(?:\.\d{0,2})?(?:\s*${CURRENCY}\.?)?\s*$`, 'i');

const isPlainAmount = (text: string): boolean => text.trim() === '' || PLAIN_AMOUNT.test(text);
const isPlainPhone = (text: string): boolean => PLAIN_PHONE.test(text);
const isPlainCode = (text: string): boolean => PLAIN_CODE.test(text);

const isPlain = (kind: FieldKind, text: string): boolean =>
  kind === 'amount' ? isPlainAmount(text) : kind === 'phone' || kind === 'ekash' ? isPlainPhone(text) : isPlainCode(text);

/** The whole francs of an amount text, without separators; "" for a text without digits. */
function wholeDigits(text: string): string {
  const whole = PLAIN_AMOUNT.exec(text)?.[1] ?? '';
  return digitsOf(whole);
}

/** What a field keeps of a change: the digits of a plain text, else the text as given. */
export function fieldText(kind: FieldKind, text: string): string {
  if (text.trim() === '') return '';
  if (!isPlain(kind, text)) return text;
  return kind === 'amount' ? wholeDigits(text) : digitsOf(text);
}

/**
 * What the amount field keeps of a change to the text it showed. The field shows its
 * digits with commas, so typing into it or deleting from it gives back commas in new
 * places: a key press that adds a digit (or a deletion) keeps the digits; a pasted text
 * is read whole, so that "1500,75" is refused rather than read as 150,075.
 */
export function amountFieldText(shown: string, next: string): string {
  let start = 0;
  while (start < shown.length && start < next.length && shown[start] === next[start]) start += 1;
  let end = 0;
  while (end < shown.length - start && end < next.length - start && shown[shown.length - 1 - end] === next[next.length - 1 - end]) end += 1;
  const added = next.slice(start, next.length - end);
  const showsDigits = shown === '' || /^[\d,]+$/.test(shown);
  // A key press adds one digit at most; the commas around it are where the field put them.
  const keyPress = /^[\d,]*$/.test(added) && digitsOf(added).length <= 1;
  if (showsDigits && keyPress && /^[\d,]*$/.test(next)) return digitsOf(next);
  return fieldText('amount', next);
}

// The whole francs are read once, by the amount pattern; the engine only checks the figure.
export function amountOf(text: string): number | null {
  return isPlainAmount(text) ? normalizeAmount(wholeDigits(text)) : null;
}

export function phoneOf(text: string): string | null {
  return isPlainPhone(text) ? normalizePhone(text) : null;
}

export function merchantCodeOf(text: string): string | null {
  return isPlainCode(text) ? normalizeMerchantCode(text) : null;
}

export function meterOf(text: string): string | null {
  return isPlainCode(text) ? normalizeMeter(text) : null;
}

export function ekashIdOf(text: string): EkashId | null {
  return isPlainPhone(text) ? normalizeEkashId(text) : null;
}

// Whether a field shows its message. Short input that may still grow into a valid value
// shows none; text that is not a number, or has more digits than the field takes, does.

export function amountRefused(text: string): boolean {
  if (!isPlainAmount(text)) return true;
  // Only zeros is no amount yet, not a wrong one; a figure past what is exact is wrong.
  return /[1-9]/.test(wholeDigits(text)) && amountOf(text) === null;
}

export function phoneRefused(text: string): boolean {
  return phoneOf(text) === null && (!isPlainPhone(text) || digitsOf(text).length >= 9);
}

export function merchantCodeRefused(text: string): boolean {
  return merchantCodeOf(text) === null && (!isPlainCode(text) || digitsOf(text).length >= 4);
}

/** Fewer than 10 digits may still be typed on; more than 16 never make a meter. */
export function meterRefused(text: string): boolean {
  return meterOf(text) === null && (!isPlainCode(text) || digitsOf(text).length > 16);
}

export function ekashIdRefused(text: string): boolean {
  return ekashIdOf(text) === null && (!isPlainPhone(text) || digitsOf(text).length >= 5);
}

