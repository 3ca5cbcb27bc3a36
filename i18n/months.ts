import { i18n } from './catalogue';
import { en } from './en';

const ENGLISH_MONTHS: readonly string[] = en.reports.months;

/**
 * Name of month `month` (0 = January) from "reports.months" in the current language; the
 * English name where the catalogue has no list or no entry there.
 */
export function monthName(month: number): string {
  if (!Number.isInteger(month) || month < 0 || month > 11) throw new RangeError(`No month ${month}; months run 0 to 11`);
  const list: unknown = i18n.t('reports.months', { returnObjects: true });
  const entry: unknown = Array.isArray(list) ? list[month] : undefined;
  if (typeof entry === 'string' && entry !== '') return entry;
  return ENGLISH_MONTHS[month];
}
