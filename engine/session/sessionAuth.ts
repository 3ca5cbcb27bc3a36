/** The part of a backend session this module reads. */
export interface SessionLike {
  user?: { id?: string | null } | null;
}

/** What the session module asks of the backend client's sign-in side. */
export interface SessionAuth {
  getSession(): Promise<{ data: { session: SessionLike | null } }>;
  onAuthStateChange(callback: (event: string, session: SessionLike | null) => void): {
    data: { subscription: { unsubscribe(): void } };
  };
}

/** The signed-in user's id of a session, or null. */
export function userIdOf(session: SessionLike | null | undefined): string | null {
  const id = session?.user?.id;
  return typeof id === 'string' && id !== '' ? id : null;
}

/**
 * The backend client of the process, loaded at the first call: loading it creates the
 * client, which the modules that only import this one (the root layout's table, tests)
 * must not do.
 */
export function processAuth(): SessionAuth {
  const { backendClient } = require('@/engine/backend/client') as typeof import('@/engine/backend/client');
  return backendClient.auth;
}
