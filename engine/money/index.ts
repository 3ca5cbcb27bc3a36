export { formatRwf, formatRwfCompact } from './format';
export type { FormatRwfOptions } from './format';
export { TYPE_VISUALS, txVisual, countsAsMoney, amountDisplay } from './transactionTypes';
export type { TypeVisual, AmountText, AmountPalette, IconName, TypeColorToken } from './transactionTypes';
export { cardLast4, cardForeignAmount } from './cardText';
