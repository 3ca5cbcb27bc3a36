import type { QuorIngestNative } from './QuorIngestNative';
import { createWebQueue, type WebQueue } from './webQueue';

// The web preview has no Android module: it gets a stand-in whose queue lives in the
// page's localStorage. The stand-in also puts a small developer handle on the page:
//
//   window.quorvelDev.queueSms(raw, receivedAt?)  queue a MoMo text (receivedAt in ms, default now)
//   window.quorvelDev.pendingSms()                the texts queued now, oldest first
//   window.quorvelDev.setPermissions({ sms, call }) what the permission checks answer
//
// The next drain of the app takes the queued texts in, as on a phone.

type DevHandle = Pick<WebQueue, 'queueSms' | 'pendingSms' | 'setPermissions'>;

export function findQuorIngestModule(): QuorIngestNative | null {
  // The static export renders pages in Node, where there is no page storage.
  if (typeof window === 'undefined' || typeof window.localStorage === 'undefined') return null;
  const queue = createWebQueue(window.localStorage);
  const page = window as unknown as { quorvelDev?: Record<string, unknown> };
  const handle: DevHandle = { queueSms: queue.queueSms, pendingSms: queue.pendingSms, setPermissions: queue.setPermissions };
  page.quorvelDev = { ...page.quorvelDev, ...handle };
  return queue.module;
}
