/*
 * Exercises the weekly-report reminders from three sides: which notifications get scheduled and
 * with what texts, how the on/off switch behaves, and what remains when two of its steps overlap.
 * Each test seeds the local store or the stored switch value, runs a step against a recording
 * notifier in place of the platform, then compares the notifier's calls and schedule with the
 * switch's state in memory and in AsyncStorage. Those three must agree once everything has
 * settled. Storage is read after a flush wherever a step may have written to it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { localDb } from '@/engine/store/localDb';
import type { Transaction } from '@/engine/transaction';
import { translate } from '@/i18n';
import { local, makeTx } from '@/testing/budget/makeTx';
import { MemoryLocalDbBackend } from '@/testing/memoryLocalDbBackend';
import {
  FIRST_MADE_FIRST,
  LAST_MADE_FIRST,
  installRecordingNotifier,
  uninstallRecordingNotifier,
  type RecordingNotifier,
  type HeldOperation,
  type ReleaseOrder,
} from '@/testing/notifications/recordingNotifier';
import { forgetProcessState } from '@/testing/processState';
import { startEnglish } from '@/testing/ui/catalogue';
import { scheduleWeeklyReports } from '../weeklyReportSchedule';
import {
  disableWeeklyReport,
  enableWeeklyReport,
  isWeeklyReportEnabled,
  loadWeeklyReport,
  refreshWeeklyReport,
  subscribeWeeklyReport,
  WEEKLY_REPORT_KEY,
} from '../weeklyReportSwitch';

/**
 * In firing order, and the first one carries no number. Only that first notification may get a
 * text with figures; the order here is also what a plain string sort gives, which the overlap
 * tests rely on.
 */
const IDS = [
  'notifications.weeklyReport',
  'notifications.weeklyReport.1',
  'notifications.weeklyReport.2',
  'notifications.weeklyReport.3',
  'notifications.weeklyReport.4',
  'notifications.weeklyReport.5',
];
const GENERAL = 'See where your money went this week.';

let phone: RecordingNotifier;

/**
 * Swaps in an in-memory backend holding just these transactions. Await it before scheduling, since
 * the first text is worked out from the store.
 */
