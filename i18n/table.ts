// A language's table: a nested record of texts, keyed by dotted path segments. The one
// list ("reports.months") is the only leaf that is not a text.
export interface TranslationTable {
  readonly [segment: string]: string | readonly string[] | TranslationTable;
}

// The shape a language must give its table: every group, key and list of the English
// table, each leaf free to hold its own words.
export type TableShape<T> = {
  readonly [K in keyof T]: T[K] extends string ? string : T[K] extends readonly string[] ? readonly string[] : TableShape<T[K]>;
};
