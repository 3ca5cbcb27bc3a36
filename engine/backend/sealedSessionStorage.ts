import { getRandomBytes } from 'expo-crypto';
import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js';
import { kv, type KeyValueStore } from '@/engine/storage/kv';
import { secretStore, type SecretStore } from '@/engine/backend/secretStore';
import { openText, sealText, SESSION_KEY_BYTES } from '@/engine/backend/sessionCipher';
import type { SessionStorage } from '@/engine/backend/sessionStorage.types';

// Where the backend client keeps its session on the phone. The session (refresh token
// included) is sealed with a key that lives only in the secure store; the key-value store
// holds nothing readable.

export type { SessionStorage };

export const SESSION_KEY_NAME = 'backend.sessionKey';

export interface SealedSessionStorageDeps {
  store: Pick<KeyValueStore, 'getItem' | 'setItem' | 'removeItem'>;
  secrets: SecretStore;
  randomBytes: (count: number) => Uint8Array;
}

export function createSealedSessionStorage({ store, secrets, randomBytes }: SealedSessionStorageDeps): SessionStorage {
  // Held for the process when no key can be had: the user stays signed in until the app
  // closes, and nothing is written in the clear.
  const unsealed = new Map<string, string>();
  let known: Uint8Array | null = null;
  // Key lookups run one after another, so two first writes cannot make two keys.
  let queue: Promise<unknown> = Promise.resolve();

  async function lookUp(create: boolean): Promise<Uint8Array | null> {
    if (known !== null) return known;
    const stored = await secrets.get(SESSION_KEY_NAME);
    if (stored !== null) {
      const key = hexToBytes(stored);
      if (key.length !== SESSION_KEY_BYTES) throw new Error('The stored session key is malformed');
      known = key;
      return key;
    }
    if (!create) return null;
    const fresh = randomBytes(SESSION_KEY_BYTES);
    if (fresh.length !== SESSION_KEY_BYTES) throw new Error('The random source gave a key of the wrong length');
    await secrets.set(SESSION_KEY_NAME, bytesToHex(fresh));
    known = fresh;
    return fresh;
  }

  // null: there is no key; 'failed': the secure store could not answer this time.
  function key(create: boolean): Promise<Uint8Array | null | 'failed'> {
    const run = queue.then(() => lookUp(create));
    queue = run.catch(() => undefined);
    return run.catch(() => 'failed' as const);
  }

  return {
    async getItem(name) {
      const held = unsealed.get(name);
      if (held !== undefined) return held;
      const value = await store.getItem(name);
      if (value === null) return null;
      const found = await key(false);
      // Kept on disk for the next try; for now the phone reads as signed out.
      if (found === 'failed') return null;
      let text: string | null = null;
      if (found !== null) {
        try {
          text = openText(found, name, value);
        } catch {
          text = null;
        }
      }
      // A value that does not open (the key went with a reinstall, the text was altered) is a
      // signed-out phone, not a failure; it is dropped so that it is not tried again.
      if (text === null) await store.removeItem(name);
      return text;
    },

    async setItem(name, value) {
      const found = await key(true);
      if (found === null || found === 'failed') {
        unsealed.set(name, value);
        await store.removeItem(name);
        return;
      }
      unsealed.delete(name);
      await store.setItem(name, sealText(found, name, value, randomBytes));
    },

    async removeItem(name) {
      unsealed.delete(name);
      await store.removeItem(name);
    },
  };
}

export const sealedSessionStorage: SessionStorage = createSealedSessionStorage({
  store: kv,
  secrets: secretStore,
  randomBytes: getRandomBytes,
});
