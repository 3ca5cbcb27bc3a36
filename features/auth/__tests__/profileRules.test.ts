/*
 * Pins two small profile rules: the order in which chosen purposes are kept, and which save errors
 * count as a taken username.
 */
import { togglePurpose } from '../purposeOptions';
import { isUsernameTaken } from '../saveProfile';

describe('togglePurpose', () => {
  it('keeps the order of choosing; a re-chosen id goes to the end', () => {
    let selected: string[] = [];
    // The list goes [savings], [savings, spending], [spending], then [spending, savings].
    for (const id of ['savings', 'spending', 'savings', 'savings']) selected = togglePurpose(selected, id);
    expect(selected).toEqual(['spending', 'savings']);
    expect(togglePurpose(['a', 'b'], 'a')).toEqual(['b']);
  });
});

describe('isUsernameTaken', () => {
  // Code 23505 is enough alone; otherwise the message must speak of both a duplicate and the
  // username, in any letter case.
  it.each([
    [{ code: '23505', message: 'x' }, true],
    [{ code: '500', message: 'Duplicate key value violates unique constraint on USERNAME' }, true],
    [{ code: '23514', message: 'duplicate check' }, false],
    [{ message: 'username too short' }, false],
    [null, false],
    ['23505', false],
  ])('%j: %s', (error, taken) => {
    expect(isUsernameTaken(error)).toBe(taken);
  });
});
