import type { LanguageTable } from '@/i18n/en';
import { accountTextsFr } from './account';
import { budgetTextsFr } from './budget';
import { homeTextsFr } from './home';
import { onboardingTextsFr } from './onboarding';
import { sendTextsFr } from './send';
import { shellTextsFr } from './shell';
import { transactionTextsFr } from './transactions';

// The French table, one file per area as in English.
export const fr = {
  ...shellTextsFr,
  ...homeTextsFr,
  ...transactionTextsFr,
  ...budgetTextsFr,
  ...sendTextsFr,
  ...onboardingTextsFr,
  ...accountTextsFr,
} satisfies LanguageTable;
