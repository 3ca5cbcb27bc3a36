/*
 * Checks the script's wrappers around the native module in three situations: no module, a module
 * without operations, and a working double. The first two must give the same harmless answers,
 * apart from availability. With the double, the tests follow queue entries, permissions, dialling
 * and leases through the wrappers, and see that a rejection is passed on.
 */
import { NativeModules } from 'react-native';
import { installQuorIngestDouble, uninstallQuorIngestDouble } from '@/testing/quorIngestDouble';
import * as quorIngest from '../quorIngest';

// The wrappers keep their module in a file-level variable, so one test's module would otherwise
// answer in the next.
afterEach(uninstallQuorIngestDouble);

/**
 * Calls every operation once and gathers the answers, so both "not possible" cases are compared
 * with the same table.
 */
async function answers() {
  return {
    isAvailable: quorIngest.isAvailable(),
    pending: quorIngest.getPendingRawMessages(),
    clear: quorIngest.clearPendingRawMessages(),
    hasSms: quorIngest.hasSmsPermission(),
    requestSms: await quorIngest.requestSmsPermission(),
    hasCall: quorIngest.hasCallPermission(),
    requestCall: await quorIngest.requestCallPermission(),
    dial: await quorIngest.dialUssd('*182#'),
    lease: await quorIngest.beginBackgroundWork(),
    endLease: quorIngest.endBackgroundWork(-1),
  };
}

/**
 * Availability is left out because it is the one answer that differs: an empty module object still
 * counts as present.
 */
const ABSENT = {
  pending: [],
  clear: undefined,
  hasSms: false,
  requestSms: false,
  hasCall: false,
  requestCall: false,
  dial: false,
  lease: -1,
  endLease: undefined,
};

describe('QuorIngest wrappers', () => {
  it('answer as "not possible here" without the module', async () => {
    expect(await answers()).toEqual({ ...ABSENT, isAvailable: false });
  });

  it('answer the same for operations the module lacks', async () => {
    quorIngest.setQuorIngestModule({});
    expect(await answers()).toEqual({ ...ABSENT, isAvailable: true });
  });

  it('look the module up among the bridge modules once, when first loaded', () => {
    const modules = NativeModules as Record<string, unknown>;
    modules.QuorIngest = { hasSmsPermission: () => true };
    try {
      // The lookup runs while the file loads, and the copy imported above has already done it. A
      // fresh registry makes the require load the file again, now with the module in place.
      jest.isolateModules(() => {
        const fresh = require('../quorIngest') as typeof quorIngest;
        expect(fresh.isAvailable()).toBe(true);
        expect(fresh.hasSmsPermission()).toBe(true);
      });
    } finally {
      delete modules.QuorIngest;
    }
  });

  it('pass on only queued entries with a text, with a receive time or 0', () => {
    const phone = installQuorIngestDouble();
    // The first four entries have a usable text; a missing, NaN or string time becomes 0. The
    // other five are dropped: empty text, numeric text, no text, null and a bare string.
    phone.queue.push(
      { raw: 'a', receivedAt: 5 },
      { raw: 'b' },
      { raw: 'c', receivedAt: Number.NaN },
      { raw: 'd', receivedAt: '7' },
      { raw: '' },
      { raw: 3 },
      { receivedAt: 1 },
      null,
      'e',
    );
    expect(quorIngest.getPendingRawMessages()).toEqual([
      { raw: 'a', receivedAt: 5 },
      { raw: 'b', receivedAt: 0 },
      { raw: 'c', receivedAt: 0 },
      { raw: 'd', receivedAt: 0 },
    ]);
    quorIngest.clearPendingRawMessages();
    // Entries the wrapper dropped must leave the queue too, since the clear goes by what the
    // module returned; otherwise they would come back with each read.
    expect(phone.queue).toEqual([]);
  });

  it('read no list as an empty queue', () => {
    quorIngest.setQuorIngestModule({ getPendingRawMessages: () => 'nothing' });
    expect(quorIngest.getPendingRawMessages()).toEqual([]);
  });

  it('ask for permissions, dial and lease through the module', async () => {
    const phone = installQuorIngestDouble();
    expect(quorIngest.hasSmsPermission()).toBe(false);
    expect(await quorIngest.requestSmsPermission()).toBe(true);
    expect(quorIngest.hasSmsPermission()).toBe(true);
    phone.grantOnRequest = false;
    expect(await quorIngest.requestCallPermission()).toBe(false);

    phone.dialResult = false;
    // A false from the module comes through as false, which callers take as the cue to open the
    // dialer; the code itself must arrive unchanged.
    expect(await quorIngest.dialUssd('*182*1*1*0788123456*500#')).toBe(false);
    expect(phone.dialled).toEqual(['*182*1*1*0788123456*500#']);

    const lease = await quorIngest.beginBackgroundWork();
    expect(phone.openLeases.has(lease)).toBe(true);
    quorIngest.endBackgroundWork(lease);
    // The handle from the start has to be the one given back, or the lease would stay open.
    expect(phone.openLeases.size).toBe(0);
    expect(phone.leasesBegun).toBe(1);
  });

  it('pass a failing permission request on to the caller', async () => {
    const phone = installQuorIngestDouble();
    // The wrapper has no catch, so a broken request stays distinct from a refusal, which resolves
    // to false.
    jest.spyOn(phone, 'requestSmsPermission').mockRejectedValue(new Error('activity gone'));
    await expect(quorIngest.requestSmsPermission()).rejects.toThrow('activity gone');
  });
});
