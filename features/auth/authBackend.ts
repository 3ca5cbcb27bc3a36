import type { SupabaseClient } from '@supabase/supabase-js';

// The sign-in screens reach the hosted backend through the app's one client, loaded when a
// screen first asks for it.
export function authBackend(): SupabaseClient {
  const { backendClient } = require('@/engine/backend/client') as typeof import('@/engine/backend/client');
  return backendClient;
}
