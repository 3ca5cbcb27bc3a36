/*
 * Drives checkBudget with a fixed clock, an in-memory transaction history and a recording
 * notifier, then compares what was posted and which week marks were stored. given may be called
 * again within a test, so that a later check meets a changed history. The expected texts and days
 * follow from budgetStatus and headingOver. The overlap cases hold the platform's post calls while
 * several checks are under way, to show that the checks take turns.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { clearBudget, setBudget } from '@/engine/budget/budgetStore';
import { kv } from '@/engine/storage/kv';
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
} from '@/testing/notifications/recordingNotifier';
import { forgetProcessState } from '@/testing/processState';
import { startEnglish } from '@/testing/ui/catalogue';
import { checkBudget } from '../checkBudget';
import { LAST_ALERT_KEY, LAST_PACE_KEY, clearBudgetAlert, weekKey } from '../weekGuards';

// Wednesday 11 March 2026, 12:00: day 3 of the budget week that began on Monday 9 March.
const WEDNESDAY = local(2026, 3, 11, 12);
const MONDAY = local(2026, 3, 9);
const NEXT_WEEK = local(2026, 3, 16, 9);

let phone: RecordingNotifier;

async function given(budget: number | null, transactions: Transaction[]): Promise<void> {
  await localDb.init(new MemoryLocalDbBackend(transactions));
  if (budget === null) await clearBudget();
  else setBudget(budget);
}

/**
 * The default date is a Tuesday inside WEDNESDAY's week, so a payment made without a date counts
 * as spent this week.
 */
const pay = (amount: number, date = '2026-03-10T10:00:00', fields: Partial<Transaction> = {}) =>
  makeTx({ type: 'payment', amount, date, ...fields });

beforeAll(startEnglish);
beforeEach(async () => {
  forgetProcessState();
  await AsyncStorage.clear();
  phone = installRecordingNotifier();
});
afterEach(async () => {
  uninstallRecordingNotifier();
  jest.restoreAllMocks();
  await clearBudget();
});

