/*
 * Serves the send tab by rendering SendScreen, which gets no route parameters.
 */
import { SendScreen } from '@/features/send/SendScreen';

export default function Send() {
  return <SendScreen />;
}
