/*
 * Filters the store's transactions down to the card's own and shows them as a drawn card with
 * totals above a list of rows. The filtered list is the single source for both parts, so the
 * totals and the rows cannot disagree. When it is empty, a placeholder replaces the card, the note
 * and the list together.
 */
import { Fragment, useMemo } from 'react';
import { ScrollView, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';
import { useTransactions } from '@/engine/store/useTransactions';
import { TransactionRow } from '@/features/transactions/TransactionRow';
import { useThemeColors } from '@/shell/theme';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { cardTransactions, latestLast4, purchaseCount, toppedUp } from './cardActivity';
import { CardFace } from './CardFace';

/**
 * Stands in for the whole content while there are no card transactions; the screen header stays
 * above it.
 */
function EmptyCard() {
  const colors = useThemeColors();
  const { t } = useTranslation();
  return (
    <View testID="card-empty" className="items-center px-6 pt-16">
      <View className="items-center justify-center rounded-full" style={{ width: 64, height: 64, backgroundColor: colors.azure100 }}>
        <Ionicons name="card-outline" size={28} color={colors.azure600} />
      </View>
      <Text className="mt-4 text-lg font-bold text-ink-900">{t('card.emptyTitle')}</Text>
      <Text className="mt-1 text-center text-sm" style={{ color: colors.ink300 }}>
        {t('card.emptyBody')}
      </Text>
    </View>
  );
}

/** The MoMo virtual card: what was loaded onto it, its purchases and every card text. */
export function CardScreen() {
  const colors = useThemeColors();
  const { t } = useTranslation();
  const transactions = useTransactions();
  // Memoised so that the list keeps its identity between renders, which the figures below depend
  // on to avoid being recomputed.
  const card = useMemo(() => cardTransactions(transactions), [transactions]);
  // These run before the empty check in the markup, so all three helpers are also called with an
  // empty list.
  const figures = useMemo(() => ({ last4: latestLast4(card), loaded: toppedUp(card), purchases: purchaseCount(card) }), [card]);

  // A divider precedes every row except the first, so three rows get two dividers. The key sits on
  // the Fragment to keep each divider with its row, and it needs transaction ids that are unique
  // within the list.
  return (
    <Screen variant="light">
      <ScreenHeader title={t('card.title')} fallback="/(tabs)/account" />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingHorizontal: 24, paddingTop: 8, paddingBottom: 40 }}>
        {card.length === 0 ? (
          <EmptyCard />
        ) : (
          <>
            <CardFace last4={figures.last4} loaded={figures.loaded} purchases={figures.purchases} />
            <View className="mt-4 flex-row items-start rounded-2xl bg-chip p-4">
              <Ionicons name="information-circle-outline" size={18} color={colors.ink500} />
              <Text className="ml-2 flex-1 text-sm text-ink-500">{t('card.note')}</Text>
            </View>
            <Text className="mb-2 mt-6 text-base font-bold text-ink-900">{t('card.activity')}</Text>
            <View testID="card-activity" className="rounded-3xl bg-card px-4">
              {card.map((tx, i) => (
                <Fragment key={tx.id}>
                  {i > 0 ? <View className="bg-line" style={{ height: 1 }} /> : null}
                  <TransactionRow transaction={tx} />
                </Fragment>
              ))}
            </View>
          </>
        )}
      </ScrollView>
    </Screen>
  );
}
