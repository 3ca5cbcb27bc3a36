// How many wipes of the local data have begun in this process. A start of the database that
// took the store's in-memory records before a wipe began must not write them back after it.

let begun = 0;

/** Called as a wipe of the local data begins, before anything is emptied. */
export function noteLocalDataWipeBegun(): void {
  begun += 1;
}

/** The number of wipes begun so far. */
export function localDataWipesBegun(): number {
  return begun;
}
