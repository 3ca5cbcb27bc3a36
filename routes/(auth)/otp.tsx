/*
 * Passes the email route parameter, which may be absent, through otpEmail before the code screen
 * gets it.
 */
import { useLocalSearchParams } from 'expo-router';
import { OtpScreen } from '@/features/auth/OtpScreen';
import { otpEmail } from '@/features/auth/routeParams';

export default function Otp() {
  const { email } = useLocalSearchParams<{ email?: string }>();
  return <OtpScreen email={otpEmail(email)} />;
}
