/*
 * Draws one transaction looked up by id, or a not-found screen when the lookup gives undefined.
 * The review flag steers the page: when set, it puts a text in place of the amount, adds a hint
 * and drops the share and repeat buttons. The details arrive as ready rows from detailCardRows,
 * while the note and the raw message are left to their own components.
 */
import { ScrollView, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { amountDisplay, txVisual } from '@/engine/money';
import { useTransaction } from '@/engine/store/useTransaction';
import type { Transaction } from '@/engine/transaction';
import { amountText } from '@/features/documents/receiptLayout';
import { useThemeColors, type ThemePalette } from '@/shell/theme';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { detailCardRows } from './detailCardRows';
import { DetailRow } from './DetailRow';
import { needsReview } from './needsReview';
import { NotesSection } from './NotesSection';
import { RawMessage } from './RawMessage';
import { repeatHref, repeatTarget } from './repeat';
import { rowTitle } from './rowAmount';
import { useShareReceipt } from './useShareReceipt';

export type TransactionDetailScreenProps = {
  /** The transaction's id; never empty. */
  id: string;
};

/**
 * Given to the header of both the normal and the not-found screen, so the two share one fallback.
 */
const FALLBACK = '/(tabs)/transactions';

/**
 * The order of the checks matters. Review comes first, so a failed transaction that also needs
 * review shows the review text and no amount. The failed check must come before amountDisplay,
 * which chooses the text and colour by type and is not told the status.
 */
function heroAmount(tx: Transaction, review: boolean, colors: ThemePalette, reviewText: string): { text: string; color: string } {
  if (review) return { text: reviewText, color: colors.ink300 };
  // A failure moved no money, so its amount carries no sign, as in the lists.
  if (tx.status === 'failed') return { text: amountText(tx), color: colors.ink900 };
  return amountDisplay(tx.type, amountText(tx), colors);
}

/**
 * Rendered as an element of its own, so it may call hooks even though the screen returns it early.
 */
function NotFound() {
  const colors = useThemeColors();
  const { t } = useTranslation();
  return (
    <Screen variant="light">
      <ScreenHeader title={t('transactions.detailTitle')} fallback={FALLBACK} />
      <View testID="detail-not-found" className="flex-1 items-center justify-center px-6">
        <Ionicons name="alert-circle-outline" size={28} color={colors.ink300} />
        <Text className="mt-3 text-center text-base text-ink-300">{t('transactions.notFound')}</Text>
      </View>
    </Screen>
  );
}

/** One transaction: what it was, the details, the user's note, the message itself, and what can be done with it. */
export function TransactionDetailScreen({ id }: TransactionDetailScreenProps) {
  const transaction = useTransaction(id);
  const colors = useThemeColors();
  const router = useRouter();
  const { t, i18n } = useTranslation();
  // Runs before the undefined check because hooks must be called in the same order on every
  // render; useShareReceipt therefore has to accept undefined.
  const receipt = useShareReceipt(transaction);
  // Must stay below the last hook call. If it stood higher, a transaction appearing or vanishing
  // between renders would change the number of hooks, which React does not allow.
  if (transaction === undefined) return <NotFound />;

  const tx = transaction;
  const review = needsReview(tx);
  const visual = txVisual(tx.type);
  const amount = heroAmount(tx, review, colors, t('transactions.needsReview'));
  // The language falls back to "en" while i18next reports none.
  const rows = detailCardRows(tx, (key, options) => t(key, options), i18n.language || 'en');
  // Null hides only the repeat button; sharing stays available. Under review the target goes
  // unused, since the whole action bar is left out.
  const target = repeatTarget(tx);

  // The action bar sits outside the ScrollView, so it stays in place while the details scroll.
  // Inside, keyboardShouldPersistTaps="handled" lets a press on the note's Save button register
  // while the keyboard is open, where the default would spend the first tap on closing the
  // keyboard. The note is saved under the transaction's dedupKey, not under the id this screen was
  // opened with.
  return (
    <Screen variant="light" avoidKeyboard>
      <ScreenHeader title={t('transactions.detailTitle')} fallback={FALLBACK} />
      <ScrollView
        testID="detail-scroll"
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: 24, paddingTop: 8, paddingBottom: 28, gap: 18 }}
      >
        <View className="items-center">
          <View
            className="items-center justify-center rounded-full"
            style={{ width: 64, height: 64, backgroundColor: colors[visual.bg] }}
          >
            <Ionicons name={visual.icon} size={30} color={colors[visual.tint]} />
          </View>
          <Text testID="detail-amount" className="mt-4 font-bold" style={{ fontSize: 30, color: amount.color }}>
            {amount.text}
          </Text>
          <Text numberOfLines={1} className="mt-1 text-base font-semibold text-ink-900">
            {rowTitle(tx, t('transactions.cardTopUp'))}
          </Text>
          <Text className="mt-0.5 text-sm text-ink-300">{t(`transactions.types.${tx.type}`)}</Text>
        </View>

        {review ? (
          <View testID="detail-review-hint" className="flex-row items-start rounded-2xl p-4" style={{ backgroundColor: colors.gold100 }}>
            <Ionicons name="alert-circle-outline" size={18} color={colors.gold600} />
            <Text className="ml-2 flex-1 text-sm" style={{ color: colors.gold600 }}>
              {t('transactions.reviewHint')}
            </Text>
          </View>
        ) : null}

        <View testID="detail-card" className="rounded-2xl bg-card px-4">
          {rows.map((row, i) => (
            <View key={row.key} className={i === 0 ? '' : 'border-t border-line'}>
              <DetailRow label={row.label} value={row.value} />
            </View>
          ))}
        </View>

        <NotesSection transactionKey={tx.dedupKey} notes={tx.notes} />

        <RawMessage raw={tx.raw} />
      </ScrollView>

      {review ? null : (
        <View testID="detail-actions" className="border-t border-line px-6 pb-3 pt-3">
          <Button
            testID="detail-share"
            label={t('transactions.shareReceipt')}
            loading={receipt.loading}
            onPress={() => void receipt.share()}
          />
          {target !== null ? (
            <Button
              testID="detail-repeat"
              variant="secondary"
              label={t('transactions.repeat')}
              onPress={() => router.push(repeatHref(target))}
              style={{ marginTop: 10 }}
            />
          ) : null}
        </View>
      )}
    </Screen>
  );
}
