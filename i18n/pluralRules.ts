import type { i18n as I18n, ThirdPartyModule } from 'i18next';

// Plural rules that must not come from the runtime. Intl has no Kinyarwanda data on
// Node 20 and on some phones, and falls back to whatever locale it likes; a count of
// 1 must still read "_one" there.

interface PluralRule {
  select(count: number): string;
  resolvedOptions(): { pluralCategories: string[] };
}

interface PluralResolverLike {
  getRule(code: string, options?: { ordinal?: boolean }): PluralRule | undefined;
}

const oneOrOther: PluralRule = {
  select: (count) => (count === 1 ? 'one' : 'other'),
  // A fresh list each time: the catalogue sorts it in place.
  resolvedOptions: () => ({ pluralCategories: ['one', 'other'] }),
};

export const FIXED_PLURAL_RULES: Readonly<Record<string, PluralRule>> = { rw: oneOrOther };

function languagePart(code: string): string {
  return code.toLowerCase().split(/[-_]/)[0];
}

/** Catalogue plug-in that answers the fixed rules before the runtime's Intl is asked. */
export const fixedPluralRules: ThirdPartyModule = {
  type: '3rdParty',
  init(instance: I18n) {
    // A fresh resolver is made by every init, so this runs again on a retried start.
    const resolver = instance.services.pluralResolver as PluralResolverLike;
    const platformRule = resolver.getRule.bind(resolver);
    resolver.getRule = (code, options = {}) => {
      const fixed = options.ordinal ? undefined : FIXED_PLURAL_RULES[languagePart(code)];
      return fixed ?? platformRule(code, options);
    };
  },
};
