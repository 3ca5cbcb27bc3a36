import type AsyncStorageModule from '@react-native-async-storage/async-storage';
import type * as Catalogue from '@/i18n';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-RW', languageCode: 'en' }] }));

// The catalogue lies below the engine and keeps the language in whatever store it is
// handed: loading the key-value store must be enough to hand it over, in a fresh process.
it('from the moment the key-value store loads, a start follows the stored language and a pick is written to it', async () => {
  let catalogue: typeof Catalogue | undefined;
  let storage: typeof AsyncStorageModule | undefined;
  jest.isolateModules(() => {
    const module = require('@react-native-async-storage/async-storage');
    storage = module.default ?? module;
    require('../kv');
    catalogue = require('@/i18n');
  });
  await storage!.setItem('quorvel.language', 'fr');
  await catalogue!.initI18n();
  expect(catalogue!.i18n.language).toBe('fr');

  await catalogue!.setLanguage('rw');
  expect(await storage!.getItem('quorvel.language')).toBe('rw');
});
