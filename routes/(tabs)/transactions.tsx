/*
 * Serves the transactions tab by rendering TransactionsScreen, which gets no route parameters.
 */
import { TransactionsScreen } from '@/features/transactions/TransactionsScreen';

export default function Transactions() {
  return <TransactionsScreen />;
}
