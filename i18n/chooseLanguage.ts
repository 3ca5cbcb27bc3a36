import { getLocales } from 'expo-localization';
import { readStoredLanguage } from './languageStore';
import { isLanguageCode, type LanguageCode } from './languages';

// The language a start uses: the stored choice, else the phone's first preferred
// language, else English. Only the first locale counts: a phone set to Swahili then
// French gets English, not French.
export function chooseLanguage(stored: unknown, deviceLanguage: string | null): LanguageCode {
  if (isLanguageCode(stored)) return stored;
  if (isLanguageCode(deviceLanguage)) return deviceLanguage;
  return 'en';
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
