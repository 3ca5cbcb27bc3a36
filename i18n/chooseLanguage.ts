import { getLocales } from 'expo-localization';
import { kv } from '@/engine/storage/kv';
import { isLanguageCode, LANGUAGE_STORAGE_KEY, type LanguageCode } from './languages';

// The language a start uses: the stored choice, else the phone's first preferred
// language, else English. Only the first locale counts: a phone set to Swahili then
// French gets English, not French.
export function chooseLanguage(stored: unknown, deviceLanguage: string | null): LanguageCode {
  if (isLanguageCode(stored)) return stored;
  if (isLanguageCode(deviceLanguage)) return deviceLanguage;
  return 'en';
}

/** The stored choice, or null when there is none or it cannot be read. */
export async function readStoredLanguage(): Promise<string | null> {
  try {
    return await kv.getItem(LANGUAGE_STORAGE_KEY);
  } catch {
    return null;
  }
}

/** Language code, without region, of the first preferred locale; null when the phone gives none. */
export function firstDeviceLanguage(): string | null {
  try {
    const first = getLocales()[0];
    const code = first?.languageCode;
    if (typeof code !== 'string' || code === '') return null;
    return code.toLowerCase().split(/[-_]/)[0];
  } catch {
    return null;
  }
}

export async function startLanguage(): Promise<LanguageCode> {
  return chooseLanguage(await readStoredLanguage(), firstDeviceLanguage());
}
