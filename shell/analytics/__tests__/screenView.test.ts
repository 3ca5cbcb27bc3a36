/*
 * Checks the properties that go with a screen view: the previous path first, then the route
 * parameters, with private ones left out and the rest scrubbed.
 */
import { screenViewProperties } from '../screenView';

describe('screenViewProperties', () => {
  // Parameters are laid over the previous path: with "/(tabs)/home" before and a parameter
  // previous_screen of "x", only "x" remains.
  it.each([
    ['first view', null, {}, { previous_screen: null }],
    ['previous path, then the parameters', '/(tabs)/home', { id: 'abc' }, { previous_screen: '/(tabs)/home', id: 'abc' }],
    ['a parameter of the same name replaces the previous path', '/(tabs)/home', { previous_screen: 'x' }, { previous_screen: 'x' }],
    ['private parameters are left out', '/(auth)/email', { email: 'jo@mail.rw' }, { previous_screen: '/(auth)/email' }],
    [
      'payment parameters are left out',
      '/(tabs)/send',
      { phone: '0788123456', amount: '5000', code: '123456', origin: 'ekash' },
      { previous_screen: '/(tabs)/send', origin: 'ekash' },
    ],
    ['absent parameters are left out', '/reports', { year: undefined }, { previous_screen: '/reports' }],
    [
      'other parameters are scrubbed',
      '/(tabs)/transactions',
      { id: 'ref:12345678', tags: ['call 0788123456', 'ok'] },
      { previous_screen: '/(tabs)/transactions', id: 'ref:[number]', tags: ['call [phone]', 'ok'] },
    ],
  ])('%s', (_case, previous, params, expected) => {
    const properties = screenViewProperties(previous, params);
    expect(properties).toEqual(expected);
    // toEqual ignores key order and undefined values. Comparing the keys pins the order and shows
    // that an undefined year leaves no key behind.
    expect(Object.keys(properties)).toEqual(Object.keys(expected));
  });
});
