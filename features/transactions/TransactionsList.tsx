/*
 * Builds the searchable list: the query, direction and review filter go into useTransactionList,
 * which returns one flat array of month headers and rows for the FlatList. Search text and
 * direction are held here as state, while the review filter lives in its own hook, fed with the
 * review count. Headers and rows are separate items, so a month's card is put together from
 * neighbouring cells.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Platform, Text, View, type ListRenderItem } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { Transaction } from '@/engine/transaction';
import type { Option } from '@/ui/Option';
import { SearchField } from '@/ui/SearchField';
import { SegmentedControl } from '@/ui/SegmentedControl';
import { EmptyTransactions } from './EmptyTransactions';
import { effectiveDirection, isDirection, reviewCount, type Direction, type ListItem } from './list';
import { MonthHeader } from './MonthHeader';
import { ReviewFilterPill } from './ReviewFilterPill';
import { TransactionRow } from './TransactionRow';
import { useReviewFilter } from './useReviewFilter';
import { useTransactionList } from './useTransactionList';

/** Room under the list for the floating tab bar. */
const LIST_BOTTOM_SPACE = 120;

/**
 * isLast can change for an unchanged record. If the bottom row of a month is filtered out, the row
 * above it redraws its cell with rounded corners, while the memoised TransactionRow inside can
 * keep its drawing.
 */
type RowCellProps = { transaction: Transaction; isLast: boolean };

// A row continues its month's card; the last one closes it.
const RowCell = memo(function RowCell({ transaction, isLast }: RowCellProps) {
  return (
    <View className={`mx-5 bg-card px-4 ${isLast ? 'mb-4 rounded-b-3xl pb-1' : ''}`}>
      <View className="h-px bg-line" />
      <TransactionRow transaction={transaction} />
    </View>
  );
});

/**
 * Declared outside the component so FlatList gets the same function on each render.
 */
const keyOf = (item: ListItem) => item.key;

/** The transactions tab over a given list of transactions (the store's, on the tab). */
export function TransactionsList({ transactions }: { transactions: readonly Transaction[] }) {
  const { t } = useTranslation();
  const [query, setQuery] = useState('');
  const [direction, setDirection] = useState<Direction>('all');
  // Counted over the unfiltered transactions, so typing in the search does not alter it.
  const count = useMemo(() => reviewCount(transactions), [transactions]);
  const review = useReviewFilter(count);
  const items = useTransactionList(transactions, query, direction, review.reviewOnly);
  // The chosen segment stays in state while the review pill replaces the control, so the headers
  // take the effective direction and not the raw state.
  const shown = effectiveDirection({ direction, reviewOnly: review.reviewOnly });

  const options = useMemo<Option[]>(
    () => [
      { value: 'all', label: t('transactions.all') },
      { value: 'in', label: t('transactions.in') },
      { value: 'out', label: t('transactions.out') },
    ],
    [t],
  );
  // The control hands back a plain string, so isDirection narrows it first; another value leaves
  // the direction as it was.
  const choose = useCallback((value: string) => {
    if (isDirection(value)) setDirection(value);
  }, []);

  // Gets a new identity when the shown direction changes, since the month headers depend on it;
  // typing a query keeps the function.
  const renderItem = useCallback<ListRenderItem<ListItem>>(
    ({ item }) =>
      item.kind === 'header' ? (
        <MonthHeader group={item.group} direction={shown} />
      ) : (
        <RowCell transaction={item.transaction} isLast={item.isLast} />
      ),
    [shown],
  );

  // An empty item list covers both an empty store and a search without matches. The search field
  // stays above it, so the query can still be changed.
  return (
    <View className="flex-1">
      <View className="px-5 pb-3 pt-2">
        <Text className="mb-3 text-3xl font-bold text-ink-900">{t('tabs.transactions')}</Text>
        <SearchField
          value={query}
          onChangeText={setQuery}
          placeholder={t('transactions.searchPlaceholder')}
          clearAccessibilityLabel={t('transactions.clearSearch')}
          autoCorrect={false}
          autoCapitalize="none"
        />
        <View className="mt-3">
          {review.reviewOnly ? (
            <ReviewFilterPill count={count} onClear={review.clear} />
          ) : (
            <SegmentedControl options={options} value={direction} onChange={choose} />
          )}
        </View>
      </View>
      {items.length === 0 ? (
        <EmptyTransactions />
      ) : (
        <FlatList
          testID="transactions-list"
          data={items}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={shown}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          contentContainerStyle={{ paddingBottom: LIST_BOTTOM_SPACE }}
          initialNumToRender={14}
          maxToRenderPerBatch={20}
          windowSize={9}
          removeClippedSubviews={Platform.OS === 'android'}
        />
      )}
    </View>
  );
}
