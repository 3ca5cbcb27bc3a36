/*
 * Draws the money-out breakdown of one block as a list of rows, one per entry in `shares`, in the
 * order given. Amounts and fractions arrive already computed; here they are only formatted,
 * coloured through `txVisual` and translated. The parent component owns navigation: it hands each
 * row a closure that combines the row's type with the shared year, month and block, so the
 * category screen opens on the same dates.
 */
import { Pressable, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { formatRwf, txVisual } from '@/engine/money';
import type { MonthWeek, TypeShare } from '@/engine/weeks';
import { useThemeColors } from '@/shell/theme';
import { categoryHref } from './hrefs';
import type { CategoryType } from './routeParams';
import { Section } from './Section';
import { useDelayedFade } from './useDelayedFade';

const ROW_FADE_MS = 200;
/**
 * Multiplied by the row index to get the delay, so rows appear one after another: row 0 gets 0,
 * row 3 gets 120.
 */
const ROW_STAGGER_MS = 40;
/**
 * Also sets the indent of the bar under the name: 36 plus the 12 gap is 48, which lines the bar up
 * with the text. Change the gap and the padding together.
 */
const BADGE = 36;

type Props = {
  shares: readonly TypeShare[];
  year: number;
  /**
   * Zero-based, as in `Date`: 2 means March. It goes into the link unchanged.
   */
  monthIndex: number;
  week: MonthWeek;
};

/**
 * `share.share` is a fraction of 1. The bar is at least 2 % wide so that a tiny share stays
 * visible, while the label rounds the real value: 0.004 draws a 2 % bar beside "0%".
 */
function ShareRow({ share, index, onPress }: { share: TypeShare; index: number; onPress: () => void }) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const fade = useDelayedFade(ROW_FADE_MS, index * ROW_STAGGER_MS);
  const visual = txVisual(share.type);
  const name = t(`transactions.types.${share.type}`);
  const amount = formatRwf(share.amount);
  return (
    <Animated.View style={fade}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${name}, ${amount}`}
        accessibilityHint={t('weekReport.whereOpenHint')}
        onPress={onPress}
        className="active:opacity-60"
        style={{ paddingVertical: 10 }}
      >
        <View className="flex-row items-center" style={{ gap: 12 }}>
          <View className="items-center justify-center rounded-full" style={{ width: BADGE, height: BADGE, backgroundColor: colors[visual.bg] }}>
            <Ionicons name={visual.icon} size={18} color={colors[visual.tint]} />
          </View>
          <Text numberOfLines={1} className="flex-1 text-base font-semibold text-ink-900">
            {name}
          </Text>
          <Text numberOfLines={1} className="text-sm font-semibold text-ink-900">
            {amount}
          </Text>
          <Ionicons name="chevron-forward" size={16} color={colors.ink300} />
        </View>
        <View className="mt-2 flex-row items-center" style={{ gap: 10, paddingLeft: BADGE + 12 }}>
          <View className="h-1.5 flex-1 overflow-hidden rounded-full" style={{ backgroundColor: colors.surfaceMuted }}>
            <View
              testID="share-bar"
              className="h-full rounded-full"
              style={{ width: `${Math.max(2, share.share * 100)}%`, backgroundColor: colors[visual.tint] }}
            />
          </View>
          <Text className="text-xs text-ink-500" style={{ minWidth: 34, textAlign: 'right' }}>
            {`${Math.round(share.share * 100)}%`}
          </Text>
        </View>
      </Pressable>
    </Animated.View>
  );
}

/** Money out of the block by type; a row opens that type's transactions for the block. */
export function WhereItWent({ shares, year, monthIndex, week }: Props) {
  // An empty `shares` still passes the title and hint to `Section`, so hiding the section is up to
  // the caller.
  const { t } = useTranslation();
  const router = useRouter();
  return (
    <Section title={t('weekReport.whereTitle')} hint={t('weekReport.whereHint')}>
      {shares.map((share, i) => (
        <ShareRow
          key={share.type}
          share={share}
          index={i}
          // Only the four money-out types have shares; none of them is a card row.
          onPress={() => router.push(categoryHref(share.type as CategoryType, year, monthIndex, week))}
        />
      ))}
    </Section>
  );
}
