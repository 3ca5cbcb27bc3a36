/*
 * Presses buttons faster than a person should and checks that one payment, or none, comes out. The
 * first group holds or refuses the phone's answer to test the lock around a running hand-off. The
 * second turns on the tap guard, a short time after a screen or dialog appears in which presses
 * are ignored, and moves the fake clock past it with wait. The guard's length sits in a global, so
 * it is put back to zero after each test.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { router, type Href } from 'expo-router';
import { addPendingIntent, getPendingIntents } from '@/engine/intents';
import { PendingStrip } from '@/features/home/PendingStrip';
import { capture, openFlow, settle } from '@/testing/send/flowHarness';
import { deferred } from '@/testing/deferred';
import { setUpFlowScreens } from '@/testing/send/flowScreens';
import { TAP_GUARD_MS } from '@/ui/tapGuard';

jest.mock('react-native-reanimated', () => require('@/testing/ui/reanimated'));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-RW', languageCode: 'en' }] }));

// A quick double press: its second tap must neither start a second payment nor answer
// whatever the next screen or dialog puts under the finger.

const doubles = setUpFlowScreens();
const guarded = globalThis as { quorvelTapGuardMs?: number };

afterEach(() => {
  guarded.quorvelTapGuardMs = 0;
});

const payButton = () => screen.getByRole('button', { name: 'Make payment' });
const intents = () => getPendingIntents().map(({ kind, amount, counterparty }) => ({ kind, amount, counterparty }));
/** The router's test kit runs on fake timers. */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('one press, one payment', () => {
  it.each([
    ['send money', '/send/money?phone=0788123456&amount=5000', '*182*1*1*0788123456*5000#'],
    ['pay merchant', '/send/merchant?code=204060&amount=5000', '*182*8*1*204060*5000#'],
    ['airtime', '/send/airtime?amount=500', '*182*2*1*1*1*500#'],
  ])('%s: a second press while the phone takes the code dials nothing more', async (_flow, url, code) => {
    // Keeps the phone's answer open until the test resolves it, so the later presses fall while
    // the first hand-off is still running.
    const answer = deferred<boolean>();
    doubles.phone.dialUssd = async (dialled) => {
      doubles.phone.dialled.push(dialled);
      return answer.promise;
    };
    await openFlow(url);
    fireEvent.press(payButton());
    // This press comes in the same moment as the first, with nothing awaited between them; the one
    // after settle tests the lock once pending work has run.
    fireEvent.press(payButton());
    await settle();
    fireEvent.press(payButton());
    answer.resolve(true);
    await settle();
    // Three presses, one code: the replaced dialUssd notes each call before it waits, so a second
    // call would be listed even without an answer.
    expect(doubles.phone.dialled).toEqual([code]);
    expect(getPendingIntents()).toHaveLength(1);
    expect(capture).toHaveBeenCalledTimes(1);
  });

  it('electricity: two presses in one moment record one pending payment', async () => {
    await openFlow('/send/cashpower?amount=2000');
    fireEvent.changeText(screen.getByTestId('meter-input'), '0412 3456 789');
    // The meter number is typed with spaces, but the code and the intent carry only its eleven
    // digits.
    fireEvent.press(payButton());
    fireEvent.press(payButton());
    await settle();
    expect(doubles.phone.dialled).toEqual(['*182*2*2*1*04123456789*2*2000#']);
    expect(intents()).toEqual([{ kind: 'electricity', amount: 2000, counterparty: '04123456789' }]);
  });

  it('frees the button again when the phone took no code', async () => {
    doubles.phone.dialResult = false;
    doubles.links.fails = true;
    await openFlow('/send/money?phone=0788123456&amount=5000');
    fireEvent.press(payButton());
    await settle();
    fireEvent.press(payButton());
    await settle();
    // Two attempts are listed because the lock opens after a failure as well; otherwise the user
    // could not try again without leaving the screen.
    expect(doubles.phone.dialled).toHaveLength(2);
    expect(getPendingIntents()).toHaveLength(0);
  });
});

describe('the tap guard', () => {
  beforeEach(() => {
    guarded.quorvelTapGuardMs = TAP_GUARD_MS;
  });

  it('a tap just after the first-time warning opens does not confirm it', async () => {
    await openFlow('/send/money?phone=0788123456&amount=10000');
    // The screen has a guard time of its own, which must pass first or the payment button would
    // ignore the press and no dialog would open.
    await wait(TAP_GUARD_MS);
    fireEvent.press(payButton());
    expect(screen.getByText('First time sending here')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yes, proceed' }));
    await settle();
    expect(doubles.phone.dialled).toEqual([]);
    // The early tap is dropped without closing the dialog, so the same button works once the guard
    // time is over.
    expect(screen.getByText('First time sending here')).toBeTruthy();
    await wait(TAP_GUARD_MS);
    fireEvent.press(screen.getByRole('button', { name: 'Yes, proceed' }));
    await settle();
    expect(doubles.phone.dialled).toEqual(['*182*1*1*0788123456*10000#']);
  });

  it('a tap just after a flow opens does not press its payment button', async () => {
    await openFlow('/send/money?phone=0788123456&amount=5000');
    // Pressed with no wait after opening, like the second tap of a double press on the screen
    // before.
    fireEvent.press(payButton());
    await settle();
    expect(doubles.phone.dialled).toEqual([]);
    await wait(TAP_GUARD_MS);
    fireEvent.press(payButton());
    await settle();
    expect(doubles.phone.dialled).toHaveLength(1);
  });

  it('a tap just after home comes back into view removes no pending payment', async () => {
    addPendingIntent({ kind: 'send', amount: 5000, counterparty: '0788123456', name: 'Eric' });
    // A route of this test's own tree, which the app's typed routes do not know.
    const other = '/other' as Href;
    renderRouter({ index: () => <PendingStrip />, other: () => <Text>other</Text> }, { initialUrl: '/' });
    await wait(TAP_GUARD_MS);
    act(() => router.push(other));
    // The guard had run out before leaving, so it has to start again on return for the next press
    // to be ignored.
    act(() => router.back());
    fireEvent.press(screen.getByRole('button', { name: "Didn't go through?" }));
    expect(getPendingIntents()).toHaveLength(1);
    await wait(TAP_GUARD_MS);
    fireEvent.press(screen.getByRole('button', { name: "Didn't go through?" }));
    // The same press now removes the intent, which shows that the earlier one was held back only
    // by the guard.
    expect(getPendingIntents()).toHaveLength(0);
  });
});
