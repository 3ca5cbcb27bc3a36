/*
 * Emits session events from a fake auth client and checks which of them lead to a claim, a wipe, a
 * new owner record or a call of `onAdopted`. Claims are handed to `trackClaim`, so
 * `whenAccountSettled` tells a test when the effects of an event are complete. Wipes, owner writes
 * and adoptions go into one shared `log`, which makes their order testable. Each test prepares the
 * stored owner first, then calls `setUp` to subscribe, and only then emits.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { kv } from '@/engine/storage/kv';
import { fakeAuth, type FakeAuth } from '@/testing/session/fakeAuth';
import { createAccountState, type AccountState } from '../accountState';
import { createAuthWatch } from '../authWatch';
import { HAS_ACCOUNT_KEY, LOCAL_DATA_OWNER_KEY } from '../keys';
import { createClaim, OWNER_STORAGE_ATTEMPTS } from '../ownership';
import { createOwnerState, type OwnerState } from '../ownerState';

// The session events of the backend client, followed with a real claim over the key-value
// store and a wipe that records when it runs.

let auth: FakeAuth;
let state: AccountState;
let log: string[];
let onAdopted: jest.Mock;
let stop: () => void;
let owners: OwnerState;

/**
 * The wipe goes straight to the claim and not through `appendWipe`, so nothing here queues the
 * wipes of two claims behind each other. An owner write is logged before it is attempted, so a
 * write that fails is in the log as well.
 */
function setUp() {
  const wipe = jest.fn(async () => {
    log.push('wipe');
  });
  const store = {
    // The method is looked up on `kv` at each call, so a spy placed on `kv` after `setUp` still
    // sees the reads of the claim.
    getItem: (key: string) => kv.getItem(key),
    setItem: async (key: string, value: string) => {
      if (key === LOCAL_DATA_OWNER_KEY) log.push(`owner ${value}`);
      await kv.setItem(key, value);
    },
  };
  const claim = jest.fn(createClaim({ store, wipe, owner: owners }));
  const watchAuthState = createAuthWatch({
    auth: () => auth,
    store: kv,
    claim,
    track: state.trackClaim,
    isOwnerUnknown: owners.isOwnerUnknown,
  });
  stop = watchAuthState(onAdopted);
  return { wipe, claim };
}

const owner = () => AsyncStorage.getItem(LOCAL_DATA_OWNER_KEY);
const hasAccount = () => AsyncStorage.getItem(HAS_ACCOUNT_KEY);

// The account state and the owner state are made anew because both remember things between events:
// a claim left open or an owner left unknown would change what the next test sees.
beforeEach(async () => {
  await AsyncStorage.clear();
  auth = fakeAuth();
  state = createAccountState();
  owners = createOwnerState();
  log = [];
  onAdopted = jest.fn(() => log.push('adopted'));
});

// This runs after each test, so every test has to call `setUp`; otherwise the `stop` of an earlier
// test would be called in its place.
afterEach(() => {
  stop();
  jest.restoreAllMocks();
});

