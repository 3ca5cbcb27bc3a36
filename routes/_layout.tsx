import '../global.css';
import { Stack } from 'expo-router';
import { useEffect, useState } from 'react';
import { loadAppearance } from '@/shell/appearance/appearanceStore';

export default function RootLayout() {
  // A stored light or dark choice is in force before the first screen is drawn.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    void loadAppearance().then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  if (!ready) return null;
  return <Stack screenOptions={{ headerShown: false }} />;
}
