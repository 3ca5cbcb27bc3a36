/*
 * Shows the permissions screen as an onboarding step; routes/permissions.tsx shows it without that
 * flag.
 */
import { PermissionsScreen } from '@/features/onboarding/PermissionsScreen';

export default function OnboardingPermissions() {
  return <PermissionsScreen onboarding />;
}
