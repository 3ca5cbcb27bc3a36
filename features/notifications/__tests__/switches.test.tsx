/*
 * Renders the two notification cards, flips their switches and checks the switch position, the
 * message line and the analytics events that follow. The weekly card runs against the real store
 * and a recording notifier whose permission and failures each test sets. The announcements card
 * has its register and disable calls replaced by set answers, while its starting position comes
 * from a record put in storage before rendering. Storage, the notifier, the device facts and
 * process state are set up anew before each test, so a test must make its own changes before it
 * renders a card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { isWeeklyReportEnabled } from '@/engine/weeks';
import { AnalyticsContext } from '@/shell/analytics/analyticsContext';
import type { AnalyticsClient } from '@/shell/analytics/analyticsClient';
import { deferred } from '@/testing/deferred';
import { installFakeDevice, uninstallFakeDevice } from '@/testing/device/deviceFacts';
import { installRecordingNotifier, uninstallRecordingNotifier, type RecordingNotifier } from '@/testing/notifications/recordingNotifier';
import { forgetProcessState } from '@/testing/processState';
import { startEnglish } from '@/testing/ui/catalogue';
import { loadIconFont } from '@/testing/ui/icons';
import { AnnouncementsToggle } from '../AnnouncementsToggle';
import * as push from '../pushToken';
import { WeeklyReportToggle } from '../WeeklyReportToggle';

// Jest lifts this call above the imports, so modules that read the locale while loading already
// get English for Rwanda.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-RW', languageCode: 'en' }] }));

// The cards over the real weekly-report store and a recording notifier; the push-token
// module's backend side is tested against the stand-in, so here its answers are set.
const capture = jest.fn();
/**
 * Only `capture` exists on this client; the double cast gets it past the type check, and a card
 * that called another method would throw.
 */
const analytics = { capture } as unknown as AnalyticsClient;
let phone: RecordingNotifier;

/**
 * Compared with the rendered text character by character, so a change of wording in the English
 * catalogue has to be made here too.
 */
const DENIED = "Notifications are off for quorvel. Turn them on in your phone's settings to get this.";
const FAILED = "Couldn't turn that on just now. Check your connection and try again.";

function show(card: React.ReactElement) {
  return render(<AnalyticsContext.Provider value={analytics}>{card}</AnalyticsContext.Provider>);
}
const switchOf = (id: string) => screen.getByTestId(`${id}-switch`);
const flip = async (id: string, value: boolean) => {
  // The async `act` lets promise work started by the handler settle and its state updates apply
  // before the test goes on to its checks.
  await act(async () => {
    fireEvent(switchOf(id), 'valueChange', value);
  });
};
/**
 * Gives null both when the line isn't rendered and when it is rendered without content.
 */
const messageOf = (id: string) => screen.queryByTestId(`${id}-message`)?.props.children ?? null;

beforeAll(async () => {
  await loadIconFont();
  await startEnglish();
});

beforeEach(async () => {
  // Cards start from stored values, so a push record left by one test would switch the card on in
  // the next.
  await AsyncStorage.clear();
  capture.mockClear();
  phone = installRecordingNotifier();
  installFakeDevice();
  forgetProcessState();
});

afterEach(() => {
  // Puts back the real `registerPushToken` and `disablePushToken` after tests that spied on them.
  jest.restoreAllMocks();
  uninstallRecordingNotifier();
  uninstallFakeDevice();
});

describe('WeeklyReportToggle', () => {
  it('switched on with permission: the store turns on, the six are scheduled, "weekly_report_enabled"', async () => {
    show(<WeeklyReportToggle />);
    expect(switchOf('weekly-report-card').props.value).toBe(false);
    expect(screen.getByText('Weekly report')).toBeTruthy();
    expect(screen.getByText('A summary of each week, the evening it ends.')).toBeTruthy();
    await flip('weekly-report-card', true);
    expect(isWeeklyReportEnabled()).toBe(true);
    expect(switchOf('weekly-report-card').props.value).toBe(true);
    expect(phone.schedule()).toHaveLength(6);
    expect(capture).toHaveBeenCalledWith('weekly_report_enabled');
  });

  it('refused: the denied line and "weekly_report_permission_denied"; switching off hides the line', async () => {
    phone.permitted = false;
    // Both flags are needed for a refusal: permission is missing at first, and asking for it
    // doesn't grant it either.
    phone.grantOnRequest = false;
    show(<WeeklyReportToggle />);
    await flip('weekly-report-card', true);
    expect(switchOf('weekly-report-card').props.value).toBe(false);
    expect(messageOf('weekly-report-card')).toBe(DENIED);
    expect(capture).toHaveBeenCalledWith('weekly_report_permission_denied');
    // The switch already reads off, but the event goes straight to the handler, so the path for
    // switching off still runs, clears the line and sends its own event last.
    await flip('weekly-report-card', false);
    expect(messageOf('weekly-report-card')).toBeNull();
    expect(capture).toHaveBeenLastCalledWith('weekly_report_disabled');
  });

  it('a scheduling failure leaves it off, the line as it was and sends nothing', async () => {
    // Permission is left as installed and only scheduling fails, which separates this case from a
    // refusal: no denied line and no event.
    phone.failing.add('scheduleAt');
    show(<WeeklyReportToggle />);
    await flip('weekly-report-card', true);
    expect(switchOf('weekly-report-card').props.value).toBe(false);
    expect(messageOf('weekly-report-card')).toBeNull();
    expect(capture).not.toHaveBeenCalled();
  });
});

