jest.mock('@/shell/root/notificationTaps', () => require('@/testing/root/notificationTaps'));

import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { translate } from '@/i18n';
import { fakeAppState, type FakeAppState } from '@/testing/root/appState';
import { drained, fakeRootSeams, type FakeRootSeams } from '@/testing/root/seams';
import { ingestAndSync } from '../ingestAndSync';
import { RootLayout } from '../RootLayout';
import { resetRootSeams } from '../seams';
import { SMS_POLL_INTERVAL_MS } from '../smsPoll';
import { deferred } from '@/testing/deferred';
import { forgetProcessState } from '@/testing/processState';

let seams: FakeRootSeams;
let appState: FakeAppState;

beforeEach(() => {
  jest.useFakeTimers();
  forgetProcessState();
  appState = fakeAppState('active');
  seams = fakeRootSeams();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetRootSeams();
});


const flush = () => act(async () => undefined);

async function mountApp() {
  const app = renderRouter({ _layout: RootLayout, index: () => <Text>launch</Text> }, { initialUrl: '/' });
  await act(async () => undefined);
  await screen.findByText('launch');
  return app;
}

/** Mounted, with the mount-time run behind it and the call log emptied. */
async function mountedQuietly() {
  const app = await mountApp();
  await flush();
  // Empties the call records but keeps the implementations, so the fakes go on answering as
  // before.
  jest.clearAllMocks();
  return app;
}

/**
 * Moves the clock by one interval and then flushes, because the drain comes after a promise for
 * the account state and not in the timer callback itself.
 */
async function tick() {
  await act(async () => {
    jest.advanceTimersByTime(SMS_POLL_INTERVAL_MS);
  });
  await flush();
}

describe('mount-time work', () => {
  it('opens the database and the intents together, then runs one ingest-and-sync', async () => {
    // Holding the database open splits the mount work into what starts at once and what has to
    // wait for it.
    const db = deferred();
    seams.initPersistence.mockReturnValue(db.promise);
    const app = await mountApp();
    expect(seams.calls().slice(0, 2)).toEqual(['initPersistence', 'loadPendingIntents']);
    expect(seams.registerBackgroundSync).toHaveBeenCalledTimes(1);
    expect(seams.watchAuthState).toHaveBeenCalledTimes(1);
    expect(seams.drainPendingSms).not.toHaveBeenCalled();

    await act(async () => db.resolve());
    await flush();
    // The two names filtered out are scheduled when the layout becomes ready, apart from this
    // chain, so their place in the log is left open.
    expect(seams.calls().filter((n) => n !== 'loadWeeklyReport' && n !== 'refreshBudgetVerdict')).toEqual([
      'initPersistence',
      'loadPendingIntents',
      'registerBackgroundSync',
      'watchAuthState',
      'retryOwnerClaim',
      'whenAccountSettled',
      'drain',
      'pushToken',
      'sync',
      'refreshWeeklyReport',
    ]);
    app.unmount();
  });

  it('still takes texts in when the database fails to open', async () => {
    // The rejection must not end the chain: the drain and the sync still follow, once each.
    seams.initPersistence.mockRejectedValue(new Error('disk full'));
    const app = await mountApp();
    await flush();
    expect(seams.drainPendingSms).toHaveBeenCalledTimes(1);
    expect(seams.syncTransactions).toHaveBeenCalledTimes(1);
    app.unmount();
  });

  it('a layout gone before the database opened starts no run, and stops all it started', async () => {
    const db = deferred();
    seams.initPersistence.mockReturnValue(db.promise);
    // Counts calls of the stop function that `watchAuthState` hands back, which the layout has to
    // call when it goes.
    let stopWatching = 0;
    seams.watchAuthState.mockImplementation(() => () => void (stopWatching += 1));
    const app = await mountApp();
    expect(appState.listeners()).toBe(1);
    app.unmount();
    // The database opens after the unmount, so the late continuation must notice that the layout
    // is gone. The tick then shows that no poll is left running either.
    await act(async () => db.resolve());
    await tick();
    expect(seams.drainPendingSms).not.toHaveBeenCalled();
    expect(appState.listeners()).toBe(0);
    expect(stopWatching).toBe(1);
  });

  it('runs ingest-and-sync on every return to the foreground and after every sign-in', async () => {
    // Keeps the callback given to `watchAuthState`, so the test can play a sign-in when it wants
    // one.
    let onAdopted: () => void = () => undefined;
    seams.watchAuthState.mockImplementation((callback) => {
      onAdopted = callback;
      return () => undefined;
    });
    const app = await mountedQuietly();

    // Leaving the foreground starts nothing, and neither does the step from background to
    // inactive; the run comes with active.
    await act(async () => appState.set('background'));
    await act(async () => appState.set('inactive'));
    expect(seams.drainPendingSms).not.toHaveBeenCalled();
    await act(async () => appState.set('active'));
    await flush();
    expect(seams.drainPendingSms).toHaveBeenCalledTimes(1);
    // An owner record that could not be read is tried again before the run waits for the account.
    expect(seams.calls().slice(0, 2)).toEqual(['retryOwnerClaim', 'whenAccountSettled']);

    await act(async () => onAdopted());
    await flush();
    // Two in all since the records were cleared: one run for the return to the foreground, one for
    // the sign-in.
    expect(seams.drainPendingSms).toHaveBeenCalledTimes(2);
    expect(seams.syncTransactions).toHaveBeenCalledTimes(2);
    app.unmount();
  });
});

