/*
 * Builds the two legal texts as plain data: a date, an introduction and a list of headed sections.
 * Each text comes from a function that takes the support address, and the constants at the end
 * call both functions once, while the module loads, with the address from the settings. Sections
 * and paragraphs stand in reading order, and the tests compare the headings word for word and in
 * that order, so a renamed, added or moved section needs a change there too.
 */
import { SUPPORT_EMAIL } from './supportSettings';

// The privacy policy and the terms of service: fixed English texts, not translated. The
// support address is put into the paragraphs that name it.

export interface LegalSection {
  heading: string;
  /**
   * One string for each paragraph; the strings hold plain text without markup.
   */
  body: string[];
}

/**
 * Both documents share this shape, so a screen that takes one can show the other.
 */
export interface LegalDocument {
  /**
   * Text ready for display and not a `Date`, so it is not reformatted for the chosen language and
   * stays English inside a French screen.
   */
  updated: string;
  intro: string;
  sections: LegalSection[];
}

/**
 * Serves both documents: a new date here applies to the policy and the terms alike. The tests
 * expect exactly this text.
 */
const UPDATED = '2 August 2026';

/**
 * The address can be passed in so that the wording can be checked with a different one; without an
 * argument it is the app's own. It appears in two paragraphs, both written as template strings. In
 * an ordinary quoted string the placeholder would be shown to the reader as it stands. The
 * paragraphs describe how the app behaves, such as which texts it keeps and what analytics leave
 * out, so a change to that behaviour has to be carried into the wording.
 */
export function privacyPolicy(email: string = SUPPORT_EMAIL): LegalDocument {
  // Every call builds a new object with new arrays, so a document made for one address shares no
  // sections with another.
  return {
    updated: UPDATED,
    intro:
      'quorvel reads the MTN Mobile Money texts your phone receives and turns them into a record of your money. This policy says what the app reads, what stays on your phone, what leaves it, and what never does.',
    sections: [
      {
        heading: 'What stays on your phone',
        body: [
          'Your transactions are stored in a database on your phone. The app works fully offline: you can read your balance, lists, reports, budget and statements without a connection and without an account.',
          'On Android, quorvel reads the text messages your phone receives and keeps only mobile money texts that mention RWF. Every other text is ignored: it is never stored, never sent anywhere and never shown in the app.',
          'On an iPhone, texts reach quorvel only through an automation that you set up yourself in the Shortcuts app; the app cannot read your messages on its own.',
        ],
      },
      {
        heading: 'Your PIN',
        body: [
          'quorvel never sees your mobile money PIN. When you start a payment, the app fills in the MoMo code and hands it to your phone; MTN then asks for your PIN in its own screen, which the app cannot read.',
          'quorvel places no calls of its own. The phone permission is used only to run the MoMo code that you asked for.',
        ],
      },
      {
        heading: 'What leaves your phone',
        body: [
          'If you sign in, your transactions are backed up to our backend so that you can restore them and use them on another phone. The backup is tied to your account, and no other user can read it.',
          'We use PostHog, a product-analytics service, to see how the app is used: which screens are opened and which features are used, so that we can fix and improve them.',
          'Analytics never carry your amounts (only rough size bands), names, phone numbers, e-mail address, merchant codes or meter numbers: the app removes them before anything is sent, and text that looks like a mobile money message is removed whole.',
          'If the app crashes, it sends the error and the screen it happened on, with any message text removed.',
        ],
      },
      {
        heading: 'What we never collect',
        body: [
          'We never collect your PIN, your contacts, your location, or the contents of texts that are not mobile money texts. Your balance never goes to analytics, and it is left out of the receipts you share.',
        ],
      },
      {
        heading: 'Deleting your data',
        body: [
          'Uninstalling quorvel removes everything it stored on your phone. If you signed in, you can also delete your account, with its backup, from the account tab.',
          `To have your backed-up data removed by us, write to ${email} from the e-mail address of your account, and we will delete it.`,
        ],
      },
      {
        heading: 'Contact',
        body: [`Questions about this policy or your data go to ${email}.`],
      },
    ],
  };
}

/**
 * Works like `privacyPolicy`, but the address stands in a single paragraph, under contact. The
 * tests count these mentions, so naming it in a further paragraph changes the expected number.
 */
export function termsOfService(email: string = SUPPORT_EMAIL): LegalDocument {
  return {
    updated: UPDATED,
    intro:
      'quorvel is a record-keeping app for mobile money. It also helps you start payments, which it cannot undo once MTN has carried them out. By using the app you accept these terms.',
    sections: [
      {
        heading: 'What quorvel is',
        body: [
          'quorvel reads your mobile money texts to build a record of your money, and can fill in MoMo codes for payments you choose to make.',
          'quorvel is not a bank and not MTN. It neither holds nor moves money: every payment is carried out by MTN Mobile Money under their own terms, and only once you authorise it with your PIN.',
        ],
      },
      {
        heading: 'Payments are yours to check',
        body: [
          'Before you confirm a payment, check the number, merchant code or meter number and the amount.',
          'The warnings for a number one digit away from someone you paid before, and for a larger first payment to a new number, are helps, not guarantees.',
          'Transfers cannot be reversed by quorvel.',
        ],
      },
      {
        heading: 'Your records',
        body: [
          'Your history is built from the texts your phone receives, so a text that never arrived is a transaction that is missing.',
          "Your records in quorvel may be incomplete; your provider's own records are the authority. Statements and receipts made by the app are for your own reference.",
        ],
      },
      {
        heading: 'Availability',
        body: [
          'quorvel is provided as it is, without a guarantee that it always works or is always available. It is early software and is likely to contain faults.',
          'Features may change or stop.',
        ],
      },
      {
        heading: 'Contact',
        body: [`Questions about these terms, or a request to close your account, go to ${email}.`],
      },
    ],
  };
}

/**
 * Evaluated while the module loads, so `UPDATED` has to be declared further up: a `const` cannot
 * be read before its line has run. The functions themselves could stand anywhere in the file.
 */
export const PRIVACY_POLICY: LegalDocument = privacyPolicy();
/**
 * Like the policy above, one object shared by everyone who imports it, so it is to be read and not
 * changed in place.
 */
export const TERMS_OF_SERVICE: LegalDocument = termsOfService();
