/*
 * Checks the label of a week given its local Monday: a month shared with the Sunday is written
 * once, and a locale code that Intl rejects still gives English text.
 */
import { local } from '@/testing/budget/makeTx';
import { weekRange } from '../weekRange';

describe('weekRange', () => {
  it.each([
    ['within a month', local(2026, 3, 9), 'en', '9 – Mar 15'],
    ['across two months', local(2026, 3, 30), 'en', 'Mar 30 – Apr 5'],
    ['across two years', local(2026, 12, 28), 'en', 'Dec 28 – Jan 3'],
    ['in French', local(2026, 3, 30), 'fr', '30 mars – 5 avr.'],
    ['a code the engine refuses', local(2026, 3, 9), 'en_US', '9 – Mar 15'],
  ])('%s', (_label, monday, language, text) => {
    expect(weekRange(monday, language)).toBe(text);
  });
});
