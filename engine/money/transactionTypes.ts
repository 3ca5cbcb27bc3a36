import type { Ionicons } from '@expo/vector-icons';
import type { TransactionType } from '@/engine/transaction';

// The one table that says, per transaction type, how it looks and which way its money
// goes. Summaries, budgets, week reports and the lists all take the direction from here.

export type IconName = keyof typeof Ionicons.glyphMap;

/** The theme's colour tokens this table names; the theme defines them (a check there keeps them in step). */
export type TypeColorToken =
  | 'mint600'
  | 'mint100'
  | 'azure600'
  | 'azure100'
  | 'lavender600'
  | 'lavender100'
  | 'peach600'
  | 'peach100'
  | 'gold600'
  | 'gold100'
  | 'ink300'
  | 'chip';

/** The colours an amount is drawn in, taken from the theme's palette in force. */
export type AmountPalette = Readonly<Record<'mint600' | 'ink900', string>>;

export interface TypeVisual {
  /** Glyph name in the outline icon set. */
  icon: IconName;
  /** Colour token of the icon. */
  tint: TypeColorToken;
  /** Colour token of the round badge behind the icon. */
  bg: TypeColorToken;
  /** true money in, false money out, null neither way. */
  income: boolean | null;
}

export const TYPE_VISUALS: Readonly<Record<TransactionType, Readonly<TypeVisual>>> = Object.freeze({
  received: Object.freeze({ icon: 'arrow-down-outline', tint: 'mint600', bg: 'mint100', income: true }),
  sent: Object.freeze({ icon: 'arrow-up-outline', tint: 'azure600', bg: 'azure100', income: false }),
  payment: Object.freeze({ icon: 'storefront-outline', tint: 'lavender600', bg: 'lavender100', income: false }),
  withdrawal: Object.freeze({ icon: 'cash-outline', tint: 'peach600', bg: 'peach100', income: false }),
  airtime: Object.freeze({ icon: 'phone-portrait-outline', tint: 'gold600', bg: 'gold100', income: false }),
  card: Object.freeze({ icon: 'card-outline', tint: 'azure600', bg: 'azure100', income: null }),
  unknown: Object.freeze({ icon: 'help-circle-outline', tint: 'ink300', bg: 'chip', income: null }),
} satisfies Record<TransactionType, TypeVisual>);

export function txVisual(type: TransactionType): Readonly<TypeVisual> {
  const visual = TYPE_VISUALS[type];
  if (!visual) throw new TypeError(`Unknown transaction type: ${String(type)}`);
  return visual;
}

/** Whether the type moves money in or out at all ("card" and "unknown" do not). */
export function countsAsMoney(type: TransactionType): boolean {
  return txVisual(type).income !== null;
}

export interface AmountText {
  text: string;
  color: string;
}

const MINUS = '\u2212';

/** A formatted amount signed and coloured by the direction of its type. */
export function amountDisplay(type: TransactionType, text: string, palette: AmountPalette): AmountText {
  const { income } = txVisual(type);
  if (income === true) return { text: `+${text}`, color: palette.mint600 };
  if (income === false) return { text: `${MINUS}${text}`, color: palette.ink900 };
  return { text, color: palette.ink900 };
}
