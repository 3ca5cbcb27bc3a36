import { addColumns, schemaMigrations } from '@nozbe/watermelondb/Schema/migrations';
import { TRANSACTIONS_TABLE } from '@/engine/db/schema';

// Newest step first. Version 1 had the same table without "status".
export const migrations = schemaMigrations({
  migrations: [
    {
      toVersion: 2,
      steps: [addColumns({ table: TRANSACTIONS_TABLE, columns: [{ name: 'status', type: 'string' }] })],
    },
  ],
});
