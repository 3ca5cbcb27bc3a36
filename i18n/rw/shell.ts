// Kinyarwanda: shared words, the crash screen, the tab bar and the appearance screen.
import type { TableShape } from '@/i18n/table';
import type { shellTexts } from '@/i18n/en/shell';

/**
 * Supplies the Kinyarwanda words that belong to no single feature, checked against the English
 * shape by the satisfies clause. None of them has a placeholder or a plural form, so each is shown
 * as written. The two retry texts differ on purpose of use: common.retry says to try again,
 * crash.retry to return to the home screen.
 */
export const shellTextsRw = {
  common: {
    skip: 'Simbuka',
    next: 'Ibikurikira',
    getStarted: 'Tangira',
    verifyEmail: 'Emeza imeri',
    retry: 'Ongera ugerageze',
    continue: 'Komeza',
    goBack: 'Subira inyuma',
    comingSoon: 'Biraza vuba',
    cancel: 'Reka',
    close: 'Funga',
  },
  crash: {
    title: 'Hari ikitagenze neza',
    body: 'Ibikorwa byawe bifite umutekano — bibitswe kuri iyi telefoni. Nta na kimwe cyatakaye.',
    retry: 'Subira ahabanza',
  },
  tabs: {
    home: 'Ahabanza',
    send: 'Ohereza',
    transactions: 'Ibikorwa',
    reports: 'Raporo',
    profile: 'Konti',
  },
  appearance: {
    title: 'Imigaragarire',
    hint: "Iya telefoni ikurikiza igenamiterere rya telefoni yawe: iyo rihindutse, porogaramu nayo irahinduka.",
    options: {
      system: 'Iya telefoni',
      light: 'Urumuri',
      dark: 'Umwijima',
    },
  },
} satisfies TableShape<typeof shellTexts>;
