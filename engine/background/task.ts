import { BackgroundTaskResult } from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';
import { withLiveTimers } from './lease';
import { DEADLINE_STEP, failureText, logStep } from './log';
import { BACKGROUND_DEADLINE_MS, BACKGROUND_SYNC_TASK } from './names';
import { runBackgroundSync } from './pass';

// Loaded by the app's entry before the router, so the task is defined in every process,
// also in one the system starts only to run it.

type RaceOutcome = 'finished' | 'deadline';

/** The pass against the deadline; the loser is left to run out on its own. */
function raceDeadline(pass: () => Promise<unknown>): Promise<RaceOutcome> {
  return new Promise<RaceOutcome>((resolve, reject) => {
    const timer = setTimeout(() => resolve('deadline'), BACKGROUND_DEADLINE_MS);
    let running: Promise<unknown>;
    try {
      running = pass();
    } catch (error) {
      running = Promise.reject(error);
    }
    // After the deadline, a late end (or failure) of the pass settles nothing.
    running.then(
      () => {
        clearTimeout(timer);
        resolve('finished');
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** One run of the task, as the platform sees it: success, or failure on a failed run or the deadline. */
export async function runBackgroundTask(): Promise<BackgroundTaskResult> {
  try {
    const outcome = await withLiveTimers(() => raceDeadline(runBackgroundSync));
    if (outcome === 'deadline') {
      logStep(DEADLINE_STEP);
      return BackgroundTaskResult.Failed;
    }
    return BackgroundTaskResult.Success;
  } catch (error) {
    logStep(`failed: ${failureText(error)}`);
    return BackgroundTaskResult.Failed;
  }
}

TaskManager.defineTask(BACKGROUND_SYNC_TASK, () => runBackgroundTask());
