/** The city part of a time-zone identifier: after its last "/", underscores as blanks. */
export function zoneCity(timeZone: string | undefined | null): string {
  if (typeof timeZone !== 'string') return '';
  return timeZone.slice(timeZone.lastIndexOf('/') + 1).replace(/_/g, ' ');
}

/** "14:05, Kigali": the time in the interface language, then the zone's city when it has one. */
export function localTimeLabel(now: Date, language: string, timeZone?: string | null): string {
  let time: string;
  try {
    time = new Intl.DateTimeFormat(language, { hour: 'numeric', minute: '2-digit' }).format(now);
  } catch {
    time = new Intl.DateTimeFormat('en', { hour: 'numeric', minute: '2-digit' }).format(now);
  }
  let city = '';
  try {
    city = zoneCity(timeZone === undefined ? Intl.DateTimeFormat().resolvedOptions().timeZone : timeZone);
  } catch {
    // The time alone.
  }
  return city === '' ? time : `${time}, ${city}`;
}

/** The avatar's letter: the trimmed full name's first, else the username's, else "?". */
export function avatarLetter(profile: { fullName: string | null; username: string | null } | null): string {
  const source = profile?.fullName != null ? profile.fullName.trim() : profile?.username != null ? profile.username : '?';
  return (source.charAt(0) || '?').toUpperCase();
}
