import { requestUrl } from '@/engine/backend/requestUrl';

// The server's sign-out call is given a time limit of its own. The phone stops waiting for it
// after that long and ends the session alone; a call left running could still succeed much
// later and make the client clear whatever session it holds by then, a new sign-in's included.

/** How long the phone waits for the server to end a session. */
export const SIGN_OUT_CALL_LIMIT_MS = 2500;

function isSignOutCall(input: Parameters<typeof fetch>[0], init: RequestInit | undefined): boolean {
  const method = (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase();
  try {
    return method === 'POST' && new URL(requestUrl(input)).pathname.endsWith('/auth/v1/logout');
  } catch {
    return false;
  }
}

/** `inner` (the platform's fetch when absent) with the sign-out call cut off at its limit. */
export function limitSignOutCall(inner?: typeof fetch, limitMs: number = SIGN_OUT_CALL_LIMIT_MS): typeof fetch {
  const send: typeof fetch = (input, init) => (inner ? inner(input, init) : globalThis.fetch(input, init));
  return (input, init) => {
    if (init?.signal || typeof AbortController !== 'function' || !isSignOutCall(input, init)) return send(input, init);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), limitMs);
    return send(input, { ...init, signal: controller.signal }).finally(() => clearTimeout(timer));
  };
}
