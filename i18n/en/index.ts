import type { TableShape, TranslationTable } from '@/i18n/table';
import { accountTexts } from './account';
import { budgetTexts } from './budget';
import { homeTexts } from './home';
import { onboardingTexts } from './onboarding';
import { sendTexts } from './send';
import { shellTexts } from './shell';
import { transactionTexts } from './transactions';

// The English table, one file per area of the app. Each area appears in exactly one file.
export const EN_PARTS = [shellTexts, homeTexts, transactionTexts, budgetTexts, sendTexts, onboardingTexts, accountTexts] as const;

export const en = {
  ...shellTexts,
  ...homeTexts,
  ...transactionTexts,
  ...budgetTexts,
  ...sendTexts,
  ...onboardingTexts,
  ...accountTexts,
} satisfies TranslationTable;

/** What the French and Kinyarwanda tables must look like: the English keys, their own texts. */
export type LanguageTable = TableShape<typeof en>;
