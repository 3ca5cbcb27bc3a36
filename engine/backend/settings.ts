// The backend address and its anonymous client key are settings of the build, taken from
// the environment when the bundle is made: EXPO_PUBLIC_BACKEND_URL and
// EXPO_PUBLIC_BACKEND_ANON_KEY (for example in .env, or exported before `expo export` /
// an EAS build). The anonymous key is public by design: the backend's row rules are what
// protect the data. A build without them works offline: nobody can sign in.

export interface BackendSettings {
  url: string;
  anonKey: string;
  /** False when either setting is missing or the address is not http(s). */
  configured: boolean;
}

// An address that never resolves (reserved top-level name), so an unconfigured build's
// calls fail as a network failure would, instead of the app failing at start-up.
export const OFFLINE_URL = 'http://backend.invalid';
const OFFLINE_KEY = 'offline';

const setting = (value: string | undefined | null): string => (typeof value === 'string' ? value.trim() : '');

function isHttpUrl(value: string): boolean {
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export function backendSettingsFrom(values: { url?: string | null; anonKey?: string | null }): BackendSettings {
  const url = setting(values.url).replace(/\/+$/, '');
  const anonKey = setting(values.anonKey);
  if (url === '' || anonKey === '' || !isHttpUrl(url)) {
    return { url: OFFLINE_URL, anonKey: OFFLINE_KEY, configured: false };
  }
  return { url, anonKey, configured: true };
}

export function readBackendSettings(): BackendSettings {
  // Written out in full: the bundler inlines only these literal names.
  return backendSettingsFrom({
    url: process.env.EXPO_PUBLIC_BACKEND_URL,
    anonKey: process.env.EXPO_PUBLIC_BACKEND_ANON_KEY,
  });
}
