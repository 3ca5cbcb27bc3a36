/*
 * Drives the sealed session storage over in-memory doubles of the key-value store and the secure
 * store. Every test takes a fresh pair from phone(), writes through one instance and, where a
 * restart matters, reads through a second instance made over the same pair, so only persisted data
 * can carry over. The cases follow a value from sealing to opening, then the ways opening or key
 * creation can fail.
 */
import { randomBytes } from 'node:crypto';
import { createSealedSessionStorage, SESSION_KEY_NAME } from '@/engine/backend/sealedSessionStorage';
import { memorySecretStore, memoryStorage } from '@/testing/sync/memoryStorage';

const NAME = 'sb-127-auth-token';
const SESSION = JSON.stringify({ access_token: 'eyJ.access', refresh_token: 'r3fr3sh-s3cr3t', user: { id: 'u1', email: 'amina@example.rw' } });
const random = (count: number) => new Uint8Array(randomBytes(count));

function phone() {
  const store = memoryStorage();
  const secrets = memorySecretStore();
  // An instance caches the key and any unsealed text in its own closure. Calling make() again over
  // the same stores therefore behaves like a new process.
  const make = () => createSealedSessionStorage({ store, secrets, randomBytes: random });
  return { store, secrets, make, storage: make() };
}

describe('the sealed session storage', () => {
  it('keeps nothing readable in the key-value store and reads the session back after a restart', async () => {
    const { store, secrets, make, storage } = phone();
    await storage.setItem(NAME, SESSION);
    const sealed = store.entries.get(NAME)!;
    // The 24 hex digits are the 12-byte nonce; the rest is ciphertext with its tag.
    expect(sealed).toMatch(/^v1\.[0-9a-f]{24}\.[0-9a-f]+$/);
    expect(sealed).not.toContain('r3fr3sh');
    expect(secrets.entries.get(SESSION_KEY_NAME)).toMatch(/^[0-9a-f]{64}$/);
    // A new nonce for every write.
    await storage.setItem(NAME, SESSION);
    expect(store.entries.get(NAME)).not.toBe(sealed);
    expect(await make().getItem(NAME)).toBe(SESSION);
    // One set for two writes and a restart: the second write used the cached key and the new
    // instance read the stored one.
    expect(secrets.sets).toBe(1);
  });

  it('keeps any text exactly, whatever its characters', async () => {
    const { storage } = phone();
    const text = 'Ndashimira ✓ — “Jean” 😀 \u0000 \ud800';
    await storage.setItem(NAME, text);
    expect(await storage.getItem(NAME)).toBe(text);
  });

  it('makes one key when two first writes come together', async () => {
    const { secrets, make, storage } = phone();
    // Both writes ask for a key before one exists. The lookup queue makes the second wait and find
    // the first one's key; with two keys, one value would not open later.
    await Promise.all([storage.setItem(NAME, 'one'), storage.setItem(`${NAME}-user`, 'two')]);
    expect(secrets.sets).toBe(1);
    const again = make();
    expect([await again.getItem(NAME), await again.getItem(`${NAME}-user`)]).toEqual(['one', 'two']);
  });

  it.each([
    ['the key is gone (reinstall)', (p: ReturnType<typeof phone>) => p.secrets.entries.clear()],
    ['the key is another one', (p: ReturnType<typeof phone>) => p.secrets.entries.set(SESSION_KEY_NAME, 'ab'.repeat(32))],
    ['the text was altered', (p: ReturnType<typeof phone>) => {
      const value = p.store.entries.get(NAME)!;
      // Swapping the last hex digit for a different one keeps the value well formed, so it is the
      // GCM tag check that rejects it.
      p.store.entries.set(NAME, value.slice(0, -1) + (value.endsWith('0') ? '1' : '0'));
    }],
    ['the value was moved from another name', (p: ReturnType<typeof phone>) => {
      // Both entries were sealed with the same key, so only the name bound into the seal makes
      // this one fail.
      p.store.entries.set(NAME, p.store.entries.get('other')!);
    }],
    ['the value is plain text', (p: ReturnType<typeof phone>) => p.store.entries.set(NAME, SESSION)],
  ])('reads as signed out and drops the value when %s', async (_, spoil) => {
    const p = phone();
    await p.storage.setItem(NAME, SESSION);
    await p.storage.setItem('other', 'another session');
    spoil(p);
    // The first instance still has the right key cached and would open the value even after the
    // secure store was changed.
    const fresh = p.make();
    expect(await fresh.getItem(NAME)).toBeNull();
    expect(p.store.entries.has(NAME)).toBe(false);
  });

  it('keeps the sealed value when the secure store cannot answer for a while', async () => {
    const { secrets, store, make, storage } = phone();
    await storage.setItem(NAME, SESSION);
    secrets.failing = true;
    const locked = make();
    expect(await locked.getItem(NAME)).toBeNull();
    expect(store.entries.has(NAME)).toBe(true);
    secrets.failing = false;
    // The same instance recovers because a failed lookup is neither cached nor left blocking the
    // queue.
    expect(await locked.getItem(NAME)).toBe(SESSION);
  });

  it('holds the session in memory only when no key can be made, never in the clear', async () => {
    const { secrets, store, storage } = phone();
    secrets.failing = true;
    await storage.setItem(NAME, SESSION);
    expect(store.entries.size).toBe(0);
    expect(await storage.getItem(NAME)).toBe(SESSION);
    await storage.removeItem(NAME);
    expect(await storage.getItem(NAME)).toBeNull();
  });
});
