// Kinyarwanda: the home screen with its cards, pending payments and the virtual card.
import type { TableShape } from '@/i18n/table';
import type { homeTexts } from '@/i18n/en/home';

/**
 * The keys are checked by the compiler and the words are not: leaving out a key of the English
 * home texts, or adding one it lacks, fails the "satisfies" check, while a misspelt placeholder
 * such as {{amount}} or {{who}} still compiles. Counted texts come as a pair. With count 3,
 * "home.reviewPrompt" in its "_other" form gives "Ubutumwa 3 bukeneye kugenzurwa", whereas the
 * "_one" form has its 1 written in. The groups "pending", "home" and "card" are spread into the
 * top level of the table in index.ts, so a later area with a group of the same name would replace
 * the whole group, not merge with it.
 */
export const homeTextsRw = {
  pending: {
    sending: '{{amount}} kuri {{who}}',
    unconfirmed: '{{amount}} kuri {{who}}',
    waiting: 'Dutegereje ko MTN yemeza…',
    noConfirmation: "MTN ntiyemeje. Ashobora kuba yageze aho yoherejwe — reba amafaranga asigaye kuri MoMo.",
    didntGoThrough: 'Ntibyakunze?',
    dismiss: 'Kuraho',
    addMessage: 'Ongeraho ubutumwa',
  },
  home: {
    notifications: 'Imenyesha',
    balanceLabel: 'Amafaranga asigaye ubu',
    hideBalance: 'Hisha amafaranga asigaye',
    a11y: {
      balanceHidden: 'Amafaranga asigaye arahishwe',
      hidden: 'umubare urahishwe',
    },
    showBalance: 'Erekana amafaranga asigaye',
    periodTitle: 'Hitamo igihe',
    moneyIn: 'Ayinjiye',
    moneyOut: 'Ayasohotse',
    income: 'Ayinjiye',
    expenses: 'Ayakoreshejwe',
    fees: 'Ikiguzi',
    backupFull: {
      title: 'Ububiko bwuzuye',
      body:
        "Ububiko bwa konti yawe bwuzuye. Ibikorwa bishya biguma kuri iyi telefoni, ariko ntibibikwa.",
    },
    smsPermission: {
      title: 'Emerera quorvel gusoma ubutumwa bwa MoMo',
      body:
        "Ibikorwa bisomwa mu butumwa MTN na banki yawe basanzwe bakoherereza. Nta kindi gisomwa cyangwa ngo kibikwe.",
      action: 'Emera',
    },
    recent: 'Ibikorwa biheruka',
    reviewPrompt_one: 'Ubutumwa 1 bukeneye kugenzurwa',
    reviewPrompt_other: 'Ubutumwa {{count}} bukeneye kugenzurwa',
    seeAll: 'Reba byose',
    today: 'Uyu munsi',
    yesterday: 'Ejo hashize',
    greetings: {
      morning: 'Mwaramutse,',
      afternoon: 'Mwiriwe,',
      evening: 'Mwiriwe,',
    },
    periods: {
      today: 'Uyu munsi',
      yesterday: 'Ejo hashize',
      last7: 'Iminsi 7 ishize',
      week: 'Iki cyumweru',
      month: 'Uku kwezi',
      all: 'Kuva mu ntangiriro',
    },
    quickLinks: {
      sendMoney: 'Ohereza',
      payMerchant: 'Umucuruzi',
      airtime: 'Amainite',
      cashPower: 'Umuriro',
      withdraw: 'Bikuza',
      ekash: 'eKash',
      more: 'Ibindi',
    },
  },
  card: {
    title: "Ikarita y'ikoranabuhanga",
    faceLabel: "Ikarita y'ikoranabuhanga",
    loadedLabel: 'Ayashyizwe ku ikarita yawe',
    purchaseCount_one: 'Kugura 1',
    purchaseCount_other: 'Kugura {{count}}',
    note:
      "Amafaranga ari ku ikarita yawe yavuye muri MoMo yawe igihe wayishyiragaho, bityo ibyo waguze ntibyongera kubarwa mu byo wakoresheje.",
    activity: 'Ibyakozwe ku ikarita',
    emptyTitle: 'Nta gikorwa ku ikarita',
    emptyBody: 'Nushyira amafaranga kuri Virtual Card by MoMo cyangwa ukayiguramo ibintu, bizagaragara hano.',
  },
} satisfies TableShape<typeof homeTexts>;
