import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { i18n } from '@/i18n';
import { AnalyticsProvider } from '@/shell/analytics/AnalyticsProvider';
import { CrashBoundary } from '@/shell/crash/CrashBoundary';

const fill = { flex: 1 } as const;

/**
 * What every screen stands in, outermost first: analytics with touch capture, the
 * message catalogue, the safe areas, gestures, and the crash boundary around the
 * navigator.
 */
export function RootProviders({ children }: { children: ReactNode }) {
  return (
    <AnalyticsProvider>
      <I18nextProvider i18n={i18n}>
        <SafeAreaProvider>
          <GestureHandlerRootView style={fill}>
            <CrashBoundary>{children}</CrashBoundary>
          </GestureHandlerRootView>
        </SafeAreaProvider>
      </I18nextProvider>
    </AnalyticsProvider>
  );
}
