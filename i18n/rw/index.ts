import type { LanguageTable } from '@/i18n/en';
import { accountTextsRw } from './account';
import { budgetTextsRw } from './budget';
import { homeTextsRw } from './home';
import { onboardingTextsRw } from './onboarding';
import { sendTextsRw } from './send';
import { shellTextsRw } from './shell';
import { transactionTextsRw } from './transactions';

// The Kinyarwanda table, one file per area as in English.
export const rw = {
  ...shellTextsRw,
  ...homeTextsRw,
  ...transactionTextsRw,
  ...budgetTextsRw,
  ...sendTextsRw,
  ...onboardingTextsRw,
  ...accountTextsRw,
} satisfies LanguageTable;
