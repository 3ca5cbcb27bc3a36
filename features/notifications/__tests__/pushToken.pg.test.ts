// Push-token registration against the real backend stand-in (PostgreSQL behind PostgREST,
// our own sign-in), through the real backend client, with the phone's notifications and
// device facts as doubles.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createTestClient, signIn, type SignedIn } from '@/testing/backend/clients';
import { startStandin, type Standin } from '@/testing/backend/standin';
import { installFakeDevice, uninstallFakeDevice, type FakeDevice } from '@/testing/device/deviceFacts';
import { installRecordingNotifier, uninstallRecordingNotifier, type RecordingNotifier } from '@/testing/notifications/recordingNotifier';
import { deferred } from '@/testing/deferred';
import { providePushBackend } from '../pushBackend';
import {
  clearPushToken,
  disablePushToken,
  isPushEnabled,
  pushAvailable,
  PUSH_TOKEN_KEY,
  registerPushToken,
  syncPushToken,
  upsertToken,
} from '../pushToken';

// Jest lifts this call above the imports, so the test and the push-token module get the same
// in-memory storage and the record can be read and seeded from here.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

let standin: Standin;
let aline: SignedIn;
let eric: SignedIn;
let phone: RecordingNotifier;
let device: FakeDevice;
/**
 * Grows over the whole run and is never reset. The backend rows are not cleared between tests, so
 * a token of its own keeps each test from finding a row left by an earlier one.
 */
let tokens = 0;

const record = async () => {
  const text = await AsyncStorage.getItem(PUSH_TOKEN_KEY);
  return text === null ? null : JSON.parse(text);
};
/**
 * Joins the row into one text, such as "id|android|true|null", for a single comparison. In SQL a
 * null operand makes the whole concatenation null, hence the coalesce on invalid_at. A token
 * without a row gives an empty text.
 */
const row = (token: string) =>
  standin.sql(`select user_id || '|' || platform || '|' || enabled || '|' || coalesce(invalid_at::text, 'null') from public.push_tokens where token = :'token'`, {
    variables: { token },
  });

beforeAll(async () => {
  standin = await startStandin();
  [aline, eric] = await Promise.all([signIn(standin, 'aline@example.rw'), signIn(standin, 'eric@example.rw')]);
});

afterAll(async () => {
  providePushBackend(null);
  await standin?.stop();
});

beforeEach(async () => {
  await AsyncStorage.clear();
  phone = installRecordingNotifier();
  phone.pushTokenValue = `ExponentPushToken[t${(tokens += 1)}]`;
  device = installFakeDevice();
  // Set again before each test because several tests swap the backend for another account, a
  // signed-out client or null.
  providePushBackend(aline.client);
});

afterEach(() => {
  uninstallRecordingNotifier();
  uninstallFakeDevice();
});

