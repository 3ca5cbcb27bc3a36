import type { TranslationTable } from '@/i18n/table';

// Kinyarwanda texts. Until they are written, every key falls back to its English text.
export const rw: TranslationTable = {};
