export {
  buildSendCode,
  buildMerchantCode,
  buildEkashCode,
  buildAirtimeCode,
  buildElectricityCode,
  buildBankCode,
  buildBankMenuCode,
  buildWithdrawMenuCode,
  toDialUrl,
} from './codes';
export { BANKS } from './banks';
export type { Bank } from './banks';
export { normalizePhone, normalizeMerchantCode, normalizeMeter, normalizeEkashId, normalizeAmount, formatPhone } from './normalize';
export type { EkashId } from './normalize';
export { isOneDigitOff, findNearMiss, findMerchantNearMiss } from './nearMiss';
export type { Payee, Shop } from './nearMiss';
