// Mounts the real root layout in a test router and checks how start-up behaves: loader order,
// failure reports, what is drawn while loading, and what a later mount repeats. Failures are
// injected by spying on entries of the shared loader table, and their effect is read from the
// captured analytics events. The fake seams record the work done around boot. Boot state belongs
// to the process, so each test resets it before mounting.
jest.mock('@/shell/root/notificationTaps', () => require('@/testing/root/notificationTaps'));

import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { translate } from '@/i18n';
import { analyticsClient } from '@/shell/analytics/analyticsClient';
import { fakeAppState } from '@/testing/root/appState';
import { fakeRootSeams, type FakeRootSeams } from '@/testing/root/seams';
import { isBooted } from '../boot';
import { BOOT_LOADERS, type BootLoaderName } from '../bootLoaders';
import { RootLayout } from '../RootLayout';
import { resetRootSeams } from '../seams';
import { deferred } from '@/testing/deferred';
import { forgetProcessState } from '@/testing/processState';

let seams: FakeRootSeams;
let capture: jest.SpyInstance;

beforeEach(() => {
  forgetProcessState();
  fakeAppState('active');
  seams = fakeRootSeams();
  // No replacement is given, so the spy records calls and still passes them to the real client.
  capture = jest.spyOn(analyticsClient, 'capture');
});

// The tests replace `load` on the shared table entries themselves; without the restore, a failing
// loader would leak into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  resetRootSeams();
});


/**
 * Returns the table's own entry, not a copy, so a spy on its `load` is what boot calls. An unknown
 * name fails here rather than leaving a test that replaces nothing.
 */
const loader = (name: BootLoaderName) => {
  const entry = BOOT_LOADERS.find((l) => l.name === name);
  if (!entry) throw new Error(`no loader ${name}`);
  return entry;
};

/**
 * The index text sits below the root layout, so finding "launch" proves that the layout has drawn
 * its navigator.
 */
function mountApp() {
  return renderRouter({ _layout: RootLayout, index: () => <Text>launch</Text> }, { initialUrl: '/' });
}

/**
 * The empty async callback lets pending promise callbacks run and applies the state updates they
 * cause.
 */
const flush = () => act(async () => undefined);

/**
 * Keeps whole argument lists, event name and properties, so the expectations also pin the number
 * and order of reports.
 */
const loaderFailures = () => capture.mock.calls.filter(([event]) => event === 'boot_loader_failed');

