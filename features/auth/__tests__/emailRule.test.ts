/*
 * Pins the e-mail rule: blanks around the address are ignored, but it needs exactly one @, a name
 * before it and a dot inside the domain.
 */
import { isValidEmail } from '../emailRule';

describe('isValidEmail', () => {
  it.each([
    ['amina@example.rw', true],
    ['  amina@example.rw  ', true],
    ['a.b@mail.example.co.rw', true],
    ['amina@example', false],
    ['ami na@example.rw', false],
    ['amina@@example.rw', false],
    ['a@b@example.rw', false],
    ['@example.rw', false],
    ['amina@.rw', false],
    ['amina@example.', false],
    ['   ', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
