import { PostHogProvider, type PostHogAutocaptureOptions } from 'posthog-react-native';
import type { ReactNode } from 'react';
import { analyticsClient, type AnalyticsClient } from './analyticsClient';
import { AnalyticsContext } from './analyticsContext';

// Touches are captured by the element's testID only, so no on-screen text is
// recorded; screen views are sent by the root layout itself.
export const ANALYTICS_AUTOCAPTURE: PostHogAutocaptureOptions = {
  captureScreens: false,
  captureTouches: true,
  propsToCapture: ['testID'],
  maxElementsCaptured: 20,
};

export type AnalyticsProviderProps = {
  children: ReactNode;
  /** Tests pass a client of their own; the app always uses the one client. */
  client?: AnalyticsClient;
};

export function AnalyticsProvider({ children, client = analyticsClient }: AnalyticsProviderProps) {
  return (
    <PostHogProvider client={client} autocapture={ANALYTICS_AUTOCAPTURE}>
      <AnalyticsContext.Provider value={client}>{children}</AnalyticsContext.Provider>
    </PostHogProvider>
  );
}
