export {
  getPendingIntents,
  subscribePendingIntents,
  addPendingIntent,
  dismissPendingIntent,
  resolvePendingIntent,
  loadPendingIntents,
  PENDING_INTENTS_KEY,
} from './pendingIntents';
export { matchIntent, intentState } from './matchIntent';
export { PENDING_WINDOW_MS, MATCH_WINDOW_MS, INTENT_KINDS } from './types';
export type { IntentKind, IntentState, PendingIntent, NewIntent } from './types';
