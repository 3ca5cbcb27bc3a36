import { createClient, type SupabaseClient, type SupabaseClientOptions } from '@supabase/supabase-js';
import type { BackendSettings } from '@/engine/backend/settings';
import type { SessionStorage } from '@/engine/backend/sessionStorage.types';
import { reportingFetch } from '@/engine/backend/networkFailures';
import { sessionStorageKey } from '@/engine/backend/sessionKey';
import { limitSignOutCall } from '@/engine/backend/signOutCall';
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

/** Where a client made here keeps its session: the storage and the entry's name. */
export interface SessionPlace {
  storage: SessionStorage;
  key: string;
}

const places = new WeakMap<SupabaseClient, SessionPlace>();

/** The storage and entry name of a client made by `createBackendClient`; null for any other. */
export function sessionPlaceOf(client: SupabaseClient): SessionPlace | null {
  return places.get(client) ?? null;
}

// The client as the app holds it: the session persisted in `storage`, the access token
// refreshed automatically (the caller starts and stops that with the app's state), and
// no session ever taken from an incoming link. Every request reports a failure to reach
// the backend (networkFailures.ts); the sign-out call has a time limit (signOutCall.ts).
export function createBackendClient({ settings, storage, fetch: fetchImpl }: BackendClientOptions): SupabaseClient {
  const transport = realtimeTransport();
  const key = sessionStorageKey(settings.url);
  const send = reportingFetch(limitSignOutCall(fetchImpl));
  const client = createClient(settings.url, settings.anonKey, {
    auth: {
      storage,
      storageKey: key,
      persistSession: true,
      autoRefreshToken: true,
      detectSessionInUrl: false,
    },
    // The sign-in library's own console line for a failed request is kept out; the failure
    // is still reported to whoever waits on the network (inner wrappers see it first).
    global: { fetch: quietAuthFetch(send) },
    ...(transport ? { realtime: { transport } } : {}),
  });
  places.set(client, { storage, key });
  return client;
}
