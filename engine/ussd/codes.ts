// MoMo USSD codes. Every value put into a code must be plain decimal digits: a "*"
// or "#" in a value would end a field or the whole code early and dial something
// else, so such a value is refused with an error instead of being dialled.

function digitsField(name: string, value: string): string {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) {
    throw new RangeError(`USSD ${name} must be decimal digits`);
  }
  return value;
}

function amountField(amount: number): string {
  if (!Number.isSafeInteger(amount) || amount < 0) {
    throw new RangeError('USSD amount must be a whole number of francs');
  }
  return String(amount);
}

export function buildSendCode({ phone, amount }: { phone: string; amount: number }): string {
  return `*182*1*1*${digitsField('phone number', phone)}*${amountField(amount)}#`;
}

export function buildMerchantCode({ code, amount }: { code: string; amount: number }): string {
  return `*182*8*1*${digitsField('merchant code', code)}*${amountField(amount)}#`;
}

export function buildEkashCode({ id, amount }: { id: string; amount: number }): string {
  return `*182*1*2*${digitsField('eKash id', id)}*${amountField(amount)}#`;
}

/** Airtime for the user's own line when no other number is given. */
export function buildAirtimeCode(amount: number, number?: string | null): string {
  const value = amountField(amount);
  if (number === undefined || number === null || number === '') return `*182*2*1*1*1*${value}#`;
  return `*182*2*1*1*2*${value}*${digitsField('phone number', number)}#`;
}

export function buildElectricityCode(meter: string, amount: number): string {
  return `*182*2*2*1*${digitsField('meter number', meter)}*2*${amountField(amount)}#`;
}

export function buildBankCode(option: number): string {
  if (!Number.isSafeInteger(option) || option < 0) throw new RangeError('USSD bank option must be a whole number');
  return `*182*4*2*${option}#`;
}

export function buildBankMenuCode(): string {
  return '*182*4*2#';
}

export function buildWithdrawMenuCode(): string {
  return '*182*7#';
}

/** The dialer link of a code: "#" would start a fragment, so it is escaped. */
export function toDialUrl(code: string): string {
  return `tel:${code.replace(/#/g, '%23')}`;
}
