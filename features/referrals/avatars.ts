// The referral screens' avatars: initials of a name and a tint that a seed always maps to.

export const AVATAR_TINTS = ['#e8ecff', '#ffe9e3', '#e3f6ec', '#fdf0d5', '#f0e6fa', '#e0f2fb'] as const;
export const AVATAR_TEXT = '#1c1c22';

export function initials(name: string | null): string {
  if (name === null || name === '') return '–';
  const pieces = name.trim().split(/\s+/).filter((piece) => piece !== '');
  if (pieces.length === 0) return '–';
  if (pieces.length === 1) return pieces[0].slice(0, 2).toUpperCase();
  return `${pieces[0].charAt(0)}${pieces[pieces.length - 1].charAt(0)}`.toUpperCase();
}

export function tintFor(seed: string): string {
  let h = 0;
  for (let i = 0; i < seed.length; i += 1) h = (Math.imul(h, 31) + seed.charCodeAt(i)) | 0;
  // Math.abs of the smallest 32-bit number stays exact in a double.
  return AVATAR_TINTS[Math.abs(h) % AVATAR_TINTS.length];
}

/** "just now", minutes, hours or days since `then`; a time after `now` counts as now. */
export function ago(translate: (key: string, options?: { count: number }) => string, then: number, now: number): string {
  const minutes = Math.max(0, Math.floor((now - then) / 60_000));
  if (minutes < 1) return translate('referrals.agoNow');
  if (minutes < 60) return translate('referrals.agoMinutes', { count: minutes });
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return translate('referrals.agoHours', { count: hours });
  return translate('referrals.agoDays', { count: Math.floor(hours / 24) });
}
