/*
 * Tells a component whether the budget prompt is dismissed and redraws it on a change.
 */
import { useSyncExternalStore } from 'react';
import { isBudgetPromptDismissed, subscribeBudgetPrompt } from './budgetPromptStore';

export function useBudgetPromptDismissed(): boolean {
  return useSyncExternalStore(subscribeBudgetPrompt, isBudgetPromptDismissed, isBudgetPromptDismissed);
}
