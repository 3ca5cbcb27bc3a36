/*
 * Opens the CashPower screen, passing the optional amount parameter through initialText before it
 * becomes the starting amount.
 */
import { useLocalSearchParams } from 'expo-router';
import { CashPowerScreen } from '@/features/send/CashPowerScreen';
import { initialText } from '@/features/send/routeParams';

export default function CashPower() {
  const { amount } = useLocalSearchParams<{ amount?: string }>();
  return <CashPowerScreen initialAmount={initialText(amount)} />;
}
