/*
 * Shows the balance and a period's figures, both worked out from the transaction store, with a
 * switch that masks them. The period, the picker's visibility and the chip's pressed look are
 * local state, while the hidden flag comes from a shared hook and is changed by a function outside
 * the component. Choosing a period recomputes the figures; hiding changes only how they are
 * written and spoken.
 */
import { useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { FitText } from '@/ui/FitText';
import { Icon } from '@/ui/Icon';
import Animated from 'react-native-reanimated';
import { useTranslation } from 'react-i18next';
import { isPeriodId, type PeriodId } from '@/engine/periods';
import { useTransactions } from '@/engine/store/useTransactions';
import { useThemeColors } from '@/shell/theme';
import { spokenAs } from '@/ui/spokenAs';
import { toggleStateProps } from '@/ui/toggleState';
import { toggleBalanceHidden } from './balanceVisibility';
import { FIGURE_ENTRIES, cardFigures } from './cardFigures';
import { balanceText, figureText } from './masks';
import { DEFAULT_PERIOD, periodLabelKey, periodOptions } from './periods';
import { PeriodPicker } from './PeriodPicker';
import { BALANCE_FADE_MS } from './sheetMotion';
import { useBalanceHidden } from './useBalanceHidden';
import { useFadeIn } from './useFadeIn';

/**
 * These whites do not come from the theme colours, so they stay the same whatever the theme.
 */
const WHITE_70 = 'rgba(255,255,255,0.7)';
const WHITE_90 = 'rgba(255,255,255,0.9)';
const CHIP_IDLE = 'rgba(255,255,255,0.10)';
const CHIP_PRESSED = 'rgba(255,255,255,0.18)';

// The first card of the home tab: the balance, the chosen period's figures and the
// toggle that hides the tab's amounts.
export function BalanceCard() {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const transactions = useTransactions();
  // Not local state: the eye button calls the shared toggle, and the new value comes back through
  // this hook.
  const hidden = useBalanceHidden();
  const [period, setPeriod] = useState<PeriodId>(DEFAULT_PERIOD);
  // The chip opens the picker and only the picker's close callback shuts it; choosing a period
  // sets the period and leaves this flag alone.
  const [pickerOpen, setPickerOpen] = useState(false);
  // Held in state because the chip's background is an inline style, unlike the eye button, which
  // dims through its class name.
  const [chipPressed, setChipPressed] = useState(false);
  // Recomputed when the transaction list or the period changes. Hiding the amounts or pressing the
  // chip renders again without going through the transactions.
  const { balance, summary } = useMemo(() => cardFigures(transactions, period), [transactions, period]);
  // The resulting style goes only on the balance amount, so the smaller figures below switch to
  // their masks without it.
  const fade = useFadeIn(BALANCE_FADE_MS, hidden, false);
  const options = periodOptions(t);
  const periodName = t(periodLabelKey(period));

  // While amounts are hidden, the balance and each figure also get a spoken replacement, so a
  // screen reader says they are hidden instead of reading out the mask. A new amount on this card
  // needs both the mask and the spoken text.
  return (
    <View testID="balance-card" className="rounded-3xl bg-hero p-5">
      {/* A long label wraps rather than pushing the toggle against the chip. */}
      <View className="flex-row items-center justify-between" style={{ gap: 12 }}>
        <View className="shrink flex-row items-center">
          <Text className="shrink text-sm text-hero-muted">{t('home.balanceLabel')}</Text>
          <Pressable
            testID="balance-toggle"
            {...toggleStateProps(hidden)}
            accessibilityLabel={t(hidden ? 'home.showBalance' : 'home.hideBalance')}
            hitSlop={12}
            onPress={toggleBalanceHidden}
            className="ml-2 active:opacity-50"
          >
            <Icon name={hidden ? 'eye-off-outline' : 'eye-outline'} size={16} color={WHITE_70} />
          </Pressable>
        </View>
        <Pressable
          testID="period-chip"
          accessibilityRole="button"
          accessibilityLabel={`${t('home.periodTitle')}, ${periodName}`}
          hitSlop={8}
          onPress={() => setPickerOpen(true)}
          onPressIn={() => setChipPressed(true)}
          onPressOut={() => setChipPressed(false)}
          className="flex-row items-center rounded-full px-3 py-1.5"
          style={{ backgroundColor: chipPressed ? CHIP_PRESSED : CHIP_IDLE }}
        >
          <Text numberOfLines={1} className="mr-1 text-sm font-semibold" style={{ color: WHITE_90 }}>
            {periodName}
          </Text>
          <Icon name="chevron-down" size={13} color={WHITE_70} />
        </Pressable>
      </View>

      <Animated.View style={[{ marginTop: 7 }, fade]}>
        <FitText
          testID="balance-amount"
          {...(hidden ? spokenAs(t('home.a11y.balanceHidden')) : {})}
          className="font-bold"
          style={{ fontSize: 36, color: colors.heroText, letterSpacing: -0.5 }}
        >
          {balanceText(balance, hidden)}
        </FitText>
      </Animated.View>

      <View className="mt-4 flex-row" style={{ gap: 8 }}>
        {FIGURE_ENTRIES.map((entry) => (
          <View
            key={entry.key}
            testID={`figure-${entry.key}`}
            className="flex-1"
            {...(hidden ? spokenAs(`${t(entry.labelKey)}, ${t('home.a11y.hidden')}`) : {})}
          >
            <View className="flex-row items-center">
              <View className="mr-1.5 rounded-full" style={{ width: 6, height: 6, backgroundColor: entry.dot }} />
              <FitText className="shrink text-xs text-hero-muted">{t(entry.labelKey)}</FitText>
            </View>
            <FitText testID={`figure-${entry.key}-value`} className="mt-1 font-bold" style={{ fontSize: 15, color: colors.heroText }}>
              {figureText(summary[entry.field], hidden)}
            </FitText>
          </View>
        ))}
      </View>

      <PeriodPicker
        visible={pickerOpen}
        accessibilityLabel={t('home.periodTitle')}
        options={options}
        selected={period}
        onSelect={(value) => {
          // The check narrows the picker's value to a known period; anything else is ignored and
          // the current period stays.
          if (isPeriodId(value)) setPeriod(value);
        }}
        onClose={() => setPickerOpen(false)}
      />
    </View>
  );
}
