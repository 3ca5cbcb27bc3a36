import { clearBudget } from '@/engine/budget/budgetStore';
import { clearBudgetAlert, clearBudgetVerdict } from '@/engine/budgetNotifications';
import { clearBudgetPrompt } from '@/features/home/budgetPromptStore';
import { registerLocalDataClears, type LocalDataClear } from '@/engine/session';
import { clearBackupRefusals } from '@/engine/sync';
import { clearDocumentFiles } from '@/features/documents/shareStatement';
import { clearPushToken } from '@/features/notifications/pushToken';
import { clearActionUsage } from '@/features/send/actionUsage';
import { airtimeRecents } from '@/features/send/airtimeRecents';
import { clearLastBank } from '@/features/send/lastBank';
import { meterRecents } from '@/features/send/meterRecents';

// Everything of the previous owner besides the transactions, cleared together by the wipe.
// Kept on purpose: pending payment intents, the weekly-report switch, the feed's
// last-seen time, the balance visibility, the cached profile, the language and the appearance.
export const APP_LOCAL_DATA_CLEARS: readonly LocalDataClear[] = [
  { name: 'airtimeRecents', clear: () => airtimeRecents.clear() },
  { name: 'meterRecents', clear: () => meterRecents.clear() },
  { name: 'lastBank', clear: clearLastBank },
  { name: 'actionUsage', clear: clearActionUsage },
  { name: 'budget', clear: clearBudget },
  { name: 'budgetAlert', clear: clearBudgetAlert },
  { name: 'budgetVerdict', clear: clearBudgetVerdict },
  { name: 'budgetPrompt', clear: clearBudgetPrompt },
  { name: 'pushToken', clear: clearPushToken },
  { name: 'documentFiles', clear: clearDocumentFiles },
  { name: 'backupRefusals', clear: clearBackupRefusals },
];

/** Hands the table to the wipe; run where the root composes the app, before anything can claim. */
export function registerAppLocalDataClears(): () => void {
  return registerLocalDataClears(APP_LOCAL_DATA_CLEARS);
}