const given = (transactions: Transaction[]) => localDb.init(new MemoryLocalDbBackend(transactions));
/**
 * Resolves only after the promise callbacks already queued have run, so a storage write that a
 * step started without waiting for can land before the test reads the key.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeAll(startEnglish);
// The switch and the store outlive a single test, so stored value, notifier, in-process state and
// transactions are all reset here; otherwise a switch left on by one test would change what
// loading or refreshing does in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  phone = installRecordingNotifier();
  forgetProcessState();
  await given([]);
});
afterEach(() => {
  uninstallRecordingNotifier();
  jest.useRealTimers();
});

describe('weekly-report scheduling', () => {
  it('on 8 March 10:00 names what left the account in 1-7 March in the first of six', async () => {
    await given([makeTx({ type: 'sent', amount: 3_000, fee: 100, name: 'A', date: '2026-03-03T09:00:00' })]);
    await scheduleWeeklyReports(translate, local(2026, 3, 8, 10));
    const schedule = phone.schedule();
    expect(schedule.map((s) => s.identifier)).toEqual(IDS);
    // Reports fall on the first day of each block, at 19:00 local time. Blocks restart with the
    // month, so 29 March is followed by 1 April, three days later, and not by 5 April.
    expect(schedule.map((s) => s.at)).toEqual([
      local(2026, 3, 8, 19),
      local(2026, 3, 15, 19),
      local(2026, 3, 22, 19),
      local(2026, 3, 29, 19),
      local(2026, 4, 1, 19),
      local(2026, 4, 8, 19),
    ]);
    // The fee of 100 is not part of the sum: 3,000 sent reads as Rwf 3,000, not 3,100. The later
    // five cover blocks that are not over yet, so they carry no figure.
    expect(schedule.map((s) => s.body)).toEqual(['You spent Rwf 3,000 last week. Tap to see where it went.', ...Array(5).fill(GENERAL)]);
    expect(schedule.every((s) => s.title === 'Your week is ready' && s.channelId === 'weekly-report')).toBe(true);
  });

  // An empty store is kept apart from a quiet week: "Nothing left your account" is said only when
  // there are transactions to judge by.
  it.each([
    ['nothing left the account in the closed block', [makeTx({ type: 'received', amount: 5_000, date: '2026-03-03T09:00:00' })], 'Nothing left your account last week. Tap for the full picture.'],
    ['the store holds no transactions', [], GENERAL],
  ])('the first body when %s', async (_label, txs, first) => {
    await given(txs);
    await scheduleWeeklyReports(translate, local(2026, 3, 8, 10));
    expect(phone.scheduled.get(IDS[0])?.body).toBe(first);
  });

  // On 10 March the block begun on the 8th is still running, so the 3,000 sent on the 9th must not
  // be quoted as a week's total.
  it('away from a block\'s first day every body is the general one', async () => {
    await given([makeTx({ type: 'sent', amount: 3_000, name: 'A', date: '2026-03-09T09:00:00' })]);
    await scheduleWeeklyReports(translate, local(2026, 3, 10, 10));
    expect(phone.schedule().map((s) => s.body)).toEqual(Array(6).fill(GENERAL));
  });

  // Cancelling may fail for every id and the six must still be scheduled.
  it('cancels all six first, in order, each failure ignored', async () => {
    phone.failing.add('cancel');
    await scheduleWeeklyReports(translate, local(2026, 3, 8, 10));
    expect(phone.calls.slice(0, 6)).toEqual(IDS.map((id) => `cancel ${id}`));
    expect(phone.scheduled.size).toBe(6);
  });
});

describe('the weekly-report switch', () => {
  // Six notifications are scheduled but listeners hear of one change.
  it('turning on schedules six, tells the listeners and stores "1"', async () => {
    const heard = jest.fn();
    const stop = subscribeWeeklyReport(heard);
    await expect(enableWeeklyReport(translate)).resolves.toBe(true);
    stop();
    expect(isWeeklyReportEnabled()).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(phone.channels.get('weekly-report')).toEqual({ id: 'weekly-report', name: 'Weekly report' });
    expect(phone.scheduled.size).toBe(6);
    await flush();
    expect(await AsyncStorage.getItem(WEEKLY_REPORT_KEY)).toBe('1');
  });

  // The key stays absent instead of becoming "0": a refused request is not recorded as a choice.
  it('turning on without permission, and refusing the request, leaves it off and stores nothing', async () => {
    phone.permitted = false;
    phone.grantOnRequest = false;
    await expect(enableWeeklyReport(translate)).resolves.toBe(false);
    expect(phone.requests).toBe(1);
    expect(isWeeklyReportEnabled()).toBe(false);
    expect(phone.scheduled.size).toBe(0);
    await flush();
    expect(await AsyncStorage.getItem(WEEKLY_REPORT_KEY)).toBeNull();
  });

  // Scheduling breaks off part-way, so the reminders already accepted have to be cancelled again.
  // Unlike loading and refreshing, turning on passes the error to its caller.
  it('a failed scheduling rejects, stays off and takes back what it had scheduled', async () => {
    phone.failScheduleAfter = 3;
    await expect(enableWeeklyReport(translate)).rejects.toThrow('scheduleAt failed');
    expect(isWeeklyReportEnabled()).toBe(false);
    expect(phone.scheduled.size).toBe(0);
    await flush();
    expect(await AsyncStorage.getItem(WEEKLY_REPORT_KEY)).toBeNull();
  });

  it('turning off cancels the six and stores "0"', async () => {
    await enableWeeklyReport(translate);
    await disableWeeklyReport();
    expect(isWeeklyReportEnabled()).toBe(false);
    expect(phone.scheduled.size).toBe(0);
    await flush();
    expect(await AsyncStorage.getItem(WEEKLY_REPORT_KEY)).toBe('0');
  });

  describe('loading', () => {
    // Only the exact text "1" means on. For anything else not even the permission is looked up.
    it.each([null, '0', 'yes'])('with %p stored does nothing', async (stored) => {
      if (stored !== null) await AsyncStorage.setItem(WEEKLY_REPORT_KEY, stored);
      await loadWeeklyReport(translate);
      expect(isWeeklyReportEnabled()).toBe(false);
      expect(phone.calls).toEqual([]);
    });

    it('with "1" and permission turns on and schedules, never asking', async () => {
      await AsyncStorage.setItem(WEEKLY_REPORT_KEY, '1');
      await loadWeeklyReport(translate);
      expect(isWeeklyReportEnabled()).toBe(true);
      expect(phone.scheduled.size).toBe(6);
      expect(phone.requests).toBe(0);
    });

    // Because "0" replaces the stored "1", granting the permission again later does not bring the
    // reports back at the next load; the user has to turn them on.
    it('with "1" stored but permission withdrawn turns off and stores "0"', async () => {
      await AsyncStorage.setItem(WEEKLY_REPORT_KEY, '1');
      phone.permitted = false;
      await loadWeeklyReport(translate);
      expect(isWeeklyReportEnabled()).toBe(false);
      expect(phone.requests).toBe(0);
      await flush();
      expect(await AsyncStorage.getItem(WEEKLY_REPORT_KEY)).toBe('0');
    });

    // The load is deliberately not awaited before turning off, so the two overlap and the later
    // choice has to win.
    it('switched off while it schedules leaves nothing scheduled', async () => {
      await AsyncStorage.setItem(WEEKLY_REPORT_KEY, '1');
      const loading = loadWeeklyReport(translate);
      await disableWeeklyReport();
      await loading;
      expect(isWeeklyReportEnabled()).toBe(false);
      expect(phone.scheduled.size).toBe(0);
    });

    it('a failure is ignored', async () => {
      await AsyncStorage.setItem(WEEKLY_REPORT_KEY, '1');
      phone.failing.add('ensureChannel');
      await expect(loadWeeklyReport(translate)).resolves.toBeUndefined();
      expect(isWeeklyReportEnabled()).toBe(false);
    });
  });

  describe('refreshing', () => {
    it('in a process that has not loaded the switch, loads it first', async () => {
      await AsyncStorage.setItem(WEEKLY_REPORT_KEY, '1');
      await refreshWeeklyReport(translate);
      expect(isWeeklyReportEnabled()).toBe(true);
      expect(phone.scheduled.size).toBe(6);
    });

    it('while on, schedules again with fresh texts; while off, does nothing', async () => {
      await enableWeeklyReport(translate);
      phone.forgetCalls();
      await refreshWeeklyReport(translate);
      expect(phone.calls.filter((c) => c.startsWith('scheduleAt'))).toHaveLength(6);

      await disableWeeklyReport();
      phone.forgetCalls();
      await refreshWeeklyReport(translate);
      expect(phone.calls).toEqual([]);
    });

    // The one call allowed is the permission check: nothing is scheduled and nothing cancelled.
    // The second half restores the permission and makes scheduling itself fail, which must be
    // swallowed too.
    it('without permission schedules nothing and never rejects', async () => {
      await enableWeeklyReport(translate);
      phone.permitted = false;
      phone.forgetCalls();
      await expect(refreshWeeklyReport(translate)).resolves.toBeUndefined();
      expect(phone.calls).toEqual(['isPermitted']);
      phone.permitted = true;
      phone.failing.add('scheduleAt');
      await expect(refreshWeeklyReport(translate)).resolves.toBeUndefined();
    });
  });
});

describe('steps that overlap', () => {
  type Step = () => Promise<unknown>;
  const refresh: Step = () => refreshWeeklyReport(translate);
  const load: Step = () => loadWeeklyReport(translate);
  const enable: Step = () => enableWeeklyReport(translate);
  const disable: Step = () => disableWeeklyReport();
  const switchedOn = async () => {
    await enableWeeklyReport(translate);
  };
  const storedOn = () => AsyncStorage.setItem(WEEKLY_REPORT_KEY, '1');
  const nothing = async () => undefined;

  // The first step is caught in the middle of its platform calls when the second begins;
  // then the held calls finish in the order given. The last choice decides.
  // Each first step is caught at the call named, the second step's calls held from then on.
  const cases: [string, () => Promise<unknown>, Step, HeldOperation, Step, boolean][] = [
    ['a refresh scheduling the six, then the switch turned off', switchedOn, refresh, 'scheduleAt', disable, false],
    ['the stored "on" being scheduled at start-up, then the switch turned off', storedOn, load, 'scheduleAt', disable, false],
    ['turning on, then off before the six are scheduled', nothing, enable, 'scheduleAt', disable, false],
    ['turning off, then on before the six are cancelled', switchedOn, disable, 'cancel', enable, true],
    ['turning off, then a refresh', switchedOn, disable, 'cancel', refresh, false],
    ['two refreshes', switchedOn, refresh, 'scheduleAt', refresh, true],
  ];
  // Answering in reverse lets a later cancel finish before an earlier schedule call. Steps that
  // merely ran side by side could then leave a reminder behind after the switch was turned off.
  const orders: [string, ReleaseOrder][] = [
    ['first made first', FIRST_MADE_FIRST],
    ['last made first', LAST_MADE_FIRST],
  ];

  describe.each(orders)('platform answering %s', (_order, order) => {
    it.each(cases)('%s', async (_label, arrange, first, catchAt, second, on) => {
      await arrange();
      phone.hold(catchAt);
      const firstDone = first();
      // Waits until the first step has really reached the held call; starting the second any
      // sooner would not test an overlap.
      await phone.heldCalls();
      phone.hold('scheduleAt', 'cancel');
      // Not awaited here, because its platform calls are held and it could wait forever; both
      // steps are awaited once the calls are let through.
      const secondDone = second();
      await phone.letThrough(order);
      await Promise.all([firstDone, secondDone]);
      await flush();

      expect(isWeeklyReportEnabled()).toBe(on);
      // Sorted because the order of insertion depends on the release order. Off must leave no
      // reminder at all, on exactly the six.
      expect([...phone.scheduled.keys()].sort()).toEqual(on ? IDS : []);
      expect(await AsyncStorage.getItem(WEEKLY_REPORT_KEY)).toBe(on ? '1' : '0');
    });
  });
});
