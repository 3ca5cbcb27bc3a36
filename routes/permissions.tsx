/*
 * Shows the permissions screen outside onboarding, by leaving out the flag that allow.tsx sets.
 */
import { PermissionsScreen } from '@/features/onboarding/PermissionsScreen';

export default function Permissions() {
  return <PermissionsScreen />;
}
