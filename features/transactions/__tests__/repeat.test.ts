/*
 * Checks how a past transaction is turned into the send screen that repeats it, already filled in.
 * One function decides whether it can be repeated and with what values, giving null if not, and
 * the other turns that target into a path with parameters.
 */
import { makeTransaction } from '@/testing/transactionFixture';
import type { Transaction } from '@/engine/transaction';
import { repeatRoute, repeatTarget } from '../repeat';

/**
 * The overrides come after the default amount, so a case can replace 5000 with its own value.
 */
const tx = (fields: Partial<Transaction>) => makeTransaction({ id: 'ref:1', amount: 5000, ...fields });

describe('repeatTarget and repeatRoute', () => {
  // The last column is the expected route, or null when there is nothing to repeat. Numbers are
  // brought to local form, so "250788123456" becomes "0788123456", and amounts turn into strings.
  // A payment is first recognised as electricity by its name, even if it carries a phone number;
  // otherwise codes of 4, 6 and 9 digits pass and 10 digits do not. Failed records and amounts
  // that are zero, negative or fractional give null.
  it.each<[string, Partial<Transaction>, object | null]>([
    ['sent to 250 and a mobile number', { type: 'sent', phone: '250788123456' }, { pathname: '/send/money', params: { phone: '0788123456', amount: '5000' } }],
    ['sent to a grouped local number', { type: 'sent', phone: '078 812 3456' }, { pathname: '/send/money', params: { phone: '0788123456', amount: '5000' } }],
    ['sent without a number', { type: 'sent', phone: null }, null],
    ['sent to a number that is not a mobile', { type: 'sent', phone: '12345' }, null],
    ['CASH POWER, whatever the number', { type: 'payment', name: 'MTN CASH POWER', phone: '0788123456' }, { pathname: '/send/cashpower', params: { amount: '5000' } }],
    ['electricity in lower case', { type: 'payment', name: 'reg electricity', phone: null }, { pathname: '/send/cashpower', params: { amount: '5000' } }],
    ['cash  power with blanks', { type: 'payment', name: 'Cash  Power token' }, { pathname: '/send/cashpower', params: { amount: '5000' } }],
    ['a six-digit payee code', { type: 'payment', name: 'SHOP NAME', phone: '204060' }, { pathname: '/send/merchant', params: { code: '204060', amount: '5000' } }],
    ['a four-digit code', { type: 'payment', name: 'SHOP', phone: '2040' }, { pathname: '/send/merchant', params: { code: '2040', amount: '5000' } }],
    ['a nine-digit code', { type: 'payment', name: 'SHOP', phone: '123456789' }, { pathname: '/send/merchant', params: { code: '123456789', amount: '5000' } }],
    ['a ten-digit payment phone', { type: 'payment', name: 'SHOP', phone: '0788123456' }, null],
    ['a payment without a number', { type: 'payment', name: 'SHOP', phone: null }, null],
    ['airtime of 1,000, also for another line', { type: 'airtime', amount: 1000, phone: '0788123456' }, { pathname: '/send/airtime', params: { amount: '1000' } }],
    ['money received', { type: 'received', phone: '250788123456' }, null],
    ['a withdrawal', { type: 'withdrawal', phone: '250788123456' }, null],
    ['a card payment', { type: 'card', phone: '250788123456' }, null],
    ['an unread text', { type: 'unknown' }, null],
    ['a failed send', { type: 'sent', status: 'failed', phone: '250788123456' }, null],
    ['an amount of 0', { type: 'airtime', amount: 0 }, null],
    ['a fraction of a franc', { type: 'airtime', amount: 12.5 }, null],
    ['a negative amount', { type: 'airtime', amount: -5 }, null],
  ])('%s', (_name, fields, route) => {
    const target = repeatTarget(tx(fields));
    // A route is built only from a real target, so null is passed through and compared as it is.
    expect(target === null ? null : repeatRoute(target)).toEqual(route);
  });
});
