// Shared words, the crash screen, the tab bar and the appearance screen.
import type { TranslationTable } from '@/i18n/table';

/**
 * Provides the English words shared between screens, plus the crash, tab bar and appearance texts.
 * It is spread first into the English table, so a later area reusing one of these group names
 * would replace the group. The appearance hint quotes the label of the `system` option, so the two
 * must change together.
 */
export const shellTexts = {
  common: {
    skip: 'Skip',
    next: 'Next',
    getStarted: 'Get started',
    verifyEmail: 'Verify email',
    retry: 'Try again',
    continue: 'Continue',
    goBack: 'Go back',
    comingSoon: 'Coming soon',
    cancel: 'Cancel',
    close: 'Close',
  },
  crash: {
    title: 'Something went wrong',
    body: "Your transactions are safe — they're stored on this phone. Nothing was lost.",
    retry: 'Back to home',
  },
  tabs: {
    home: 'Home',
    send: 'Send',
    transactions: 'Transactions',
    reports: 'Reports',
    profile: 'Profile',
  },
  appearance: {
    title: 'Appearance',
    hint: "System follows your phone's setting, so the app switches when it does.",
    options: {
      system: 'System',
      light: 'Light',
      dark: 'Dark',
    },
  },
} satisfies TranslationTable;
