/*
 * Runs the start of the language catalogue and later switches of language, each case against newly
 * loaded modules. The imports here are types only; fresh() loads the store and the catalogue
 * together, joins them and hands back the locale mock that this catalogue sees. A case therefore
 * sets the stored choice and the phone's locales first and calls initI18n after that. The cases
 * then read the result in two places, the catalogue's current language and the stored text,
 * because a switch has to keep both in step.
 */
import type AsyncStorageModule from '@react-native-async-storage/async-storage';
import type * as Catalogue from '@/i18n';

// The factory runs again inside each isolated load, so every fresh catalogue gets its own mock,
// which answers en-US until a case says otherwise.
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ languageTag: 'en-US', languageCode: 'en' }]) }));

type Locale = { languageTag: string; languageCode: string | null };

interface Fresh {
  catalogue: typeof Catalogue;
  storage: typeof AsyncStorageModule;
  getLocales: jest.Mock;
}

// Each case gets its own process-like module state: a catalogue not yet started and an
// empty store, handed to the catalogue as the app's key-value store hands itself.
function fresh(): Fresh {
  // isolateModules does not hand back what its callback returns, so the result leaves through this
  // variable. The callback has run by the time the call ends, which is what the assertion at the
  // return relies on.
  let loaded: Fresh | undefined;
  jest.isolateModules(() => {
    const module = require('@react-native-async-storage/async-storage');
    // Takes the store from a module with a default export as well as from one that is the store
    // itself.
    const storage: typeof AsyncStorageModule = module.default ?? module;
    const catalogue: typeof Catalogue = require('@/i18n');
    catalogue.keepLanguageIn(storage);
    // The mock has to be required inside the callback: outside it, the call would give another
    // registry's mock, and setting that one would not reach this catalogue.
    loaded = { catalogue, storage, getLocales: require('expo-localization').getLocales };
  });
  return loaded!;
}

/**
 * The code is the part before the hyphen: "fr-CA" gives "fr".
 */
const locale = (tag: string): Locale => ({ languageTag: tag, languageCode: tag.split('-')[0] });

afterEach(() => jest.restoreAllMocks());

describe('language at start', () => {
  // Each row holds the name, the stored text, the phone's locales and the expected language. An
  // Error in place of a value makes that read fail, and null means that nothing was stored.
  const cases: [string, string | null | Error, Locale[] | Error, Catalogue.LanguageCode][] = [
    ['a stored choice beats the phone', 'fr', [locale('en-US')], 'fr'],
    ['an unknown stored code counts as none', 'de', [locale('fr-CA')], 'fr'],
    ['an empty stored text counts as none', '', [locale('rw-RW')], 'rw'],
    ['only the first locale counts', null, [locale('sw-KE'), locale('fr-FR')], 'en'],
    ['Kinyarwanda of Rwanda', null, [locale('rw-RW')], 'rw'],
    ['a failed read counts as no choice', new Error('disk'), [locale('fr-FR')], 'fr'],
    ['no locale at all', null, [], 'en'],
    ['a locale without a language code', null, [{ languageTag: 'und', languageCode: null }], 'en'],
    ['locales that cannot be read', null, new Error('no module'), 'en'],
  ];

  it.each(cases)('%s', async (_name, stored, locales, expected) => {
    const { catalogue, storage, getLocales } = fresh();
    // The test is against null, not for an empty value, so that the empty text really is written
    // to the store before the start.
    if (stored instanceof Error) jest.spyOn(storage, 'getItem').mockRejectedValueOnce(stored);
    else if (stored !== null) await storage.setItem('quorvel.language', stored);
    if (locales instanceof Error) {
      getLocales.mockImplementation(() => {
        throw locales;
      });
    } else getLocales.mockReturnValue(locales);

    const started = await catalogue.initI18n();

    expect(started).toBe(catalogue.i18n);
    expect(catalogue.i18n.language).toBe(expected);
    expect(catalogue.i18n.isInitialized).toBe(true);
  });

  it('does not store the language it chose from the phone', async () => {
    const { catalogue, storage, getLocales } = fresh();
    getLocales.mockReturnValue([locale('rw-RW')]);
    await catalogue.initI18n();
    // A stored "rw" would beat the phone at later starts; with nothing stored, the phone is asked
    // again.
    expect(await storage.getItem('quorvel.language')).toBeNull();
  });
});

describe('initI18n', () => {
  it('starts once for callers that arrive while the start is running', async () => {
    const { catalogue } = fresh();
    const init = jest.spyOn(catalogue.i18n, 'init');
    const first = catalogue.initI18n();
    const second = catalogue.initI18n();
    expect(second).toBe(first);
    // Shows that the second call came before the start had finished, which is the case under test.
    expect(catalogue.i18n.isInitialized).toBe(false);
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBe(b);
    // The promise is kept after success too, so a late caller gets the same one and init is not
    // run again.
    expect(catalogue.initI18n()).toBe(first);
    expect(init).toHaveBeenCalledTimes(1);
  });


  it.each([
    ['throws', 'thrown'],
    ['reports an error to its callback', 'reported'],
  ] as const)('forgets a start that %s, so the next call starts again', async (_name, how) => {
    const { catalogue } = fresh();
    const boom = new Error('catalogue broke');
    // Only the first call is replaced; the retry below reaches the real init.
    const init = jest.spyOn(catalogue.i18n, 'init').mockImplementationOnce(((_options: unknown, callback?: (e: unknown) => void) => {
      if (how === 'thrown') throw boom;
      // The catalogue's own promise resolves even then; only the callback carries the error.
      callback?.(boom);
      return Promise.resolve(catalogue.i18n.t);
    }) as never);

    const failed = catalogue.initI18n();
    await expect(failed).rejects.toBe(boom);
    expect(catalogue.i18n.isInitialized).toBe(false);

    const retried = catalogue.initI18n();
    // If the rejected promise were kept, each later call would fail with the first error.
    expect(retried).not.toBe(failed);
    await expect(retried).resolves.toBe(catalogue.i18n);
    expect(catalogue.i18n.isInitialized).toBe(true);
    expect(init).toHaveBeenCalledTimes(2);
    expect(catalogue.i18n.t('common.retry')).toBe('Try again');
  });
});

