import { PostHog, type PostHogOptions } from 'posthog-react-native';
import { scrubEvent } from './scrub';
import type { AnalyticsSettings } from './settings';

export type AnalyticsClient = PostHog;
/** A properties record as the client takes it. */
export type AnalyticsProperties = NonNullable<Parameters<PostHog['capture']>[1]>;

/** Stands in for the project key of a build without one; such a client never sends. */
export const PLACEHOLDER_PROJECT_KEY = 'phc_analytics_off';

export function analyticsOptions(settings: AnalyticsSettings): PostHogOptions {
  const enabled = settings.projectKey !== null;
  return {
    disabled: !enabled,
    ...(settings.host ? { host: settings.host } : {}),
    captureAppLifecycleEvents: true,
    flushAt: 20,
    flushInterval: 10_000,
    maxBatchSize: 100,
    maxQueueSize: 1000,
    requestTimeout: 10_000,
    fetchRetryCount: 3,
    fetchRetryDelay: 3000,
    preloadFeatureFlags: true,
    featureFlagsRequestTimeoutMs: 10_000,
    sendFeatureFlagEvent: true,
    before_send: scrubEvent,
    errorTracking: {
      // An app without analytics leaves the global error handlers as they are.
      autocapture: {
        uncaughtExceptions: enabled,
        unhandledRejections: enabled,
        console: false,
        nativeCrashes: false,
      },
    },
  };
}

export function createAnalyticsClient(settings: AnalyticsSettings): AnalyticsClient {
  return new PostHog(settings.projectKey ?? PLACEHOLDER_PROJECT_KEY, analyticsOptions(settings));
}
