import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

export type IconName = ComponentProps<typeof Ionicons>['name'];

/** The glyph of a tab when it is focused and when it is not. */
export interface IconPair {
  focused: IconName;
  idle: IconName;
}

export interface TabRow {
  /** Route name inside the "(tabs)" group. */
  name: string;
  /** Catalogue key of the label. */
  labelKey: string;
  icon: IconPair;
}

/** The four tabs, in bar order. The account tab is labelled "Profile". */
export const TABS: readonly TabRow[] = [
  { name: 'home', labelKey: 'tabs.home', icon: { focused: 'home', idle: 'home-outline' } },
  { name: 'send', labelKey: 'tabs.send', icon: { focused: 'paper-plane', idle: 'paper-plane-outline' } },
  { name: 'transactions', labelKey: 'tabs.transactions', icon: { focused: 'receipt', idle: 'receipt-outline' } },
  { name: 'account', labelKey: 'tabs.profile', icon: { focused: 'person', idle: 'person-outline' } },
];

/** A route without a row of its own takes the home glyphs. */
export function tabIcon(routeName: string): IconPair {
  return (TABS.find((tab) => tab.name === routeName) ?? TABS[0]).icon;
}
