import { kv } from '@/engine/storage/kv';
import { createPersistedStore, writeQuietly } from '@/engine/storage/persistedStore';
import { applyColorScheme, followSystemColorScheme } from './applyColorScheme';
import { isAppearanceChoice, type AppearanceChoice } from './choice';

// The user's appearance choice, one per process. It survives a wipe of local data and
// sign-out: the key belongs to this store alone.

export const APPEARANCE_KEY = 'appearance.choice';

const appearance = createPersistedStore<AppearanceChoice>('system', applyColorScheme);

/** Boot loader "appearance": puts a stored choice in force. Always resolves. */
export async function loadAppearance(): Promise<void> {
  const loading = appearance.beginLoad();
  let stored: string | null = null;
  try {
    stored = await kv.getItem(APPEARANCE_KEY);
  } catch {
    stored = null;
  }
  if (!loading.isCurrent()) return;
  if (isAppearanceChoice(stored)) loading.apply(stored);
  else followSystemColorScheme();
}

export function getAppearance(): AppearanceChoice {
  return appearance.get();
}

export function setAppearance(choice: AppearanceChoice): void {
  if (!isAppearanceChoice(choice)) throw new TypeError(`Unknown appearance choice: ${String(choice)}`);
  if (choice === appearance.get()) return;
  appearance.set(choice);
  // Not awaited: the scheme is already in force; a failed write only loses it for the next start.
  writeQuietly(kv.setItem(APPEARANCE_KEY, choice));
}

export function subscribeAppearance(listener: () => void): () => void {
  return appearance.subscribe(listener);
}
