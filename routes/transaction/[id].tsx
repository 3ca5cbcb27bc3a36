/*
 * Shows one transaction by the id in its route, and draws nothing when transactionIdParam gives
 * null for that id.
 */
import { useLocalSearchParams } from 'expo-router';
import { TransactionDetailScreen } from '@/features/transactions/TransactionDetailScreen';
import { transactionIdParam } from '@/features/transactions/routeParams';

export default function TransactionDetail() {
  const id = transactionIdParam(useLocalSearchParams<{ id: string }>().id);
  return id === null ? null : <TransactionDetailScreen id={id} />;
}
