import { createContext } from 'react';
import { analyticsClient, type AnalyticsClient } from './analyticsClient';

// Outside a provider (a screen rendered on its own) screens still reach the one client.
export const AnalyticsContext = createContext<AnalyticsClient>(analyticsClient);
