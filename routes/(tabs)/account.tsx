/*
 * Serves the account tab; its path comes from the file name, not from the function name Profile.
 */
import { AccountScreen } from '@/features/account/AccountScreen';

export default function Profile() {
  return <AccountScreen />;
}