describe('ingest-and-sync', () => {
  it('drains only once the account state has settled', async () => {
    const settled = deferred();
    seams.whenAccountSettled.mockReturnValue(settled.promise);
    // Called without a mounted layout, so the log holds the calls of this one run and nothing from
    // the mount or the poll.
    ingestAndSync();
    await flush();
    expect(seams.drainPendingSms).not.toHaveBeenCalled();
    expect(seams.syncTransactions).not.toHaveBeenCalled();
    await act(async () => settled.resolve());
    expect(seams.calls()).toEqual(['whenAccountSettled', 'drain', 'pushToken', 'sync', 'refreshWeeklyReport']);
    expect(seams.refreshWeeklyReport).toHaveBeenCalledWith(translate);
  });

  it('starts drain, push token and sync without waiting for one another; the weekly report waits for the sync', async () => {
    const sync = deferred<unknown>();
    seams.syncTransactions.mockReturnValue(sync.promise);
    // This promise and the drain's `settled` never resolve, and the sync is held open, so a step
    // that waited for one of them would be missing from the log.
    seams.syncPushToken.mockReturnValue(new Promise(() => undefined));
    seams.drainPendingSms.mockReturnValue({ drained: 1, settled: new Promise(() => undefined) });
    ingestAndSync();
    await flush();
    expect(seams.calls()).toEqual(['whenAccountSettled', 'drain', 'pushToken', 'sync']);
    // A failed sync counts as finished too: the weekly report is refreshed all the same.
    await act(async () => sync.reject(new Error('network down')));
    expect(seams.refreshWeeklyReport).toHaveBeenCalledTimes(1);
  });

  it('a drain that throws still lets the sync run', async () => {
    // Thrown in the middle of the run, before the sync has started, so the sync is reached only if
    // the drain's failure is caught on its own.
    seams.drainPendingSms.mockImplementation(() => {
      throw new Error('queue unreadable');
    });
    ingestAndSync();
    await flush();
    expect(seams.syncTransactions).toHaveBeenCalledTimes(1);
    expect(seams.refreshWeeklyReport).toHaveBeenCalledTimes(1);
  });
});

