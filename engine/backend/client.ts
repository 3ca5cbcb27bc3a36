import { AppState, type AppStateStatus } from 'react-native';
import type { SupabaseClient } from '@supabase/supabase-js';
import { createBackendClient } from '@/engine/backend/createBackendClient';
import { readBackendSettings } from '@/engine/backend/settings';
import { sessionStorage } from '@/engine/backend/sessionStorage';

// The one client of the hosted backend in the process: sign-in, the session and its
// events, tables and remote procedures all go through it.

export const backendSettings = readBackendSettings();

export const backendClient: SupabaseClient = createBackendClient({ settings: backendSettings, storage: sessionStorage });

/** Token refresh runs only while the app is in the foreground. */
export function followAppState(client: SupabaseClient, state: AppStateStatus): void {
  if (state === 'active') void client.auth.startAutoRefresh();
  else void client.auth.stopAutoRefresh();
}

// Added once for the life of the process. The client starts its own refresh when it has
// read the stored session; the current state is applied after that, so a process started
// in the background (the periodic task) does not keep refreshing.
AppState.addEventListener('change', (state) => followAppState(backendClient, state));
void backendClient.auth.initialize().then(() => followAppState(backendClient, AppState.currentState));
