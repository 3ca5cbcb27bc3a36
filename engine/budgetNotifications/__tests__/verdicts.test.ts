/*
 * Checks how the six Monday verdicts are cancelled, scheduled and worded, using a recording
 * notifier whose schedule can be read back. Tests set a budget and a history through given, call
 * the scheduling functions with a fixed now, and compare identifiers, moments and bodies. Failures
 * and refusals are set on the notifier and must still end in a resolved promise. The last group
 * overlaps two steps and checks that the six stand exactly while a budget does, whichever held
 * platform call finishes first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { clearBudget, getBudget, setBudget } from '@/engine/budget/budgetStore';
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
import { clearBudgetVerdict, enableBudgetNotifications, mondayMornings, refreshBudgetVerdict } from '../verdicts';

/**
 * Listed by position: the entry at index k belongs to the Monday at index k, and a skipped Monday
 * leaves its identifier unused.
 */
const IDS = ['budget.verdict', 'budget.verdict.1', 'budget.verdict.2', 'budget.verdict.3', 'budget.verdict.4', 'budget.verdict.5'];
const GENERIC = 'Your week is done — see how it went.';
// Monday 9 March 2026.
const MONDAY_0759 = local(2026, 3, 9, 7, 59);
/**
 * Steps of seven 24-hour days, the same step mondayMornings takes.
 */
const mondays = (from: number) => Array.from({ length: 6 }, (_, i) => from + i * 7 * 86_400_000);

let phone: RecordingNotifier;

async function given(budget: number | null, transactions: Transaction[]): Promise<void> {
  await localDb.init(new MemoryLocalDbBackend(transactions));
  if (budget === null) await clearBudget();
  else setBudget(budget);
}

// 50,000 spent in the week of Monday 2 March.
const lastWeek = (amount: number) => [makeTx({ type: 'payment', amount, date: '2026-03-03T10:00:00' })];

beforeAll(startEnglish);
beforeEach(async () => {
  forgetProcessState();
  await AsyncStorage.clear();
  phone = installRecordingNotifier();
});
afterEach(async () => {
  uninstallRecordingNotifier();
  await clearBudget();
});

describe('mondayMornings', () => {
  // The bound is strict: at 07:59:59.999 today's 08:00 still counts, at exactly 08:00 it is
  // dropped and the six run from 16 March.
  it.each([
    ['Monday 00:00', local(2026, 3, 9), local(2026, 3, 9, 8)],
    ['Monday 07:59:59.999', local(2026, 3, 9, 7, 59, 59, 999), local(2026, 3, 9, 8)],
    ['Monday 08:00', local(2026, 3, 9, 8), local(2026, 3, 16, 8)],
    ['Sunday night', local(2026, 3, 15, 23, 59), local(2026, 3, 16, 8)],
  ])('from %s the first is the right Monday', (_label, now, first) => {
    expect(mondayMornings(now, 6)).toEqual(mondays(first));
  });
});

