import { platformNotifier } from './platformNotifier';
import type { Notifier } from './types';

// The notifier in force: the engine and the screens reach the phone only through
// `notifier()`; tests put the recording double of testing/notifications in its place.

let current: Notifier = platformNotifier;

/** The notifier in force now; read at each use, never kept. */
export function notifier(): Notifier {
  return current;
}

/** Puts another notifier in place (test doubles); null goes back to the platform's. */
export function setNotifier(next: Notifier | null): void {
  current = next ?? platformNotifier;
}
