/*
 * Holds the send tab's actions as three fixed lists and looks up the route behind an action's id.
 * The lists and the route table are joined only by the id text, so the compiler does not catch a
 * mismatch: an id without a route just yields null. The table may also hold ids that are in none
 * of the lists, as sendMoney is.
 */
import type { Href } from 'expo-router';
import type { ThemeToken } from '@/shell/theme';

// The payment actions of the send tab, in the order the tab shows them. An action's
// texts are the catalogue's send.actions.<id> and send.descriptions.<id>.

export interface SendAction {
  id: string;
  icon: 'storefront-outline' | 'business-outline' | 'cash-outline' | 'phone-portrait-outline' | 'wifi-outline' | 'flash-outline' | 'water-outline' | 'tv-outline' | 'wallet-outline' | 'swap-horizontal-outline';
  /**
   * Both colours are theme token names, not colour values.
   */
  tint: ThemeToken;
  bg: ThemeToken;
}

export const QUICK_ACTIONS: readonly SendAction[] = [
  { id: 'payMerchant', icon: 'storefront-outline', tint: 'lavender600', bg: 'lavender100' },
  { id: 'toBank', icon: 'business-outline', tint: 'azure600', bg: 'azure100' },
  { id: 'withdraw', icon: 'cash-outline', tint: 'peach600', bg: 'peach100' },
];

export const BILL_ACTIONS: readonly SendAction[] = [
  { id: 'airtime', icon: 'phone-portrait-outline', tint: 'gold600', bg: 'gold100' },
  { id: 'bundles', icon: 'wifi-outline', tint: 'azure600', bg: 'azure100' },
  { id: 'cashPower', icon: 'flash-outline', tint: 'gold600', bg: 'gold100' },
  { id: 'water', icon: 'water-outline', tint: 'azure600', bg: 'azure100' },
  { id: 'tv', icon: 'tv-outline', tint: 'lavender600', bg: 'lavender100' },
];

export const MORE_ACTIONS: readonly SendAction[] = [
  { id: 'mokash', icon: 'wallet-outline', tint: 'mint600', bg: 'mint100' },
  { id: 'ekash', icon: 'swap-horizontal-outline', tint: 'azure600', bg: 'azure100' },
];

/** Where a tap leads; an action without a route answers "Coming soon". */
export const ACTION_ROUTES: Readonly<Record<string, Href>> = {
  sendMoney: '/send/money',
  payMerchant: '/send/merchant',
  withdraw: '/send/withdraw',
  airtime: '/send/airtime',
  cashPower: '/send/cashpower',
  ekash: '/send/ekash',
};

/**
 * The own-property check keeps names inherited from Object.prototype, such as "toString", from
 * passing as routes. "airtime" gives "/send/airtime"; "toBank" has no entry and gives null.
 */
export function routeOfAction(id: string): Href | null {
  return Object.prototype.hasOwnProperty.call(ACTION_ROUTES, id) ? ACTION_ROUTES[id] : null;
}
