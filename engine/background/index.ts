export { BACKGROUND_DEADLINE_MS, BACKGROUND_SYNC_INTERVAL_MINUTES, BACKGROUND_SYNC_TASK, TIMER_LIFELINE_TASK } from './names';
export { registerBackgroundSync } from './register';
export { withLiveTimers } from './lease';
export { runBackgroundSync } from './pass';
export { runBackgroundTask } from './task';
export { backgroundSeams, fillBackgroundSeams, resetBackgroundSeams, type BackgroundSeams } from './seams';
