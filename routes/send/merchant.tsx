/*
 * Opens the merchant payment screen with a starting code and amount, each optional in the route
 * and each put through initialText first.
 */
import { useLocalSearchParams } from 'expo-router';
import { PayMerchantScreen } from '@/features/send/PayMerchantScreen';
import { initialText } from '@/features/send/routeParams';

export default function PayMerchant() {
  const { code, amount } = useLocalSearchParams<{ code?: string; amount?: string }>();
  return <PayMerchantScreen initialCode={initialText(code)} initialAmount={initialText(amount)} />;
}
