// The rules of the referral programme as the phone shows it: one referral from the backend's
// row, its display state, the totals, and the message of each redemption answer. The
// backend alone decides codes, referrals and amounts.

export type ReferralPlan = 'monthly' | 'yearly';

export interface Referral {
  refereeId: string;
  username: string | null;
  plan: ReferralPlan | null;
  monthlyPayments: number;
  /** Whole Rwf credited for this referral. */
  awarded: number;
  /** Milliseconds since the epoch. */
  paidAt: number | null;
  createdAt: number;
}

export interface ReferralSummary {
  code: string | null;
  referrals: Referral[];
}

export const REDEEM_REASONS = ['ok', 'unknown_code', 'own_code', 'already_referred', 'already_paid', 'referrer_inactive', 'not_signed_in'] as const;
export type RedeemReason = (typeof REDEEM_REASONS)[number] | 'failed';

export const REDEEM_MESSAGE_KEYS: Readonly<Record<RedeemReason, string>> = Object.freeze({
  ok: 'referrals.redeemOk',
  unknown_code: 'referrals.redeemUnknown',
  own_code: 'referrals.redeemOwn',
  already_referred: 'referrals.redeemAlready',
  already_paid: 'referrals.redeemPaid',
  referrer_inactive: 'referrals.redeemInactive',
  not_signed_in: 'referrals.redeemFailed',
  failed: 'referrals.redeemFailed',
});

/** Payments of a monthly referee after which the referral no longer waits. */
export const MONTHLY_QUALIFYING_PAYMENTS = 2;

export type ReferralState =
  | { state: 'paid'; amount: number }
  | { state: 'earned'; amount: number }
  | { state: 'waiting'; remaining: number }
  | { state: 'joined' };

export interface ReferralTotals {
  earned: number;
  unpaid: number;
}

function numberOr0(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  if (typeof value === 'string' && value.trim() === '') return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

function timeOrNull(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const time = Date.parse(value);
  return Number.isNaN(time) ? null : time;
}

/** One row of `my_referrals`; a malformed field falls back, the row is never dropped. */
export function toReferral(row: unknown): Referral {
  const r = (typeof row === 'object' && row !== null ? row : {}) as Record<string, unknown>;
  const username = typeof r.username === 'string' && r.username !== '' ? r.username : null;
  const plan = r.plan === 'monthly' || r.plan === 'yearly' ? r.plan : null;
  return {
    refereeId: String(r.referee_id),
    username,
    plan,
    monthlyPayments: numberOr0(r.monthly_payments),
    awarded: numberOr0(r.awarded),
    paidAt: timeOrNull(r.paid_at),
    createdAt: timeOrNull(r.created_at) ?? 0,
  };
}

export function referralState(referral: Referral): ReferralState {
  if (referral.paidAt !== null && referral.awarded > 0) return { state: 'paid', amount: referral.awarded };
  if (referral.awarded > 0) return { state: 'earned', amount: referral.awarded };
  const remaining = MONTHLY_QUALIFYING_PAYMENTS - referral.monthlyPayments;
  if (referral.plan === 'monthly' && remaining > 0) return { state: 'waiting', remaining };
  return { state: 'joined' };
}

export function referralTotals(referrals: readonly Referral[]): ReferralTotals {
  let earned = 0;
  let unpaid = 0;
  for (const referral of referrals) {
    earned += referral.awarded;
    if (referral.paidAt === null) unpaid += referral.awarded;
  }
  return { earned, unpaid };
}

/** The answer of `redeem_referral_code`: one of the backend's words exactly, else "failed". */
export function redeemReasonOf(data: unknown): RedeemReason {
  return typeof data === 'string' && (REDEEM_REASONS as readonly string[]).includes(data) ? (data as RedeemReason) : 'failed';
}
