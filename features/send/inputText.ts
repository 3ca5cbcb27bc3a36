import { normalizeAmount, normalizeMerchantCode, normalizePhone } from '@/engine/ussd';

// What the payment fields make of their text. Typed text keeps only its digits; a text
// that came in a link is kept as it was given, and counts only when it is written the
// way a number is written: "5e3" must not become 53 francs, nor "07a88123456" a number.

export const digitsOf = (text: string): string => text.replace(/\D/g, '');

/** Digits with en-US thousands commas; any other text as it stands. */
export function showAmount(text: string): string {
  return /^\d+$/.test(text) ? text.replace(/\B(?=(\d{3})+(?!\d))/g, ',') : text;
}

const PLAIN_AMOUNT = /^[\d\s,]*(\.\d*)?$/;
const PLAIN_PHONE = /^\+?[\d\s-]*$/;
const PLAIN_CODE = /^[\d\s]*$/;

export const isPlainAmount = (text: string): boolean => PLAIN_AMOUNT.test(text);
export const isPlainPhone = (text: string): boolean => PLAIN_PHONE.test(text);
export const isPlainCode = (text: string): boolean => PLAIN_CODE.test(text);

export function amountOf(text: string): number | null {
  return isPlainAmount(text) ? normalizeAmount(text) : null;
}

export function phoneOf(text: string): string | null {
  return isPlainPhone(text) ? normalizePhone(text) : null;
}

export function merchantCodeOf(text: string): string | null {
  return isPlainCode(text) ? normalizeMerchantCode(text) : null;
}
