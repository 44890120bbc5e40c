/*
 * Exercises `StorageService` over AsyncStorage, both through `openPreferences` and with hand-made
 * promises in its place. The service takes a promise of the store, so the tests can also hold the
 * opening back or make it fail. The store is shared by the tests, hence the clearing before each
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openPreferences } from './openPreferences';
import { StorageService } from './StorageService';

describe('StorageService', () => {
  beforeEach(() => AsyncStorage.clear());

  it('reads absent keys as false and absent', async () => {
    const storage = new StorageService(openPreferences());
    await expect(storage.getBool('@kovenda/7/notifications')).resolves.toBe(false);
    await expect(storage.getInt('@kovenda/7/odds')).resolves.toBeUndefined();
  });

  it('round-trips bools and integers through the preferences store', async () => {
    const storage = new StorageService(openPreferences());
    await expect(storage.setBool('b', true)).resolves.toBe(true);
    await expect(storage.setInt('i', 2)).resolves.toBe(true);
    await expect(storage.setInt('n', -5)).resolves.toBe(true);
    expect([await storage.getBool('b'), await storage.getInt('i'), await storage.getInt('n')]).toEqual([true, 2, -5]);
  });

  it('waits for the preferences store instead of failing when read right away', async () => {
    let open: (store: typeof AsyncStorage) => void = () => undefined;
    const storage = new StorageService(new Promise((resolve) => (open = resolve)));
    // The read starts while the store is still closed. The value is written before `open` runs, so
    // the 3 shows that `getItem` was called only after the opening.
    const read = storage.getInt('late');
    await AsyncStorage.setItem('late', '3');
    open(AsyncStorage);
    await expect(read).resolves.toBe(3);
  });

  // `Number` turns '1.5' into 1.5 and 'abc' into NaN; neither passes `isSafeInteger`, so `getInt`
  // gives undefined as for an absent key.
  it.each([['1.5'], ['abc'], ['']])('treats the stored text %j as no integer', async (raw) => {
    await AsyncStorage.setItem('odd', raw);
    await expect(new StorageService(openPreferences()).getInt('odd')).resolves.toBeUndefined();
  });

  // `setInt` is async, so its RangeError arrives as a rejection, before the store is touched.
  it('refuses to store a value that is not an integer', async () => {
    await expect(new StorageService(openPreferences()).setInt('x', 1.5)).rejects.toThrow(RangeError);
  });

  it('passes a failure of the preferences store on to the caller', async () => {
    const storage = new StorageService(Promise.reject(new Error('disk gone')));
    await expect(storage.getBool('x')).rejects.toThrow('disk gone');
  });
});
