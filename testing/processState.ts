import { startProcessStateAfresh } from '@/engine/processState';

/**
 * Puts everything the modules of this process remember back as a new process has it: not
 * booted, the weekly-report switch not yet read, no scheduling under way. Stored values
 * are left alone; a case clears its storage itself.
 *
 *   beforeEach(forgetProcessState);
 */
export function forgetProcessState(): void {
  startProcessStateAfresh();
}
