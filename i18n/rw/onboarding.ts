// Kinyarwanda: the onboarding pager, e-mail sign-in, profile set-up and permissions.
import type { TableShape } from '@/i18n/table';
import type { onboardingTexts } from '@/i18n/en/onboarding';

/**
 * Several texts are parts of a longer sentence and must be reworded together: the first two slides
 * run on from "lead" into "body", "otp.subtitle" ends open after "kuri", and "terms", "termsAnd"
 * and the two link texts belong to one statement. The slide ids are keys too, so a path reads
 * "onboarding.slides.where-money-goes.lead". Limits stand in the words themselves, 6 digits for
 * the code and 32 letters for the user name, and do not follow a change in code. "resendIn" takes
 * {{seconds}}, not count, so it has one form: 30 gives "Ongera wohereze kode mu masegonda 30".
 */
export const onboardingTextsRw = {
  onboarding: {
    slides: {
      'what-is-quorvel': {
        lead: 'Ahantu hamwe ho kubona',
        body: "buri Faranga ryinjira n'irisohoka.",
      },
      'where-money-goes': {
        lead: 'Menya neza',
        body: 'ibigutwara amafaranga.',
      },
      'private-on-device': {
        lead: 'Ni ibyawe, kandi ni ibanga.',
        body: 'Nta kintu gisangizwa utabyemeye.',
      },
    },
  },
  email: {
    title: 'Andika aderesi ya imeri yawe',
    subtitle: "Turakoherereza kode y'imibare 6 kugira ngo tumenye ko ari wowe koko.",
    invalid: 'Andika aderesi ya imeri nyayo',
    sendError: 'Ntibyashobotse kohereza kode. Ongera ugerageze.',
  },
  otp: {
    title: 'Emeza imeri yawe',
    subtitle: "Andika kode y'imibare 6 twohereje kuri",
    resend: 'Ongera wohereze kode',
    resending: 'Birimo koherezwa…',
    resendIn: 'Ongera wohereze kode mu masegonda {{seconds}}',
    invalid: 'Kode si yo cyangwa yarashaje. Ongera ugerageze.',
    resendError: 'Ntibyashobotse kongera kohereza kode. Ongera ugerageze.',
    profileLookupFailed: 'Ntitwashoboye kugenzura konti yawe. Ongera ugerageze.',
  },
  profile: {
    title: 'Reka turusheho kukumenya',
    subtitle: 'Amakuru make yo gutunganya konti yawe ya quorvel.',
    fullName: 'Amazina yombi',
    fullNamePlaceholder: 'Uwase Aline',
    username: 'Izina ukoresha',
    usernamePlaceholder: 'uwase',
    phone: 'Nimero ya telefoni',
    phonePlaceholder: '78 123 4567',
    phoneInvalid: 'Andika nimero ya MTN cyangwa Airtel, urugero 78 123 4567.',
    saveError: 'Ntibyashobotse kubika amakuru yawe. Ongera ugerageze.',
    usernameTaken: 'Iryo zina ryamaze gufatwa. Gerageza irindi.',
    usernameAvailable: 'Iri zina rirahari',
    usernameNoNumbers: 'Izina ukoresha ntirishobora kugira imibare — inyuguti gusa.',
    usernameTooLong: 'Izina ukoresha ntirirenza inyuguti 32.',
  },
  purpose: {
    title: 'Urashaka gukoresha quorvel mu biki?',
    subtitle: 'Ibi bidufasha kugutunganyiriza quorvel no kubahiriza amategeko atugenga.',
    cta: 'Jya kuri konti yanjye',
    sessionExpired: 'Igihe cyawe cyarangiye. Ongera winjire.',
    saveError: 'Ntibyashobotse kubika amahitamo yawe. Ongera ugerageze.',
    terms: 'Ukomeje, uba wemeye',
    termsAnd: 'na',
    termsLink: "Amategeko n'amabwiriza",
    privacyLink: "Politiki y'ibanga",
    options: {
      spending: 'Gukurikirana ibyo nkoresha',
      budgeting: "Gutegura ingengo y'imari",
      savings: 'Kuzigama',
      send: 'Kohereza no kwakira',
      bills: 'Kwishyura fagitire',
      loans: 'Inguzanyo',
    },
  },
  errors: {
    network: 'Nta murandasi. Reba ko ufite interineti wongere ugerageze.',
    sendEmail: 'Ntitwashoboye kohereza kode ubu. Ongera ugerageze mu kanya.',
    expired: 'Iyo kode si yo cyangwa yarashaje. Saba indi nshya.',
    rate: 'Wagerageje inshuro nyinshi. Tegereza gato wongere ugerageze.',
    generic: 'Hari ikitagenze neza. Ongera ugerageze.',
  },
  permissions: {
    title: 'Uburenganzira bwa porogaramu',
    intro: "Ibyo quorvel ikeneye ko telefoni yawe iyemerera, n'icyo buri kimwe gikoreshwa.",
    onboardingIntro:
      "Ikintu kimwe cya nyuma. quorvel isoma ubutumwa bw'amafaranga bwa MTN kugira ngo ibikorwa byawe byigaragaze ubwabyo — nta kintu wandika n'intoki. Byose biguma kuri telefoni yawe keretse winjiye kugira ngo ubibike ahandi.",
    skip: 'Simbuka ubu',
    skipWarning:
      'Itabonye uburenganzira bwo gusoma ubutumwa, quorvel ntishobora kwandika ibikorwa byawe. Ushobora kububuha nyuma muri Konti.',
    on: 'Birakora',
    off: 'Birafunze',
    allow: 'Emera',
    sms: {
      title: 'Ubutumwa',
      body: 'Gusoma ubutumwa bwa MoMo kugira ngo ibikorwa byigaragaze ubwabyo',
    },
    calls: {
      title: 'Telefoni',
      body: 'Gukoresha kode za MoMo mu mwanya wawe aho gufungura gusa aho bakanda nimero',
    },
    notifications: {
      title: 'Imenyesha',
      body: "Kukoherereza raporo y'icyumweru",
    },
    androidNote:
      'quorvel ibika gusa ubutumwa buvuga RWF — ibindi byose telefoni yawe yakira birirengagizwa. Ntijya ihamagara: uburenganzira bwa telefoni bukoreshwa gusa mu gukoresha kode ya MoMo wasabye. Nta kiva ku gikoresho cyawe uretse ibikorwa uhuza.',
  },
} satisfies TableShape<typeof onboardingTexts>;
