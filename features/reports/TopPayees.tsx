import { Text, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useTranslation } from 'react-i18next';
import { formatRwf } from '@/engine/money';
import type { CounterpartyTotal } from '@/engine/weeks';
import { useThemeColors } from '@/shell/theme';
import { spokenAs } from '@/ui/spokenAs';
import { Section } from './Section';
import { useDelayedFade } from './useDelayedFade';

const ROW_FADE_MS = 200;
const ROW_STAGGER_MS = 40;
const RANK = 26;

function PayeeRow({ payee, rank }: { payee: CounterpartyTotal; rank: number }) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const fade = useDelayedFade(ROW_FADE_MS, (rank - 1) * ROW_STAGGER_MS);
  const times = t('weekReport.timesCount', { count: payee.count });
  const amount = formatRwf(payee.amount);
  return (
    // The animated view takes no style classes: the row's layout sits on a plain view inside.
    <Animated.View style={fade}>
      {/* A long name is cut on its one line; the row is read with the whole of it. */}
      <View testID="payee-row" {...spokenAs(`${payee.name}, ${times}, ${amount}`)} className="flex-row items-center" style={{ gap: 12, paddingVertical: 9 }}>
      <View className="items-center justify-center rounded-full" style={{ width: RANK, height: RANK, backgroundColor: colors.chip }}>
        <Text className="text-xs font-bold text-ink-700">{rank}</Text>
      </View>
      <View className="flex-1">
        <Text numberOfLines={1} className="text-base font-semibold text-ink-900">
          {payee.name}
        </Text>
        <Text className="text-xs text-ink-500">{times}</Text>
      </View>
      <Text numberOfLines={1} className="text-sm font-semibold text-ink-900">
        {amount}
      </Text>
      </View>
    </Animated.View>
  );
}

/** The five paid the most in the block. */
export function TopPayees({ payees }: { payees: readonly CounterpartyTotal[] }) {
  // Rows are keyed by name, so the list must hold one total per name; two entries with the same
  // name would clash as React keys.
  const { t } = useTranslation();
  return (
    <Section title={t('weekReport.topTitle')} hint={t('weekReport.topHint')}>
      {payees.map((payee, i) => (
        <PayeeRow key={payee.name} payee={payee} rank={i + 1} />
      ))}
    </Section>
  );
}
