import type { AnalyticsClient } from '@/shell/analytics/analyticsClient';

// Binds later events to the account by its id only: the e-mail address never goes to
// analytics, neither as an event property nor as a person property.
export function identifySignedInUser(analytics: AnalyticsClient, userId: string, now: Date = new Date()): void {
  analytics.identify(userId, { $set_once: { first_login_date: now.toISOString() } });
}
