/*
 * Opens the recipients screen; the raw origin parameter goes through recipientsOrigin, so the
 * screen gets that function's result.
 */
import { useLocalSearchParams } from 'expo-router';
import { RecipientsScreen } from '@/features/send/RecipientsScreen';
import { recipientsOrigin } from '@/features/send/routeParams';

export default function Recipients() {
  const { origin } = useLocalSearchParams<{ origin?: string }>();
  return <RecipientsScreen origin={recipientsOrigin(origin)} />;
}
