import type { SupabaseClient } from '@supabase/supabase-js';

// The account area reaches the hosted backend only through this accessor. Until the app's
// one backend client is handed over here (at start-up, by the module that creates it),
// there is no backend: callers behave as without a signed-in user.

let client: SupabaseClient | null = null;

export function provideAccountBackend(next: SupabaseClient | null): void {
  client = next;
}

export function accountBackend(): SupabaseClient | null {
  return client;
}