describe('AnnouncementsToggle', () => {
  it.each([
    ['an emulator', { physical: false }],
    ['a build without a push project id', { extra: null }],
  ])('is absent on %s', (_name, fields) => {
    // Replaces the facts installed before each test. It has to come before rendering, since the
    // card is expected to be absent from the start.
    installFakeDevice(fields);
    show(<AnnouncementsToggle />);
    expect(screen.queryByTestId('announcements-card')).toBeNull();
  });

  it('starts from the local record: on only when it says enabled', async () => {
    await AsyncStorage.setItem(push.PUSH_TOKEN_KEY, JSON.stringify({ token: 't', enabled: true, userId: 'u' }));
    show(<AnnouncementsToggle />);
    // An empty `act` gives the read of the stored record time to finish; until then the switch
    // can't reflect it.
    await act(async () => undefined);
    expect(switchOf('announcements-card').props.value).toBe(true);
    expect(screen.getByText('Messages from quorvel')).toBeTruthy();
  });

  // Each row holds the answer of the registration, the switch position expected after it and the
  // message line. `as const` keeps each status a literal, so the answers fit the result type of
  // `registerPushToken`.
  it.each([
    ['registered', { status: 'registered', token: 't' }, true, null],
    ['denied', { status: 'denied' }, false, DENIED],
    ['error', { status: 'error' }, false, FAILED],
  ] as const)('switched on, %s', async (status, result, on, line) => {
    const register = jest.spyOn(push, 'registerPushToken').mockResolvedValue(result);
    show(<AnnouncementsToggle />);
    await act(async () => undefined);
    await flip('announcements-card', true);
    // The argument is `prompt`: a flip by the user may ask for permission, whereas the silent
    // renewal passes false.
    expect(register).toHaveBeenCalledWith(true);
    expect(switchOf('announcements-card').props.value).toBe(on);
    expect(messageOf('announcements-card')).toBe(line);
    expect(capture).toHaveBeenCalledWith('announcements_toggled', { result: status });
  });

  it('shows on only once the registration has succeeded', async () => {
    // Holding the answer back makes the time between the flip and the result visible. The switch
    // must read off in that gap, because the phone isn't registered until the backend has taken
    // the token.
    const answer = deferred<push.PushRegistrationResult>();
    jest.spyOn(push, 'registerPushToken').mockReturnValue(answer.promise);
    show(<AnnouncementsToggle />);
    await act(async () => undefined);
    await flip('announcements-card', true);
    expect(switchOf('announcements-card').props.value).toBe(false);
    await act(async () => answer.resolve({ status: 'registered', token: 't' }));
    expect(switchOf('announcements-card').props.value).toBe(true);
  });

  it('switched off: off at once, then "announcements_disabled"', async () => {
    await AsyncStorage.setItem(push.PUSH_TOKEN_KEY, JSON.stringify({ token: 't', enabled: true }));
    // Switching off works the other way round from switching on: the position changes while the
    // answer is still pending, and the event is sent only after the answer is true.
    const answer = deferred<boolean>();
    jest.spyOn(push, 'disablePushToken').mockReturnValue(answer.promise);
    show(<AnnouncementsToggle />);
    await act(async () => undefined);
    await flip('announcements-card', false);
    expect(switchOf('announcements-card').props.value).toBe(false);
    await act(async () => answer.resolve(true));
    expect(capture).toHaveBeenCalledWith('announcements_disabled');
  });

  it('a disable the backend refused puts the switch back on with the failed line', async () => {
    await AsyncStorage.setItem(push.PUSH_TOKEN_KEY, JSON.stringify({ token: 't', enabled: true }));
    // False means the change wasn't taken and the phone may still receive announcements. The
    // switch therefore returns to on, and no disabled event may be sent.
    jest.spyOn(push, 'disablePushToken').mockResolvedValue(false);
    show(<AnnouncementsToggle />);
    await act(async () => undefined);
    await flip('announcements-card', false);
    expect(switchOf('announcements-card').props.value).toBe(true);
    expect(messageOf('announcements-card')).toBe(FAILED);
    expect(capture).not.toHaveBeenCalledWith('announcements_disabled');
  });
});
