/*
 * Checks when a delete reaches the parent adapter: skipped for a store that loaded as empty, held
 * back while a save runs, passed on otherwise. Mocks on the parent's methods log each start and
 * leave the operation open in a queue, so a test decides when it ends and can look at the state in
 * between.
 */
import { BrowserStore } from '@/engine/db/browserStore.web';

// The browser's store under the ledger, with the library adapter's own operations standing
// in as it behaves: one operation at a time (a second one throws), its callback at the end.
// The store's connection and data are not there in Node; what is held here is the order.

type Callback = (value: unknown) => void;
/**
 * Calls through `super` resolve on this prototype, so mocking here replaces the library's work and
 * leaves the overrides under test in place.
 */
const parent = Object.getPrototypeOf(BrowserStore.prototype) as {
  loadDatabase(this: Store, name: string, done: Callback): void;
  saveDatabase(this: Store, name: string, copy: () => unknown, done: Callback): void;
  deleteDatabase(this: Store, name: string, done: Callback): void;
};
type Store = BrowserStore & { operationInProgress: boolean; idb: unknown };

let running: { kind: string; finish: () => void }[] = [];
const log: string[] = [];

/**
 * Returns a `function`, not an arrow, because `this` must be the store whose flag and connection
 * it changes.
 */
function operation(kind: string, value: () => unknown) {
  return function (this: Store, ...args: unknown[]) {
    if (this.operationInProgress) throw new Error(`Error while ${kind} - another operation is already in progress`);
    const done = args[args.length - 1] as Callback;
    this.operationInProgress = true;
    log.push(`${kind} start`);
    running.push({
      kind,
      finish: () => {
        // Cleared before `done`: the callback runs the waiting delete, which would queue itself
        // again if the flag were still set.
        this.operationInProgress = false;
        if (kind === 'load') this.idb = {};
        if (kind === 'delete') this.idb = null;
        log.push(`${kind} end`);
        done(value());
      },
    });
  };
}

const finishNext = () => running.shift()?.finish();

beforeEach(() => {
  running = [];
  log.length = 0;
});

function store(loaded: unknown): Store {
  jest.spyOn(parent, 'loadDatabase').mockImplementation(operation('load', () => loaded));
  jest.spyOn(parent, 'saveDatabase').mockImplementation(operation('save', () => undefined));
  jest.spyOn(parent, 'deleteDatabase').mockImplementation(operation('delete', () => ({ success: true })));
  return new BrowserStore() as Store;
}

afterEach(() => jest.restoreAllMocks());

it('a brand-new store is not deleted to be set up: it keeps its connection', () => {
  const s = store(null);
  const deleted = jest.fn();
  s.loadDatabase('quorvel', () => undefined);
  finishNext();
  s.deleteDatabase('quorvel', deleted);
  expect(deleted).toHaveBeenCalledWith({ success: true });
  expect(log).toEqual(['load start', 'load end']);
});

it('a store that holds a ledger is deleted, after the save that is still writing', () => {
  const s = store({ collections: [] });
  const deleted = jest.fn();
  s.loadDatabase('quorvel', () => undefined);
  finishNext();
  s.saveDatabase('quorvel', () => ({}), () => undefined);
  expect(() => s.deleteDatabase('quorvel', deleted)).not.toThrow();
  expect(deleted).not.toHaveBeenCalled();
  // Ends the save, whose callback starts the waiting delete within this same call; the next call
  // ends that delete.
  finishNext();
  expect(log).toEqual(['load start', 'load end', 'save start', 'save end', 'delete start']);
  finishNext();
  expect(deleted).toHaveBeenCalledWith({ success: true });
});

// A load of null marks the store as holding nothing, and the save takes that mark away, so the
// delete goes through to the parent.
it('once written, a store first found empty is deleted like any other', () => {
  const s = store(null);
  s.loadDatabase('quorvel', () => undefined);
  finishNext();
  s.saveDatabase('quorvel', () => ({}), () => undefined);
  finishNext();
  s.deleteDatabase('quorvel', () => undefined);
  expect(log.at(-1)).toBe('delete start');
});
