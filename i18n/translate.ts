import { i18n } from './catalogue';

/** Values for a text: `count` picks the "_one"/"_other" form; the others fill `{{name}}` placeholders. */
export interface TranslateOptions {
  count?: number;
  [name: string]: unknown;
}

/** A translate function as code outside the screens receives it (schedulers, the budget check). */
export type TranslateFn = (key: string, options?: TranslateOptions) => string;

/**
 * The catalogue's text of `key` in the current language. Gives the tables' texts only
 * once `initI18n` has finished; code that may run first awaits it.
 */
export const translate: TranslateFn = (key, options) => {
  const text: unknown = i18n.t(key, options);
  return typeof text === 'string' ? text : key;
};
