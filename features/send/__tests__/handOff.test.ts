/*
 * Covers handing a code to the phone and the one-number slot that carries a pick between screens.
 * The hand-off tries the native dial, then a tel: link, and goes home only if one of them took the
 * code; its boolean result tells the caller which way it went. The slot keeps a single value at
 * module level, tells its listeners when one is set, and is emptied by the first take.
 */
import { router } from 'expo-router';
import { installLinkOpenerDouble, uninstallLinkOpenerDouble, type LinkOpenerDouble } from '@/testing/linkOpenerDouble';
import { installQuorIngestDouble, uninstallQuorIngestDouble, type QuorIngestDouble } from '@/testing/quorIngestDouble';
import { handOffToMoMo } from '../handOff';
import { setPendingRecipient, subscribeRecipient, takePendingRecipient } from '../pendingRecipient';

// Replaces the router with a single spy, so the hand-off can run without a navigation tree.
jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));

let phone: QuorIngestDouble;
let links: LinkOpenerDouble;

beforeEach(() => {
  phone = installQuorIngestDouble();
  links = installLinkOpenerDouble();
  // The spy is created once for the file, so calls from an earlier test would add to the counts
  // here.
  jest.mocked(router.replace).mockClear();
});

afterEach(() => {
  uninstallQuorIngestDouble();
  uninstallLinkOpenerDouble();
});

describe('handOffToMoMo', () => {
  it('dials directly when the phone can, opens no link and goes home', async () => {
    await expect(handOffToMoMo('*182*7#')).resolves.toBe(true);
    expect(phone.dialled).toEqual(['*182*7#']);
    expect(links.opened).toEqual([]);
    expect(router.replace).toHaveBeenCalledWith('/(tabs)/home');
  });

  it('opens the dialer with the code when the phone did not dial it', async () => {
    // The dial answers false without an error; the rejected dial in the next test has to lead to
    // the same link.
    phone.dialResult = false;
    await expect(handOffToMoMo('*182*7#')).resolves.toBe(true);
    expect(links.opened).toEqual(['tel:*182*7%23']);
    expect(router.replace).toHaveBeenCalledTimes(1);
  });

  it('falls back to the dialer when the native dial fails with an error', async () => {
    jest.spyOn(phone, 'dialUssd').mockRejectedValue(new Error('CALL_PHONE revoked'));
    await expect(handOffToMoMo('*182*1*1*0788123456*5000#')).resolves.toBe(true);
    expect(links.opened).toEqual(['tel:*182*1*1*0788123456*5000%23']);
    expect(router.replace).toHaveBeenCalledWith('/(tabs)/home');
  });

  it('answers false and stays when neither took the code', async () => {
    phone.dialResult = false;
    links.fails = true;
    await expect(handOffToMoMo('*182*7#')).resolves.toBe(false);
    // Going home would suggest that the payment had started, so the route must not change when the
    // hand-off failed.
    expect(router.replace).not.toHaveBeenCalled();
  });
});

describe('pending-recipient slot', () => {
  it('keeps only the last number set, and a take empties it', () => {
    setPendingRecipient('a');
    setPendingRecipient('b');
    expect(takePendingRecipient()).toBe('b');
    expect(takePendingRecipient()).toBeNull();
  });

  it('tells readers at once, in order; the first to take it is the only one to get it', () => {
    const got: (string | null)[][] = [[], []];
    // Both listeners take from the slot when told. The first empties it, so the second gets null
    // although it was told of the same number.
    const stops = [0, 1].map((i) => subscribeRecipient(() => got[i].push(takePendingRecipient())));
    setPendingRecipient('0788123456');
    expect(got).toEqual([['0788123456'], [null]]);
    stops.forEach((stop) => stop());
    // With no listener left, the number stays in the slot until somebody takes it.
    setPendingRecipient('0722000111');
    expect(got[0]).toHaveLength(1);
    expect(takePendingRecipient()).toBe('0722000111');
  });

  it('holds a listener added twice once', () => {
    const listener = jest.fn();
    const stop = subscribeRecipient(listener);
    subscribeRecipient(listener);
    setPendingRecipient('x');
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    // Empties the slot, since its value would otherwise outlast this test.
    takePendingRecipient();
  });
});
