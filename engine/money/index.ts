export { formatRwf, formatRwfCompact } from './format';
export type { FormatRwfOptions } from './format';
export { TYPE_VISUALS, txVisual, countsAsMoney, amountDisplay } from './transactionTypes';
export type { TypeVisual, AmountText, IconName } from './transactionTypes';
export { cardLast4, cardForeignAmount } from './cardText';
