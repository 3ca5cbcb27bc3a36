import { analyticsClient, type AnalyticsClient, type AnalyticsProperties } from './analyticsClient';
import { scrubDeep } from './scrub';

// Route parameters that carry the user's own data (the sign-in address, a
// payment's phone, amount and merchant code) never go out with a screen view.
export const PRIVATE_ROUTE_PARAMS: ReadonlySet<string> = new Set(['email', 'phone', 'amount', 'code']);

export type RouteParams = Readonly<Record<string, string | string[] | undefined>>;

export function screenViewProperties(previousScreen: string | null, params: RouteParams): AnalyticsProperties {
  const properties: Record<string, unknown> = { previous_screen: previousScreen };
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || PRIVATE_ROUTE_PARAMS.has(name)) continue;
    properties[name] = value;
  }
  return scrubDeep(properties) as AnalyticsProperties;
}

/** Sends one screen view: the path as the screen name, then the previous path and the route's parameters. */
export function recordScreenView(
  path: string,
  params: RouteParams,
  previousScreen: string | null,
  client: AnalyticsClient = analyticsClient,
): void {
  client.screen(path, screenViewProperties(previousScreen, params)).catch(() => undefined);
}
