/** The referral programme's build switch; off in this build. */
export const REFERRALS_ENABLED: boolean = false;
