// Home screen with its cards, pending payments and the virtual card.
import type { TranslationTable } from '@/i18n/table';

/**
 * Holds the English wording of three top-level groups, `pending`, `home` and `card`, which `en`
 * spreads together with the other areas into one table. Callers reach a text by its dotted path,
 * such as "home.periods.last7". English is also the reference: the French file takes its required
 * shape from this object's type, and `checkParity` compares keys and placeholders with it, so a
 * key added or renamed here has to change in the other languages too. A group name has to stay
 * unique among the areas, because a later spread replaces the whole earlier group instead of
 * merging into it.
 */
export const homeTexts = {
  pending: {
    sending: '{{amount}} to {{who}}',
    unconfirmed: '{{amount}} to {{who}}',
    waiting: 'Waiting for MTN to confirm…',
    noConfirmation: 'No confirmation from MTN. It may still have gone through — check your MoMo balance.',
    didntGoThrough: "Didn't go through?",
    dismiss: 'Clear',
    addMessage: 'Add message',
  },
  home: {
    notifications: 'Notifications',
    balanceLabel: 'Current balance',
    hideBalance: 'Hide balance',
    a11y: {
      balanceHidden: 'Balance hidden',
      hidden: 'amount hidden',
    },
    showBalance: 'Show balance',
    periodTitle: 'Show balance for',
    moneyIn: 'In',
    moneyOut: 'Out',
    income: 'Income',
    expenses: 'Expenses',
    fees: 'Fees',
    backupFull: {
      title: 'Backup full',
      body:
        "Your backup holds as much as one account can. New transactions stay safe on this phone, but they aren't backed up.",
    },
    smsPermission: {
      title: 'Let quorvel read your MoMo messages',
      body:
        'Transactions are read from the texts MTN and your bank already send you. Nothing else is read or stored.',
      action: 'Allow',
    },
    recent: 'Recent transactions',
    reviewPrompt_one: '1 message needs review',
    reviewPrompt_other: '{{count}} messages need review',
    seeAll: 'See all',
    today: 'Today',
    yesterday: 'Yesterday',
    greetings: {
      morning: 'Good morning,',
      afternoon: 'Good afternoon,',
      evening: 'Good evening,',
    },
    periods: {
      today: 'Today',
      yesterday: 'Yesterday',
      last7: 'Last 7 days',
      week: 'This week',
      month: 'This month',
      all: 'All time',
    },
    quickLinks: {
      sendMoney: 'Send',
      payMerchant: 'Merchant',
      airtime: 'Airtime',
      cashPower: 'Power',
      withdraw: 'Withdraw',
      ekash: 'eKash',
      more: 'More',
    },
  },
  card: {
    title: 'Virtual card',
    faceLabel: 'Virtual card',
    loadedLabel: 'Loaded onto your card',
    purchaseCount_one: '1 purchase',
    purchaseCount_other: '{{count}} purchases',
    note:
      "Money on your card left your MoMo wallet when you topped it up, so these purchases aren't counted again in your spending.",
    activity: 'Card activity',
    emptyTitle: 'No card activity',
    emptyBody: 'Once you top up or spend on your Virtual Card by MoMo, it shows up here.',
  },
} satisfies TranslationTable;
