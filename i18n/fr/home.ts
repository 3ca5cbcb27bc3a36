// French: the home screen with its cards, pending payments and the virtual card.
import type { TableShape } from '@/i18n/table';
import type { homeTexts } from '@/i18n/en/home';

/**
 * Gives the French wording for the same three groups as the English home table, and `fr` spreads
 * it in among the other areas. The English object is imported as a type only: it fixes the keys at
 * compile time, while the texts stay independent. Should a key still be absent at run time, the
 * catalogue's fallback shows the English text in its place. Placeholders keep their English names,
 * since callers pass `amount`, `who` and `count` whatever the language.
 */
export const homeTextsFr = {
  pending: {
    sending: '{{amount}} à {{who}}',
    unconfirmed: '{{amount}} à {{who}}',
    waiting: 'En attente de la confirmation de MTN…',
    noConfirmation: "Aucune confirmation de MTN. Le paiement est peut-être quand même passé — vérifiez votre solde MoMo.",
    didntGoThrough: 'Pas passé\u00a0?',
    dismiss: 'Effacer',
    addMessage: 'Ajouter le message',
  },
  home: {
    notifications: 'Notifications',
    balanceLabel: 'Solde actuel',
    hideBalance: 'Masquer le solde',
    a11y: {
      balanceHidden: 'Solde masqué',
      hidden: 'montant masqué',
    },
    showBalance: 'Afficher le solde',
    periodTitle: 'Afficher le solde pour',
    moneyIn: 'Entrées',
    moneyOut: 'Sorties',
    income: 'Revenus',
    expenses: 'Dépenses',
    fees: 'Frais',
    backupFull: {
      title: 'Sauvegarde pleine',
      body:
        "Votre sauvegarde contient tout ce qu'un compte peut garder. Les nouvelles transactions restent sur ce téléphone, mais ne sont pas sauvegardées.",
    },
    smsPermission: {
      title: 'Autorisez quorvel à lire vos messages MoMo',
      body:
        "Les transactions sont lues dans les SMS que MTN et votre banque vous envoient déjà. Rien d'autre n'est lu ni enregistré.",
      action: 'Autoriser',
    },
    recent: 'Transactions récentes',
    // French counts 0 as "one": the figure comes from the count so that 0 reads right.
    reviewPrompt_one: '{{count}} message à vérifier',
    reviewPrompt_other: '{{count}} messages à vérifier',
    seeAll: 'Tout voir',
    today: "Aujourd'hui",
    yesterday: 'Hier',
    greetings: {
      morning: 'Bonjour,',
      afternoon: 'Bon après-midi,',
      evening: 'Bonsoir,',
    },
    periods: {
      today: "Aujourd'hui",
      yesterday: 'Hier',
      last7: '7 derniers jours',
      week: 'Cette semaine',
      month: 'Ce mois-ci',
      all: 'Depuis le début',
    },
    quickLinks: {
      sendMoney: 'Envoyer',
      payMerchant: 'Marchand',
      airtime: 'Crédit',
      cashPower: 'Électricité',
      withdraw: 'Retirer',
      ekash: 'eKash',
      more: 'Plus',
    },
  },
  card: {
    title: 'Carte virtuelle',
    faceLabel: 'Carte virtuelle',
    loadedLabel: 'Chargé sur votre carte',
    // A card with top-ups and no purchases asks with 0, which French counts as "one".
    purchaseCount_one: '{{count}} achat',
    purchaseCount_other: '{{count}} achats',
    note:
      "L'argent de votre carte a quitté votre portefeuille MoMo au moment de la recharge\u00a0: ces achats ne sont donc pas comptés une deuxième fois dans vos dépenses.",
    activity: 'Activité de la carte',
    emptyTitle: 'Aucune activité sur la carte',
    emptyBody: 'Dès que vous rechargez votre Virtual Card by MoMo ou payez avec, cela apparaît ici.',
  },
} satisfies TableShape<typeof homeTexts>;
