/*
 * Gives the withdraw screen a route that reads no parameters.
 */
import { WithdrawScreen } from '@/features/send/WithdrawScreen';

export default function Withdraw() {
  return <WithdrawScreen />;
}
