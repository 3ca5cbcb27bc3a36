/*
 * Drives the queued key-value store over a spied AsyncStorage, checking that calls take effect in
 * the order issued and that a rejected call reaches its caller without blocking the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { kv } from '../kv';

describe('kv', () => {
  beforeEach(() => AsyncStorage.clear());

  it('applies operations in the order they are issued, even when the store is slower for writes', async () => {
    const stored = new Map<string, string>();
    // The write lands only after 20 ms while the read answers at once, so without the queue the
    // read would find no entry and give null.
    const setSpy = jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementation((k: string, v: string) => new Promise<void>((r) => setTimeout(() => r(void stored.set(k, v)), 20)));
    const getSpy = jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async (k: string) => stored.get(k) ?? null);
    const write = kv.setItem('budget.weekly', '35000');
    const read = kv.getItem('budget.weekly');
    await write;
    expect(await read).toBe('35000');
    setSpy.mockReset();
    getSpy.mockReset();
  });

  it('keeps going after a failed operation and reports the failure to its caller', async () => {
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk'));
    await expect(kv.removeItem('a')).rejects.toThrow('disk');
    await expect(kv.multiRemove(['a'])).resolves.toBeUndefined();
  });
});
