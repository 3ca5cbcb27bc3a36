jest.mock('@/shell/root/notificationTaps', () => require('@/testing/root/notificationTaps'));

import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { localDb } from '@/engine/store/localDb';
import { fakeAppState, type FakeAppState } from '@/testing/root/appState';
import { fakeRootSeams, type FakeRootSeams } from '@/testing/root/seams';
import { SMS } from '@/testing/fixtures/momoSms';
import { installQuorIngestDouble, uninstallQuorIngestDouble, type QuorIngestDouble } from '@/testing/quorIngestDouble';
import { forgetProcessState } from '@/testing/processState';
import { RootLayout } from '../RootLayout';
import { fillRootSeams, resetRootSeams } from '../seams';
import { SMS_POLL_INTERVAL_MS } from '../smsPoll';

// The poll over the real drain and transaction store, with the phone's SMS queue played
// by a double; only the calls into later work (account state, sync) are fakes.

let seams: FakeRootSeams;
let appState: FakeAppState;
let phone: QuorIngestDouble;
let app: ReturnType<typeof renderRouter>;

beforeEach(async () => {
  jest.useFakeTimers();
  forgetProcessState();
  appState = fakeAppState('active');
  seams = fakeRootSeams();
  fillRootSeams({ drainPendingSms: undefined });
  phone = installQuorIngestDouble();
  app = renderRouter({ _layout: RootLayout, index: () => <Text>launch</Text> }, { initialUrl: '/' });
  await act(async () => undefined);
  await screen.findByText('launch');
  await act(async () => undefined);
  jest.clearAllMocks();
});

afterEach(() => {
  // Unmounted before the double and the fake clock go, so no poll is left behind to read the
  // queue.
  app.unmount();
  uninstallQuorIngestDouble();
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetRootSeams();
});

async function tick() {
  await act(async () => {
    jest.advanceTimersByTime(SMS_POLL_INTERVAL_MS);
  });
  await act(async () => undefined);
}

/**
 * The store finds a text by the reference in it: '7000001' is looked up under 'ref:7000001'.
 */
const stored = (ref: string) => localDb.getByDedupKey(`ref:${ref}`);

describe('the poll over the real drain', () => {
  it('a text arriving while the app is open is in the store within one tick, and a sync starts', async () => {
    phone.push(SMS.received, 1_710_400_502_000);
    await tick();
    expect(stored('7000001')?.amount).toBe(2000);
    expect(phone.queue).toEqual([]);
    expect(seams.syncTransactions).toHaveBeenCalledTimes(1);

    // Nothing new: the next tick drains nothing and starts no sync.
    await tick();
    expect(seams.syncTransactions).toHaveBeenCalledTimes(1);
  });

  it('in the background the text waits in the queue for the return to the foreground', async () => {
    await act(async () => appState.set('background'));
    phone.push(SMS.sent);
    await tick();
    await tick();
    expect(phone.queue).toHaveLength(1);
    expect(stored('7000002')).toBeUndefined();

    await act(async () => appState.set('active'));
    await act(async () => undefined);
    expect(stored('7000002')?.type).toBe('sent');
    expect(phone.queue).toEqual([]);
  });

  it('while a wipe of local data is pending the text stays on the phone, and is taken in after it', async () => {
    let finishWipe: () => void = () => undefined;
    seams.whenAccountSettled.mockReturnValue(new Promise<void>((resolve) => (finishWipe = resolve)));
    const readsBefore = phone.reads;
    phone.push(SMS.mtnReceived);
    await tick();
    await tick();
    // Stricter than the queue length below: an unchanged read count shows that the queue was not
    // even looked at during the wipe. The count is relative because the mount may have read it
    // already.
    expect(phone.reads).toBe(readsBefore);
    expect(phone.queue).toHaveLength(1);

    await act(async () => finishWipe());
    await act(async () => undefined);
    expect(stored('81234567890')?.amount).toBe(3500);
    expect(phone.queue).toEqual([]);
  });
});
