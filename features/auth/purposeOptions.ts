export interface PurposeOption {
  id: string;
  icon: string;
}

/** Shown in this order; each label is "purpose.options.<id>". */
export const PURPOSE_OPTIONS: readonly PurposeOption[] = [
  { id: 'spending', icon: 'pie-chart-outline' },
  { id: 'budgeting', icon: 'briefcase-outline' },
  { id: 'savings', icon: 'wallet-outline' },
  { id: 'send', icon: 'swap-horizontal-outline' },
  { id: 'bills', icon: 'receipt-outline' },
  { id: 'loans', icon: 'cash-outline' },
];

/** The selection keeps the order of choosing: a re-chosen id goes to the end. */
export function togglePurpose(selected: readonly string[], id: string): string[] {
  return selected.includes(id) ? selected.filter((x) => x !== id) : [...selected, id];
}
