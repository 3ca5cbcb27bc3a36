/*
 * Opens the eKash screen with starting phone and amount; both parameters are optional and each
 * goes through initialText on its own.
 */
import { useLocalSearchParams } from 'expo-router';
import { EkashScreen } from '@/features/send/EkashScreen';
import { initialText } from '@/features/send/routeParams';

export default function Ekash() {
  const { phone, amount } = useLocalSearchParams<{ phone?: string; amount?: string }>();
  return <EkashScreen initialPhone={initialText(phone)} initialAmount={initialText(amount)} />;
}
