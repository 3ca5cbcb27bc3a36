// Date texts as MoMo writes its own stamps (local wall time, no zone), relative to now.

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DDTHH:mm:ss" of a local moment. */
export function localStamp(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/** Noon, `daysAgo` days before today: always inside "today" for 0, never in this month for 40 and more. */
export function noonDaysAgo(daysAgo: number, from: Date = new Date()): string {
  const at = new Date(from.getFullYear(), from.getMonth(), from.getDate() - daysAgo, 12, 0, 0);
  return localStamp(at);
}
