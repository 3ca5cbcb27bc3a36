import type { Transaction } from '@/engine/transaction';
import { localDb } from './localDb';

// One visible list per store version, shared by every screen: between two changes all
// readers get the same array, which they use to skip recomputing.
let cachedVersion = -1;
let cachedList: Transaction[] = [];

export function getTransactionsSnapshot(): Transaction[] {
  const version = localDb.getVersion();
  if (version !== cachedVersion) {
    cachedList = localDb.all();
    cachedVersion = version;
  }
  return cachedList;
}
