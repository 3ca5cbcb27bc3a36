/*
 * Serves /add-message, outside the tabs folder, with the screen for adding a message.
 */
import { AddMessageScreen } from '@/features/transactions/AddMessageScreen';

export default function AddMessage() {
  return <AddMessageScreen />;
}
