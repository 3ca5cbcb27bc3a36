/*
 * Shows one line with the latest balance found in the stored transactions, or nothing when none of
 * them yields one.
 */
import { useMemo } from 'react';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { formatRwf } from '@/engine/money';
import { latestBalance } from '@/engine/periods';
import { useTransactions } from '@/engine/store/useTransactions';
import { useBalanceHidden } from '@/features/home/useBalanceHidden';

/**
 * The mask is the same for all balances, so its length gives no clue to the amount.
 */
export const HIDDEN_BALANCE = 'Rwf ••••••';

// The last balance MoMo reported, under the amount field; hidden like on home.
export function BalanceHint() {
  const { t } = useTranslation();
  const transactions = useTransactions();
  const hidden = useBalanceHidden();
  const balance = useMemo(() => latestBalance(transactions), [transactions]);
  // Compares with null and not for falsiness, so a balance of 0 is still shown.
  if (balance === null) return null;
  return (
    <Text testID="balance-hint" className="mt-2 text-sm text-ink-500" numberOfLines={1}>
      {t('send.balanceHint', { amount: hidden ? HIDDEN_BALANCE : formatRwf(balance) })}
    </Text>
  );
}
