import LokiJSAdapter from '@nozbe/watermelondb/adapters/lokijs';
import type { DatabaseAdapter } from '@nozbe/watermelondb/adapters/type';
import { BrowserStore } from '@/engine/db/browserStore.web';
import { migrations } from '@/engine/db/migrations';
import { schema } from '@/engine/db/schema';

// The web preview: LokiJS in memory, saved to IndexedDB so that a reload keeps the ledger.
// Without IndexedDB (private windows) LokiJS falls back to memory only.
export const WEB_ADAPTER_OPTIONS = {
  dbName: 'quorvel',
  schema,
  migrations,
  useWebWorker: false,
  useIncrementalIndexedDB: true,
} as const;

export function createAdapter(): DatabaseAdapter {
  if (typeof indexedDB === 'undefined') return new LokiJSAdapter(WEB_ADAPTER_OPTIONS);
  // The typed options list only the autosave settings; Loki itself takes its store here too.
  const extraLokiOptions = { adapter: new BrowserStore() } as object as { autosave?: boolean };
  return new LokiJSAdapter({ ...WEB_ADAPTER_OPTIONS, extraLokiOptions });
}
