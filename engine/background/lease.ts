import { AppRegistry } from 'react-native';
import { beginBackgroundWork, endBackgroundWork } from '@/engine/native/quorIngest';
import { TIMER_LIFELINE_TASK } from './names';

// The native side may start this task while a lease is held: it never finishes by itself,
// so the script runtime (and its timers) stays up until the native side ends it.
const stayAlive = (): Promise<void> => new Promise<void>(() => undefined);

// The browser preview's registry has no headless tasks.
if (typeof AppRegistry.registerHeadlessTask === 'function') {
  AppRegistry.registerHeadlessTask(TIMER_LIFELINE_TASK, () => stayAlive);
}

/**
 * Runs `job` inside a background-work lease of the native module, so timers keep running
 * while the app is not in the foreground. The lease is ended exactly once, also when the
 * job fails; without a lease (the start failed) the job runs all the same.
 */
export async function withLiveTimers<T>(job: () => Promise<T>): Promise<T> {
  let handle = -1;
  try {
    handle = await beginBackgroundWork();
  } catch {
    handle = -1;
  }
  try {
    return await job();
  } finally {
    endBackgroundWork(handle);
  }
}