describe('the SMS poll', () => {
  it('does nothing while the app is in the background', async () => {
    const app = await mountedQuietly();
    await act(async () => {
      appState.set('background');
    });
    // There is a text to take in, so the missing calls come from the background state and not from
    // an empty queue.
    seams.drainPendingSms.mockReturnValue(drained(1));
    await tick();
    await tick();
    expect(seams.drainPendingSms).not.toHaveBeenCalled();
    expect(seams.syncTransactions).not.toHaveBeenCalled();
    app.unmount();
  });

  it.each<[string, number, number]>([
    ['a text taken in starts a sync', 1, 1],
    ['an empty queue starts none', 0, 0],
  ])('in the foreground drains every %s ms: %s', async (_, count, syncs) => {
    const app = await mountedQuietly();
    seams.drainPendingSms.mockReturnValue(drained(count));
    await act(async () => {
      // One millisecond short of the interval nothing may have run. The `tick` below brings the
      // clock to twice the interval less one, which passes the first firing but not the second,
      // hence exactly one drain.
      jest.advanceTimersByTime(SMS_POLL_INTERVAL_MS - 1);
    });
    expect(seams.drainPendingSms).not.toHaveBeenCalled();
    await tick();
    expect(seams.drainPendingSms).toHaveBeenCalledTimes(1);
    expect(seams.syncTransactions).toHaveBeenCalledTimes(syncs);
    // The tick touches neither the push token nor the weekly report.
    expect(seams.syncPushToken).not.toHaveBeenCalled();
    expect(seams.refreshWeeklyReport).not.toHaveBeenCalled();
    app.unmount();
  });

  it('a failed sync after a tick is ignored and the next tick drains again', async () => {
    const app = await mountedQuietly();
    seams.drainPendingSms.mockReturnValue(drained(2));
    // Rejects after both ticks, so the second drain shows that a failed sync neither stops the
    // poll nor leaves it marked as busy.
    seams.syncTransactions.mockRejectedValue(new Error('sync already running'));
    await tick();
    await tick();
    expect(seams.drainPendingSms).toHaveBeenCalledTimes(2);
    expect(seams.syncTransactions).toHaveBeenCalledTimes(2);
    app.unmount();
  });

  it('takes no text while a claim or wipe of local data is pending, and drains once it has settled', async () => {
    const app = await mountedQuietly();
    const wipe = deferred();
    seams.whenAccountSettled.mockReturnValue(wipe.promise);
    seams.drainPendingSms.mockReturnValue(drained(1));
    await tick();
    await tick();
    await tick();
    expect(seams.drainPendingSms).not.toHaveBeenCalled();
    // Ticks during the wait are skipped, not stacked up behind it.
    expect(seams.whenAccountSettled).toHaveBeenCalledTimes(1);

    await act(async () => wipe.resolve());
    await flush();
    // Three ticks passed during the wait, yet one drain follows: the first tick was waiting and
    // resumes, the other two left nothing behind.
    expect(seams.drainPendingSms).toHaveBeenCalledTimes(1);
    expect(seams.syncTransactions).toHaveBeenCalledTimes(1);

    // With the account settled again, the next tick must ask afresh; a waiting mark that was not
    // let go would block it here.
    seams.whenAccountSettled.mockResolvedValue(undefined);
    await tick();
    expect(seams.drainPendingSms).toHaveBeenCalledTimes(2);
    app.unmount();
  });

  it('stops with the layout, also for a tick still waiting on the account state', async () => {
    const app = await mountedQuietly();
    const claim = deferred();
    seams.whenAccountSettled.mockReturnValue(claim.promise);
    // This tick is already waiting on the claim when the layout goes, so clearing the interval
    // alone would not keep it from draining.
    await tick();
    app.unmount();
    await act(async () => claim.resolve());
    await tick();
    await tick();
    expect(seams.drainPendingSms).not.toHaveBeenCalled();
    // A poll still running would have asked again.
    expect(seams.whenAccountSettled).toHaveBeenCalledTimes(1);
  });
});
