/*
 * Draws the given transactions as one card that fades in, with a thin line between rows, and
 * reports how tall a row is so that the parent can work out how many fit.
 */
import { Fragment } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Animated from 'react-native-reanimated';
import type { Transaction } from '@/engine/transaction';
import { TransactionRow } from '@/features/transactions/TransactionRow';
import { RECENT_FADE_MS } from './sheetMotion';
import { useFadeIn } from './useFadeIn';

export type RecentRowsProps = {
  transactions: readonly Transaction[];
  masked: boolean;
  /** Reports the height of the first row. */
  onRowLayout: (height: number) => void;
};

/**
 * Kept apart from RecentRows so that the fade hook mounts together with the first rows, not
 * earlier with an empty list.
 */
function Rows({ transactions, masked, onRowLayout }: RecentRowsProps) {
  const fade = useFadeIn(RECENT_FADE_MS);
  // The measured view holds the row without its dividing line, so the 1 high line is not part of
  // the reported height.
  const measureFirst = (e: LayoutChangeEvent) => onRowLayout(e.nativeEvent.layout.height);
  return (
    <Animated.View style={fade}>
      <View testID="home-recent" className="rounded-3xl bg-card px-4">
        {transactions.map((tx, i) => (
          <Fragment key={tx.id}>
            {i > 0 ? <View className="bg-line" style={{ height: 1 }} /> : null}
            <View onLayout={i === 0 ? measureFirst : undefined}>
              <TransactionRow transaction={tx} maskAmount={masked} />
            </View>
          </Fragment>
        ))}
      </View>
    </Animated.View>
  );
}

// The newest transactions; nothing at all while none qualifies.
export function RecentRows(props: RecentRowsProps) {
  return props.transactions.length > 0 ? <Rows {...props} /> : null;
}
