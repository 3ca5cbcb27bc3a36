import { appSchema, tableSchema } from '@nozbe/watermelondb';

// The table as the first released version stored it: no "status" column.
export const schemaV1 = appSchema({
  version: 1,
  tables: [
    tableSchema({
      name: 'transactions',
      columns: [
        { name: 'dedup_key', type: 'string', isIndexed: true },
        { name: 'date', type: 'string' },
        { name: 'type', type: 'string' },
        { name: 'amount', type: 'number' },
        { name: 'name', type: 'string' },
        { name: 'phone', type: 'string', isOptional: true },
        { name: 'balance_after', type: 'number', isOptional: true },
        { name: 'fee', type: 'number' },
        { name: 'ref', type: 'string', isOptional: true },
        { name: 'category_id', type: 'string', isOptional: true },
        { name: 'labels', type: 'string' },
        { name: 'notes', type: 'string', isOptional: true },
        { name: 'source', type: 'string' },
        { name: 'raw', type: 'string' },
        { name: 'tx_created_at', type: 'string' },
        { name: 'updated_at', type: 'number' },
        { name: 'is_deleted', type: 'boolean' },
      ],
    }),
  ],
});
