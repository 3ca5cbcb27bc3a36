/*
 * Lists the kinds of spending that set over-budget weeks apart from held ones, each with its gap
 * and the two amounts behind it. The order is the caller's; the only arithmetic here is rounding.
 */
import { Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { Leak } from '@/engine/budget';
import { formatRwf } from '@/engine/money';
import { useThemeColors } from '@/shell/theme';

/** The kinds of spending that differ between the weeks that held and those that did not. */
export function LeaksCard({ leaks }: { leaks: readonly Leak[] }) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  // The caller can render the card without checking for leaks first.
  if (leaks.length === 0) return null;
  // The type is both the React key and the end of a translation key, so it must be unique in the
  // list and have a catalogue entry. Each amount is rounded separately: 100.5 and 50.4 read 101
  // and 50, while a gap of 50.1 reads 50.
  return (
    <View testID="budget-leaks" className="rounded-3xl bg-card p-4">
      <Text accessibilityRole="header" className="text-base font-bold text-ink-900">
        {t('budget.report.leaksTitle')}
      </Text>
      <Text className="mt-2 text-sm text-ink-500">{t('budget.report.leaksBody')}</Text>
      {leaks.map((leak, i) => (
        <View
          key={leak.type}
          className="pt-3"
          style={{ marginTop: 12, borderTopWidth: i === 0 ? 0 : 1, borderTopColor: colors.line }}
        >
          <View className="flex-row items-center justify-between">
            <Text className="text-sm font-semibold text-ink-900">{t(`transactions.types.${leak.type}`)}</Text>
            <Text className="text-sm font-semibold" style={{ color: colors.gold600 }}>
              {t('budget.report.leakGap', { amount: formatRwf(Math.round(leak.gap)) })}
            </Text>
          </View>
          <Text className="mt-1 text-xs text-ink-300">
            {t('budget.report.leakDetail', {
              over: formatRwf(Math.round(leak.inOverWeeks)),
              under: formatRwf(Math.round(leak.inUnderWeeks)),
            })}
          </Text>
        </View>
      ))}
    </View>
  );
}
