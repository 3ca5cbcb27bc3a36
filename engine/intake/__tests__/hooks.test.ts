/*
 * Covers the hooks through which intake reaches the account state, the budget check and pending
 * payments: their defaults, undo and reset. They are module state, so each test ends with a reset.
 */
import { getIntakeHooks, resetIntakeHooks, setIntakeHooks } from '../hooks';

afterEach(resetIntakeHooks);

describe('intake hooks', () => {
  it('start harmless: the account counts as settled and, without a budget, the check posts nothing', async () => {
    const hooks = getIntakeHooks();
    expect(hooks.isAccountSettled()).toBe(true);
    await expect(hooks.budgetCheck()).resolves.toBeUndefined();
    expect(() => hooks.resolvePendingIntent({} as never)).not.toThrow();
  });

  it('undo puts back what was replaced, unless the hook was set again since', () => {
    const first = () => false;
    const second = () => false;
    const undoFirst = setIntakeHooks({ isAccountSettled: first });
    const undoSecond = setIntakeHooks({ isAccountSettled: second });
    // second is in place by now, so undoing first changes nothing. Undoing second brings back what
    // it replaced, which is first.
    undoFirst();
    expect(getIntakeHooks().isAccountSettled).toBe(second);
    undoSecond();
    expect(getIntakeHooks().isAccountSettled).toBe(first);
  });

  it('a hook given as undefined goes back to its default', () => {
    setIntakeHooks({ isAccountSettled: () => false });
    setIntakeHooks({ isAccountSettled: undefined });
    expect(getIntakeHooks().isAccountSettled()).toBe(true);
  });
});
