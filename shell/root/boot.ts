import { declareProcessState } from '@/engine/processState';
import { translate } from '@/i18n';
import { analyticsClient } from '@/shell/analytics/analyticsClient';
import { BOOT_LOADERS, type BootLoader } from './bootLoaders';
import { detach } from './detach';
import { rootSeams } from './seams';

// The boot loaders run once per process, at the first mount of the root layout, even
// when the background task has already started the message catalogue in this process:
// only a later mount is ready at once.

let booted = false;
let booting: Promise<void> | null = null;
declareProcessState(() => {
  booted = false;
  booting = null;
});

/** True once the boot loaders have settled in this process; never cleared. */
export function isBooted(): boolean {
  return booted;
}

/** The text sent as `reason`: the failure's message when it has one, else the value itself. */
export function failureReason(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null) {
    const { message } = failure as { message?: unknown };
    if (typeof message === 'string' && message !== '') return message;
  }
  try {
    return String(failure);
  } catch {
    // A value that cannot even be written out is still reported.
    return 'unknown';
  }
}

function start(loader: BootLoader): Promise<unknown> {
  try {
    return Promise.resolve(loader.load());
  } catch (error) {
    // A loader that throws before returning its promise fails like one that rejects.
    return Promise.reject(error);
  }
}

function report(name: string, failure: unknown): void {
  try {
    analyticsClient.capture('boot_loader_failed', { loader: name, reason: failureReason(failure) });
  } catch {
    // A report that cannot be sent must not hold the start up.
  }
}

async function run(): Promise<void> {
  const loaders = [...BOOT_LOADERS];
  // All at once, in table order; no loader waits for another and there is no time-out.
  const outcomes = await Promise.allSettled(loaders.map(start));
  outcomes.forEach((outcome, index) => {
    if (outcome.status === 'rejected') report(loaders[index].name, outcome.reason);
  });
  booted = true;
  // Scheduling that needs the loaded stores; neither is awaited and failures stay inside.
  void detach(() => rootSeams().loadWeeklyReport(translate));
  void detach(() => rootSeams().refreshBudgetVerdict(translate));
}

/**
 * Runs the boot loaders of this process, or joins the run already under way. Resolves
 * when every loader has settled; never rejects.
 */
export function bootOnce(): Promise<void> {
  if (booting === null) booting = run();
  return booting;
}
