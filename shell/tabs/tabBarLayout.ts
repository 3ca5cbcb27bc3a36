// Measures of the floating tab bar, in density-independent units.

/** Distance of the bar's bottom edge above the window's: it rides into the safe area, never below 6. */
export function tabBarBottom(safeAreaBottom: number): number {
  return Math.max(safeAreaBottom - 10, 6);
}

export const TAB_BAR = {
  sideMargin: 20,
  paddingHorizontal: 8,
  paddingVertical: 6,
  borderWidth: 1,
} as const;

export const TAB_ITEM = {
  paddingVertical: 8,
  iconSize: 22,
  labelSize: 11,
  labelGap: 3,
} as const;