describe('over-budget alert', () => {
  it('with no stored budget posts nothing and writes nothing', async () => {
    await given(null, [pay(90_000)]);
    await checkBudget(translate, WEDNESDAY);
    expect(phone.calls).toEqual([]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('spend reaching the budget exactly posts once a week with Rwf 0 over', async () => {
    // The fee counts too: 69,900 + 100 = 70,000, which equals the budget and is already "over"
    // with an excess of 0. Wednesday has day index 2, so 7 - 2 = 5 days are left.
    await given(70_000, [pay(69_900, undefined, { fee: 100 })]);
    await checkBudget(translate, WEDNESDAY);
    expect(phone.posted).toEqual([
      { identifier: 'budget.crossed', title: 'Past your weekly budget', body: 'Rwf 0 over, with 5 days of the week still to go.' },
    ]);
    expect(phone.channels.get('budget')).toEqual({ id: 'budget', name: 'Budget' });
    // The mark is written before the post.
    expect(phone.calls).toEqual(['isPermitted', 'ensureChannel budget', 'post budget.crossed']);
    expect(await AsyncStorage.getItem(LAST_ALERT_KEY)).toBe(String(MONDAY));

    await checkBudget(translate, WEDNESDAY + 3_600_000);
    expect(phone.posted).toHaveLength(1);

    // A new week has a new key, so the old mark no longer holds the alert back: 80,000 - 70,000 =
    // 10,000 over, and on Monday all 7 days are left.
    await given(70_000, [pay(80_000, '2026-03-16T08:00:00')]);
    await checkBudget(translate, NEXT_WEEK);
    expect(phone.posted).toHaveLength(2);
    expect(phone.posted[1].body).toBe('Rwf 10,000 over, with 7 days of the week still to go.');
  });

  it('is not posted when the mark cannot be read', async () => {
    await given(10_000, [pay(50_000)]);
    // Bound before the spy goes in: the mock passes other keys on to the real getItem, and calling
    // kv.getItem there would call the mock itself again.
    const read = kv.getItem.bind(kv);
    jest.spyOn(kv, 'getItem').mockImplementation((key) => (key === LAST_ALERT_KEY ? Promise.reject(new Error('storage broken')) : read(key)));
    await checkBudget(translate, WEDNESDAY);
    expect(phone.posted).toEqual([]);
  });

  it('without permission posts nothing, marks nothing and never asks', async () => {
    phone.permitted = false;
    await given(10_000, [pay(50_000)]);
    await checkBudget(translate, WEDNESDAY);
    expect(phone.posted).toEqual([]);
    expect(phone.requests).toBe(0);
    // Permission is read before the mark is written, so the alert stays due and can go out later
    // in the week once permission is given.
    expect(await AsyncStorage.getItem(LAST_ALERT_KEY)).toBeNull();
  });

  it('a failed post is not retried that week', async () => {
    await given(10_000, [pay(50_000)]);
    phone.failing.add('post');
    await checkBudget(translate, WEDNESDAY);
    // With the platform working again, only the mark written before the failed post can hold back
    // the second one.
    phone.failing.clear();
    await checkBudget(translate, WEDNESDAY);
    expect(phone.posted).toEqual([]);
  });

  it('loads the stored budget first', async () => {
    await given(null, [pay(50_000)]);
    // Written straight to storage after the budget was cleared, so the check sees 20,000 only
    // through loadBudget.
    await AsyncStorage.setItem('budget.weekly', '20000');
    await checkBudget(translate, WEDNESDAY);
    expect(phone.posted.map((p) => p.identifier)).toEqual(['budget.crossed']);
  });
});

describe('pace alert', () => {
  // Wednesday with a budget of 70,000 and 50,000 spent: "fast", out by Friday.
  const fast = () => [pay(30_000, '2026-03-09T09:00:00'), makeTx({ type: 'sent', amount: 20_000, date: '2026-03-10T09:00:00', name: 'A' })];

  it('names the run-out day and the type that took most this week', async () => {
    // On Wednesday the even pace is 70,000 * 3 / 7 = 30,000, and 50,000 is above it. The budget
    // lasts 70,000 * 3 / 50,000 = 4.2 days, floored to day index 4, Friday.
    await given(70_000, fast());
    await checkBudget(translate, WEDNESDAY);
    expect(phone.posted).toEqual([
      {
        identifier: 'budget.pace',
        title: "This week's budget won't stretch",
        body: "At this rate you're out by Friday. Payment has taken Rwf 30,000 so far.",
      },
    ]);
    expect(await AsyncStorage.getItem(LAST_PACE_KEY)).toBe(weekKey(WEDNESDAY));
    await checkBudget(translate, WEDNESDAY + 60_000);
    expect(phone.posted).toHaveLength(1);
  });

  // Wednesday's 20,000 is under the pace of 30,000. Monday's 39,000 is above its pace of about
  // 14,286 but below the 40,000 that headingOver asks for. On Sunday the pace equals the whole
  // budget and one day is left. On Saturday 70,000 * 6 / 45,000 = 9.3 lies past the week, so
  // runOutDay is null.
  it.each([
    ['on track', 70_000, [pay(20_000, '2026-03-09T09:00:00')], WEDNESDAY],
    ['below 40 % of the budget', 100_000, [pay(39_000, '2026-03-09T09:00:00')], local(2026, 3, 9, 12)],
    ['on Sunday', 70_000, [pay(69_000, '2026-03-09T09:00:00')], local(2026, 3, 15, 12)],
    ['no run-out day within the week', 70_000, [pay(45_000, '2026-03-09T09:00:00')], local(2026, 3, 14, 12)],
  ])('is not posted when %s', async (_label, budget, txs, now) => {
    await given(budget, txs);
    await checkBudget(translate, now);
    expect(phone.posted).toEqual([]);
  });

  it('does not follow the over-budget alert in the same week, even when the budget is raised', async () => {
    await given(40_000, fast());
    await checkBudget(translate, WEDNESDAY);
    expect(phone.posted.map((p) => p.identifier)).toEqual(['budget.crossed']);
    // Against 70,000 the same 50,000 would bring a pace alert, but the over-budget mark is looked
    // up first and ends the check.
    setBudget(70_000);
    await checkBudget(translate, WEDNESDAY + 60_000);
    expect(phone.posted.map((p) => p.identifier)).toEqual(['budget.crossed']);
  });

  it('the pace alert does not hold back the over-budget alert later that week', async () => {
    await given(70_000, fast());
    await checkBudget(translate, WEDNESDAY);
    // 50,000 + 25,000 = 75,000 passes the budget; the over-budget branch comes before the pace
    // mark is read, so that mark cannot stop it.
    await given(70_000, [...fast(), pay(25_000, '2026-03-11T13:00:00')]);
    await checkBudget(translate, WEDNESDAY + 7_200_000);
    expect(phone.posted.map((p) => p.identifier)).toEqual(['budget.pace', 'budget.crossed']);
  });
});

describe('checks that overlap (a drain and the background pass)', () => {
  const fast = () => [pay(30_000, '2026-03-09T09:00:00'), makeTx({ type: 'sent', amount: 20_000, date: '2026-03-10T09:00:00', name: 'A' })];
  const cases: [string, number, () => Transaction[], string][] = [
    ['over the budget', 40_000, fast, 'budget.crossed'],
    ['heading over', 70_000, fast, 'budget.pace'],
  ];
  const orders = [
    ['first made first', FIRST_MADE_FIRST],
    ['last made first', LAST_MADE_FIRST],
  ] as const;

  describe.each(orders)('platform answering %s', (_order, order) => {
    it.each(cases)('%s: one alert, however many checks run at once', async (_label, budget, txs, alert) => {
      await given(budget, txs());
      phone.hold('post');
      // Started without awaiting: the first check waits in its held post while the other two queue
      // behind it, and they find its mark when their turn comes.
      const checks = [checkBudget(translate, WEDNESDAY), checkBudget(translate, WEDNESDAY), checkBudget(translate, WEDNESDAY + 60_000)];
      await phone.letThrough(order);
      await Promise.all(checks);
      expect(phone.posted.map((p) => p.identifier)).toEqual([alert]);
    });
  });
});

it('clearBudgetAlert removes both marks', async () => {
  await AsyncStorage.multiSet([
    [LAST_ALERT_KEY, '1'],
    [LAST_PACE_KEY, '2'],
  ]);
  await clearBudgetAlert();
  expect(await AsyncStorage.multiGet([LAST_ALERT_KEY, LAST_PACE_KEY])).toEqual([
    [LAST_ALERT_KEY, null],
    [LAST_PACE_KEY, null],
  ]);
});
