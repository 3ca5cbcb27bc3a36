export { parseMoMoSms, statesFee } from './parser';
export { isPromotional } from './promotional';
export { carriesOneTimeCode } from './oneTimeCode';
export type { ParsedSms } from './types';
