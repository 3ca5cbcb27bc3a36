import type { DrainResult } from '@/engine/transaction';
import { weeklyReportHref } from '@/engine/weeks';
import { fillRootSeams, type RootSeams } from '@/shell/root/seams';

// Fakes for every call the root layout makes into the engine, recording the order of the
// calls that matter. Each returns what the real one would in the calm case; a test
// changes one with mockImplementation.

export type FakeRootSeams = { [K in keyof RootSeams]: jest.Mock<ReturnType<RootSeams[K]>, Parameters<RootSeams[K]>> } & {
  /** Names of the calls in the order they were made, as the log names them; cleared with the mocks. */
  calls(): string[];
};

export function drained(count: number): DrainResult {
  return { drained: count, settled: Promise.resolve() };
}

// Short names for the log; the others log under their own name.
const LOG_NAMES: Partial<Record<keyof RootSeams, string>> = {
  drainPendingSms: 'drain',
  syncTransactions: 'sync',
  syncPushToken: 'pushToken',
};

export function fakeRootSeams(): FakeRootSeams {
  const fakes = {
    initPersistence: jest.fn(() => Promise.resolve()),
    loadPendingIntents: jest.fn(() => Promise.resolve()),
    drainPendingSms: jest.fn(() => drained(0)),
    whenAccountSettled: jest.fn(() => Promise.resolve()),
    watchAuthState: jest.fn((_onAdopted: () => void) => () => undefined),
    retryOwnerClaim: jest.fn(() => undefined),
    syncTransactions: jest.fn((): Promise<unknown> => Promise.resolve()),
    registerBackgroundSync: jest.fn(() => Promise.resolve()),
    syncPushToken: jest.fn(() => Promise.resolve()),
    loadWeeklyReport: jest.fn((_t: unknown) => Promise.resolve()),
    refreshWeeklyReport: jest.fn((_t: unknown) => Promise.resolve()),
    refreshBudgetVerdict: jest.fn((_t: unknown) => Promise.resolve()),
    weeklyReportHref: jest.fn((now: Date) => weeklyReportHref(now)),
  };
  fillRootSeams(fakes as unknown as Partial<RootSeams>);
  // Order from the mocks' own records, so a test's mockReturnValue keeps its calls logged.
  const calls = () =>
    (Object.entries(fakes) as [keyof RootSeams, jest.Mock][])
      .flatMap(([name, fake]) =>
        fake.mock.invocationCallOrder.map((order): [number, string] => [order, LOG_NAMES[name] ?? name]),
      )
      .sort((a, b) => a[0] - b[0])
      .map(([, name]) => name);
  return { ...fakes, calls } as unknown as FakeRootSeams;
}
