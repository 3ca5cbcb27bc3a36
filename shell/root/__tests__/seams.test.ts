import { defaultSeams, fillRootSeams, resetRootSeams, rootSeams } from '../seams';

afterEach(() => resetRootSeams());

describe('root seams', () => {
  it('start as harmless defaults: an empty drain and calls that resolve', async () => {
    const drain = rootSeams().drainPendingSms();
    expect(drain.drained).toBe(0);
    await expect(drain.settled).resolves.toBeUndefined();
    await expect(rootSeams().whenAccountSettled()).resolves.toBeUndefined();
    await expect(rootSeams().syncTransactions()).resolves.toBeUndefined();
    expect(rootSeams().weeklyReportHref(new Date())).toBeNull();
    const stop = rootSeams().watchAuthState(() => undefined);
    expect(() => stop()).not.toThrow();
  });

  it('a fill takes effect at once; its undo restores what it replaced unless filled again since', () => {
    const first = jest.fn(() => Promise.resolve());
    const second = jest.fn(() => Promise.resolve());
    const undoFirst = fillRootSeams({ syncTransactions: first, syncPushToken: first });
    const undoSecond = fillRootSeams({ syncPushToken: second });
    expect(rootSeams().syncTransactions).toBe(first);
    expect(rootSeams().syncPushToken).toBe(second);

    undoFirst();
    expect(rootSeams().syncTransactions).toBe(defaultSeams.syncTransactions);
    expect(rootSeams().syncPushToken).toBe(second);
    undoSecond();
    expect(rootSeams().syncPushToken).toBe(first);
  });

  it('an entry filled with undefined goes back to its default', () => {
    fillRootSeams({ whenAccountSettled: () => new Promise(() => undefined) });
    fillRootSeams({ whenAccountSettled: undefined });
    expect(rootSeams().whenAccountSettled).toBe(defaultSeams.whenAccountSettled);
  });
});
