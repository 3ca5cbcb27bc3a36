import i18next, { type i18n as I18n, type InitOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { startLanguage } from './chooseLanguage';
import { storeLanguage } from './languageStore';
import { isLanguageCode, type LanguageCode } from './languages';
import { fixedPluralRules } from './pluralRules';
import { resources } from './resources';

/** The one message catalogue of the app; screens reach the same instance through react-i18next. */
export const i18n: I18n = i18next.createInstance();
i18n.use(initReactI18next).use(fixedPluralRules);
// The catalogue leaves this unset until its first start; callers test it as a flag.
i18n.isInitialized = false;

function options(lng: LanguageCode): InitOptions {
  return {
    resources,
    lng,
    // A key the current table lacks reads from English; one no table has shows its own path.
    fallbackLng: 'en',
    // Receipts and statements escape their finished texts themselves; escaping here would double it.
    interpolation: { escapeValue: false },
    returnNull: false,
    // "reports.months" and whole groups come back as they are.
    returnObjects: true,
    // A screen shown after a failed start must render key paths, not wait for a start that is not coming.
    react: { useSuspense: false },
  };
}

let starting: Promise<I18n> | null = null;

async function start(): Promise<I18n> {
  const lng = await startLanguage();
  await new Promise<void>((resolve, reject) => {
    // The catalogue's own promise resolves even when the start failed; its callback tells.
    void i18n.init(options(lng), (error: unknown) => (error ? reject(error) : resolve()));
  });
  return i18n;
}

/**
 * Starts the catalogue once; every caller shares the start under way or done. A failed
 * start is forgotten so that the next call tries again. The language chosen here is not
 * stored: until the user picks one, each start follows the phone.
 */
export function initI18n(): Promise<I18n> {
  if (!starting) {
    const attempt: Promise<I18n> = start().catch((error: unknown) => {
      if (starting === attempt) starting = null;
      i18n.isInitialized = false;
      throw error;
    });
    starting = attempt;
  }
  return starting;
}

/**
 * Switches every bound screen to `code`, then stores the choice. A failed switch rejects
 * and stores nothing; a failed write is ignored (the language holds for this run).
 */
export async function setLanguage(code: LanguageCode): Promise<void> {
  if (!isLanguageCode(code)) throw new Error(`Unsupported language: ${String(code)}`);
  await initI18n();
  await new Promise<void>((resolve, reject) => {
    void i18n.changeLanguage(code, (error: unknown) => (error ? reject(error) : resolve()));
  });
  await storeLanguage(code);
}
