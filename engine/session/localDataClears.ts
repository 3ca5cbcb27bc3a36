/** One store that a wipe of local data empties, after the database and the transaction store. */
export interface LocalDataClear {
  readonly name: string;
  /** Empties the store in memory at once and in storage after; may reject (the wipe ignores it). */
  clear(): Promise<unknown>;
}

// The stores of the owner besides the transactions. The engine does not know them all:
// the layers above register theirs where the root composes the app, and the wipe reads
// the table at each run.
let registered: readonly LocalDataClear[] = [];

/**
 * Adds clears to the table; an entry replaces one registered before under its name.
 * Returns an undo that takes out the entries it put in, unless replaced since.
 */
export function registerLocalDataClears(entries: readonly LocalDataClear[]): () => void {
  const names = new Set(entries.map((entry) => entry.name));
  registered = [...registered.filter((entry) => !names.has(entry.name)), ...entries];
  return () => {
    registered = registered.filter((entry) => !entries.includes(entry));
  };
}

/** The clears registered so far, in order of registration. */
export function localDataClears(): readonly LocalDataClear[] {
  return registered;
}
