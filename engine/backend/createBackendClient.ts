import { createClient, type SupabaseClient, type SupabaseClientOptions } from '@supabase/supabase-js';
import type { BackendSettings } from '@/engine/backend/settings';
import type { SessionStorage } from '@/engine/backend/sessionStorage.types';
import { quietAuthFetch } from '@/engine/backend/quietAuthFetch';

export interface BackendClientOptions {
  settings: Pick<BackendSettings, 'url' | 'anonKey'>;
  storage: SessionStorage;
  /** Replaces the platform's fetch (tests watch or break the network through it). */
  fetch?: typeof fetch;
}

// The app uses no live updates. Where the platform has no WebSocket (the web export renders
// its pages in Node 20), the client gets one that refuses to open instead of failing to be made.
type Transport = NonNullable<NonNullable<SupabaseClientOptions<'public'>['realtime']>['transport']>;

class NoWebSocket {
  constructor() {
    throw new Error('Live updates are not available here');
  }
}

const realtimeTransport = (): Transport | undefined =>
  typeof globalThis.WebSocket === 'function' ? undefined : (NoWebSocket as unknown as Transport);

// The client as the app holds it: the session persisted in `storage`, the access token
// refreshed automatically (the caller starts and stops that with the app's state), and
// no session ever taken from an incoming link.
export function createBackendClient({ settings, storage, fetch: fetchImpl }: BackendClientOptions): SupabaseClient {
  const transport = realtimeTransport();
  return createClient(settings.url, settings.anonKey, {
    auth: {
      storage,
      persistSession: true,
      autoRefreshToken: true,
      detectSessionInUrl: false,
    },
    // Read at each request: a platform fetch put in place later (tests) is the one used.
    global: { fetch: quietAuthFetch(() => fetchImpl ?? globalThis.fetch) },
    ...(transport ? { realtime: { transport } } : {}),
  });
}
