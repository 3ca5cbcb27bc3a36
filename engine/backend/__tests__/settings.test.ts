/*
 * Checks how raw build values become backend settings: a usable pair is trimmed and loses its
 * trailing slash, while one missing, blank or non-http(s) value replaces the whole pair with the
 * offline one.
 */
import { backendSettingsFrom, OFFLINE_URL } from '@/engine/backend/settings';

describe('backend settings of the build', () => {
  it.each([
    [{ url: 'https://api.quorvel.rw/', anonKey: ' key ' }, { url: 'https://api.quorvel.rw', anonKey: 'key', configured: true }],
    [{ url: 'http://127.0.0.1:54321', anonKey: 'k' }, { url: 'http://127.0.0.1:54321', anonKey: 'k', configured: true }],
    [{ url: undefined, anonKey: 'k' }, { url: OFFLINE_URL, configured: false }],
    [{ url: 'https://api.quorvel.rw', anonKey: '  ' }, { url: OFFLINE_URL, configured: false }],
    [{ url: 'api.quorvel.rw', anonKey: 'k' }, { url: OFFLINE_URL, configured: false }],
    [{ url: 'ftp://api.quorvel.rw', anonKey: 'k' }, { url: OFFLINE_URL, configured: false }],
  ])('%j gives %j', (values, expected) => {
    // Keys absent from the expected object are not compared, so the offline rows leave anonKey
    // open.
    expect(backendSettingsFrom(values)).toMatchObject(expected);
  });
});
