/*
 * Shows the activated referrals only while REFERRALS_ENABLED is on; otherwise opening this path
 * lands on the account tab.
 */
import { Redirect } from 'expo-router';
import { REFERRALS_ENABLED } from '@/features/referrals/flag';
import { ActivatedReferralsScreen } from '@/features/referrals/ActivatedReferralsScreen';

export default function ActivatedReferralsRoute() {
  return REFERRALS_ENABLED ? <ActivatedReferralsScreen /> : <Redirect href="/(tabs)/account" />;
}
