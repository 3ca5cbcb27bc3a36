/*
 * Opens the airtime screen, its starting amount taken from the optional route parameter by way of
 * initialText.
 */
import { useLocalSearchParams } from 'expo-router';
import { AirtimeScreen } from '@/features/send/AirtimeScreen';
import { initialText } from '@/features/send/routeParams';

export default function Airtime() {
  const { amount } = useLocalSearchParams<{ amount?: string }>();
  return <AirtimeScreen initialAmount={initialText(amount)} />;
}
