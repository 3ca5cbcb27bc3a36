/*
 * Turns the store's transactions and the budget into a short card of toned sentences.
 * buildInsights supplies the candidates, the first INSIGHT_SLOTS of them are kept in its order,
 * and insightText words each one through the translator. The card takes no props, so the block
 * chosen on a surrounding screen does not change what it says.
 */
import { useMemo } from 'react';
import { Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';
import { useBudget } from '@/engine/budget/useBudget';
import type { IconName } from '@/engine/money';
import { useTransactions } from '@/engine/store/useTransactions';
import { useThemeColors, type ThemeToken } from '@/shell/theme';
import { buildInsights, INSIGHT_SLOTS, type InsightTone } from './insights';
import { insightText } from './insightText';

/**
 * The Record type makes the compiler ask for an entry here whenever InsightTone gains a member.
 * Tints are stored as token names and resolved at render, so one table serves whichever theme is
 * active.
 */
const TONES: Record<InsightTone, { icon: IconName; tint: ThemeToken; bg: ThemeToken }> = {
  good: { icon: 'checkmark-circle-outline', tint: 'mint600', bg: 'mint100' },
  warn: { icon: 'alert-circle-outline', tint: 'gold600', bg: 'gold100' },
  neutral: { icon: 'bulb-outline', tint: 'azure600', bg: 'azure100' },
};

const BADGE = 32;

/** The two most important things about the last completed Monday week; nothing when nothing stood out. */
export function InsightsCard() {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const transactions = useTransactions();
  const budget = useBudget();
  // The clock is read when the transactions or the budget change.
  const insights = useMemo(() => buildInsights(transactions, budget).slice(0, INSIGHT_SLOTS), [transactions, budget]);
  // This return has to stay below the hooks: the list can go from empty to filled between renders,
  // and the number of hooks must not change with it.
  if (insights.length === 0) return null;

  return (
    <View testID="insights-card" className="rounded-3xl bg-card p-4">
      <Text className="text-base font-bold text-ink-900">{t('insights.heading')}</Text>
      {insights.map((insight, i) => {
        const tone = TONES[insight.tone];
        return (
          <View
            key={insight.id}
            testID={`insight-${insight.id}`}
            className="flex-row items-center"
            style={{ gap: 12, paddingVertical: 10, borderTopWidth: i > 0 ? 1 : 0, borderTopColor: colors.line }}
          >
            <View className="items-center justify-center rounded-full" style={{ width: BADGE, height: BADGE, backgroundColor: colors[tone.bg] }}>
              <Ionicons name={tone.icon} size={16} color={colors[tone.tint]} />
            </View>
            <Text className="flex-1 text-sm text-ink-700">{insightText(insight, (key, options) => t(key, options))}</Text>
          </View>
        );
      })}
    </View>
  );
}
