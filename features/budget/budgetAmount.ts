// The amount field of the budget settings: digits only, shown with thousands commas.

/** More digits than this is more than any weekly budget, and past what the store holds exactly. */
export const MAX_BUDGET_DIGITS = 12;

/** Keeps only the digits 0 to 9 of what was typed or pasted, so the shown commas drop out again. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The amount of the field's digits, or null when it is empty, only zeros or too long to be a budget. */
export function budgetAmount(digits: string): number | null {
  const significant = digits.replace(/^0+/, '');
  if (significant === '' || significant.length > MAX_BUDGET_DIGITS || !/^[0-9]+$/.test(significant)) return null;
  return Number(significant);
}

/** The digits as the field shows them: leading zeros dropped, a comma between groups of three. */
export function groupedDigits(digits: string): string {
  if (digits === '') return '';
  const significant = digits.replace(/^0+/, '') || '0';
  return significant.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}
