import type { TranslateFn } from '@/i18n';

// The text shown for a backend error on the sign-in and profile screens: a few known kinds
// in plain words, else the backend's own short message, else the screen's fallback.

export type AuthErrorClass = { key: string } | { raw: string };

const MAX_RAW_LENGTH = 140;

function messageOf(error: unknown): string {
  if (typeof error !== 'object' || error === null || !('message' in error)) return '';
  const message = (error as { message?: unknown }).message;
  return message === null || message === undefined ? '' : String(message);
}

export function classifyAuthError(error: unknown): AuthErrorClass {
  const message = messageOf(error);
  const lower = message.toLowerCase();
  const has = (part: string) => lower.includes(part);
  if (has('network request failed') || has('failed to fetch') || has('network error')) return { key: 'errors.network' };
  if (has('sending') && has('email')) return { key: 'errors.sendEmail' };
  if (has('expired') || has('invalid') || has('token')) return { key: 'errors.expired' };
  if (has('rate') || has('too many')) return { key: 'errors.rate' };
  // String length counts UTF-16 code units, as the rule does.
  if (message !== '' && message.length <= MAX_RAW_LENGTH && !message.trim().startsWith('{')) return { raw: message };
  return { key: 'errors.generic' };
}

/** `fallback` is already translated; it stands in for the generic text. */
export function translateAuthError(t: TranslateFn, error: unknown, fallback: string): string {
  const kind = classifyAuthError(error);
  if ('raw' in kind) return kind.raw;
  if (kind.key === 'errors.generic') return fallback;
  return t(kind.key);
}
