/*
 * Checks how a refresh of the home tab runs and ends: the order of sync and reconcile, the minimum
 * time a pull takes, and that failures never reach the caller. The steps are fakes that record
 * their calls or move a hand-driven clock, so waiting costs no real time.
 */
import { MIN_REFRESH_MS, refreshHome } from '../refreshHome';
import { setBackupRefresh, syncThenReconcile } from '../refreshSeams';

// The registered pair outlives a test; without this reset, the test without a backup would find
// the last row's fakes.
afterEach(() => setBackupRefresh(null));

describe('syncThenReconcile', () => {
  it.each`
    sync         | reconcile    | reconciled
    ${'ok'}      | ${'ok'}      | ${true}
    ${'ok'}      | ${'fails'}   | ${true}
    ${'fails'}   | ${'ok'}      | ${false}
  `('sync $sync: reconciles $reconciled and never rejects', async ({ sync, reconcile, reconciled }) => {
    const order: string[] = [];
    // The name is recorded before the outcome is settled, so a step that fails still counts as
    // started.
    const step = (name: string, outcome: string) => () => {
      order.push(name);
      return outcome === 'ok' ? Promise.resolve() : Promise.reject(new Error(`${name} failed`));
    };
    setBackupRefresh({ sync: step('sync', sync), reconcile: step('reconcile', reconcile) });
    await expect(syncThenReconcile()).resolves.toBeUndefined();
    expect(order).toEqual(reconciled ? ['sync', 'reconcile'] : ['sync']);
  });

  it('does nothing and resolves before the backup is in the app', async () => {
    await expect(syncThenReconcile()).resolves.toBeUndefined();
  });
});

describe('refreshHome', () => {
  // Time moves only through advance and wait; wait also records what was asked for.
  function clock(start = 1000) {
    let now = start;
    const waits: number[] = [];
    return {
      now: () => now,
      advance: (ms: number) => {
        now += ms;
      },
      waits,
      wait: async (ms: number) => {
        waits.push(ms);
        now += ms;
      },
    };
  }

  it('keeps a quick pull for 650 ms in all', async () => {
    const c = clock();
    await refreshHome({
      reload: async () => c.advance(100),
      backup: async () => undefined,
      now: c.now,
      wait: c.wait,
    });
    // The reload uses up 100 of the 650 ms, so a single wait of 550 remains.
    expect(c.waits).toEqual([MIN_REFRESH_MS - 100]);
    expect(MIN_REFRESH_MS).toBe(650);
  });

  it('adds no wait to a pull that took longer', async () => {
    const c = clock();
    await refreshHome({ reload: async () => undefined, backup: async () => c.advance(900), now: c.now, wait: c.wait });
    expect(c.waits).toEqual([]);
  });

  it('runs the reload and the backup together and waits for both', async () => {
    const events: string[] = [];
    let finishBackup!: () => void;
    const c = clock();
    const done = refreshHome({
      reload: async () => {
        events.push('reload');
      },
      backup: () =>
        new Promise<void>((resolve) => {
          events.push('backup started');
          finishBackup = () => {
            events.push('backup done');
            resolve();
          };
        }),
      now: c.now,
      wait: c.wait,
    }).then(() => events.push('ended'));
    // Lets pending promise callbacks run; "ended" must still be missing, because the backup is
    // held open until finishBackup is called.
    await Promise.resolve();
    expect(events).toEqual(['reload', 'backup started']);
    finishBackup();
    await done;
    expect(events).toEqual(['reload', 'backup started', 'backup done', 'ended']);
  });

  it('ends normally when either step fails', async () => {
    const c = clock();
    await expect(
      refreshHome({
        reload: () => Promise.reject(new Error('profile')),
        backup: () => Promise.reject(new Error('sync')),
        now: c.now,
        wait: c.wait,
      }),
    ).resolves.toBeUndefined();
    // The clock never moved, so a failure does not shorten the minimum.
    expect(c.waits).toEqual([650]);
  });
});
