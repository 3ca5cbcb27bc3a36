import { formatRwf, formatRwfCompact } from '@/engine/money';

// What the home tab shows in place of amounts while they are hidden. The bullets are
// U+2022; the recent rows carry their own mask ("Rwf ••••").

export const BALANCE_MASK = 'Rwf ••••••';
export const FIGURE_MASK = '•••';

/** The balance line of the card: "Rwf 12,500", "-Rwf 2,500", or the mask. */
export function balanceText(balance: number, hidden: boolean): string {
  return hidden ? BALANCE_MASK : formatRwf(balance);
}

/** One figure of the card's row: "1.5M", "12K", "950", or the mask. */
export function figureText(value: number, hidden: boolean): string {
  return hidden ? FIGURE_MASK : formatRwfCompact(value);
}
