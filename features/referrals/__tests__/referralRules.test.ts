/*
 * Checks the pure referral rules and the link builder without a backend. Raw rows go through
 * `toReferral`, and the resulting `Referral` shape, built here by `ref`, feeds the display state
 * and the totals. The last cases cover how redemption answers map to reasons and message keys.
 */
import { referralLink } from '../referralApi';
import { redeemReasonOf, referralState, referralTotals, REDEEM_MESSAGE_KEYS, toReferral, type Referral } from '../referralRules';

// `referralLink` sits in the same module as the backend calls, so importing it also loads the
// account access module; the mock replaces that with one that offers no client.
jest.mock('@/features/account/backendAccess', () => ({ accountBackend: () => null }));

const base: Referral = { refereeId: 'r', username: 'amina', plan: null, monthlyPayments: 0, awarded: 0, paidAt: null, createdAt: 0 };
const ref = (fields: Partial<Referral>): Referral => ({ ...base, ...fields });

describe('toReferral', () => {
  // The amount arrives as text and becomes a number, and 09:30 at +02:00 becomes 07:30 UTC.
  it('reads a whole row', () => {
    expect(
      toReferral({
        referee_id: 'u2',
        username: 'eric',
        plan: 'yearly',
        monthly_payments: 3,
        awarded: '2000',
        paid_at: '2026-03-01T10:00:00.000Z',
        created_at: '2026-02-01T09:30:00.000+02:00',
      }),
    ).toEqual({
      refereeId: 'u2',
      username: 'eric',
      plan: 'yearly',
      monthlyPayments: 3,
      awarded: 2000,
      paidAt: Date.parse('2026-03-01T10:00:00.000Z'),
      createdAt: Date.parse('2026-02-01T07:30:00.000Z'),
    });
  });

  it.each([
    ['an empty username', { username: '' }, { username: null }],
    ['a username that is no text', { username: 7 }, { username: null }],
    ['"Monthly" with a capital', { plan: 'Monthly' }, { plan: null }],
    ['payments as the text of a number', { monthly_payments: '1' }, { monthlyPayments: 1 }],
    ['payments null', { monthly_payments: null }, { monthlyPayments: 0 }],
    ['payments as a text that is no number', { monthly_payments: 'two' }, { monthlyPayments: 0 }],
    ['a paid date that is no date', { paid_at: 'yesterday' }, { paidAt: null }],
    ['no created date', {}, { createdAt: 0 }],
    ['a numeric referee id', { referee_id: 12 }, { refereeId: '12' }],
  ])('%s', (_, row, expected) => {
    // The row is spread after the default id, so the numeric id case can override it.
    // `toMatchObject` compares only the field each case names.
    expect(toReferral({ referee_id: 'r', ...row })).toMatchObject(expected);
  });
});

describe('referralState', () => {
  it.each([
    ['credited and paid out', ref({ awarded: 300, paidAt: 1 }), { state: 'paid', amount: 300 }],
    ['credited, not paid out', ref({ awarded: 300 }), { state: 'earned', amount: 300 }],
    ['paid out but nothing credited, monthly without payments', ref({ paidAt: 1, plan: 'monthly' }), { state: 'waiting', remaining: 2 }],
    ['monthly with one payment', ref({ plan: 'monthly', monthlyPayments: 1 }), { state: 'waiting', remaining: 1 }],
    ['monthly with two payments', ref({ plan: 'monthly', monthlyPayments: 2 }), { state: 'joined' }],
    ['yearly, nothing credited', ref({ plan: 'yearly' }), { state: 'joined' }],
    ['no plan', ref({}), { state: 'joined' }],
  ])('%s', (_, referral, expected) => {
    // The checks in `referralState` run in order, and both money states need a credited amount
    // above 0. A paid date with nothing credited therefore falls through to the plan: monthly with
    // 0 payments leaves 2 - 0 = 2 to wait for.
    expect(referralState(referral)).toEqual(expected);
  });
});

describe('referralTotals, link and redemption answers', () => {
  it('sums what was credited and what is not yet paid out', () => {
    // Only the 300 has a paid date, so it counts as earned but not as unpaid: 300 + 2000 = 2300
    // earned, 2000 unpaid.
    expect(referralTotals([ref({ awarded: 300, paidAt: 1 }), ref({ awarded: 2000 })])).toEqual({ earned: 2300, unpaid: 2000 });
    expect(referralTotals([])).toEqual({ earned: 0, unpaid: 0 });
  });

  it('writes the code into the link in URI-component form', () => {
    expect(referralLink('AB C')).toBe('quor://referrals?code=AB%20C');
    expect(referralLink('K7M2PQ9X')).toBe('quor://referrals?code=K7M2PQ9X');
  });

  it.each([
    ['ok', 'ok'],
    ['already_paid', 'already_paid'],
    ['OK', 'failed'],
    [1, 'failed'],
    [null, 'failed'],
    ['not_signed_in', 'not_signed_in'],
  ])('the answer %j counts as %s', (data, reason) => {
    // Matching is exact, so `OK` in capitals counts as a failure just as a number or null does.
    expect(redeemReasonOf(data)).toBe(reason);
  });

  it('"not_signed_in" shows the same message as a failure', () => {
    expect(REDEEM_MESSAGE_KEYS.not_signed_in).toBe(REDEEM_MESSAGE_KEYS.failed);
  });
});
