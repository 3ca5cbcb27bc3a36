// The message catalogue: start-up, language choice and the translation tables.
export { i18n, initI18n, setLanguage } from './catalogue';
export { keepLanguageIn, type LanguageStorage } from './languageStore';
export { translate, type TranslateFn, type TranslateOptions } from './translate';
export { monthName } from './months';
export { LANGUAGE_LABELS, LANGUAGE_STORAGE_KEY, SUPPORTED_LANGUAGES, isLanguageCode, type LanguageCode } from './languages';
export { en, type LanguageTable } from './en';
export type { TranslationTable } from './table';