describe('watchAuthState', () => {
  // The wipe has to come before the owner write. Were the app to end between the two, the record
  // would still name user-a and the next claim would wipe again; in the opposite order the rows of
  // user-a would be left under the name of user-b.
  it.each([
    ['the recorded owner', 'user-a', ['adopted']],
    ['another user', 'user-b', ['wipe', 'owner user-b', 'adopted']],
  ])('a sign-in of %s', async (_name, userId, expected) => {
    await AsyncStorage.setItem(LOCAL_DATA_OWNER_KEY, 'user-a');
    setUp();
    auth.emit('SIGNED_IN', userId);
    await state.whenAccountSettled();
    expect(log).toEqual(expected);
    expect(await owner()).toBe(userId);
    expect(await hasAccount()).toBe('1');
  });

  // With no owner recorded there is nobody else the rows could belong to, so the claim writes the
  // record and skips the wipe.
  it('the first sign-in on a phone adopts the data already there', async () => {
    setUp();
    auth.emit('SIGNED_IN', 'user-a');
    await state.whenAccountSettled();
    expect(log).toEqual(['owner user-a', 'adopted']);
  });

  it('onAdopted starts its own wait inside the adoption, so the wait includes that claim', async () => {
    await AsyncStorage.setItem(LOCAL_DATA_OWNER_KEY, 'user-a');
    let waited: Promise<void> | null = null;
    // The replaced mock no longer logs 'adopted', so 'ingest' stands for the work a caller would
    // start. The claim is still counted while the callback runs, and the wait begun here therefore
    // ends only after that claim.
    onAdopted.mockImplementation(() => {
      expect(state.isAccountSettled()).toBe(false);
      waited = state.whenAccountSettled().then(() => void log.push('ingest'));
    });
    setUp();
    auth.emit('SIGNED_IN', 'user-b');
    await state.whenAccountSettled();
    // The outer wait does not cover the `then` step that logs 'ingest', so the inner promise is
    // awaited on its own.
    await waited;
    expect(log).toEqual(['wipe', 'owner user-b', 'ingest']);
  });

  it.each(['INITIAL_SESSION', 'USER_UPDATED'])('%s for a new user claims, and may wipe, without onAdopted', async (event) => {
    await AsyncStorage.setItem(LOCAL_DATA_OWNER_KEY, 'user-a');
    setUp();
    auth.emit(event, 'user-b');
    await state.whenAccountSettled();
    expect(log).toEqual(['wipe', 'owner user-b']);
    expect(onAdopted).not.toHaveBeenCalled();
  });

  it('token refreshes for the user already claimed make no claim', async () => {
    await AsyncStorage.setItem(LOCAL_DATA_OWNER_KEY, 'user-a');
    const { claim } = setUp();
    auth.emit('INITIAL_SESSION', 'user-a');
    await state.whenAccountSettled();
    // The spy goes on after the first claim has finished, so it counts only reads that the two
    // refreshes cause. Checking `isAccountSettled` in the same turn as the events shows that no
    // claim was tracked even briefly.
    const reads = jest.spyOn(kv, 'getItem');
    auth.emit('TOKEN_REFRESHED', 'user-a');
    auth.emit('TOKEN_REFRESHED', 'user-a');
    expect(state.isAccountSettled()).toBe(true);
    await state.whenAccountSettled();
    expect(claim).toHaveBeenCalledTimes(1);
    expect(reads).not.toHaveBeenCalled();
    expect(onAdopted).not.toHaveBeenCalled();
  });

  it('a token refresh for a user no claim has covered claims, without onAdopted', async () => {
    await AsyncStorage.setItem(LOCAL_DATA_OWNER_KEY, 'user-a');
    setUp();
    auth.emit('TOKEN_REFRESHED', 'user-b');
    await state.whenAccountSettled();
    expect(log).toEqual(['wipe', 'owner user-b']);
    expect(onAdopted).not.toHaveBeenCalled();
  });

  // Keeping the owner record is what lets a later sign-in tell the cases apart: the same user
  // finds the rows again, another user has them wiped.
  it('a sign-out removes the account flag and keeps the data and its owner', async () => {
    await AsyncStorage.setItem(LOCAL_DATA_OWNER_KEY, 'user-a');
    await AsyncStorage.setItem(HAS_ACCOUNT_KEY, '1');
    const { claim } = setUp();
    auth.emit('SIGNED_OUT', null);
    await state.whenAccountSettled();
    expect(await hasAccount()).toBeNull();
    expect(await owner()).toBe('user-a');
    expect(claim).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });

  it('an event without a user does nothing', async () => {
    const { claim } = setUp();
    auth.emit('INITIAL_SESSION', null);
    await state.whenAccountSettled();
    expect(claim).not.toHaveBeenCalled();
    expect(await hasAccount()).toBeNull();
  });

  // Both claims read the record before either has written it, so both find user-a. How their steps
  // interleave is not fixed, hence the sorted comparison. Two things are still required: a wipe
  // comes first, and 'adopted', which only the sign-in causes, comes after an owner write.
  it('two claims close together both see the old owner; both wipe and write the new owner before the chain settles', async () => {
    await AsyncStorage.setItem(LOCAL_DATA_OWNER_KEY, 'user-a');
    setUp();
    auth.emit('SIGNED_IN', 'user-b');
    auth.emit('USER_UPDATED', 'user-b');
    await state.whenAccountSettled();
    expect([...log].sort()).toEqual(['adopted', 'owner user-b', 'owner user-b', 'wipe', 'wipe']);
    expect(log[0]).toBe('wipe');
    expect(log.indexOf('adopted')).toBeGreaterThan(log.indexOf('owner user-b'));
  });

  it('stops following events once unsubscribed', async () => {
    setUp();
    expect(auth.subscribers()).toBe(1);
    stop();
    expect(auth.subscribers()).toBe(0);
  });
});

