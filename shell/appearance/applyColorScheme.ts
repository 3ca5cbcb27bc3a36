import { colorScheme } from 'nativewind';
import type { AppearanceChoice } from './choice';

// On the phone the style library forwards the scheme to the platform's app-wide
// override, and "system" clears it, so the phone's own setting decides again.

export function applyColorScheme(choice: AppearanceChoice): void {
  colorScheme.set(choice);
}

/** Follows the phone's setting while no choice is stored; the platform already does. */
export function followSystemColorScheme(): void {}
