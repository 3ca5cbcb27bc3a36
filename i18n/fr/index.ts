import type { TranslationTable } from '@/i18n/table';

// French texts. Until they are written, every key falls back to its English text.
export const fr: TranslationTable = {};
