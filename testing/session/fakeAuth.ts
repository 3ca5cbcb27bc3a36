import type { SessionAuth, SessionLike } from '@/engine/session/sessionAuth';

/** A stand-in for the backend client's sign-in side: a stored session and events sent by hand. */
export interface FakeAuth extends SessionAuth {
  /** The session `getSession` answers with; null for none. */
  session: SessionLike | null;
  /** Replaces how `getSession` answers (slow, failing). */
  read: (() => Promise<{ data: { session: SessionLike | null } }>) | null;
  /** Sends an event to every subscriber, as the client does. */
  emit(event: string, userId: string | null): void;
  subscribers(): number;
}

export function sessionFor(userId: string): SessionLike {
  return { user: { id: userId } };
}

export function fakeAuth(): FakeAuth {
  const callbacks = new Set<(event: string, session: SessionLike | null) => void>();
  const auth: FakeAuth = {
    session: null,
    read: null,
    getSession() {
      return auth.read ? auth.read() : Promise.resolve({ data: { session: auth.session } });
    },
    onAuthStateChange(callback) {
      callbacks.add(callback);
      return { data: { subscription: { unsubscribe: () => void callbacks.delete(callback) } } };
    },
    emit(event, userId) {
      const session = userId === null ? null : sessionFor(userId);
      for (const callback of [...callbacks]) callback(event, session);
    },
    subscribers: () => callbacks.size,
  };
  return auth;
}
