import { accountBackend } from '@/features/account/backendAccess';
import { redeemReasonOf, toReferral, type RedeemReason, type ReferralSummary } from './referralRules';

// The referral programme's backend calls and its link. Nothing is kept on the phone: every
// call asks the backend afresh.

export const APP_SCHEME = 'quor';

export function referralLink(code: string): string {
  return `${APP_SCHEME}://referrals?code=${encodeURIComponent(code)}`;
}

async function readOwnCode(): Promise<string | null> {
  try {
    const client = accountBackend();
    if (!client) return null;
    const { data, error } = await client.from('referral_codes').select('code').maybeSingle();
    if (error) return null;
    const code = (data as { code?: unknown } | null)?.code;
    return typeof code === 'string' ? code : null;
  } catch {
    return null;
  }
}

async function readReferralRows(): Promise<unknown[]> {
  try {
    const client = accountBackend();
    if (!client) return [];
    const { data, error } = await client.rpc('my_referrals');
    return !error && Array.isArray(data) ? data : [];
  } catch {
    return [];
  }
}

/** The user's own code and the friends who applied it; each part fails on its own. */
export async function fetchReferrals(): Promise<ReferralSummary> {
  const [code, rows] = await Promise.all([readOwnCode(), readReferralRows()]);
  return { code, referrals: rows.map(toReferral) };
}

/** Applies a friend's code, passed already trimmed. Never rejects. */
export async function redeemReferralCode(code: string): Promise<RedeemReason> {
  try {
    const client = accountBackend();
    if (!client) return 'failed';
    const { data, error } = await client.rpc('redeem_referral_code', { referral_code: code });
    return error ? 'failed' : redeemReasonOf(data);
  } catch {
    return 'failed';
  }
}
