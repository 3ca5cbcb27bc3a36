import type { SupabaseClient } from '@supabase/supabase-js';

// The account area reaches the hosted backend only through this accessor: the app's one
// backend client, loaded on first use, unless a caller (a test) hands over another one or
// none at all.

let provided: { client: SupabaseClient | null } | null = null;

export function provideAccountBackend(next: SupabaseClient | null): void {
  provided = { client: next };
}

export function accountBackend(): SupabaseClient | null {
  if (provided) return provided.client;
  // Loaded lazily so screens that never ask for the profile do not create the client.
  const { backendClient } = require('@/engine/backend/client') as typeof import('@/engine/backend/client');
  return backendClient;
}