describe('the owner record cannot be read', () => {
  it('is read again; a read that then succeeds decides as usual', async () => {
    await AsyncStorage.setItem(LOCAL_DATA_OWNER_KEY, 'user-a');
    // The two rejections are used up in call order, after which the spy passes reads on to the
    // real store, where user-a is found.
    jest.spyOn(kv, 'getItem').mockRejectedValueOnce(new Error('storage')).mockRejectedValueOnce(new Error('storage'));
    setUp();
    auth.emit('SIGNED_IN', 'user-a');
    await state.whenAccountSettled();
    expect(log).toEqual(['adopted']);
  });

  // An unreadable record is not treated like a missing one. Adopting could hand one user's rows to
  // another, and wiping could destroy rows of the signed-in user that were never pushed, so the
  // claim does neither for both users.
  it.each(['user-a', 'user-b'])(
    'when every read fails, a sign-in of %s neither wipes nor records an owner, and the user waits for a later claim',
    async (userId) => {
      await AsyncStorage.setItem(LOCAL_DATA_OWNER_KEY, 'user-a');
      const reads = jest.spyOn(kv, 'getItem').mockRejectedValue(new Error('storage'));
      setUp();
      auth.emit('SIGNED_IN', userId);
      await state.whenAccountSettled();
      // With every read failing, the exact count shows that the claim gives up after its limit and
      // that nothing else on this path reads the store.
      expect(reads).toHaveBeenCalledTimes(OWNER_STORAGE_ATTEMPTS);
      // The drain and the rest of ingest-and-sync go on; only pushing waits.
      expect(log).toEqual(['adopted']);
      expect(state.isAccountSettled()).toBe(true);
      expect(owners.waitingFor()).toBe(userId);
    },
  );

  it.each([
    ['the recorded owner', 'user-a', []],
    ['another user', 'user-b', ['wipe', 'owner user-b']],
  ])('once the record reads, the next session event decides as usual for %s', async (_name, userId, expected) => {
    await AsyncStorage.setItem(LOCAL_DATA_OWNER_KEY, 'user-a');
    const reads = jest.spyOn(kv, 'getItem').mockRejectedValue(new Error('storage'));
    setUp();
    auth.emit('SIGNED_IN', userId);
    await state.whenAccountSettled();
    // Drops the 'adopted' of the first sign-in, so the expected lists cover only the second claim.
    // For user-a that list is empty, since a token refresh does not call `onAdopted`.
    log.length = 0;
    reads.mockRestore();
    // A refresh for the user just claimed makes a claim of its own while the owner is unknown.
    auth.emit('TOKEN_REFRESHED', userId);
    expect(state.isAccountSettled()).toBe(false);
    await state.whenAccountSettled();
    expect(log).toEqual(expected);
    expect(owners.isOwnerUnknown()).toBe(false);
    expect(await owner()).toBe(userId);
  });

  it('a failed write of the new owner is tried again', async () => {
    // The rejections are matched to writes by order alone, so this relies on the account flag
    // being written before the owner. The flag takes the first, the first owner write takes the
    // second, and the repeated owner write succeeds: two calls with the owner key.
    const writes = jest
      .spyOn(kv, 'setItem')
      .mockRejectedValueOnce(new Error('storage')) // the account flag, not retried
      .mockRejectedValueOnce(new Error('storage'));
    setUp();
    auth.emit('SIGNED_IN', 'user-b');
    await state.whenAccountSettled();
    expect(await owner()).toBe('user-b');
    expect(writes.mock.calls.filter(([key]) => key === LOCAL_DATA_OWNER_KEY)).toHaveLength(2);
  });
});
