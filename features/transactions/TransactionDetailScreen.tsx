import { useTranslation } from 'react-i18next';
import { Placeholder } from '@/shell/Placeholder';

export type TransactionDetailScreenProps = {
  /** The transaction's id; never empty. */
  id: string;
};

// Stands in until the screen is built; the route already leads here.
export function TransactionDetailScreen(_props: TransactionDetailScreenProps) {
  const { t } = useTranslation();
  return <Placeholder title={t('transactions.detailTitle')} />;
}
