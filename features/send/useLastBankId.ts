import { useSyncExternalStore } from 'react';
import { getLastBankId, subscribeLastBank } from './lastBank';

/** The remembered bank id, or null; the caller redraws on every change. */
export function useLastBankId(): string | null {
  return useSyncExternalStore(subscribeLastBank, getLastBankId, getLastBankId);
}