describe('setLanguage', () => {
  it('switches at once, stores the choice, and the next start follows it whatever the phone says', async () => {
    const first = fresh();
    await first.catalogue.initI18n();
    const changed = jest.fn();
    first.catalogue.i18n.on('languageChanged', changed);

    await first.catalogue.setLanguage('rw');

    expect(first.catalogue.i18n.language).toBe('rw');
    expect(changed).toHaveBeenCalledWith('rw');
    expect(await first.storage.getItem('quorvel.language')).toBe('rw');

    // A later start in a fresh process, on a French phone, with the same stored value.
    const next = fresh();
    // The new store is empty, so the choice is put in by hand. With the phone on French, "rw" can
    // only come from the store.
    await next.storage.setItem('quorvel.language', 'rw');
    next.getLocales.mockReturnValue([locale('fr-FR')]);
    await next.catalogue.initI18n();
    expect(next.catalogue.i18n.language).toBe('rw');
  });

  it('keeps the new language for this run when the write fails', async () => {
    const { catalogue, storage } = fresh();
    await catalogue.initI18n();
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    // A failed write is not passed on to the caller, because the switch itself has already taken
    // effect.
    await expect(catalogue.setLanguage('fr')).resolves.toBeUndefined();
    expect(catalogue.i18n.language).toBe('fr');
  });

  it('stores nothing when the switch fails', async () => {
    const { catalogue, storage } = fresh();
    await catalogue.initI18n();
    // The promise resolves and only the callback carries the error, so setLanguage has to listen
    // to the callback to notice the failure. The empty store afterwards shows that the write waits
    // for a successful switch.
    jest.spyOn(catalogue.i18n, 'changeLanguage').mockImplementationOnce(((_lng: string, callback?: (e: unknown) => void) => {
      callback?.(new Error('switch failed'));
      return Promise.resolve(catalogue.i18n.t);
    }) as never);
    await expect(catalogue.setLanguage('fr')).rejects.toThrow('switch failed');
    expect(await storage.getItem('quorvel.language')).toBeNull();
  });

  it('lets the last of two quick switches win, in the catalogue and in the store', async () => {
    const { catalogue, storage } = fresh();
    await catalogue.initI18n();
    // Both calls are made before either is awaited. The store is checked as well, since a late
    // write of "fr" would bring the older choice back at the next start.
    await Promise.all([catalogue.setLanguage('fr'), catalogue.setLanguage('rw')]);
    expect(catalogue.i18n.language).toBe('rw');
    expect(await storage.getItem('quorvel.language')).toBe('rw');
  });

  it('refuses a code that is not one of the three languages', async () => {
    const { catalogue, storage } = fresh();
    await catalogue.initI18n();
    // The cast gets the code past the type, leaving the check at run time to refuse it. The
    // refusal must be a rejection: an error thrown directly would end the case before the
    // expectation is made.
    await expect(catalogue.setLanguage('de' as Catalogue.LanguageCode)).rejects.toThrow('Unsupported language: de');
    expect(catalogue.i18n.language).toBe('en');
    expect(await storage.getItem('quorvel.language')).toBeNull();
  });
});

describe('Kinyarwanda plural forms', () => {
  const RealPluralRules = Intl.PluralRules;
  const setPluralRules = (rules: unknown): void => {
    (Intl as { PluralRules: unknown }).PluralRules = rules;
  };
  // Intl is shared by all isolated loads, so the real rules are put back even when a case fails.
  afterEach(() => setPluralRules(RealPluralRules));

  it('read 1 as "one" and every other count as "other", whatever the runtime knows', async () => {
    // A runtime without Kinyarwanda data falls back to root rules, which know only "other".
    class RootOnly {
      select(): Intl.LDMLPluralRule {
        return 'other';
      }
      resolvedOptions(): Pick<Intl.ResolvedPluralRulesOptions, 'pluralCategories'> {
        return { pluralCategories: ['other'] };
      }
    }
    // Replaced before fresh(), so that the catalogue meets these rules both when it loads and when
    // it starts.
    setPluralRules(RootOnly);
    const { catalogue, storage } = fresh();
    await storage.setItem('quorvel.language', 'rw');
    await catalogue.initI18n();
    // The last argument merges the probe into the Kinyarwanda texts instead of replacing them.
    catalogue.i18n.addResourceBundle('rw', 'translation', { probe: { count_one: 'umwe {{count}}', count_other: 'benshi {{count}}' } }, true);

    expect([0, 1, 2, 11, 21].map((count) => catalogue.i18n.t('probe.count', { count }))).toEqual([
      'benshi 0',
      'umwe 1',
      'benshi 2',
      'benshi 11',
      'benshi 21',
    ]);
  });
});
