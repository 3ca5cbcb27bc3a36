/*
 * Sends requests through a fully built backend client whose fetch always rejects, and checks the
 * error the caller ends up with. A failed sign-in request is turned into an unavailable answer on
 * its way to the library, while data requests and cancellations keep their own failure.
 */
import { isAuthRetryableFetchError } from '@supabase/supabase-js';
import { createBackendClient } from '@/engine/backend/createBackendClient';

// A phone without a connection: the platform's fetch rejects as it does then.
const offline: typeof fetch = () => Promise.reject(new TypeError('Failed to fetch'));

function memoryStorage() {
  const items = new Map<string, string>();
  return {
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => void items.set(key, value),
    removeItem: async (key: string) => void items.delete(key),
  };
}

/**
 * Each call builds a new client with empty storage, so no session passes between tests. The
 * address is not contacted, because the given fetch replaces the platform's.
 */
const client = (fetchImpl: typeof fetch) =>
  createBackendClient({ settings: { url: 'http://127.0.0.1:9', anonKey: 'anon' }, storage: memoryStorage(), fetch: fetchImpl });

describe('requests without a connection', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  it('a sign-in request answers the retryable error the app reads as no connection, and logs nothing', async () => {
    const { error } = await client(offline).auth.signInWithOtp({ email: 'a@example.rw' });
    expect(isAuthRetryableFetchError(error)).toBe(true);
    // The message has travelled from the TypeError through the substituted 503 answer into the
    // library's own error.
    expect(error?.message).toBe('Failed to fetch');
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('a data request still fails with the platform failure', async () => {
    const { error } = await client(offline).from('transactions').insert({ id: 'x' });
    // Part of the message is enough, since the data client may put the error's name in front of
    // it.
    expect(error?.message).toContain('Failed to fetch');
  });

  it('a cancelled sign-in request stays a cancellation', async () => {
    // The name marks a cancellation; under another name this failure would be answered as a 503.
    const cancelled: typeof fetch = () => Promise.reject(Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' }));
    const { error } = await client(cancelled).auth.signInWithOtp({ email: 'a@example.rw' });
    expect(error?.message).toBe('The operation was aborted.');
  });
});
