/*
 * Pins how a caught auth error becomes text on the screen. classifyAuthError yields either a
 * translation key or the raw message, and translateAuthError turns that result into the words
 * shown, using the caller's fallback for the generic kind.
 */
import { classifyAuthError, translateAuthError } from '../authErrors';

/**
 * Wrapping the key in angle brackets lets an assertion tell a translated key from a raw message or
 * the fallback.
 */
const t = (key: string) => `<${key}>`;
const err = (message: unknown) => ({ message });

describe('classifyAuthError', () => {
  // A raw message may be shown up to 140 UTF-16 units, as String.length counts them: 138 letters
  // and an emoji make 138 + 2 = 140 and pass, 139 and an emoji make 141 and turn generic.
  const raw140 = 'x'.repeat(140);
  // Some rows fix the order of the checks: "Error sending email: rate limited" also contains
  // "rate", yet must come out as sendEmail.
  it.each([
    ['network request failed in any case', err('Network Request Failed'), { key: 'errors.network' }],
    ['a fetch that failed', err('TypeError: Failed to fetch'), { key: 'errors.network' }],
    ['network error', err('network error while talking'), { key: 'errors.network' }],
    ['sending and email win over rate', err('Error sending email: rate limited'), { key: 'errors.sendEmail' }],
    ['a token that has expired', err('Token has expired or is invalid'), { key: 'errors.expired' }],
    ['an invalid code', err('Invalid code'), { key: 'errors.expired' }],
    ['an e-mail rate limit', err('Email rate limit exceeded'), { key: 'errors.rate' }],
    ['too many', err('Too many requests'), { key: 'errors.rate' }],
    ['rate inside a longer word', err('Separated values'), { key: 'errors.rate' }],
    ['a short unknown message as it came', err('  Signups not allowed  '), { raw: '  Signups not allowed  ' }],
    ['exactly 140 units', err(raw140), { raw: raw140 }],
    ['141 units', err(`${raw140}x`), { key: 'errors.generic' }],
    ['140 units of which an emoji counts two', err(`${'y'.repeat(138)}😀`), { raw: `${'y'.repeat(138)}😀` }],
    ['an emoji past 140 units', err(`${'y'.repeat(139)}😀`), { key: 'errors.generic' }],
    ['a JSON body after blanks', err('   {"code":500}'), { key: 'errors.generic' }],
    ['no message', {}, { key: 'errors.generic' }],
    ['a null message', err(null), { key: 'errors.generic' }],
    ['a number message', err(42), { raw: '42' }],
    ['not an object', 'network error', { key: 'errors.generic' }],
    ['nothing', undefined, { key: 'errors.generic' }],
  ])('%s', (_, error, expected) => {
    expect(classifyAuthError(error)).toEqual(expected);
  });
});

describe('translateAuthError', () => {
  it('gives the key text, the raw message, or the fallback for the generic kind', () => {
    expect(translateAuthError(t, err('Failed to fetch'), 'fallback')).toBe('<errors.network>');
    expect(translateAuthError(t, err('Signups not allowed'), 'fallback')).toBe('Signups not allowed');
    expect(translateAuthError(t, {}, 'fallback')).toBe('fallback');
  });
});
