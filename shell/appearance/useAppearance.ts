import { useSyncExternalStore } from 'react';
import { getAppearance, subscribeAppearance } from './appearanceStore';
import type { AppearanceChoice } from './choice';

/** The current appearance choice; the caller redraws on every change. */
export function useAppearance(): AppearanceChoice {
  return useSyncExternalStore(subscribeAppearance, getAppearance, getAppearance);
}
