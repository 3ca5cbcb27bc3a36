import { useMemo } from 'react';
import { useTransactions } from '@/engine/store/useTransactions';
import { buildNotifications, type NotificationItem } from './feed';

/** The feed of the current transactions, newest first; rebuilt only when the store's list changes. */
export function useNotifications(): NotificationItem[] {
  const transactions = useTransactions();
  return useMemo(() => buildNotifications(transactions), [transactions]);
}