describe('registerPushToken', () => {
  it('registers: channel, token for the project, the row upserted on the token, then the local record', async () => {
    const result = await registerPushToken(true);
    expect(result).toEqual({ status: 'registered', token: phone.pushTokenValue });
    expect(phone.channels.get('announcements')).toEqual({ id: 'announcements', name: 'Announcements' });
    // The order matters here: permission is looked at first, then the channel is made, then the
    // token is fetched for the project id. The zero requests below show that a prompt of true
    // still asks nothing when permission is already held.
    expect(phone.calls).toEqual(['isPermitted', 'ensureChannel announcements', 'pushToken project-test']);
    expect(phone.requests).toBe(0);
    expect(await row(phone.pushTokenValue)).toBe(`${aline.userId}|android|true|null`);
    expect(await record()).toEqual({ token: phone.pushTokenValue, enabled: true, userId: aline.userId });
    expect(await isPushEnabled()).toBe(true);
  });

  // The last column counts configuration reads: an emulator is turned away before the first one.
  // An empty project id in the app config counts as a value, so the build's "b" is not used in its
  // place; only an absent value falls through to the build. All three end before permission,
  // channel or token is touched.
  it.each([
    ['an emulator, before the project id is read', { physical: false }, { status: 'unsupported', reason: 'emulator' }, 0],
    ['no project id anywhere', { extra: null, buildId: undefined }, { status: 'unsupported', reason: 'no-project-id' }, 2],
    ['an empty project id in the app config, though the build has one', { extra: { eas: { projectId: '' } }, buildId: 'b' }, { status: 'unsupported', reason: 'no-project-id' }, 2],
  ])('%s', async (_name, fields, expected, reads) => {
    device = installFakeDevice(fields);
    expect(await registerPushToken(true)).toEqual(expected);
    expect(device.configReads).toBe(reads);
    expect(phone.calls).toEqual([]);
    expect(await record()).toBeNull();
  });

  it('takes the build configuration when the app config has no value', async () => {
    installFakeDevice({ extra: {}, buildId: 'from-build' });
    expect((await registerPushToken(true)).status).toBe('registered');
    expect(phone.calls).toContain('pushToken from-build');
  });

  // In the first row the phone would grant a request, so the denial can only come from not asking.
  // In the second the one request is made and refused.
  it.each([
    ['without prompting', false, true, 0],
    ['refused at the prompt', true, false, 1],
  ])('denied %s', async (_name, prompt, grantOnRequest, requests) => {
    phone.permitted = false;
    phone.grantOnRequest = grantOnRequest;
    expect(await registerPushToken(prompt)).toEqual({ status: 'denied' });
    expect(phone.requests).toBe(requests);
    expect(await record()).toBeNull();
  });

  it('asks once and registers when the user allows', async () => {
    phone.permitted = false;
    expect((await registerPushToken(true)).status).toBe('registered');
    expect(phone.requests).toBe(1);
  });

  // The three failures hit different steps, but the caller sees the same bare error status, and
  // the local record stays absent, so the phone does not count itself as registered.
  it.each([
    ['the token service fails', () => phone.failing.add('pushToken')],
    ['the channel cannot be made', () => phone.failing.add('ensureChannel')],
    ['nobody is signed in', () => providePushBackend(null)],
  ])('an error when %s, with nothing written', async (_name, arrange) => {
    arrange();
    expect(await registerPushToken(true)).toEqual({ status: 'error' });
    expect(await record()).toBeNull();
  });

  it('a second account on the phone takes the row over and rewrites user_id', async () => {
    expect((await registerPushToken(true)).status).toBe('registered');
    // The phone double is kept, so the token is the same one and the second registration meets the
    // first account's row. Ownership of that row moves instead of a second row being added.
    providePushBackend(eric.client);
    expect((await registerPushToken(true)).status).toBe('registered');
    expect(await row(phone.pushTokenValue)).toBe(`${eric.userId}|android|true|null`);
    expect((await record()).userId).toBe(eric.userId);
  });
});

describe('upsertToken', () => {
  it('leaves the local record as it was when the backend refuses', async () => {
    // Seeded as disabled with another token, so a record written before the backend had accepted
    // would show up in both fields.
    await AsyncStorage.setItem(PUSH_TOKEN_KEY, JSON.stringify({ token: 'old', enabled: false }));
    // Longer than the table allows: the backend answers with an error.
    expect(await upsertToken('x'.repeat(5000), true)).toBe(false);
    expect(await record()).toEqual({ token: 'old', enabled: false });
  });

  it('a registration still under way when the wipe clears the record leaves no record behind', async () => {
    const gate = deferred();
    const session = aline.client.auth.getSession.bind(aline.client.auth);
    // Only the first session lookup is held back; later ones pass straight to the real method.
    // This stops the registration after it has started but before it can store its record.
    const spy = jest.spyOn(aline.client.auth, 'getSession').mockImplementationOnce(async () => {
      await gate.promise;
      return session();
    });
    const registering = registerPushToken(false);
    // Gives the registration time to reach the held session lookup, so that the wipe falls in the
    // middle of it and not before it.
    await new Promise((r) => setTimeout(r, 20));
    await clearPushToken();
    gate.resolve();
    expect(await registering).toEqual({ status: 'error' });
    expect(await record()).toBeNull();
    spy.mockRestore();
  });
});

