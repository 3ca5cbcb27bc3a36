// lokijs ships no types; the parts used here are declared below.
const IncrementalIDBAdapter = require('lokijs/src/incremental-indexeddb-adapter') as IncrementalAdapterClass;

type Callback = (value: unknown) => void;

interface IncrementalAdapter {
  loadDatabase(dbname: string, callback: Callback): void;
  saveDatabase(dbname: string, getLokiCopy: () => unknown, callback: Callback): void;
  deleteDatabase(dbname: string, callback: Callback): void;
  idb: unknown;
  /** Set while a load, save or delete runs; the store refuses (throws on) a second one meanwhile. */
  operationInProgress: boolean;
}

type IncrementalAdapterClass = new (options?: object) => IncrementalAdapter;

/**
 * The browser store of the ledger.
 *
 * The database layer sets up a brand-new database by deleting it and opening it again; on a
 * fresh profile the delete then races the read that found it empty, still running on the
 * connection, and the browser reports it blocked. A store that has never held anything has
 * nothing to delete: it keeps its one connection.
 *
 * A wipe deletes the database while its timed save may still be writing, which the store
 * refuses with an error, and the wipe would leave the previous owner's ledger behind: the
 * delete waits for the save to end instead.
 */
export class BrowserStore extends IncrementalIDBAdapter {
  private holdsNothing = false;
  private afterOperation: (() => void)[] = [];

  loadDatabase(dbname: string, callback: Callback): void {
    super.loadDatabase(dbname, (value) => {
      // No chunks at all comes back as null; a loaded database or an error otherwise.
      this.holdsNothing = value === null;
      callback(value);
      this.runWaiting();
    });
  }

  saveDatabase(dbname: string, getLokiCopy: () => unknown, callback: Callback): void {
    this.holdsNothing = false;
    super.saveDatabase(dbname, getLokiCopy, (value) => {
      callback(value);
      this.runWaiting();
    });
  }

  deleteDatabase(dbname: string, callback: Callback): void {
    if (this.holdsNothing && this.idb !== null) {
      callback({ success: true });
      return;
    }
    if (this.operationInProgress) {
      this.afterOperation.push(() => this.deleteDatabase(dbname, callback));
      return;
    }
    super.deleteDatabase(dbname, callback);
  }

  private runWaiting(): void {
    const waiting = this.afterOperation;
    this.afterOperation = [];
    for (const run of waiting) run();
  }
}
