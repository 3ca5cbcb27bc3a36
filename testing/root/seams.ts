import { fillRootSeams, type DrainOutcome, type RootSeams } from '@/shell/root/seams';

// Fakes for every call the root layout makes into the engine, recording the order of the
// calls that matter. Each returns what the real one would in the calm case; a test
// changes one with mockImplementation.

export type FakeRootSeams = { [K in keyof RootSeams]: jest.Mock<ReturnType<RootSeams[K]>, Parameters<RootSeams[K]>> } & {
  /** Names of the calls in the order they were made. */
  log: string[];
};

export function drained(count: number): DrainOutcome {
  return { drained: count, settled: Promise.resolve() };
}

export function fakeRootSeams(): FakeRootSeams {
  const log: string[] = [];
  const logged = <A extends unknown[], R>(name: string, impl: (...args: A) => R) =>
    jest.fn((...args: A) => {
      log.push(name);
      return impl(...args);
    });
  const fakes = {
    log,
    initPersistence: logged('initPersistence', () => Promise.resolve()),
    loadPendingIntents: logged('loadPendingIntents', () => Promise.resolve()),
    drainPendingSms: logged('drain', () => drained(0)),
    whenAccountSettled: logged('whenAccountSettled', () => Promise.resolve()),
    watchAuthState: logged('watchAuthState', (_onAdopted: () => void) => () => undefined),
    syncTransactions: logged('sync', (): Promise<unknown> => Promise.resolve()),
    registerBackgroundSync: logged('registerBackgroundSync', () => Promise.resolve()),
    syncPushToken: logged('pushToken', () => Promise.resolve()),
    loadWeeklyReport: logged('loadWeeklyReport', (_t) => Promise.resolve()),
    refreshWeeklyReport: logged('refreshWeeklyReport', (_t) => Promise.resolve()),
    refreshBudgetVerdict: logged('refreshBudgetVerdict', (_t) => Promise.resolve()),
    weeklyReportHref: logged('weeklyReportHref', (_now: Date) => null),
  };
  fillRootSeams(fakes as unknown as Partial<RootSeams>);
  return fakes as unknown as FakeRootSeams;
}
