// What the browser checks share to feed MoMo texts to the app: stamps in MoMo's own form
// (local wall time, "YYYY-MM-DD HH:mm:ss") and the web stand-in's queue, which the app's
// own drain empties at start and on its 2500 ms poll.

const pad = (n) => String(n).padStart(2, '0');
const DAY_MS = 86_400_000;
const DRAIN_WAIT_MS = 12_000;

/** The stamp of a moment given in ms. */
export function stampAt(ms) {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The stamp of `time` ("HH:mm:ss") on the day `daysAgo` days before today (0: today). */
export function stampDaysAgo(daysAgo, time) {
  const now = new Date();
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo);
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${time}`;
}

/** Local Monday 00:00 of the current budget week, in ms. */
export function thisMonday() {
  const now = new Date();
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return midnight.getTime() - ((now.getDay() + 6) % 7) * DAY_MS;
}

/**
 * Queues texts through the web stand-in of the ingest module, in order; an entry is a text
 * or [text, receivedAt]. With `drained`, waits until the app has taken them all in.
 */
export async function queueTexts(page, texts, { drained = false } = {}) {
  try {
    await page.waitForFunction(() => typeof window.quorvelDev?.queueSms === 'function', null, { timeout: 8000 });
  } catch {
    throw new Error('window.quorvelDev.queueSms is missing: the web stand-in of the ingest module is not in this build');
  }
  await page.evaluate((list) => {
    for (const entry of list) {
      const [raw, receivedAt] = Array.isArray(entry) ? entry : [entry];
      window.quorvelDev.queueSms(raw, receivedAt);
    }
  }, texts);
  if (drained) await page.waitForFunction(() => window.quorvelDev.pendingSms().length === 0, null, { timeout: DRAIN_WAIT_MS });
}
