// French: shared words, the crash screen, the tab bar and the appearance screen.
import type { TableShape } from '@/i18n/table';
import type { shellTexts } from '@/i18n/en/shell';

/**
 * Provides the French shared words and the crash, tab bar and appearance texts, with the form
 * checked at compile time against the English group. `tabs.transactions` is the same word in both
 * languages and is listed as such in the table tests. The hint names the "Système" option, so it
 * has to follow any change to that label.
 */
export const shellTextsFr = {
  common: {
    skip: 'Passer',
    next: 'Suivant',
    getStarted: 'Commencer',
    verifyEmail: "Vérifier l'e-mail",
    retry: 'Réessayer',
    continue: 'Continuer',
    goBack: 'Retour',
    comingSoon: 'Bientôt disponible',
    cancel: 'Annuler',
    close: 'Fermer',
  },
  crash: {
    title: "Un problème est survenu",
    body: 'Vos transactions sont en sécurité — elles sont enregistrées sur ce téléphone. Rien n\'a été perdu.',
    retry: "Retour à l'accueil",
  },
  tabs: {
    home: 'Accueil',
    send: 'Envoyer',
    transactions: 'Transactions',
    reports: 'Rapports',
    profile: 'Profil',
  },
  appearance: {
    title: 'Apparence',
    hint: "L'option Système suit le réglage de votre téléphone\u00a0: l'application change en même temps que lui.",
    options: {
      system: 'Système',
      light: 'Clair',
      dark: 'Sombre',
    },
  },
} satisfies TableShape<typeof shellTexts>;
