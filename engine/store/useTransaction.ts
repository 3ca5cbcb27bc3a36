import { useMemo } from 'react';
import type { Transaction } from '@/engine/transaction';
import { useTransactions } from './useTransactions';

/** One transaction by its id or its de-duplication key; undefined for an empty or unknown id. */
export function useTransaction(id: string | null | undefined): Transaction | undefined {
  const list = useTransactions();
  return useMemo(() => (id ? list.find((tx) => tx.id === id || tx.dedupKey === id) : undefined), [list, id]);
}
