// The checks both guarded flows share before a payment is dialled.

/** From this amount on (inclusive) a first payment to a new number or code asks first. */
export const FIRST_TIME_THRESHOLD = 10_000;

/** The text before the first blank: "Yes, use Jean". */
export const firstWord = (name: string): string => name.split(' ')[0];
