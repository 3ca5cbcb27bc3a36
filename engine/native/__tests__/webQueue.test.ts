/*
 * Exercises the web queue that takes the native module's place on a page, with an in-memory map as
 * storage. Texts go in through the developer functions and come out through the same module
 * operations the wrappers call. The central rule is that a clear removes only what the module's
 * last read returned. The last test loads the web lookup itself against a made-up window.
 */
import { createWebQueue, WEB_QUEUE_KEY, type TextStorage } from '../webQueue';

class MemoryStorage implements TextStorage {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    // Gives null for an absent key, as the browser's localStorage does.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

describe('web stand-in queue', () => {
  it('keeps texts in page storage, oldest first, and clears exactly what was read', () => {
    const storage = new MemoryStorage();
    // The fixed clock supplies the receive time when none is given, hence 1000 for "first".
    const web = createWebQueue(storage, () => 1000);
    web.queueSms('first');
    web.queueSms('second', 5);
    expect(web.module.getPendingRawMessages?.()).toEqual([
      { raw: 'first', receivedAt: 1000 },
      { raw: 'second', receivedAt: 5 },
    ]);
    // Queued from another tab, or by hand, after the read.
    createWebQueue(storage).queueSms('third', 7);
    web.module.clearPendingRawMessages?.();
    expect(web.pendingSms()).toEqual([{ raw: 'third', receivedAt: 7 }]);
    // No module read has returned "third", so this clear must leave it. Looking through pendingSms
    // does not count as a read.
    web.module.clearPendingRawMessages?.();
    expect(web.pendingSms()).toHaveLength(1);
  });

  it('survives a reload of the page', () => {
    const storage = new MemoryStorage();
    createWebQueue(storage).queueSms('kept', 1);
    // The second queue shares nothing with the first but the storage, which is what a page reload
    // leaves behind.
    expect(createWebQueue(storage).module.getPendingRawMessages?.()).toEqual([{ raw: 'kept', receivedAt: 1 }]);
  });

  it.each([
    ['an empty text', '', undefined],
    ['a text that is not one', 42 as unknown as string, undefined],
    ['a receive time that is not one', 'x', Number.NaN],
  ])('refuses %s', (_label, raw, receivedAt) => {
    const web = createWebQueue(new MemoryStorage());
    expect(() => web.queueSms(raw, receivedAt)).toThrow(TypeError);
    // A refused text must leave nothing behind in storage.
    expect(web.pendingSms()).toEqual([]);
  });

  it('says so when the storage key holds something else', () => {
    const storage = new MemoryStorage();
    // Valid JSON and even a list, but its elements are not queue entries; the error has to mention
    // the key so the bad value can be found.
    storage.setItem(WEB_QUEUE_KEY, '[1,2]');
    expect(() => createWebQueue(storage).module.getPendingRawMessages?.()).toThrow(WEB_QUEUE_KEY);
  });

  it('answers the permission checks as set, and never dials', async () => {
    const web = createWebQueue(new MemoryStorage());
    expect(web.module.hasSmsPermission?.()).toBe(true);
    expect(web.module.hasCallPermission?.()).toBe(false);
    web.setPermissions({ sms: false });
    expect(web.module.hasSmsPermission?.()).toBe(false);
    expect(await web.module.dialUssd?.('*182#')).toBe(false);
  });

  it('puts the developer handle on the page next to what is there', () => {
    const storage = new MemoryStorage();
    const page = globalThis as unknown as { window?: unknown };
    const before = page.window;
    // Set before the isolated require, so the freshly loaded code finds this storage and the
    // existing handle, whose "other" must survive.
    page.window = { localStorage: storage, quorvelDev: { other: 1 } };
    try {
      jest.isolateModules(() => {
        const { findQuorIngestModule } = require('../quorIngestModule.web') as typeof import('../quorIngestModule.web');
        const module = findQuorIngestModule();
        const dev = (page.window as { quorvelDev: { other: number; queueSms(raw: string, at?: number): void } }).quorvelDev;
        expect(dev.other).toBe(1);
        dev.queueSms('hello', 3);
        expect(module?.getPendingRawMessages?.()).toEqual([{ raw: 'hello', receivedAt: 3 }]);
      });
    } finally {
      // Put back even when an expectation fails, so later tests do not see the made-up window.
      page.window = before;
    }
  });
});
