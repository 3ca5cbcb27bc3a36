import { formatRwf } from '@/engine/money';
import type { TranslateFn } from '@/i18n/translate';
import type { Insight } from './insights';

/** An insight's message: francs as Rwf amounts, `count` as a plain number, `type` by its name. */
export function insightText(insight: Insight, t: TranslateFn): string {
  const values: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(insight.params)) {
    if (name === 'type') values[name] = t(`transactions.types.${String(value)}`);
    else if (name === 'count') values[name] = value;
    else values[name] = typeof value === 'number' ? formatRwf(value) : value;
  }
  return t(`insights.${insight.titleKey}`, values);
}
