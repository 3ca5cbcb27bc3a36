import { useTransactions } from '@/engine/store/useTransactions';
import { Screen } from '@/ui/Screen';
import { TransactionsList } from './TransactionsList';

/** The transactions tab: every live transaction of the store, searchable, in month groups. */
export function TransactionsScreen() {
  const transactions = useTransactions();
  return (
    <Screen withBottomInset={false}>
      <TransactionsList transactions={transactions} />
    </Screen>
  );
}
