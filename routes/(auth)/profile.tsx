/*
 * Serves /profile with the profile set-up screen; the account tab has its own path.
 */
import { ProfileSetupScreen } from '@/features/auth/ProfileSetupScreen';

export default function Profile() {
  return <ProfileSetupScreen />;
}
