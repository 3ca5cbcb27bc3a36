import * as BackgroundTask from 'expo-background-task';
import { BACKGROUND_SYNC_INTERVAL_MINUTES, BACKGROUND_SYNC_TASK } from './names';

/**
 * Registers the periodic background task, unless the platform restricts background work
 * (the browser preview always does). Every failure is swallowed; resolves in every case.
 */
export async function registerBackgroundSync(): Promise<void> {
  try {
    const status = await BackgroundTask.getStatusAsync();
    if (status === BackgroundTask.BackgroundTaskStatus.Restricted) return;
    await BackgroundTask.registerTaskAsync(BACKGROUND_SYNC_TASK, { minimumInterval: BACKGROUND_SYNC_INTERVAL_MINUTES });
  } catch {
    // Left unregistered; the next mount of the layout tries again.
  }
}
