/*
 * Works in two steps: repeatTarget decides whether a transaction can be repeated and with what
 * data, then repeatRoute turns that target into a path and its parameters. A null target means
 * there is nothing to repeat, so it must be ruled out before a route is asked for. Amounts stay
 * numbers in the target and become strings only in the route.
 */
import type { Href } from 'expo-router';
import type { Transaction } from '@/engine/transaction';
import { normalizeMerchantCode, normalizePhone } from '@/engine/ussd';

// Which transactions can be made again from their detail screen, and the payment screen
// that opens filled in with the same counterparty and amount.

export type RepeatTarget =
  | { screen: 'money'; phone: string; amount: number }
  | { screen: 'merchant'; code: string; amount: number }
  | { screen: 'airtime'; amount: number }
  | { screen: 'cashpower'; amount: number };

export type SendRoute =
  | { pathname: '/send/money'; params: { phone: string; amount: string } }
  | { pathname: '/send/merchant'; params: { code: string; amount: string } }
  | { pathname: '/send/airtime'; params: { amount: string } }
  | { pathname: '/send/cashpower'; params: { amount: string } };

/**
 * Matches anywhere in the name and in any letter case, with or without a space: "CASHPOWER", "Cash
 * Power" and "Electricity" all match.
 */
const ELECTRICITY = /cash\s*power|electric/i;

type RepeatFields = Pick<Transaction, 'type' | 'status' | 'amount' | 'name' | 'phone'>;

export function repeatTarget(transaction: RepeatFields): RepeatTarget | null {
  const { type, status, amount, name, phone } = transaction;
  if (status === 'failed') return null;
  // NaN and fractions are turned down here as well, since Number.isInteger is false for both.
  if (!Number.isInteger(amount) || amount <= 0) return null;
  switch (type) {
    case 'sent': {
      // A missing phone and one that normalizePhone answers with null end the same way: no repeat.
      const normalised = phone ? normalizePhone(phone) : null;
      return normalised === null ? null : { screen: 'money', phone: normalised, amount };
    }
    case 'payment': {
      // Tested before the merchant code, so an electricity payment opens its own screen even when
      // the phone field holds a usable code.
      if (ELECTRICITY.test(name)) return { screen: 'cashpower', amount };
      const code = phone ? normalizeMerchantCode(phone) : null;
      return code === null ? null : { screen: 'merchant', code, amount };
    }
    case 'airtime':
      return { screen: 'airtime', amount };
    default:
      // Money received, withdrawals, card rows and unread texts are not payments one can repeat.
      return null;
  }
}

export function repeatRoute(target: RepeatTarget): SendRoute {
  const amount = String(target.amount);
  switch (target.screen) {
    case 'money':
      return { pathname: '/send/money', params: { phone: target.phone, amount } };
    case 'merchant':
      return { pathname: '/send/merchant', params: { code: target.code, amount } };
    case 'airtime':
      return { pathname: '/send/airtime', params: { amount } };
    case 'cashpower':
      return { pathname: '/send/cashpower', params: { amount } };
  }
}

/** The route as the router takes it. */
export function repeatHref(target: RepeatTarget): Href {
  return repeatRoute(target) as Href;
}
