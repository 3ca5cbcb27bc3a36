/*
 * Draws a card that sums up how the budget held over recent weeks. Transactions are cut into
 * completed weeks, those weeks and the budget give a record, and the record supplies both the
 * title's two numbers and one mark per entry in the strip. When there is no record, the card takes
 * no space at all.
 */
import { useMemo } from 'react';
import { Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';
import { completedWeeks } from '@/engine/budget';
import { useBudget } from '@/engine/budget/useBudget';
import { useTransactions } from '@/engine/store/useTransactions';
import { useThemeColors } from '@/shell/theme';
import { budgetRecord, RECORD_WEEKS } from './recordStrip';

const BADGE = 32;

/** In how many of the recent Monday weeks with spending the budget held, with a strip of those weeks. */
export function BudgetRecordCard() {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const transactions = useTransactions();
  const budget = useBudget();
  const weeks = useMemo(() => completedWeeks(transactions, RECORD_WEEKS), [transactions]);
  // Depends on the budget as well as the weeks, so changing the budget judges the same weeks again
  // without cutting the transactions anew.
  const record = useMemo(() => budgetRecord(weeks, budget), [weeks, budget]);
  // This early return has to stay below the hooks, since React needs the same hooks to run on
  // every render.
  if (record === null) return null;

  return (
    <View testID="budget-record" className="rounded-3xl bg-card p-4">
      <View className="flex-row items-center" style={{ gap: 10 }}>
        <View className="items-center justify-center rounded-full" style={{ width: BADGE, height: BADGE, backgroundColor: colors.mint100 }}>
          <Ionicons name="ribbon-outline" size={16} color={colors.mint600} />
        </View>
        <Text className="flex-1 text-base font-semibold text-ink-900">
          {t('budget.record.title', { under: record.under, of: record.of })}
        </Text>
      </View>
      <View className="mt-4 flex-row" style={{ gap: 4 }}>
        {record.marks.map((held, i) => (
          <View
            key={i}
            testID={held ? 'record-mark-held' : 'record-mark-over'}
            className="flex-1 rounded-full"
            style={{ height: 6, backgroundColor: held ? colors.mint600 : colors.line }}
          />
        ))}
      </View>
      <Text className="mt-3 text-xs text-ink-500">{t('budget.record.body')}</Text>
    </View>
  );
}
