/*
 * Opens the send-money screen, where a link may prefill the phone, the amount, both or neither,
 * each by way of initialText.
 */
import { useLocalSearchParams } from 'expo-router';
import { SendMoneyScreen } from '@/features/send/SendMoneyScreen';
import { initialText } from '@/features/send/routeParams';

export default function SendMoney() {
  const { phone, amount } = useLocalSearchParams<{ phone?: string; amount?: string }>();
  return <SendMoneyScreen initialPhone={initialText(phone)} initialAmount={initialText(amount)} />;
}
