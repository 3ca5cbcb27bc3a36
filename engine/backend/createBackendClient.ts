import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import type { BackendSettings } from '@/engine/backend/settings';
import type { SessionStorage } from '@/engine/backend/sessionStorage.types';

export interface BackendClientOptions {
  settings: Pick<BackendSettings, 'url' | 'anonKey'>;
  storage: SessionStorage;
  /** Replaces the platform's fetch (tests watch or break the network through it). */
  fetch?: typeof fetch;
}

// The client as the app holds it: the session persisted in `storage`, the access token
// refreshed automatically (the caller starts and stops that with the app's state), and
// no session ever taken from an incoming link.
export function createBackendClient({ settings, storage, fetch: fetchImpl }: BackendClientOptions): SupabaseClient {
  return createClient(settings.url, settings.anonKey, {
    auth: {
      storage,
      persistSession: true,
      autoRefreshToken: true,
      detectSessionInUrl: false,
    },
    ...(fetchImpl ? { global: { fetch: fetchImpl } } : {}),
  });
}
