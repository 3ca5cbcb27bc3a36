import { useSyncExternalStore } from 'react';
import { getBudget, subscribeBudget } from './budgetStore';

/** The weekly budget in whole francs, or null; the caller redraws on every change. */
export function useBudget(): number | null {
  return useSyncExternalStore(subscribeBudget, getBudget, getBudget);
}
