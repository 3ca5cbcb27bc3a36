import { startProcessOn } from '@/testing/db/database';

/**
 * A fresh app process on a phone database at `file`: the engine's modules from a new registry,
 * then the caller's own (required in `more`, so they share that registry), then the phone's
 * module installed there.
 */
export function startPhoneProcess<T extends object>(file: string, more: () => T) {
  startProcessOn(file);
  const engine = {
    session: require('@/engine/session') as typeof import('@/engine/session'),
    sync: require('@/engine/sync') as typeof import('@/engine/sync'),
    intake: require('@/engine/intake') as typeof import('@/engine/intake'),
    initPersistence: (require('@/engine/db/persistence') as typeof import('@/engine/db/persistence')).initPersistence,
    localDb: (require('@/engine/store/localDb') as typeof import('@/engine/store/localDb')).localDb,
  };
  const own = more();
  return {
    ...engine,
    ...own,
    phone: (require('@/testing/quorIngestDouble') as typeof import('@/testing/quorIngestDouble')).installQuorIngestDouble(),
  };
}
