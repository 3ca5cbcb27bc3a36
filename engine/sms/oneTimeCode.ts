// Texts that carry a one-time password or code. MoMo sends them from the same sender as
// its receipts; the code is a secret, so such a text is never kept, stored or backed up.
// Plain patterns without look-behind tricks beyond a digit guard, so that the native
// module can use the same ones before it queues a text.

// The words of a one-time secret, in English and Kinyarwanda. A plain "code" is not one:
// merchant codes, transaction codes and USSD codes are not secrets.
const ONE_TIME_WORDING = new RegExp(
  [
    String.raw`\bone[\s-]*time[\s-]*(?:password|pass[\s-]*code|code|pin)\b`,
    String.raw`\bOTP\b`,
    String.raw`\b(?:verification|authentication|security)\s+code\b`,
    // "ijambo ry'ibanga" (password), also written as one word.
    String.raw`\bijambo\s*ry\s*['’]?\s*ibanga\b`,
    String.raw`\bijambobanga\b`,
    // "kode y'ibanga" (secret code), "kode yo kwemeza" (code to confirm), "kode y'umutekano" (security code).
    String.raw`\bkode\s+(?:y\s*['’]?\s*ibanga|yo\s+kwemeza|y\s*['’]?\s*umutekano)\b`,
  ].join('|'),
  'i',
);

// The mark that opens a text meant to be read by an app's automatic code reader.
const AUTO_READ_MARK = /^\s*<#>/;

// The code itself: four to eight digits standing alone (not part of a phone number or an amount with commas).
const CODE = /(?<![\d,.])\d{4,8}(?![\d,])/;

/**
 * Whether a text carries a one-time password or code: one-time wording (or the automatic
 * reader's "<#>" mark) together with a code of four to eight digits. Pure; never fails.
 */
export function carriesOneTimeCode(raw: string): boolean {
  if (!CODE.test(raw)) return false;
  return AUTO_READ_MARK.test(raw) || ONE_TIME_WORDING.test(raw);
}
