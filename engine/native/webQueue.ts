import type { QuorIngestNative } from './QuorIngestNative';

// The queue of the web preview's stand-in for QuorIngest, kept in the page's
// localStorage so a developer or a browser check can queue MoMo texts that the app's
// own drain then takes in. Each entry has its own number, so a clear removes exactly
// the entries that the read before it returned, whatever was queued in between.

export const WEB_QUEUE_KEY = 'quorvel.dev.smsQueue';

interface StoredEntry {
  id: number;
  raw: string;
  receivedAt: number;
}

interface StoredQueue {
  nextId: number;
  entries: StoredEntry[];
}

/** The little that the stand-in needs of window.localStorage. */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

function load(storage: TextStorage): StoredQueue {
  const text = storage.getItem(WEB_QUEUE_KEY);
  if (text === null) return { nextId: 1, entries: [] };
  const parsed: unknown = JSON.parse(text);
  const queue = parsed as Partial<StoredQueue> | null;
  if (!queue || !Array.isArray(queue.entries) || typeof queue.nextId !== 'number') {
    throw new Error(`${WEB_QUEUE_KEY} does not hold an SMS queue`);
  }
  return { nextId: queue.nextId, entries: queue.entries };
}

function save(storage: TextStorage, queue: StoredQueue): void {
  storage.setItem(WEB_QUEUE_KEY, JSON.stringify(queue));
}

export interface WebQueue {
  module: QuorIngestNative;
  /** Queues a text as the phone would on receiving it. */
  queueSms(raw: string, receivedAt?: number): void;
  /** What is queued now, oldest first. */
  pendingSms(): { raw: string; receivedAt: number }[];
  setPermissions(flags: { sms?: boolean; call?: boolean }): void;
}

export function createWebQueue(storage: TextStorage, now: () => number = Date.now): WebQueue {
  let lastRead = new Set<number>();
  const permissions = { sms: true, call: false };

  const module: QuorIngestNative = {
    getPendingRawMessages() {
      const { entries } = load(storage);
      lastRead = new Set(entries.map((entry) => entry.id));
      return entries.map(({ raw, receivedAt }) => ({ raw, receivedAt }));
    },
    clearPendingRawMessages() {
      if (lastRead.size === 0) return;
      const queue = load(storage);
      save(storage, { ...queue, entries: queue.entries.filter((entry) => !lastRead.has(entry.id)) });
      lastRead = new Set();
    },
    hasSmsPermission: () => permissions.sms,
    requestSmsPermission: async () => {
      permissions.sms = true;
      return true;
    },
    hasCallPermission: () => permissions.call,
    requestCallPermission: async () => {
      permissions.call = true;
      return true;
    },
    // A browser cannot dial; the payment flows then open a "tel:" link instead.
    dialUssd: async () => false,
    beginBackgroundWork: async () => -1,
    endBackgroundWork: () => undefined,
  };

  return {
    module,
    queueSms(raw, receivedAt = now()) {
      if (typeof raw !== 'string' || raw === '') throw new TypeError('queueSms needs the text of the SMS');
      if (typeof receivedAt !== 'number' || !Number.isFinite(receivedAt)) throw new TypeError('receivedAt must be milliseconds since the epoch');
      const queue = load(storage);
      save(storage, { nextId: queue.nextId + 1, entries: [...queue.entries, { id: queue.nextId, raw, receivedAt }] });
    },
    pendingSms() {
      return load(storage).entries.map(({ raw, receivedAt }) => ({ raw, receivedAt }));
    },
    setPermissions(flags) {
      if (flags.sms !== undefined) permissions.sms = flags.sms;
      if (flags.call !== undefined) permissions.call = flags.call;
    },
  };
}
