// Turn what a user types, or what a transaction holds, into the exact numbers the
// MoMo codes need. All pure; a value that does not fit gives null.

const MOBILE = /^07[2389]\d{7}$/;
const MERCHANT_CODE = /^\d{4,9}$/;
const METER = /^\d{10,16}$/;
const EKASH_ACCOUNT = /^\d{5,20}$/;

export interface EkashId {
  kind: 'phone' | 'account';
  value: string;
}

const digitsOf = (text: unknown): string => (typeof text === 'string' ? text.replace(/\D/g, '') : '');

/** A Rwandan mobile number as ten digits "07…", or null. */
export function normalizePhone(text: string): string | null {
  let digits = digitsOf(text);
  if (digits.startsWith('250')) digits = digits.slice(3);
  if (digits.length === 9 && digits[0] === '7') digits = `0${digits}`;
  return MOBILE.test(digits) ? digits : null;
}

export function normalizeMerchantCode(text: string): string | null {
  const digits = digitsOf(text);
  return MERCHANT_CODE.test(digits) ? digits : null;
}

export function normalizeMeter(text: string): string | null {
  const digits = digitsOf(text);
  return METER.test(digits) ? digits : null;
}

/** A phone number when the digits can only be one; otherwise an eKash account number. */
export function normalizeEkashId(text: string): EkashId | null {
  const digits = digitsOf(text);
  if (digits === '') return null;
  if (digits.startsWith('250') || (digits.length === 10 && digits[0] === '0')) {
    const phone = normalizePhone(digits);
    return phone === null ? null : { kind: 'phone', value: phone };
  }
  return EKASH_ACCOUNT.test(digits) ? { kind: 'account', value: digits } : null;
}

/** A positive whole number of francs; decimals are cut off, not rounded. */
export function normalizeAmount(text: string): number | null {
  if (typeof text !== 'string') return null;
  const whole = text.replace(/[\s,]/g, '').split('.')[0];
  const digits = whole.replace(/\D/g, '');
  if (digits === '') return null;
  const amount = Number(digits);
  // Past 2^53 the number would no longer be the one typed; refuse it rather than dial another.
  return Number.isSafeInteger(amount) && amount > 0 ? amount : null;
}

/** Groups of 4, 3 and the rest: "0788 123 456". Anything but a text gives "". */
export function formatPhone(phone: unknown): string {
  if (typeof phone !== 'string') return '';
  return `${phone.slice(0, 4)} ${phone.slice(4, 7)} ${phone.slice(7)}`.trim();
}
