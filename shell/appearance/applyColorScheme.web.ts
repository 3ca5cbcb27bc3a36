import { colorScheme } from 'nativewind';
import type { AppearanceChoice } from './choice';

// In the browser the classes switch on the "dark" class of the page, and the style
// library does not resolve "system" to the browser's setting (a dark browser would
// load light). So "system" is resolved here and followed while it is the choice.

const DARK_QUERY = '(prefers-color-scheme: dark)';
let media: MediaQueryList | null = null;

function onSystemChange(event: MediaQueryListEvent): void {
  colorScheme.set(event.matches ? 'dark' : 'light');
}

function follow(on: boolean): void {
  if (on && !media) {
    media = window.matchMedia(DARK_QUERY);
    media.addEventListener('change', onSystemChange);
  } else if (!on && media) {
    media.removeEventListener('change', onSystemChange);
    media = null;
  }
}

export function applyColorScheme(choice: AppearanceChoice): void {
  // The static export renders pages without a window; the client applies on load.
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return;
  follow(choice === 'system');
  colorScheme.set(choice === 'system' ? (window.matchMedia(DARK_QUERY).matches ? 'dark' : 'light') : choice);
}

export function followSystemColorScheme(): void {
  applyColorScheme('system');
}
