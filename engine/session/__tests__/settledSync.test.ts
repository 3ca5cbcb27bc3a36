/*
 * Runs the same tests over both synchronisation wrappers: each must hold back until no claim or
 * wipe is under way, then call its underlying function once and pass on its failure. The
 * synchronisation module is mocked, while the account state is the real one of the process, so a
 * test must end the work it starts.
 */
import { accountState } from '../accountState';
import { syncThenReconcileWhenSettled, syncWhenAccountSettled } from '../settledSync';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to an outer variable only if
 * the name begins with `mock`.
 */
const mockSync = { syncTransactions: jest.fn(), syncThenReconcile: jest.fn() };
jest.mock('@/engine/sync', () => mockSync);

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

// The mocks are reset in place, not replaced, because the table below took hold of these same
// function objects when it was built.
beforeEach(() => {
  mockSync.syncTransactions.mockReset().mockResolvedValue(undefined);
  mockSync.syncThenReconcile.mockReset().mockResolvedValue({ removed: 0 });
});

describe.each([
  ['syncWhenAccountSettled', syncWhenAccountSettled, mockSync.syncTransactions],
  ['syncThenReconcileWhenSettled', syncThenReconcileWhenSettled, mockSync.syncThenReconcile],
])('%s', (_name, run, underlying) => {
  it('synchronises at once when nothing is under way', async () => {
    await run();
    expect(underlying).toHaveBeenCalledTimes(1);
  });

  it('pushes nothing while a claim, then the wipe it requested, is under way', async () => {
    let endClaim!: () => void;
    let endWipe!: () => void;
    accountState.trackClaim(new Promise<void>((resolve) => (endClaim = resolve)));
    const done = run();
    // The wipe is requested after `run` began waiting, so a single look at the state would miss
    // it. `endWipe` is assigned only when the wipe starts, which the flush below allows to happen.
    void accountState.appendWipe(() => new Promise<void>((resolve) => (endWipe = resolve)));
    await flush();
    endClaim();
    await flush();
    expect(underlying).not.toHaveBeenCalled();
    endWipe();
    await done;
    expect(underlying).toHaveBeenCalledTimes(1);
  });

  it('passes a failure of the synchronisation on', async () => {
    underlying.mockRejectedValueOnce(new Error('refused'));
    await expect(run()).rejects.toThrow('refused');
  });
});
