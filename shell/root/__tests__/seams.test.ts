/*
 * Checks the table of functions that the root layout calls through: which functions it starts
 * with, and how filling, undoing and resetting change it. The table is one module-level value
 * shared by these tests, so it goes back to the defaults after each of them.
 */
import { registerBackgroundSync } from '@/engine/background/register';
import { refreshBudgetVerdict } from '@/engine/budgetNotifications';
import { retryOwnerClaim, syncWhenAccountSettled, watchAuthState, whenAccountSettled } from '@/engine/session';
import { syncPushToken } from '@/features/notifications/pushToken';
import { defaultSeams, fillRootSeams, resetRootSeams, rootSeams } from '../seams';

afterEach(() => resetRootSeams());

describe('root seams', () => {
  it('start as the engine and feature functions', async () => {
    const drain = rootSeams().drainPendingSms();
    expect(drain.drained).toBe(0);
    await expect(drain.settled).resolves.toBeUndefined();
    await expect(rootSeams().whenAccountSettled()).resolves.toBeUndefined();
    expect(rootSeams().whenAccountSettled).toBe(whenAccountSettled);
    expect(rootSeams().watchAuthState).toBe(watchAuthState);
    expect(rootSeams().retryOwnerClaim).toBe(retryOwnerClaim);
    expect(rootSeams().syncTransactions).toBe(syncWhenAccountSettled);
    expect(rootSeams().registerBackgroundSync).toBe(registerBackgroundSync);
    // Months count from zero, so the answer is 29 December 2026: on 3 January 2027 the block that
    // closed last began in the previous month and year.
    expect(rootSeams().weeklyReportHref(new Date(2027, 0, 3))).toEqual({ pathname: '/week/[start]', params: { start: 29, month: 11, year: 2026 } });
    expect(rootSeams().refreshBudgetVerdict).toBe(refreshBudgetVerdict);
    expect(rootSeams().syncPushToken).toBe(syncPushToken);
  });

  it('a fill takes effect at once; its undo restores what it replaced unless filled again since', () => {
    const first = jest.fn(() => Promise.resolve());
    const second = jest.fn(() => Promise.resolve());
    const undoFirst = fillRootSeams({ syncTransactions: first, syncPushToken: first });
    const undoSecond = fillRootSeams({ syncPushToken: second });
    expect(rootSeams().syncTransactions).toBe(first);
    expect(rootSeams().syncPushToken).toBe(second);

    // `syncTransactions` still holds `first`, so it is restored; `syncPushToken` holds `second` by
    // now, so this undo leaves it alone.
    undoFirst();
    expect(rootSeams().syncTransactions).toBe(defaultSeams.syncTransactions);
    expect(rootSeams().syncPushToken).toBe(second);
    undoSecond();
    expect(rootSeams().syncPushToken).toBe(first);
  });

  it('an entry filled with undefined goes back to its default', () => {
    // This promise stays pending, so a fill left in place would hang whatever awaits it.
    fillRootSeams({ whenAccountSettled: () => new Promise(() => undefined) });
    fillRootSeams({ whenAccountSettled: undefined });
    expect(rootSeams().whenAccountSettled).toBe(defaultSeams.whenAccountSettled);
  });
});
