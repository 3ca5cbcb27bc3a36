jest.mock('@/shell/root/notificationTaps', () => require('@/testing/root/notificationTaps'));

import { router, type Href } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { analyticsClient } from '@/shell/analytics/analyticsClient';
import { fakeAppState } from '@/testing/root/appState';
import { fakeTaps } from '@/testing/root/notificationTaps';
import { fakeRootSeams, type FakeRootSeams } from '@/testing/root/seams';
import { forgetProcessState } from '@/testing/processState';
import { BOOT_LOADERS } from '../bootLoaders';
import { RootLayout } from '../RootLayout';
import { resetRootSeams } from '../seams';

const WEEK_REPORT = '/week/8' as Href;

let seams: FakeRootSeams;
let app: ReturnType<typeof renderRouter>;

beforeEach(() => {
  forgetProcessState();
  fakeAppState('active');
  fakeTaps.reset();
  seams = fakeRootSeams();
  seams.weeklyReportHref.mockReturnValue(WEEK_REPORT as never);
});

afterEach(() => {
  // Unmounts while the fakes are still in place, so the layout's cleanup does not run against
  // restored functions.
  app?.unmount();
  jest.restoreAllMocks();
  resetRootSeams();
});

const flush = () => act(async () => undefined);

async function openAt(initialUrl: string) {
  app = renderRouter(
    {
      _layout: RootLayout,
      index: () => <Text>launch</Text>,
      '(tabs)/home': () => <Text>home tab</Text>,
      '(auth)/otp': () => <Text>enter code</Text>,
      'transaction/[id]': () => <Text>transaction</Text>,
      'week/[start]': () => <Text>week report</Text>,
    },
    { initialUrl },
  );
  // The first pass lets the boot promises settle and update state; the second lets work started by
  // that update finish.
  await flush();
  await flush();
}

const go = (href: string) => act(() => router.replace(href as Href));

describe('weekly-report notification taps', () => {
  // A suffix after a dot still counts as the weekly report, but `notifications.weekly`, a mere
  // beginning of the name, does not.
  it.each<[string, boolean]>([
    ['notifications.weeklyReport', true],
    ['notifications.weeklyReport.5', true],
    ['budget.verdict.2', false],
    ['budget.crossed', false],
    ['announcement-42', false],
    ['notifications.weekly', false],
  ])('a tap of %s on the home tab routes: %s', async (identifier, routed) => {
    await openAt('/home');
    await act(async () => fakeTaps.tap(identifier));
    await flush();
    if (routed) {
      expect(app.getPathname()).toBe('/week/8');
      expect(screen.getByText('week report')).toBeTruthy();
      expect(seams.weeklyReportHref).toHaveBeenCalledWith(expect.any(Date));
      expect(fakeTaps.clears).toBe(1);
      expect(fakeTaps.current()).toBeNull();
    } else {
      expect(app.getPathname()).toBe('/home');
      expect(fakeTaps.clears).toBe(0);
      expect(fakeTaps.current()).not.toBeNull();
    }
  });

  it.each<[string, string]>([
    ['the launch route', '/'],
    ['a sign-in screen', '/otp'],
  ])('a tap that opened the app waits on %s until the user has moved past it', async (_, start) => {
    // Placed before mounting, so the layout finds it as the tap that launched the app instead of
    // hearing it arrive.
    fakeTaps.tap('notifications.weeklyReport');
    await openAt(start);
    expect(app.getPathname()).toBe(start);
    expect(fakeTaps.clears).toBe(0);

    await go('/home');
    await flush();
    expect(app.getPathname()).toBe('/week/8');
    expect(fakeTaps.clears).toBe(1);
  });

  it('waits until the layout is ready', async () => {
    let finish: () => void = () => undefined;
    // The boot waits for its loaders with no time-out, so one pending loader keeps the layout
    // unready until `finish` is called. The executor runs at once, so `finish` is already set when
    // the layout mounts.
    jest.spyOn(BOOT_LOADERS[0], 'load').mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    fakeTaps.tap('notifications.weeklyReport');
    await openAt('/home');
    expect(seams.weeklyReportHref).not.toHaveBeenCalled();
    await act(async () => finish());
    await flush();
    expect(app.getPathname()).toBe('/week/8');
  });

  it('routes a tap once, even when the platform cannot forget it', async () => {
    fakeTaps.failClear = true;
    await openAt('/home');
    await act(async () => fakeTaps.tap('notifications.weeklyReport'));
    await flush();
    expect(app.getPathname()).toBe('/week/8');
    // The platform still reports the handled tap, so returning home below would route again if the
    // layout relied on the clear alone.
    expect(fakeTaps.current()).not.toBeNull();

    await go('/home');
    await go('/transaction/abc');
    await flush();
    expect(app.getPathname()).toBe('/transaction/abc');
    expect(seams.weeklyReportHref).toHaveBeenCalledTimes(1);

    // A new tap of the same notification is a new response.
    await act(async () => fakeTaps.tap('notifications.weeklyReport', 'second'));
    await flush();
    expect(app.getPathname()).toBe('/week/8');
    expect(seams.weeklyReportHref).toHaveBeenCalledTimes(2);
  });
});

describe('screen views', () => {
  let views: jest.SpyInstance;

  beforeEach(() => {
    views = jest.spyOn(analyticsClient, 'screen').mockResolvedValue(undefined);
  });

  it('sends the first view at mount, before the layout is ready', async () => {
    // This loader stays pending, so the layout draws nothing for the whole test, yet the view is
    // still sent.
    jest.spyOn(BOOT_LOADERS[0], 'load').mockReturnValue(new Promise(() => undefined));
    await openAt('/home');
    expect(app.toJSON()).toBeNull();
    expect(views.mock.calls).toEqual([['/home', { previous_screen: null }]]);
  });

  it('sends each new path with the one before and the route parameters, without private ones', async () => {
    await openAt('/home');
    await go('/transaction/abc?from=list');
    await flush();
    // Parameters alone changing send nothing.
    await act(() => router.setParams({ from: 'search' }));
    await flush();
    // Shows that the parameter did change, so the absence of a further view is not due to an
    // update that had no effect.
    expect(app.getSearchParams()).toEqual({ id: 'abc', from: 'search' });
    await go('/otp?email=ama%40example.rw&next=home');
    await flush();
    expect(views.mock.calls).toEqual([
      ['/home', { previous_screen: null }],
      ['/transaction/abc', { previous_screen: '/home', id: 'abc', from: 'list' }],
      ['/otp', { previous_screen: '/transaction/abc', next: 'home' }],
    ]);
  });

  it('a parameter named previous_screen takes its place, scrubbed like any other', async () => {
    await openAt('/home');
    // The route parameter overrides the layout's own `/home`, and its phone-like value is replaced
    // by `[phone]`. Index 1 skips the view sent at mount.
    await go('/transaction/abc?previous_screen=0788123456');
    await flush();
    expect(views.mock.calls[1]).toEqual(['/transaction/abc', { previous_screen: '[phone]', id: 'abc' }]);
  });
});
