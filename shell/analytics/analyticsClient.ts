import { createAnalyticsClient } from './createAnalyticsClient';
import { readAnalyticsSettings } from './settings';

// The one analytics client of the process, made when this module is first loaded.
export const analyticsClient = createAnalyticsClient(readAnalyticsSettings());
export type { AnalyticsClient, AnalyticsProperties } from './createAnalyticsClient';
