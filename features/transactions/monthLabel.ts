/** "March" in the current year, "March 2023" in any other. */
export function formatMonthLabel(year: number, month: number, currentYear: number, monthName: (month: number) => string): string {
  const name = monthName(month);
  return year === currentYear ? name : `${name} ${year}`;
}
