/*
 * Checks, with Intl month names as the cached sets, when a set is built, reused or replaced by the
 * en-US one.
 */
import { formatterCache } from '../formatterCache';

describe('formatterCache', () => {
  it('builds one set per language and falls back to en-US for a code that is no locale', () => {
    const build = jest.fn((locale: string) => new Intl.DateTimeFormat(locale, { month: 'short' }));
    const formatsFor = formatterCache(build);
    const march = new Date(2026, 2, 9);
    expect(formatsFor('fr').format(march)).toBe('mars');
    expect(formatsFor('fr')).toBe(formatsFor('fr'));
    expect(formatsFor('en_US').format(march)).toBe('Mar');
    // 'en_US' is listed because its build is tried first; the underscore makes Intl throw.
    expect(build.mock.calls.map(([locale]) => locale)).toEqual(['fr', 'en_US', 'en-US']);
  });
});
