import { createRecentStore } from './recentStore';

/** Numbers that airtime was bought for, newest first. */
export const AIRTIME_RECENTS_KEY = 'send.airtimeRecents.v2';
/** The earlier list; removed on load, never read. */
export const AIRTIME_RECENTS_LEGACY_KEY = 'send.airtimeRecents';

export const airtimeRecents = createRecentStore(AIRTIME_RECENTS_KEY, 10, [AIRTIME_RECENTS_LEGACY_KEY]);
