/*
 * Pins how a phone number is shown: one leading 0 gives way to +250, while a number written with
 * spaces is kept whole behind the prefix.
 */
import { phoneLine } from '../phoneLine';

it.each([
  ['0788123456', '+250 788123456'],
  ['788123456', '+250 788123456'],
  ['078 812 3456', '+250 078 812 3456'],
])('phone %p reads %p', (phone, line) => {
  expect(phoneLine(phone)).toBe(line);
});
