import { kv } from '@/engine/storage/kv';
import { createPersistedStore, writeQuietly } from '@/engine/storage/persistedStore';

// The user's weekly budget in whole francs, or null. Memory and listeners first,
// storage after. Earlier versions kept a daily limit, converted here once.

export const BUDGET_KEY = 'budget.weekly';
export const LEGACY_DAILY_KEY = 'limits.daily';

const budget = createPersistedStore<number | null>(null);

const ignore = (): void => undefined;

/** A positive whole number of francs, or null when the value is not above 0. */
function wholeBudget(value: unknown): number | null {
  if (typeof value !== 'number' || !(value > 0) || !Number.isFinite(value)) return null;
  const rounded = Math.round(value);
  return rounded > 0 ? rounded : null;
}

function readNumber(text: string): number | null {
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? n : null;
}

export function getBudget(): number | null {
  return budget.get();
}

export function subscribeBudget(listener: () => void): () => void {
  return budget.subscribe(listener);
}

export function setBudget(value: number | null): void {
  const next = wholeBudget(value);
  budget.set(next);
  writeQuietly(next === null ? kv.removeItem(BUDGET_KEY) : kv.setItem(BUDGET_KEY, String(next)));
}

/** Reads the stored budget, migrating the legacy daily limit. Only ever sets a budget; never rejects. */
export async function loadBudget(): Promise<void> {
  const loading = budget.beginLoad();
  try {
    const weekly = await kv.getItem(BUDGET_KEY);
    if (weekly !== null && weekly !== '') {
      const n = readNumber(weekly);
      const value = n === null ? null : wholeBudget(n);
      if (value !== null) loading.apply(value);
      return;
    }
    const daily = await kv.getItem(LEGACY_DAILY_KEY);
    if (daily === null || daily === '') return;
    const n = readNumber(daily);
    const perDay = n === null ? 0 : Math.round(n);
    if (perDay > 0 && loading.apply(perDay * 7)) {
      await kv.setItem(BUDGET_KEY, String(perDay * 7)).catch(ignore);
    }
    await kv.removeItem(LEGACY_DAILY_KEY).catch(ignore);
  } catch {
    // A failed read counts as nothing stored; the budget in memory stays.
  }
}

/** Removes the budget and every stored trace of it; never rejects. */
export async function clearBudget(): Promise<void> {
  budget.set(null);
  await kv.multiRemove([BUDGET_KEY, LEGACY_DAILY_KEY]).catch(ignore);
}
