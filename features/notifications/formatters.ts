// Date formatters of the feed screen, one set per language for the life of the process:
// building them is costly and every row shares them.

export interface FeedFormatters {
  /** Day number and short month name. */
  day: Intl.DateTimeFormat;
  /** Hour and two-digit minutes on the language's usual clock. */
  time: Intl.DateTimeFormat;
}

const cache = new Map<string, FeedFormatters>();

function build(locale: string): FeedFormatters {
  return {
    day: new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short' }),
    time: new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' }),
  };
}

export function formattersFor(language: string): FeedFormatters {
  let set = cache.get(language);
  if (!set) {
    try {
      set = build(language);
    } catch {
      // A code the engine does not accept as a locale still gets a label.
      set = build('en-US');
    }
    cache.set(language, set);
  }
  return set;
}
