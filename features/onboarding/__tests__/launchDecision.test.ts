/*
 * Checks decideLaunch alone, with plain functions for the session and the lookup, so no router or
 * backend is involved. The signed-in cases vary the lookup's answer; the other two session states
 * must be decided before any lookup.
 */
import type { EntryResolution } from '@/engine/session';
import { decideLaunch, LOOKUP_TIMEOUT_ERROR } from '../launchDecision';

const entry = (value: EntryResolution) => () => Promise.resolve(value);
const signedIn = entry({ status: 'signedIn', userId: 'u1' });

describe('decideLaunch', () => {
  // A missing or empty username leads to the profile set-up, but any error leads home, even though
  // data is null in both the "no row" and the error rows.
  it.each([
    ['a row with a username', { data: { username: 'amina' }, error: null }, 'home'],
    ['no row', { data: null, error: null }, 'profile'],
    ['an empty username', { data: { username: '' }, error: null }, 'profile'],
    ['a row without username', { data: {}, error: null }, 'profile'],
    ["the backend's error", { data: null, error: { code: '500', message: 'boom' } }, 'home'],
    ['a time-out', { data: null, error: LOOKUP_TIMEOUT_ERROR }, 'home'],
  ])('signed in, %s: %s', async (_, answer, expected) => {
    const lookup = jest.fn(() => Promise.resolve(answer));
    expect(await decideLaunch(signedIn, lookup)).toBe(expected);
    expect(lookup).toHaveBeenCalledWith('u1');
  });

  it('offline goes home and signed out shows the pager, without a lookup', async () => {
    const lookup = jest.fn();
    expect(await decideLaunch(entry({ status: 'offline' }), lookup)).toBe('home');
    expect(await decideLaunch(entry({ status: 'signedOut' }), lookup)).toBe('onboarding');
    expect(lookup).not.toHaveBeenCalled();
  });
});
