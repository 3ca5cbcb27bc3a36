import { clearBudget } from '@/engine/budget/budgetStore';
import { clearBudgetAlert, clearBudgetVerdict } from '@/engine/budgetNotifications';
import { clearActionUsage } from '@/features/send/actionUsage';
import { airtimeRecents } from '@/features/send/airtimeRecents';
import { clearLastBank } from '@/features/send/lastBank';
import { meterRecents } from '@/features/send/meterRecents';

/** One store that a wipe of local data empties, after the database and the transaction store. */
export interface LocalDataClear {
  readonly name: string;
  /** Empties the store in memory at once and in storage after; may reject (the wipe ignores it). */
  clear(): Promise<unknown>;
}

// Everything of the previous owner besides the transactions, cleared together. A store that
// is not in the app yet gets its line here when it lands: the budget prompt's dismissal and
// the push-token record.
// Kept on purpose: pending payment intents, the weekly-report switch, the feed's last-seen
// time, the balance visibility, the cached profile, the language and the appearance.
export const LOCAL_DATA_CLEARS: readonly LocalDataClear[] = [
  { name: 'airtimeRecents', clear: () => airtimeRecents.clear() },
  { name: 'meterRecents', clear: () => meterRecents.clear() },
  { name: 'lastBank', clear: clearLastBank },
  { name: 'actionUsage', clear: clearActionUsage },
  { name: 'budget', clear: clearBudget },
  { name: 'budgetAlert', clear: clearBudgetAlert },
  { name: 'budgetVerdict', clear: clearBudgetVerdict },
];
