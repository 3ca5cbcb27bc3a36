/*
 * Draws one pressable transaction as a badge, a title over its date, and an amount. The record and
 * the mask flag come in as props; theme colours, router and translations come from hooks, and
 * helpers turn them into the texts and colours shown. A press pushes the route built from the
 * record's id. The exported component is memoised on those two props alone, so a change reported
 * by one of the hooks still redraws a row whose props are equal.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { FitText } from '@/ui/FitText';
import { Icon } from '@/ui/Icon';
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { txVisual } from '@/engine/money';
import type { Transaction } from '@/engine/transaction';
import { useThemeColors } from '@/shell/theme';
import { transactionHref } from './hrefs';
import { rowAmount, rowTitle } from './rowAmount';
import { rowLabel } from './rowLabel';
import { useWhenLabel } from './useWhenLabel';

export type TransactionRowProps = {
  transaction: Transaction;
  /** Only the home tab's recent rows pass this, following the balance-visibility flag. */
  maskAmount?: boolean;
};

/**
 * Used for both width and height, so the fully rounded badge is a circle; the 20-wide icon leaves
 * 12 on either side.
 */
const BADGE = 44;
/**
 * The smallest fraction of its own size given to the date as its limit: a size of 16 would stop at
 * 12.
 */
const DATE_MIN_SCALE = 0.75;

function Row({ transaction, maskAmount = false }: TransactionRowProps) {
  const colors = useThemeColors();
  const router = useRouter();
  const { t } = useTranslation();
  // Computed once for both the visible date and the accessibility label, so the two agree.
  const when = useWhenLabel(transaction.date);
  // Its `bg` and `tint` are keys into the theme's colours, not colours themselves.
  const visual = txVisual(transaction.type);
  const failed = transaction.status === 'failed';
  // The mask goes here and to `rowLabel` as well; a change to masking has to cover both the drawn
  // amount and the spoken label.
  const amount = rowAmount(transaction, maskAmount, colors, t('transactions.needsReview'));
  return (
    <Pressable
      testID={`transaction-row-${transaction.id}`}
      accessibilityRole="button"
      accessibilityLabel={rowLabel(transaction, maskAmount, when, t)}
      onPress={() => router.push(transactionHref(transaction.id))}
      className="flex-row items-center active:opacity-60"
      style={{ paddingVertical: 12.25 }}
    >
      <View
        className="items-center justify-center rounded-full"
        style={{ width: BADGE, height: BADGE, backgroundColor: colors[visual.bg] }}
      >
        <Icon name={visual.icon} size={20} color={colors[visual.tint]} />
      </View>
      <View className="mx-3 flex-1">
        <Text numberOfLines={1} ellipsizeMode="tail" className="text-base font-semibold text-ink-900">
          {rowTitle(transaction, t('transactions.cardTopUp'))}
        </Text>
        <View className="mt-1 flex-row items-center">
          {failed ? (
            <View className="mr-1.5 rounded-full px-2 py-0.5" style={{ backgroundColor: colors.danger100 }}>
              <Text className="text-xs font-semibold" style={{ color: colors.danger600 }}>
                {t('transactions.failed')}
              </Text>
            </View>
          ) : null}
          {/* Beside a long amount the date shrinks a little before its end is cut. */}
          <FitText minimumFontScale={DATE_MIN_SCALE} ellipsizeMode="tail" className="flex-shrink text-sm" style={{ color: colors.ink300 }}>
            {when}
          </FitText>
        </View>
      </View>
      <Text numberOfLines={1} className="text-base font-semibold" style={{ color: amount.color }}>
        {amount.text}
      </Text>
    </Pressable>
  );
}

/** Redraws only for another record object or another mask; the store keeps unchanged records' objects. */
function sameRow(prev: TransactionRowProps, next: TransactionRowProps): boolean {
  // True skips the redraw. An omitted mask equals false, and a record altered in place would go
  // unnoticed because only identity is compared.
  return prev.transaction === next.transaction && (prev.maskAmount ?? false) === (next.maskAmount ?? false);
}

/** The one row of every transaction list; a press opens the transaction. */
export const TransactionRow = memo(Row, sameRow);
