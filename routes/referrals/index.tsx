/*
 * Shows the referrals screen while its flag is on, and otherwise redirects to the account tab.
 */
import { Redirect } from 'expo-router';
import { REFERRALS_ENABLED } from '@/features/referrals/flag';
import { ReferralsScreen } from '@/features/referrals/ReferralsScreen';

export default function ReferralsRoute() {
  return REFERRALS_ENABLED ? <ReferralsScreen /> : <Redirect href="/(tabs)/account" />;
}
