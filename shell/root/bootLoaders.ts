import { loadBudget } from '@/engine/budget';
import { loadActionUsage } from '@/features/send/actionUsage';
import { loadBalanceVisibility } from '@/features/home/balanceVisibility';
import { loadBudgetPrompt } from '@/features/home/budgetPromptStore';
import { airtimeRecents } from '@/features/send/airtimeRecents';
import { loadLastBank } from '@/features/send/lastBank';
import { meterRecents } from '@/features/send/meterRecents';
import { initI18n } from '@/i18n';
import { loadAppearance } from '@/shell/appearance';

/** The names a failed loader is reported under, in start order. */
export type BootLoaderName =
  | 'i18n'
  | 'appearance'
  | 'balanceVisibility'
  | 'lastBank'
  | 'actionUsage'
  | 'budget'
  | 'budgetPrompt'
  | 'airtimeRecents'
  | 'meterRecents';

export interface BootLoader {
  readonly name: BootLoaderName;
  /** Fills its store from storage; the layout waits for it to settle either way. */
  load(): Promise<unknown>;
}

// The small stores loaded before the first screen is drawn, started in this order.
export const BOOT_LOADERS: readonly BootLoader[] = [
  { name: 'i18n', load: initI18n },
  { name: 'appearance', load: loadAppearance },
  { name: 'balanceVisibility', load: loadBalanceVisibility },
  { name: 'lastBank', load: loadLastBank },
  { name: 'actionUsage', load: loadActionUsage },
  { name: 'budget', load: loadBudget },
  { name: 'budgetPrompt', load: loadBudgetPrompt },
  { name: 'airtimeRecents', load: () => airtimeRecents.load() },
  { name: 'meterRecents', load: () => meterRecents.load() },
];
