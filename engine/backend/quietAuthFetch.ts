import { requestUrl } from '@/engine/backend/requestUrl';

const AUTH_PATH = '/auth/v1/';

/**
 * The sign-in library writes every request that cannot reach the server to the console as
 * an error before it raises its own retryable error, which the app reads and answers in its
 * own words ("No connection…"). For its requests such a failure is answered instead as the
 * service being unavailable, carrying the failure's message: the library then raises the same
 * retryable error with that message, and nothing lands in the console. A cancelled request,
 * and every request of the data service, fails as it did.
 */
export function quietAuthFetch(base: typeof fetch): typeof fetch {
  return async (input, init) => {
    try {
      return await base(input, init);
    } catch (error) {
      const aborted = error instanceof Error && error.name === 'AbortError';
      if (aborted || !requestUrl(input).includes(AUTH_PATH)) throw error;
      const unavailable = new Response(null, { status: 503 });
      return Object.assign(unavailable, { message: error instanceof Error ? error.message : String(error) });
    }
  };
}
