export { parseMoMoSms, statesFee } from './parser';
export { isPromotional } from './promotional';
export type { ParsedSms } from './types';
