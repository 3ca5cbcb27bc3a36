import type { Transaction } from '@/engine/transaction';

function sameLabels(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((label, i) => label === b[i]);
}

function sameRecord(a: Transaction, b: Transaction): boolean {
  return (
    a.id === b.id &&
    a.dedupKey === b.dedupKey &&
    a.date === b.date &&
    a.type === b.type &&
    a.status === b.status &&
    a.amount === b.amount &&
    a.name === b.name &&
    a.phone === b.phone &&
    a.balanceAfter === b.balanceAfter &&
    a.fee === b.fee &&
    a.ref === b.ref &&
    a.categoryId === b.categoryId &&
    sameLabels(a.labels, b.labels) &&
    a.notes === b.notes &&
    a.source === b.source &&
    a.raw === b.raw &&
    a.createdAt === b.createdAt &&
    a.updatedAt === b.updatedAt &&
    a.isDeleted === b.isDeleted
  );
}

/**
 * A record that a re-read brings back unchanged keeps its object, so rows that are
 * memoised by record identity do not render again after every write.
 */
export function keepUnchanged(previous: readonly Transaction[], loaded: readonly Transaction[]): Transaction[] {
  const byId = new Map<string, Transaction>();
  for (const tx of previous) if (!byId.has(tx.id)) byId.set(tx.id, tx);
  return loaded.map((tx) => {
    const before = byId.get(tx.id);
    return before !== undefined && sameRecord(before, tx) ? before : tx;
  });
}
