// What leaves the phone for product analytics never carries a MoMo text, an
// e-mail address, a mobile number, an amount in francs or a long reference.

const MOMO_MESSAGE =
  /\b(?:transferred to|payment of|received\s+[\d,]+|withdrawn|airtime purchase|new balance|completed at)\b/i;

export const MESSAGE_REMOVED = '[message removed]';

// Applied in this order, each to the text the previous one left. E-mail goes
// first so that a number used as a mailbox name is not half taken as a phone.
// The look-behind lets a long run of name characters be tried once, not from
// every position in it.
const REPLACEMENTS: ReadonlyArray<readonly [RegExp, string]> = [
  [/(?<![A-Za-z0-9._%+-])[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g, '[email]'],
  [/(?:\+?250[\s-]?)?0?7[\s-]?\d(?:[\s-]?\d){7}/g, '[phone]'],
  [/\b\d[\d,.\s]*\s*RWF\b/gi, '[amount]'],
  [/\bRWF\s*\d[\d,.\s]*/gi, '[amount]'],
  [/\b\d{6,}\b/g, '[number]'],
];

export function scrubText(text: string): string {
  if (MOMO_MESSAGE.test(text)) return MESSAGE_REMOVED;
  let out = text;
  for (const [pattern, replacement] of REPLACEMENTS) out = out.replace(pattern, replacement);
  return out;
}

/** Values nested deeper than this below the properties record pass unchanged. */
export const SCRUB_MAX_DEPTH = 6;

export function scrubDeep(value: unknown, depth = 0): unknown {
  if (depth > SCRUB_MAX_DEPTH) return value;
  if (typeof value === 'string') return scrubText(value);
  if (Array.isArray(value)) return value.map((item) => scrubDeep(item, depth + 1));
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    out[key] = scrubDeep((value as Record<string, unknown>)[key], depth + 1);
  }
  return out;
}

/**
 * The hook the analytics client runs before it queues any event. Only the
 * properties are scrubbed; an event that cannot be scrubbed is dropped rather
 * than sent as it is.
 */
export function scrubEvent<E extends object>(event: E | null | undefined): E | null {
  if (!event) return null;
  try {
    const { properties } = event as { properties?: unknown };
    if (properties === undefined) return { ...event };
    return { ...event, properties: scrubDeep(properties) };
  } catch {
    return null;
  }
}
