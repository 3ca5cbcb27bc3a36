import type { Href } from 'expo-router';
import type { Transaction } from '@/engine/transaction';
import type { ThemeToken } from '@/shell/theme';
import type { ActionTaps } from '@/features/send/actionUsage';
import { ledgerUse, rankActions } from '@/features/send/actionRanking';

// The home tab's payment shortcuts: the three flows this user starts most, then More.

export interface QuickLink {
  /** Also the action id its taps are counted under; the label is "home.quickLinks.<id>". */
  id: string;
  icon: string;
  tint: ThemeToken;
  bg: ThemeToken;
  href: Href;
}

/** In table order, which breaks the last ties of the ranking. */
export const QUICK_LINK_CANDIDATES: readonly QuickLink[] = [
  { id: 'sendMoney', icon: 'arrow-up', tint: 'brand600', bg: 'brand100', href: '/send/money' as Href },
  { id: 'payMerchant', icon: 'storefront-outline', tint: 'lavender600', bg: 'lavender100', href: '/send/merchant' as Href },
  { id: 'airtime', icon: 'phone-portrait-outline', tint: 'gold600', bg: 'gold100', href: '/send/airtime' as Href },
  { id: 'ekash', icon: 'swap-horizontal-outline', tint: 'azure600', bg: 'azure100', href: '/send/ekash' as Href },
  { id: 'cashPower', icon: 'flash-outline', tint: 'gold600', bg: 'gold100', href: '/send/cashpower' as Href },
  { id: 'withdraw', icon: 'cash-outline', tint: 'peach600', bg: 'peach100', href: '/send/withdraw' as Href },
];

export const MORE_LINK: QuickLink = { id: 'more', icon: 'ellipsis-horizontal', tint: 'ink300', bg: 'chip', href: '/(tabs)/send' as Href };

export const RANKED_LINK_COUNT = 3;

const CANDIDATE_IDS = QUICK_LINK_CANDIDATES.map((link) => link.id);

/** Ranked by taps, then ledger use, then table order; the first three, then More. */
export function chooseQuickLinks(taps: ActionTaps, transactions: readonly Transaction[]): QuickLink[] {
  const ranked = rankActions(CANDIDATE_IDS, taps, ledgerUse(transactions)).slice(0, RANKED_LINK_COUNT);
  const byId = new Map(QUICK_LINK_CANDIDATES.map((link) => [link.id, link]));
  return [...ranked.map((id) => byId.get(id)).filter((link): link is QuickLink => link !== undefined), MORE_LINK];
}
