/*
 * Drives useSmsPermission through mounting, app state changes, requests and unmounting. The
 * double's smsPermission field is what a read returns, and grantOnRequest decides how a request is
 * answered. Foreground changes are simulated by calling the handler the hook registered with
 * AppState, so the hook must be rendered before appBecomes is used.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { installQuorIngestDouble, uninstallQuorIngestDouble, type QuorIngestDouble } from '@/testing/quorIngestDouble';
import { useSmsPermission } from '../useSmsPermission';

// The hook over the real wrappers of the native module, with a stand-in module behind them.
let phone: QuorIngestDouble;
/**
 * The cast relies on React Native's Jest setup, which replaces AppState.addEventListener with a
 * mock function.
 */
const addListener = AppState.addEventListener as jest.Mock;

/**
 * Takes the handler of the latest registration, the second argument of addEventListener, and calls
 * it inside act because it may set state.
 */
function appBecomes(state: AppStateStatus) {
  const handler = addListener.mock.calls.at(-1)?.[1] as (s: AppStateStatus) => void;
  act(() => handler(state));
}

beforeEach(() => {
  phone = installQuorIngestDouble();
  // Clears the recorded calls, so the latest one belongs to the current test, but keeps the
  // implementation that returns the subscription.
  addListener.mockClear();
});
afterEach(() => uninstallQuorIngestDouble());

it('counts as granted, without a prompt, before the first read', () => {
  // renderHook returns after the effects have run, so result.current would show only the state
  // after the first read. Recording every render keeps the very first one visible.
  const states: { granted: boolean; shouldPrompt: boolean }[] = [];
  renderHook(() => {
    const state = useSmsPermission();
    states.push({ granted: state.granted, shouldPrompt: state.shouldPrompt });
    return state;
  });
  expect(states[0]).toEqual({ granted: true, shouldPrompt: false });
  expect(states.at(-1)).toEqual({ granted: false, shouldPrompt: true });
});

it.each([
  [true, { granted: true, shouldPrompt: false }],
  [false, { granted: false, shouldPrompt: true }],
])('reads the permission on mount: %p', (value, expected) => {
  phone.smsPermission = value;
  const { result } = renderHook(() => useSmsPermission());
  expect(result.current).toEqual(expect.objectContaining(expected));
});

it('without the native module: not granted, and a request answers false', async () => {
  uninstallQuorIngestDouble();
  const { result } = renderHook(() => useSmsPermission());
  expect(result.current).toEqual(expect.objectContaining({ granted: false, shouldPrompt: true }));
  let answer: boolean | undefined;
  await act(async () => {
    // The answer is carried out through a variable because the request sets state and so has to
    // run inside act.
    answer = await result.current.request();
  });
  expect(answer).toBe(false);
});

it('reads it again each time the app becomes active, not on other changes', () => {
  const { result } = renderHook(() => useSmsPermission());
  // Granted meanwhile in the system settings.
  phone.smsPermission = true;
  appBecomes('background');
  // The permission has already changed on the phone, so a read on "background" would show up here
  // as true.
  expect(result.current.granted).toBe(false);
  appBecomes('active');
  expect(result.current).toEqual(expect.objectContaining({ granted: true, shouldPrompt: false }));
});

it('ends the foreground subscription on unmount', () => {
  const { unmount } = renderHook(() => useSmsPermission());
  // The value the mock returned is the very subscription the hook holds, so its remove can be
  // checked.
  const subscription = addListener.mock.results.at(-1)?.value as { remove: jest.Mock };
  unmount();
  expect(subscription.remove).toHaveBeenCalledTimes(1);
});

describe('request', () => {
  it('stores and resolves the answer', async () => {
    const { result } = renderHook(() => useSmsPermission());
    let answer: boolean | undefined;
    await act(async () => {
      answer = await result.current.request();
    });
    expect(answer).toBe(true);
    expect(result.current).toEqual(expect.objectContaining({ granted: true, shouldPrompt: false }));
  });

  it('a refusal shows the prompt, the permission having been read', async () => {
    phone.grantOnRequest = false;
    const { result } = renderHook(() => useSmsPermission());
    await act(async () => {
      await result.current.request();
    });
    // The read on mount has already happened, so a refused request leaves shouldPrompt true.
    expect(result.current).toEqual(expect.objectContaining({ granted: false, shouldPrompt: true }));
  });

  it('passes a failure of the native request on and leaves the state unchanged', async () => {
    const { result } = renderHook(() => useSmsPermission());
    // The rejection leaves the hook's request before setGranted is reached, which is why the state
    // stays as the mount read left it.
    jest.spyOn(phone, 'requestSmsPermission').mockRejectedValueOnce(new Error('no activity'));
    await act(async () => {
      await expect(result.current.request()).rejects.toThrow('no activity');
    });
    expect(result.current).toEqual(expect.objectContaining({ granted: false, shouldPrompt: true }));
  });

  it('an answer that arrives after unmount is still resolved, and nothing is updated', async () => {
    let grant: (v: boolean) => void = () => undefined;
    // The promise executor runs at once, so grant is already the real resolver here and the test
    // decides when the answer comes.
    jest.spyOn(phone, 'requestSmsPermission').mockReturnValueOnce(new Promise<boolean>((r) => (grant = r)));
    const { result, unmount } = renderHook(() => useSmsPermission());
    const pending = result.current.request();
    // Unmounting clears the hook's mounted flag; the late answer then skips setGranted but is
    // still returned to the caller.
    unmount();
    grant(true);
    await expect(pending).resolves.toBe(true);
  });
});
