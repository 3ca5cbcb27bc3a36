// Intl formatters are costly to build, so each screen's set is built once per language for
// the life of the process and shared by every row.

const FALLBACK_LOCALE = 'en-US';

/**
 * The set of formatters `build` makes for a language, made on first use and kept. A code
 * the engine does not accept as a locale ("en_US") gets the en-US set instead of failing.
 */
export function formatterCache<T>(build: (locale: string) => T): (language: string) => T {
  const cache = new Map<string, T>();
  return (language) => {
    let set = cache.get(language);
    if (set === undefined) {
      try {
        set = build(language);
      } catch {
        set = build(FALLBACK_LOCALE);
      }
      cache.set(language, set);
    }
    return set;
  };
}
