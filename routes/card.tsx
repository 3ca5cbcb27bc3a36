/*
 * Serves /card, outside the tabs folder, with the card screen from the home feature.
 */
import { CardScreen } from '@/features/home/CardScreen';

export default function Card() {
  return <CardScreen />;
}
