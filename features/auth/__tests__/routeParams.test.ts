/*
 * Pins down that one text passes through unchanged, while an absent or repeated parameter becomes
 * empty.
 */
import { otpEmail } from '../routeParams';

it.each<[string | string[] | undefined, string]>([
  ['aline@example.rw', 'aline@example.rw'],
  ['', ''],
  [undefined, ''],
  [['a@example.rw', 'b@example.rw'], ''],
])('the code screen is given %j as %j', (value, expected) => {
  expect(otpEmail(value)).toBe(expected);
});
