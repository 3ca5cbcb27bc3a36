/*
 * Serves /email with the address entry screen; the (auth) folder adds nothing to the path.
 */
import { EmailScreen } from '@/features/auth/EmailScreen';

export default function Email() {
  return <EmailScreen />;
}
