/** The periodic task that drains the SMS queue and synchronises while the app is closed. */
export const BACKGROUND_SYNC_TASK = 'quorvel.backgroundSync';

/** The headless task the native side starts to keep the script runtime alive during a lease. */
export const TIMER_LIFELINE_TASK = 'quorvel.timerLifeline';

/** The periodic task runs no more often than this, in minutes. */
export const BACKGROUND_SYNC_INTERVAL_MINUTES = 60;

/** How long one run may take before the wake-up is given back to the system. */
export const BACKGROUND_DEADLINE_MS = 45_000;
