import { useSyncExternalStore } from 'react';
import { isBalanceHidden, subscribeBalanceVisibility } from './balanceVisibility';

/** The live hide flag; the caller redraws on every toggle. */
export function useBalanceHidden(): boolean {
  return useSyncExternalStore(subscribeBalanceVisibility, isBalanceHidden, isBalanceHidden);
}
