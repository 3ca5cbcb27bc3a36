// French: the onboarding pager, e-mail sign-in, profile set-up and permissions.
import type { TableShape } from '@/i18n/table';
import type { onboardingTexts } from '@/i18n/en/onboarding';

/**
 * Provides the French side of the onboarding, sign-in, profile and permission texts, merged into
 * `fr` as whole top-level groups. Its keys, slide ids included, repeat the English ones exactly;
 * translating a key would make `checkParity` report the English key as missing and the French one
 * as extra. Only the values differ, and they may be reworded freely as long as placeholders and
 * line breaks match the English text. For example, `otp.resendIn` has to keep {{seconds}}, which
 * with 30 gives "Renvoyer le code dans 30s".
 */
export const onboardingTextsFr = {
  onboarding: {
    slides: {
      'what-is-quorvel': {
        lead: 'Un seul endroit pour',
        body: "chaque franc qui entre et qui sort.",
      },
      'where-money-goes': {
        lead: 'Voyez exactement',
        body: 'ce qui vous prend votre argent.',
      },
      'private-on-device': {
        lead: 'À vous, et privé.',
        body: "Rien n'est partagé sans votre permission.",
      },
    },
  },
  email: {
    title: 'Saisissez votre adresse e-mail',
    subtitle: "Nous allons vous envoyer un code à 6 chiffres pour vérifier que c'est bien vous.",
    invalid: 'Saisissez une adresse e-mail valide',
    sendError: "Impossible d'envoyer le code. Veuillez réessayer.",
  },
  otp: {
    title: 'Vérifiez votre e-mail',
    subtitle: 'Saisissez le code à 6 chiffres envoyé à',
    resend: 'Renvoyer le code',
    resending: 'Envoi en cours…',
    resendIn: 'Renvoyer le code dans {{seconds}}s',
    invalid: 'Code invalide ou expiré. Réessayez.',
    resendError: "Impossible de renvoyer le code. Veuillez réessayer.",
    profileLookupFailed: "Nous n'avons pas pu vérifier votre compte. Veuillez réessayer.",
  },
  profile: {
    title: 'Faisons connaissance',
    subtitle: 'Quelques informations pour créer votre compte quorvel.',
    fullName: 'Nom complet',
    fullNamePlaceholder: 'Claire Dubois',
    username: "Nom d'utilisateur",
    usernamePlaceholder: 'clairedubois',
    phone: 'Numéro de téléphone',
    phonePlaceholder: '78 123 4567',
    phoneInvalid: 'Saisissez un numéro MTN ou Airtel, par exemple 78 123 4567.',
    saveError: "Impossible d'enregistrer vos informations. Veuillez réessayer.",
    usernameTaken: "Ce nom d'utilisateur est déjà pris. Essayez-en un autre.",
    usernameAvailable: "Ce nom d'utilisateur est disponible",
    usernameNoNumbers: "Les noms d'utilisateur ne peuvent pas contenir de chiffres — des lettres seulement.",
    usernameTooLong: "Un nom d'utilisateur compte au plus 32\u00a0caractères.",
  },
  purpose: {
    title: 'Pour quoi voulez-vous utiliser quorvel\u00a0?',
    subtitle: 'Cela nous aide à adapter quorvel pour vous et à respecter nos obligations réglementaires.',
    cta: 'Aller à mon compte',
    sessionExpired: 'Votre session a expiré. Veuillez vous reconnecter.',
    saveError: "Impossible d'enregistrer vos choix. Veuillez réessayer.",
    terms: 'En continuant, vous acceptez les',
    termsAnd: 'et la',
    termsLink: 'Conditions générales',
    privacyLink: 'Politique de confidentialité',
    options: {
      spending: 'Suivre mes dépenses',
      budgeting: 'Faire un budget',
      savings: 'Épargner',
      send: 'Envoyer et recevoir',
      bills: 'Payer des factures',
      loans: 'Prêts',
    },
  },
  errors: {
    network: 'Pas de connexion. Vérifiez votre accès à internet et réessayez.',
    sendEmail: "Nous n'arrivons pas à envoyer le code pour le moment. Réessayez dans un instant.",
    expired: 'Ce code est invalide ou expiré. Demandez-en un nouveau.',
    rate: 'Trop de tentatives. Patientez un moment, puis réessayez.',
    generic: 'Un problème est survenu. Veuillez réessayer.',
  },
  permissions: {
    title: "Autorisations de l'application",
    intro: 'Ce que quorvel a besoin que votre téléphone autorise, et à quoi sert chaque autorisation.',
    onboardingIntro:
      "Une dernière chose. quorvel lit vos messages d'argent MTN pour que vos transactions apparaissent d'elles-mêmes — rien n'est saisi à la main. Tout reste sur votre téléphone, sauf si vous vous connectez pour le sauvegarder.",
    skip: 'Plus tard',
    skipWarning:
      "Sans accès aux messages, quorvel ne peut pas encore enregistrer vos transactions. Vous pourrez l'activer plus tard dans Profil.",
    on: 'Activé',
    off: 'Désactivé',
    allow: 'Autoriser',
    sms: {
      title: 'Messages',
      body: "Lire les SMS MoMo pour que les transactions apparaissent d'elles-mêmes",
    },
    calls: {
      title: 'Téléphone',
      body: 'Lancer les codes MoMo pour vous au lieu de seulement ouvrir le clavier',
    },
    notifications: {
      title: 'Notifications',
      body: 'Vous envoyer votre rapport hebdomadaire',
    },
    androidNote:
      "quorvel ne garde que les messages qui mentionnent RWF — tout le reste de ce que reçoit votre téléphone est ignoré. L'application ne passe jamais d'appel\u00a0: l'autorisation Téléphone sert uniquement à lancer le code MoMo que vous avez demandé. Rien ne quitte votre appareil, sauf les transactions que vous synchronisez.",
  },
} satisfies TableShape<typeof onboardingTexts>;