describe('refreshBudgetVerdict', () => {
  // Spending exactly the budget counts as under, with Rwf 0 to spare; 50,000 - 42,500 gives 7,500
  // and 61,000 - 50,000 gives 11,000.
  it.each([
    ['under', 50_000, 50_000, 'You finished Rwf 0 under budget.'],
    ['under by some', 50_000, 42_500, 'You finished Rwf 7,500 under budget.'],
    ['over', 50_000, 61_000, 'You finished Rwf 11,000 over budget.'],
  ])('on Monday 07:59 the first verdict says how last week ended (%s)', async (_label, budget, spent, first) => {
    await given(budget, lastWeek(spent));
    await refreshBudgetVerdict(translate, MONDAY_0759);
    const schedule = phone.schedule();
    expect(schedule.map((s) => s.identifier)).toEqual(IDS);
    expect(schedule.map((s) => s.at)).toEqual(mondays(local(2026, 3, 9, 8)));
    // Only the first Monday has already begun at 07:59, so only its body can tell a result; the
    // weeks the five later ones look back on are not over yet.
    expect(schedule.map((s) => s.body)).toEqual([first, ...Array(5).fill(GENERIC)]);
    expect(schedule.every((s) => s.title === 'Last week' && s.channelId === 'budget')).toBe(true);
    expect(phone.channels.get('budget')).toEqual({ id: 'budget', name: 'Budget' });
  });

  it('on Monday 07:59 with nothing spent last week skips the first position', async () => {
    await given(50_000, []);
    await refreshBudgetVerdict(translate, MONDAY_0759);
    // A week without spend has no result to tell, so its Monday is passed over; the others keep
    // their own identifiers instead of moving up one.
    expect(phone.schedule().map((s) => s.identifier)).toEqual(IDS.slice(1));
    expect(phone.schedule()[0].at).toBe(local(2026, 3, 16, 8));
  });

  it('from Monday 08:00 on, six generic verdicts from next Monday', async () => {
    await given(50_000, lastWeek(50_000));
    // At 08:00 today's slot has passed. The first date is now 16 March, whose week has not begun,
    // so last week's 50,000 is not mentioned.
    await refreshBudgetVerdict(translate, local(2026, 3, 9, 8));
    expect(phone.schedule().map((s) => [s.identifier, s.body])).toEqual(IDS.map((id) => [id, GENERIC]));
    expect(phone.schedule()[0].at).toBe(local(2026, 3, 16, 8));
  });

  it('cancels the whole family first, in order, and reschedules with fresh texts', async () => {
    await given(50_000, lastWeek(50_000));
    await refreshBudgetVerdict(translate, MONDAY_0759);
    // Empties the call record so that the first six calls below belong to the second refresh.
    phone.forgetCalls();
    await given(50_000, lastWeek(45_000));
    await refreshBudgetVerdict(translate, MONDAY_0759);
    expect(phone.calls.slice(0, 6)).toEqual(IDS.map((id) => `cancel ${id}`));
    expect(phone.scheduled.get('budget.verdict')?.body).toBe('You finished Rwf 5,000 under budget.');
  });

  it('without a budget, or without permission, cancels the six and schedules none, never asking', async () => {
    await given(50_000, []);
    await refreshBudgetVerdict(translate, MONDAY_0759);
    // The budget goes while the six stand; the refresh cancels before it reads the budget, so they
    // disappear although nothing is scheduled.
    await given(null, []);
    await refreshBudgetVerdict(translate, MONDAY_0759);
    expect(phone.scheduled.size).toBe(0);

    await given(50_000, []);
    phone.permitted = false;
    await refreshBudgetVerdict(translate, MONDAY_0759);
    expect(phone.scheduled.size).toBe(0);
    expect(phone.requests).toBe(0);
  });

  it('loads the stored budget when this process has none yet', async () => {
    await given(null, []);
    await AsyncStorage.setItem('budget.weekly', '35000');
    await refreshBudgetVerdict(translate, local(2026, 3, 10));
    expect(phone.scheduled.size).toBe(6);
  });

  it('a failed cancellation does not stop the others; a failed scheduling never rejects', async () => {
    await given(50_000, []);
    // Cancelling fails, yet all six are tried; then two schedulings succeed and the third fails.
    // The two stay, as the failure path cancels nothing.
    phone.failing.add('cancel');
    phone.failScheduleAfter = 2;
    await expect(refreshBudgetVerdict(translate, local(2026, 3, 10))).resolves.toBeUndefined();
    expect(phone.calls.filter((c) => c.startsWith('cancel'))).toHaveLength(6);
    expect(phone.scheduled.size).toBe(2);
  });

  it('clearBudgetVerdict cancels all six', async () => {
    await given(50_000, []);
    await refreshBudgetVerdict(translate, local(2026, 3, 10));
    await clearBudgetVerdict();
    expect(phone.scheduled.size).toBe(0);
  });
});

