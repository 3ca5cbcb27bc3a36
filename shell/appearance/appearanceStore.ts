import { kv } from '@/engine/storage/kv';
import { applyColorScheme, followSystemColorScheme } from './applyColorScheme';
import { isAppearanceChoice, type AppearanceChoice } from './choice';

// The user's appearance choice, one per process. It survives a wipe of local data and
// sign-out: the key belongs to this store alone.

export const APPEARANCE_KEY = 'appearance.choice';

let current: AppearanceChoice = 'system';
const listeners = new Set<() => void>();
// Counts choices made through setAppearance, so a load that was slower than the user
// cannot put back the stored value over a choice made meanwhile.
let choicesMade = 0;

function notify(): void {
  let failure: unknown = null;
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      // One broken screen must not keep the others, or the write, from happening.
      failure ??= error;
    }
  }
  if (failure !== null) {
    setTimeout(() => {
      throw failure;
    }, 0);
  }
}

/** Boot loader "appearance": puts a stored choice in force. Always resolves. */
export async function loadAppearance(): Promise<void> {
  const before = choicesMade;
  let stored: string | null = null;
  try {
    stored = await kv.getItem(APPEARANCE_KEY);
  } catch {
    stored = null;
  }
  if (choicesMade !== before) return;
  if (isAppearanceChoice(stored)) {
    current = stored;
    applyColorScheme(stored);
    notify();
  } else {
    followSystemColorScheme();
  }
}

export function getAppearance(): AppearanceChoice {
  return current;
}

export function setAppearance(choice: AppearanceChoice): void {
  if (!isAppearanceChoice(choice)) throw new TypeError(`Unknown appearance choice: ${String(choice)}`);
  if (choice === current) return;
  choicesMade += 1;
  current = choice;
  applyColorScheme(choice);
  notify();
  // Not awaited: the scheme is already in force; a failed write only loses it for the next start.
  kv.setItem(APPEARANCE_KEY, choice).catch(() => undefined);
}

export function subscribeAppearance(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
