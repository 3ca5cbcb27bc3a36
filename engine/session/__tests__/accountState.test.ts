/*
 * Drives the claim chain, the wipe chain and the count of unfinished work through fresh account
 * states, then uses the process-wide state to show that a drain leaves the native queue alone
 * while a claim runs. Deferred promises hold a claim or wipe open until the test ends it. A wait
 * is observed with `watch` instead of being awaited, so a test can also assert that it has not
 * ended yet. The drain test shares its state with the whole process, so it has to finish its claim
 * before it ends.
 */
import { drainPendingSms } from '@/engine/intake/drain';
import { localDb } from '@/engine/store/localDb';
import { installQuorIngestDouble, uninstallQuorIngestDouble } from '@/testing/quorIngestDouble';
import { accountState, createAccountState } from '../accountState';
import { deferred } from '@/testing/deferred';


/**
 * `setImmediate` fires only after the queue of promise callbacks has emptied, so one flush carries
 * a chain of `then` steps as far as it can go, whatever its length.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Only fulfilment sets the flag. A promise that rejects would leave it false, which matters
 * because the waits observed here are meant never to reject.
 */
function watch(promise: Promise<unknown>) {
  const state = { settled: false };
  void promise.then(() => (state.settled = true));
  return state;
}

describe('account state', () => {
  it('is settled at once when no claim or wipe was ever made', async () => {
    const state = createAccountState();
    expect(state.isAccountSettled()).toBe(true);
    const settled = watch(state.whenAccountSettled());
    await flush();
    expect(settled.settled).toBe(true);
  });

  it('waits for every claim tracked before the call, in their order, and for the wipes they requested', async () => {
    const state = createAccountState();
    const first = deferred();
    const second = deferred();
    const wipe = deferred();
    state.trackClaim(first.promise);
    state.trackClaim(second.promise);
    const settled = watch(state.whenAccountSettled());
    // The later claim finishing first does not settle the chain.
    second.resolve();
    await flush();
    expect(settled.settled).toBe(false);
    // A wipe requested while the claims run is waited for too.
    void state.appendWipe(() => wipe.promise);
    first.resolve();
    await flush();
    expect(settled.settled).toBe(false);
    expect(state.isAccountSettled()).toBe(false);
    wipe.resolve();
    await flush();
    expect(settled.settled).toBe(true);
    expect(state.isAccountSettled()).toBe(true);
  });

  it('a claim tracked after the call is not waited for', async () => {
    const state = createAccountState();
    const settled = watch(state.whenAccountSettled());
    // The call above took hold of the claim chain as it stood then; tracking replaces the chain
    // with a longer one that the wait never sees. The count does see the claim, so
    // `isAccountSettled` turns false.
    state.trackClaim(new Promise(() => undefined));
    await flush();
    expect(settled.settled).toBe(true);
    expect(state.isAccountSettled()).toBe(false);
  });

  it('after a failed claim the wait ends without the wipe chain', async () => {
    const state = createAccountState();
    const wipe = deferred();
    void state.appendWipe(() => wipe.promise);
    state.trackClaim(Promise.reject(new Error('claim failed')));
    // Two pieces of work were begun, the wipe and the claim. The rejection takes the count from 2
    // to 1, so this wait is over while `untilAccountSettled` below still finds the wipe
    // outstanding.
    const settled = watch(state.whenAccountSettled());
    await flush();
    expect(settled.settled).toBe(true);
    // Synchronisation still waits for the wipe.
    const untilSettled = watch(state.untilAccountSettled());
    await flush();
    expect(untilSettled.settled).toBe(false);
    wipe.resolve();
    await flush();
    expect(untilSettled.settled).toBe(true);
  });

  it('runs wipes one after another; a failing wipe neither rejects nor stops the next', async () => {
    const state = createAccountState();
    const log: string[] = [];
    const firstGate = deferred();
    const first = state.appendWipe(async () => {
      log.push('first start');
      await firstGate.promise;
      log.push('first end');
      throw new Error('reset failed');
    });
    const second = state.appendWipe(async () => {
      log.push('second start');
    });
    // The end of the wipe chain is the very promise the last `appendWipe` returned, hence identity
    // and not just equal behaviour.
    expect(state.whenLocalDataSettled()).toBe(second);
    await flush();
    expect(log).toEqual(['first start']);
    firstGate.resolve();
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    expect(log).toEqual(['first start', 'first end', 'second start']);
  });

  it('untilAccountSettled also waits for claims that start while it waits', async () => {
    const state = createAccountState();
    const first = deferred();
    const second = deferred();
    state.trackClaim(first.promise);
    const until = watch(state.untilAccountSettled());
    // The wait began with the chain that ends in the first claim. When that ends the count is
    // still 1, so the loop goes round again and picks up the chain that now includes the second
    // claim.
    state.trackClaim(second.promise);
    first.resolve();
    await flush();
    expect(until.settled).toBe(false);
    second.resolve();
    await flush();
    expect(until.settled).toBe(true);
  });
});

describe('the drain while the account is unsettled', () => {
  const TEXT =
    '*162*TxId:73214484437*S*Your payment of 2,000 RWF to Jane Doe 12345 has been completed at 2024-05-01 10:00:00. Your new balance: 8,000 RWF. Fee was 0 RWF.';

  afterEach(() => uninstallQuorIngestDouble());

  it('takes no text from the native queue until the claim has finished', async () => {
    const phone = installQuorIngestDouble();
    phone.push(TEXT, 1714550400000);
    const claim = deferred();
    accountState.trackClaim(claim.promise);
    // The hook that `accountState` installs when it is loaded turns the drain away before it
    // touches the queue: the text stays there and the read count stays 0.
    expect(drainPendingSms().drained).toBe(0);
    expect(phone.queue).toHaveLength(1);
    expect(phone.reads).toBe(0);
    claim.resolve();
    // A claim lowers the count before the chain behind it settles, so once this wait returns the
    // drain is already let through.
    await accountState.whenAccountSettled();
    expect(drainPendingSms().drained).toBe(1);
    expect(phone.queue).toHaveLength(0);
    expect(localDb.all()).toHaveLength(1);
  });
});
