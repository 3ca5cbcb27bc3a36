import { appSchema, tableSchema } from '@nozbe/watermelondb';

// The one table of the local database. Column order matters to readers of the
// raw table (synchronisation maps columns one to one), so keep it.
export const TRANSACTIONS_TABLE = 'transactions';

export const SCHEMA_VERSION = 2;

export const transactionsTable = tableSchema({
  name: TRANSACTIONS_TABLE,
  columns: [
    { name: 'dedup_key', type: 'string', isIndexed: true },
    { name: 'date', type: 'string' },
    { name: 'type', type: 'string' },
    // Added in version 2; rows written before it read as "completed".
    { name: 'status', type: 'string' },
    { name: 'amount', type: 'number' },
    { name: 'name', type: 'string' },
    { name: 'phone', type: 'string', isOptional: true },
    { name: 'balance_after', type: 'number', isOptional: true },
    { name: 'fee', type: 'number' },
    { name: 'ref', type: 'string', isOptional: true },
    { name: 'category_id', type: 'string', isOptional: true },
    // JSON text of a list of texts.
    { name: 'labels', type: 'string' },
    { name: 'notes', type: 'string', isOptional: true },
    { name: 'source', type: 'string' },
    { name: 'raw', type: 'string' },
    { name: 'tx_created_at', type: 'string' },
    { name: 'updated_at', type: 'number' },
    { name: 'is_deleted', type: 'boolean' },
  ],
});

export const schema = appSchema({ version: SCHEMA_VERSION, tables: [transactionsTable] });
