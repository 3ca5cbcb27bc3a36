import { useSyncExternalStore } from 'react';
import type { Transaction } from '@/engine/transaction';
import { localDb } from './localDb';
import { getTransactionsSnapshot } from './transactionsSnapshot';

const subscribe = (onChange: () => void): (() => void) => localDb.subscribe(onChange);

/** The transactions not marked deleted, newest first; the same array until the store changes. */
export function useTransactions(): Transaction[] {
  return useSyncExternalStore(subscribe, getTransactionsSnapshot, getTransactionsSnapshot);
}
