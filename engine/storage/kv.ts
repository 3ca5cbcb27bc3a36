import AsyncStorage from '@react-native-async-storage/async-storage';
import { keepLanguageIn } from '@/i18n/languageStore';

// The app's one key-value store of strings. Every operation is queued behind the one
// issued before it, so a read issued after a write sees that write even when the
// platform store would run them concurrently (a budget load after a pending save).

let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = tail.then(op, op);
  // The queue must go on after a failure; callers still see their own rejection.
  tail = run.catch(() => undefined);
  return run;
}

const done = (): void => undefined;

export const kv = {
  getItem(key: string): Promise<string | null> {
    return enqueue(() => AsyncStorage.getItem(key));
  },
  setItem(key: string, value: string): Promise<void> {
    return enqueue(() => AsyncStorage.setItem(key, value)).then(done);
  },
  removeItem(key: string): Promise<void> {
    return enqueue(() => AsyncStorage.removeItem(key)).then(done);
  },
  multiRemove(keys: readonly string[]): Promise<void> {
    return enqueue(() => AsyncStorage.multiRemove([...keys])).then(done);
  },
};

export type KeyValueStore = typeof kv;

// The language choice is kept here too. The catalogue lies below the engine, so it is
// handed this store instead of importing it; every process loads this module at its entry.
keepLanguageIn(kv);
