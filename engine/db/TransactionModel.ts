/*
 * Maps a stored transaction row to a WatermelonDB model, with camelCase properties over snake_case
 * columns. Columns that may be empty are typed as nullable and read as null.
 */
import { Model } from '@nozbe/watermelondb';
import { field, json } from '@nozbe/watermelondb/decorators';
import { TRANSACTIONS_TABLE } from '@/engine/db/schema';
import { sanitizeLabels } from '@/engine/db/labels';

// Plain `field` throughout: the `text` decorator trims, and stored texts must stay exact.
export class TransactionModel extends Model {
  static table = TRANSACTIONS_TABLE;

  @field('dedup_key') dedupKey!: string;
  @field('date') date!: string;
  @field('type') type!: string;
  @field('status') status!: string;
  @field('amount') amount!: number;
  @field('name') name!: string;
  @field('phone') phone!: string | null;
  @field('balance_after') balanceAfter!: number | null;
  @field('fee') fee!: number;
  @field('ref') ref!: string | null;
  @field('category_id') categoryId!: string | null;
  /**
   * The sanitizer gets the parsed column, so text that is not JSON, or a list holding other
   * values, still reads as a list of strings.
   */
  @json('labels', sanitizeLabels) labels!: string[];
  @field('notes') notes!: string | null;
  @field('source') source!: string;
  @field('raw') raw!: string;
  @field('tx_created_at') txCreatedAt!: string;
  @field('updated_at') updatedAt!: number;
  @field('is_deleted') isDeleted!: boolean;
}
