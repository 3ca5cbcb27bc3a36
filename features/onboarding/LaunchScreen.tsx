/*
 * Shows a spinner until decideLaunch settles, then draws onboarding in place or redirects to the
 * home tab or the profile step. The outcome arrives through one state value, and anything but the
 * three tested values keeps the spinner.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { Redirect } from 'expo-router';
import { resolveEntry } from '@/engine/session';
import { decideLaunch, type LaunchState } from './launchDecision';
import { launchLookup } from './launchLookup';
import { OnboardingScreen } from './OnboardingScreen';

const SPINNER_COLOUR = '#3d5afe';

// Decided once per mount: at start-up, and whenever sign-out or deletion returns to "/".
export function LaunchScreen() {
  const [state, setState] = useState<LaunchState>('loading');
  useEffect(() => {
    // Cleared on unmount, so a decision that settles late no longer sets state here.
    let mounted = true;
    void decideLaunch(resolveEntry, launchLookup).then((next) => {
      if (mounted) setState(next);
    });
    return () => {
      mounted = false;
    };
  }, []);

  if (state === 'onboarding') return <OnboardingScreen />;
  if (state === 'home') return <Redirect href="/(tabs)/home" />;
  if (state === 'profile') return <Redirect href="/(auth)/profile" />;
  return (
    <View testID="launch-loading" className="flex-1 items-center justify-center bg-surface">
      <ActivityIndicator color={SPINNER_COLOUR} />
    </View>
  );
}