describe('enableBudgetNotifications', () => {
  it('asks for permission when needed and resolves true once the verdicts stand', async () => {
    phone.permitted = false;
    await given(50_000, []);
    await expect(enableBudgetNotifications(translate, local(2026, 3, 10))).resolves.toBe(true);
    // Asked once only: the scheduling that follows reads the permission again but does not request
    // it.
    expect(phone.requests).toBe(1);
    expect(phone.scheduled.size).toBe(6);
  });

  // The refusal ends in a plain false, and a failed scheduling is caught inside the scheduling
  // turn; a failing channel or permission read is caught in enableBudgetNotifications itself,
  // before a turn is taken.
  it.each([
    ['the user refuses', (p: RecordingNotifier) => ((p.permitted = false), (p.grantOnRequest = false))],
    ['the channel cannot be made', (p: RecordingNotifier) => p.failing.add('ensureChannel')],
    ['scheduling fails', (p: RecordingNotifier) => p.failing.add('scheduleAt')],
    ['the permission cannot be read', (p: RecordingNotifier) => p.failing.add('isPermitted')],
  ])('resolves false when %s', async (_label, arrange) => {
    await given(50_000, []);
    arrange(phone);
    await expect(enableBudgetNotifications(translate, local(2026, 3, 10))).resolves.toBe(false);
  });

  it('resolves false when there is no budget to schedule verdicts for', async () => {
    await given(null, []);
    await expect(enableBudgetNotifications(translate, local(2026, 3, 10))).resolves.toBe(false);
    expect(phone.scheduled.size).toBe(0);
  });
});

describe('steps that overlap', () => {
  // Past Monday 08:00, so all six are generic and are scheduled even with an empty history.
  const TUESDAY = local(2026, 3, 10);
  type Step = () => Promise<unknown>;
  const refresh: Step = () => refreshBudgetVerdict(translate, TUESDAY);
  const enable: Step = () => enableBudgetNotifications(translate, TUESDAY);
  // As the budget screen removes a budget, and as the wipe of local data does.
  const removeOnScreen: Step = async () => {
    setBudget(null);
    await clearBudgetVerdict();
  };
  const wipe: Step = async () => {
    await clearBudget();
    await clearBudgetVerdict();
  };
  // No cancellation follows here, so the six can only go through the second look at the budget
  // after the scheduling loop.
  const dropOnly: Step = async () => setBudget(null);
  const setAgain: Step = async () => {
    setBudget(40_000);
    await refreshBudgetVerdict(translate, TUESDAY);
  };

  // The first step is caught in the middle of its platform calls when the second begins;
  // then the held calls finish in the order given. The six stand exactly while a budget does.
  // Each first step is caught at the call named, the second step's calls held from then on.
  const cases: [string, Step, HeldOperation, Step, boolean][] = [
    ['a refresh scheduling the six, then the budget removed on the budget screen', refresh, 'scheduleAt', removeOnScreen, false],
    ['a refresh scheduling the six, then the local data wiped', refresh, 'scheduleAt', wipe, false],
    ['a refresh scheduling the six, then the budget dropped without a cancel', refresh, 'scheduleAt', dropOnly, false],
    ['the budget removed, then a refresh', removeOnScreen, 'cancel', refresh, false],
    ['the budget removed, then set again', removeOnScreen, 'cancel', setAgain, true],
    ['a refresh and a saved budget at once', refresh, 'scheduleAt', enable, true],
  ];
  const orders: [string, ReleaseOrder][] = [
    ['first made first', FIRST_MADE_FIRST],
    ['last made first', LAST_MADE_FIRST],
  ];

  describe.each(orders)('platform answering %s', (_order, order) => {
    it.each(cases)('%s', async (_label, first, catchAt, second, stands) => {
      await given(50_000, []);
      // Lets six verdicts stand before the overlap, so a missed cancellation would show at the
      // end.
      await refreshBudgetVerdict(translate, TUESDAY);
      phone.hold(catchAt);
      // Started, not awaited: its platform call stays held until letThrough, so awaiting it here
      // would block the test.
      const firstDone = first();
      await phone.heldCalls();
      // From here both kinds of call are held, so the second step's own calls also wait for the
      // chosen order.
      phone.hold('scheduleAt', 'cancel');
      const secondDone = second();
      await phone.letThrough(order);
      await Promise.all([firstDone, secondDone]);

      expect(getBudget() !== null).toBe(stands);
      // Sorted because the map's order follows the scheduling; IDS is already in sorted order.
      expect([...phone.scheduled.keys()].sort()).toEqual(stands ? IDS : []);
    });
  });
});
