import type { Resource } from 'i18next';
import { en } from './en';
import { fr } from './fr';
import { rw } from './rw';
import type { LanguageCode } from './languages';
import type { TranslationTable } from './table';

export const TABLES: Readonly<Record<LanguageCode, TranslationTable>> = { en, fr, rw };

// Every table in memory from the start, each under the one default namespace, so keys
// carry no namespace prefix.
export const resources: Resource = {
  en: { translation: en },
  fr: { translation: fr },
  rw: { translation: rw },
};
