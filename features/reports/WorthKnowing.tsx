/*
 * Lists up to two rows under one title: the block's largest transaction, which opens its detail
 * route when pressed, and the number of failed attempts, which is plain text. Both values arrive
 * as props already worked out; this code only decides which rows show and words the largest one's
 * second line.
 */
import { Pressable, Text, View } from 'react-native';
import { Icon } from '@/ui/Icon';
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { parseTransactionDate } from '@/engine/dates';
import type { Transaction } from '@/engine/transaction';
import { plainAmountText, rowTitle } from '@/features/transactions/rowAmount';
import { formattersFor } from '@/features/transactions/whenLabel';
import { useThemeColors } from '@/shell/theme';
import { transactionHref } from './hrefs';
import { Section } from './Section';

const BADGE = 36;

/**
 * The two are independent: either row can show without the other. A null largest means the block
 * has no transaction to name.
 */
type Props = {
  largest: Transaction | null;
  failedCount: number;
};

/** The biggest single transaction of the block and its failed attempts. */
export function WorthKnowing({ largest, failedCount }: Props) {
  const { t, i18n } = useTranslation();
  const colors = useThemeColors();
  const router = useRouter();
  // Returning before Section keeps its title from standing over an empty list. The hooks above
  // must stay ahead of this return, since React needs them called in the same order on every
  // render.
  if (largest === null && failedCount === 0) return null;

  // Stays empty when largest is null; the row that shows it is not drawn then.
  let detail = '';
  if (largest !== null) {
    const t0 = parseTransactionDate(largest.date);
    // An unreadable date becomes an empty string instead of reaching the formatter.
    const date = t0 === null ? '' : formattersFor(i18n.language).date.format(t0);
    // Empty parts are dropped before joining, so no separator is left dangling: "ONLINE STORE" and
    // "Mar 11" give "ONLINE STORE · Mar 11", and without a date the title stands alone.
    detail = [rowTitle(largest, t('transactions.cardTopUp')), date].filter((part) => part !== '').join(' · ');
  }

  return (
    <Section title={t('weekReport.worthKnowing')}>
      {largest !== null ? (
        <Pressable
          testID="week-biggest"
          accessibilityRole="button"
          onPress={() => router.push(transactionHref(largest.id))}
          className="flex-row items-center active:opacity-60"
          style={{ gap: 12, paddingVertical: 9 }}
        >
          <View className="items-center justify-center rounded-full" style={{ width: BADGE, height: BADGE, backgroundColor: colors.chip }}>
            <Icon name="flame-outline" size={18} color={colors.ink700} />
          </View>
          <View className="flex-1">
            <Text className="text-base font-semibold text-ink-900">{t('weekReport.biggest')}</Text>
            <Text className="text-xs text-ink-500">{detail}</Text>
          </View>
          <Text numberOfLines={1} className="text-sm font-semibold text-ink-900">
            {plainAmountText(largest)}
          </Text>
        </Pressable>
      ) : null}
      {failedCount > 0 ? (
        <View testID="week-failed" className="flex-row items-center" style={{ gap: 12, paddingVertical: 9 }}>
          <View className="items-center justify-center rounded-full" style={{ width: BADGE, height: BADGE, backgroundColor: colors.danger100 }}>
            <Icon name="alert-circle-outline" size={18} color={colors.danger600} />
          </View>
          <View className="flex-1">
            <Text className="text-base font-semibold text-ink-900">{t('weekReport.failedTitle')}</Text>
            <Text className="text-xs text-ink-500">{t('weekReport.failedHint')}</Text>
          </View>
          <Text className="text-sm font-semibold text-ink-900">{failedCount}</Text>
        </View>
      ) : null}
    </Section>
  );
}
