/*
 * Serves the home tab, where routes/dev/inject.tsx also lands.
 */
import { HomeScreen } from '@/features/home/HomeScreen';

export default function Home() {
  return <HomeScreen />;
}
