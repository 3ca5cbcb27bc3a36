// How users reach the makers: settings of the build, read when the bundle is made
// (EXPO_PUBLIC_SUPPORT_EMAIL, EXPO_PUBLIC_SUPPORT_PHONE_E164, EXPO_PUBLIC_SUPPORT_PHONE_DISPLAY,
// EXPO_PUBLIC_BUG_REPORT_FORM_URL, EXPO_PUBLIC_CHAT_LINK_BASE). An empty bug-report address
// means the form is not ready.

const setting = (value: string | undefined, fallback: string): string => {
  const text = typeof value === 'string' ? value.trim() : '';
  return text === '' ? fallback : text;
};

// Written out in full: the bundler inlines only these literal names.
export const SUPPORT_EMAIL = setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@quorvel.rw');
export const SUPPORT_PHONE_E164 = setting(process.env.EXPO_PUBLIC_SUPPORT_PHONE_E164, '+250780000000');
export const SUPPORT_PHONE_DISPLAY = setting(process.env.EXPO_PUBLIC_SUPPORT_PHONE_DISPLAY, '+250 780 000 000');
export const BUG_REPORT_FORM_URL = setting(process.env.EXPO_PUBLIC_BUG_REPORT_FORM_URL, '');
/** The messaging service's click-to-chat address; the support number's digits follow it. */
export const CHAT_LINK_BASE = setting(process.env.EXPO_PUBLIC_CHAT_LINK_BASE, 'https://wa.me');
