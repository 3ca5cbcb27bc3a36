import { useContext } from 'react';
import type { AnalyticsClient } from './analyticsClient';
import { AnalyticsContext } from './analyticsContext';

/** The analytics client for a screen's own events. */
export function useAnalytics(): AnalyticsClient {
  return useContext(AnalyticsContext);
}
