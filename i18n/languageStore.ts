import { LANGUAGE_STORAGE_KEY, type LanguageCode } from './languages';

// Where the language the user picked is kept. The catalogue sits below the engine and does
// not reach up for the app's key-value store: that store hands itself in here when it
// loads, which every process of the app does before anything starts the catalogue.

/** The part of a key-value store of strings that the language choice needs. */
export interface LanguageStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

let storage: LanguageStorage | null = null;

/** Hands the catalogue the store that keeps the language choice. */
export function keepLanguageIn(next: LanguageStorage): void {
  storage = next;
}

/** The stored choice, or null when there is none or it cannot be read. */
export async function readStoredLanguage(): Promise<string | null> {
  try {
    return storage === null ? null : await storage.getItem(LANGUAGE_STORAGE_KEY);
  } catch {
    return null;
  }
}

/** Stores the choice; a failed write is ignored, the language holding for this run only. */
export async function storeLanguage(code: LanguageCode): Promise<void> {
  try {
    await storage?.setItem(LANGUAGE_STORAGE_KEY, code);
  } catch {
    // The next start chooses as if nothing had been stored.
  }
}
