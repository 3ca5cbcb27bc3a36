import type { CachedProfile } from '@/features/account/profileCache';

// The name the greeting uses. A username or e-mail made only of digits and signs reads
// like an account number, so it is passed over.

/** Shown when nothing better is known; the same word in every language. */
export const FALLBACK_NAME = 'there';

const HAS_LETTER = /\p{L}/u;

function firstWord(fullName: string | null | undefined): string {
  if (typeof fullName !== 'string') return '';
  return fullName.trim().split(/\s+/u)[0] ?? '';
}

function withLetter(text: string | null | undefined): string {
  return typeof text === 'string' && HAS_LETTER.test(text) ? text : '';
}

export function pickDisplayName(profile: Partial<CachedProfile> | null | undefined): string {
  if (!profile) return FALLBACK_NAME;
  const first = firstWord(profile.fullName);
  if (first) return first;
  const username = withLetter(profile.username);
  if (username) return username;
  const mailbox = typeof profile.email === 'string' ? profile.email.split('@')[0] : '';
  return withLetter(mailbox) || FALLBACK_NAME;
}
