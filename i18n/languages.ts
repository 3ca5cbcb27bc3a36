// The three interface languages and their names. Each name is written in its own
// language, whatever the interface language, so these stay outside the tables.

export type LanguageCode = 'en' | 'fr' | 'rw';

export const SUPPORTED_LANGUAGES: readonly LanguageCode[] = ['en', 'fr', 'rw'];

export const LANGUAGE_LABELS: Readonly<Record<LanguageCode, string>> = {
  en: 'English',
  fr: 'Français',
  rw: 'Kinyarwanda',
};

/** Storage key of the language the user picked; written only by `setLanguage`. */
export const LANGUAGE_STORAGE_KEY = 'quorvel.language';

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (SUPPORTED_LANGUAGES as readonly string[]).includes(value);
}
