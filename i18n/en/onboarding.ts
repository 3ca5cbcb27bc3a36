// Onboarding pager, e-mail sign-in, profile set-up and permissions.
import type { TranslationTable } from '@/i18n/table';

/**
 * Supplies the English wording from the first slides through sign-in and profile to the permission
 * requests, with the error messages those steps show. Its groups become top-level keys of `en`,
 * and its type sets the shape the French counterpart has to satisfy. The texts are plain data: the
 * catalogue finds them by dotted path and fills placeholders when asked, so `otp.resendIn` with
 * `seconds` 30 reads "Resend code in 30s". A placeholder name used here also has to be listed in
 * `KNOWN_PLACEHOLDERS`, or `checkParity` reports it.
 */
export const onboardingTexts = {
  onboarding: {
    slides: {
      'what-is-quorvel': {
        lead: 'One place for',
        body: 'every Franc coming in and going out.',
      },
      'where-money-goes': {
        lead: 'See exactly',
        body: "what's taking your money.",
      },
      'private-on-device': {
        lead: 'Yours, and private.',
        body: 'Nothing is shared without your permission.',
      },
    },
  },
  email: {
    title: 'Enter your email address',
    subtitle: "We'll send you a 6-digit code to make sure it's really you.",
    invalid: 'Enter a valid email address',
    sendError: "Couldn't send the code. Please try again.",
  },
  otp: {
    title: 'Verify your email',
    subtitle: 'Enter the 6-digit code we sent to',
    resend: 'Resend code',
    resending: 'Resending…',
    resendIn: 'Resend code in {{seconds}}s',
    invalid: 'Invalid or expired code. Try again.',
    resendError: "Couldn't resend the code. Please try again.",
    profileLookupFailed: "We couldn't check your account. Please try again.",
  },
  profile: {
    title: "Let's get to know you more",
    subtitle: 'A few details to set up your quorvel account.',
    fullName: 'Full name',
    fullNamePlaceholder: 'Aline Mukamana',
    username: 'Username',
    usernamePlaceholder: 'alinemukamana',
    phone: 'Phone number',
    phonePlaceholder: '78 123 4567',
    phoneInvalid: 'Enter an MTN or Airtel number, like 78 123 4567.',
    saveError: "Couldn't save your details. Please try again.",
    usernameTaken: 'That username is already taken. Try another.',
    usernameAvailable: 'Username is available',
    usernameNoNumbers: "Usernames can't contain numbers — letters only.",
    usernameTooLong: 'Usernames can be at most 32 characters long.',
  },
  purpose: {
    title: 'What do you want to use quorvel for?',
    subtitle: 'We use this to personalize quorvel and meet regulatory requirements.',
    cta: 'Go to My Account',
    sessionExpired: 'Your session expired. Please sign in again.',
    saveError: "Couldn't save your choices. Please try again.",
    terms: 'By proceeding, you agree to the',
    termsAnd: 'and',
    termsLink: 'Terms and Conditions',
    privacyLink: 'Privacy Policy',
    options: {
      spending: 'Track spending',
      budgeting: 'Budgeting',
      savings: 'Savings',
      send: 'Send & receive',
      bills: 'Pay bills',
      loans: 'Loans',
    },
  },
  errors: {
    network: 'No connection. Check your internet and try again.',
    sendEmail: "We couldn't send the code right now. Please try again shortly.",
    expired: 'That code is invalid or expired. Request a new one.',
    rate: 'Too many attempts. Please wait a moment and try again.',
    generic: 'Something went wrong. Please try again.',
  },
  permissions: {
    title: 'App permissions',
    intro: 'What quorvel needs your phone to allow, and what each one is for.',
    onboardingIntro:
      'One last thing. quorvel reads your MTN money messages so your transactions appear on their own — nothing is typed in by hand. Everything stays on your phone unless you sign in to back it up.',
    skip: 'Skip for now',
    skipWarning:
      "Without message access, quorvel can't record your transactions yet. You can turn it on later in Account.",
    on: 'On',
    off: 'Off',
    allow: 'Allow',
    sms: {
      title: 'Messages',
      body: 'Read MoMo texts so transactions appear on their own',
    },
    calls: {
      title: 'Phone',
      body: 'Run MoMo codes for you instead of just opening the dialer',
    },
    notifications: {
      title: 'Notifications',
      body: 'Send your weekly report',
    },
    androidNote:
      'quorvel only keeps messages that mention RWF — everything else your phone receives is ignored. It never places a call: the phone permission is only used to run the MoMo code you asked for. Nothing leaves your device except the transactions you sync.',
  },
} satisfies TranslationTable;
