import { createRecentStore } from './recentStore';

/** Electricity meter numbers, newest first. */
export const METER_RECENTS_KEY = 'send.meterRecents';

export const meterRecents = createRecentStore(METER_RECENTS_KEY);
