import type { SupabaseClient } from '@supabase/supabase-js';

// The push-token module reaches the hosted backend only through this accessor: the app's
// one backend client, loaded on first use, unless a test hands over another one.

let provided: { client: SupabaseClient | null } | null = null;

export function providePushBackend(next: SupabaseClient | null): void {
  provided = { client: next };
}

export function pushBackend(): SupabaseClient | null {
  if (provided) return provided.client;
  const { backendClient } = require('@/engine/backend/client') as typeof import('@/engine/backend/client');
  return backendClient;
}
