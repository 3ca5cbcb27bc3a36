/*
 * Runs the two card-text readers over sample messages, one for the card's closing digits and one
 * for a foreign amount. Near misses sit beside matches, so a pattern made looser or stricter
 * changes a row.
 */
import { cardForeignAmount, cardLast4 } from '../cardText';

describe('cardLast4', () => {
  // The pattern takes three or four digits after any whitespace, so the line break passes and "12"
  // gives null.
  it.each([
    ['Transaction of USD 12.50 on your MoMo Card ending with 4321 at ONLINE STORE has been declined', '4321'],
    ['Your card ending with 1234 has been topped up', '1234'],
    ['Card ending with 987 has been topped up', '987'],
    ['CARD ENDING WITH\n5555 at SHOP', '5555'],
    ['Card ending with 12 at SHOP', null],
    ['You have received 2,000 RWF from Sender Name', null],
    ['', null],
  ])('%p gives %p', (raw, digits) => {
    expect(cardLast4(raw)).toBe(digits);
  });
});

describe('cardForeignAmount', () => {
  // The code is upper-cased before it is compared with RWF, so "rwf 5,000" gives null as well;
  // commas and decimals stay as written.
  it.each([
    ['Transaction of USD 12.50 on your MoMo Card ending with 4321', 'USD 12.50'],
    ['Transaction of rwf 5,000 on your MoMo Card ending with 4321', null],
    ['Transaction of RWF 5,000 on your MoMo Card', null],
    ['Transaction of usd12.5 on your MoMo Card', 'USD 12.5'],
    ['Transaction of EUR 1,250.75 on your MoMo Card', 'EUR 1,250.75'],
    ['transaction of  gbp 3 on your card', 'GBP 3'],
    ['Transaction of 5,000 RWF by SHOP', null],
    ['Card ending with 4321 has been topped up with USD 20', null],
  ])('%p gives %p', (raw, text) => {
    expect(cardForeignAmount(raw)).toBe(text);
  });
});
