// The analytics project key and host are settings of the build, taken from the
// environment when the bundle is made: EXPO_PUBLIC_ANALYTICS_KEY and
// EXPO_PUBLIC_ANALYTICS_HOST (for example in .env, or exported before
// `expo export` / an EAS build). A build without a key sends no analytics.

export type AnalyticsSettings = {
  /** null: analytics is off for the whole process. */
  projectKey: string | null;
  /** null: the service's default endpoint. */
  host: string | null;
};

const setting = (value: string | undefined | null): string | null => {
  const trimmed = typeof value === 'string' ? value.trim() : '';
  return trimmed === '' ? null : trimmed;
};

export function analyticsSettingsFrom(values: {
  key?: string | null;
  host?: string | null;
}): AnalyticsSettings {
  return { projectKey: setting(values.key), host: setting(values.host) };
}

export function readAnalyticsSettings(): AnalyticsSettings {
  // Written out in full: the bundler inlines only these literal names.
  return analyticsSettingsFrom({
    key: process.env.EXPO_PUBLIC_ANALYTICS_KEY,
    host: process.env.EXPO_PUBLIC_ANALYTICS_HOST,
  });
}