describe('boot loaders', () => {
  it('starts every loader once, in table order, and shows the navigator when all settled', async () => {
    const order: string[] = [];
    for (const entry of BOOT_LOADERS) {
      // Read before the spy replaces it; calling `entry.load` inside the mock would call the mock
      // itself without end.
      const real = entry.load;
      jest.spyOn(entry, 'load').mockImplementation(() => {
        order.push(entry.name);
        return real();
      });
    }
    mountApp();
    expect(await screen.findByText('launch')).toBeTruthy();
    expect(order).toEqual(BOOT_LOADERS.map((l) => l.name));
    // The comparison above follows the table if it is reordered; this one fixes the first two
    // names.
    expect(order.slice(0, 2)).toEqual(['i18n', 'appearance']);
    expect(loaderFailures()).toEqual([]);
    expect(isBooted()).toBe(true);
  });

  // The last two reasons match what `String()` gives: a plain object becomes "[object Object]",
  // and an error with an empty message becomes its name, "TypeError".
  it.each<[string, unknown, string]>([
    ['an error', new Error('storage unavailable'), 'storage unavailable'],
    ['a bare value', 'quota', 'quota'],
    ['an object without a message', { code: 7 }, '[object Object]'],
    ['an error without a message', new TypeError(''), 'TypeError'],
  ])('reports a loader failing with %s once, with its reason, and still starts', async (_, failure, reason) => {
    jest.spyOn(loader('appearance'), 'load').mockRejectedValue(failure);
    mountApp();
    expect(await screen.findByText('launch')).toBeTruthy();
    expect(loaderFailures()).toEqual([['boot_loader_failed', { loader: 'appearance', reason }]]);
  });

  it('reports a failed start of the catalogue under "i18n", and a loader that throws at once', async () => {
    jest.spyOn(loader('i18n'), 'load').mockRejectedValue(new Error('catalogue broken'));
    // Throws during the call instead of returning a rejected promise, the other way a loader can
    // fail.
    jest.spyOn(loader('budget'), 'load').mockImplementation(() => {
      throw new Error('budget unreadable');
    });
    mountApp();
    expect(await screen.findByText('launch')).toBeTruthy();
    expect(loaderFailures()).toEqual([
      ['boot_loader_failed', { loader: 'i18n', reason: 'catalogue broken' }],
      ['boot_loader_failed', { loader: 'budget', reason: 'budget unreadable' }],
    ]);
  });

  it('renders nothing while a loader is pending, and mount-time work runs meanwhile', async () => {
    // One unsettled loader is enough to hold back the whole layout.
    const pending = deferred();
    jest.spyOn(loader('budget'), 'load').mockReturnValue(pending.promise);
    const app = mountApp();
    await flush();
    expect(app.toJSON()).toBeNull();
    expect(screen.queryByText('launch')).toBeNull();
    // Texts are taken in before the stores are loaded.
    expect(seams.drainPendingSms).toHaveBeenCalledTimes(1);
    expect(seams.loadWeeklyReport).not.toHaveBeenCalled();

    // Resolved inside `act`, so the redraw is finished before the synchronous lookup that follows.
    await act(async () => pending.resolve());
    expect(screen.getByText('launch')).toBeTruthy();
  });

  it('schedules the weekly report, then the budget verdicts, once the layout is ready', async () => {
    mountApp();
    await screen.findByText('launch');
    await flush();
    // Other seams are called too; filtering keeps just these two, in call order.
    expect(seams.calls().filter((n) => n === 'loadWeeklyReport' || n === 'refreshBudgetVerdict')).toEqual([
      'loadWeeklyReport',
      'refreshBudgetVerdict',
    ]);
    expect(seams.loadWeeklyReport).toHaveBeenCalledWith(translate);
    expect(seams.refreshBudgetVerdict).toHaveBeenCalledWith(translate);
  });

  it('a failing schedule of the weekly report still lets the verdicts be scheduled', async () => {
    // The first step throws at once and the second rejects later, so both kinds of failure are
    // covered while the app still draws.
    seams.loadWeeklyReport.mockImplementation(() => {
      throw new Error('no permission module');
    });
    seams.refreshBudgetVerdict.mockRejectedValue(new Error('scheduler down'));
    mountApp();
    expect(await screen.findByText('launch')).toBeTruthy();
    await flush();
    expect(seams.refreshBudgetVerdict).toHaveBeenCalledTimes(1);
  });

  it('a second mount in the same process is ready at once and runs no loader, but runs the mount work again', async () => {
    const first = mountApp();
    await screen.findByText('launch');
    await flush();
    first.unmount();

    // A loader that ran again would show up twice: as a call on its spy and as a failure report.
    const spies = BOOT_LOADERS.map((entry) => jest.spyOn(entry, 'load').mockRejectedValue(new Error('ran again')));
    // Only the mount-time counts are cleared. The report and verdict counts keep the first mount's
    // call, so a total of 1 below means the second mount added none.
    capture.mockClear();
    seams.drainPendingSms.mockClear();
    seams.registerBackgroundSync.mockClear();

    const second = mountApp();
    // Drawn on the first render: nothing to wait for.
    expect(second.toJSON()).not.toBeNull();
    expect(screen.getByText('launch')).toBeTruthy();
    await flush();
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    expect(loaderFailures()).toEqual([]);
    expect(seams.loadWeeklyReport).toHaveBeenCalledTimes(1);
    expect(seams.refreshBudgetVerdict).toHaveBeenCalledTimes(1);
    expect(seams.drainPendingSms).toHaveBeenCalledTimes(1);
    expect(seams.registerBackgroundSync).toHaveBeenCalledTimes(1);
    second.unmount();
  });

  it('a catalogue already started by the background task does not skip the loaders', async () => {
    // Runs one loader outside boot; the layout must still run the others when it mounts.
    await loader('i18n').load();
    const appearance = jest.spyOn(loader('appearance'), 'load');
    mountApp();
    await screen.findByText('launch');
    expect(appearance).toHaveBeenCalledTimes(1);
  });
});