describe('disablePushToken', () => {
  it('turns the row off and records it disabled', async () => {
    await registerPushToken(true);
    expect(await disablePushToken()).toBe(true);
    expect(await row(phone.pushTokenValue)).toBe(`${aline.userId}|android|false|null`);
    // The token stays in the record with enabled false, which syncPushToken reads as a choice not
    // to renew. The userId written at registration is gone.
    expect(await record()).toEqual({ token: phone.pushTokenValue, enabled: false });
    expect(await isPushEnabled()).toBe(false);
  });

  // Having nothing to turn off counts as success, so the answer is true. The spy on the client's
  // from shows that no table request is made, even for a record that cannot be parsed.
  it.each([
    ['no record', null],
    ['an empty record', ''],
    ['a record without a token', JSON.stringify({ enabled: true })],
    ['a record that is not JSON', '{oops'],
  ])('with %s does nothing', async (_name, stored) => {
    if (stored !== null) await AsyncStorage.setItem(PUSH_TOKEN_KEY, stored);
    const spy = jest.spyOn(aline.client, 'from');
    expect(await disablePushToken()).toBe(true);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('when the backend refuses, says so and the phone stays registered', async () => {
    await registerPushToken(true);
    // Signed out meanwhile: the update goes as the anonymous role, which the table refuses.
    providePushBackend(createTestClient(standin));
    expect(await disablePushToken()).toBe(false);
    expect(await row(phone.pushTokenValue)).toBe(`${aline.userId}|android|true|null`);
    // The record changes only once the backend has agreed; otherwise the phone would show off
    // while the row is still enabled.
    expect(await isPushEnabled()).toBe(true);
  });
});

describe('syncPushToken', () => {
  // Only an explicit enabled false stops the renewal; a missing field counts as enabled. The
  // record holds an earlier token, while the row is looked up under the phone's current one, so a
  // renewal must fetch the token afresh.
  it.each([
    ['a registered record', { enabled: true }, true],
    ['a record without the enabled field', {}, true],
    ['a disabled record', { enabled: false }, false],
  ])('renews %s: %p', async (_name, fields, renews) => {
    await AsyncStorage.setItem(PUSH_TOKEN_KEY, JSON.stringify({ token: 'ExponentPushToken[earlier]', ...fields }));
    await syncPushToken();
    expect(phone.calls.includes(`pushToken project-test`)).toBe(renews);
    expect(await row(phone.pushTokenValue)).toBe(renews ? `${aline.userId}|android|true|null` : '');
  });

  // A sync without permission must stay silent and leave the record alone, so the user's choice is
  // still there for a later sync.
  it('never asks for permission and keeps the record when permission was withdrawn', async () => {
    await registerPushToken(true);
    const before = await record();
    phone.permitted = false;
    phone.forgetCalls();
    await syncPushToken();
    expect(phone.requests).toBe(0);
    expect(await record()).toEqual(before);
  });

  it.each([
    ['on an emulator', { physical: false }],
    ['without a project id', { extra: null }],
  ])('does nothing %s', async (_name, fields) => {
    await AsyncStorage.setItem(PUSH_TOKEN_KEY, JSON.stringify({ token: 'ExponentPushToken[e]', enabled: true }));
    installFakeDevice(fields);
    await syncPushToken();
    expect(phone.calls).toEqual([]);
  });

  it('does nothing without a record, and nothing after the wipe cleared it', async () => {
    await syncPushToken();
    expect(phone.calls).toEqual([]);
    // Registers and wipes so that the second sync has a backend row but no local record: the
    // record alone decides whether to renew.
    await registerPushToken(true);
    await clearPushToken();
    phone.forgetCalls();
    await syncPushToken();
    expect(phone.calls).toEqual([]);
    expect(await isPushEnabled()).toBe(false);
    // The backend row keeps its state until the phone registers again.
    expect(await row(phone.pushTokenValue)).toBe(`${aline.userId}|android|true|null`);
  });
});

it('pushAvailable: a physical device with a project id', () => {
  expect(pushAvailable()).toBe(true);
  installFakeDevice({ physical: false });
  expect(pushAvailable()).toBe(false);
  // A project id of blanks only counts as missing.
  installFakeDevice({ extra: { eas: { projectId: '  ' } } });
  expect(pushAvailable()).toBe(false);
});
