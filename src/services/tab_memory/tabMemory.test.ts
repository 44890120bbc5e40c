/*
 * Holds the phone and browser versions of `createTabMemory` to the same behaviour, then checks the
 * browser one where storage refuses to work. The shared cases run once per version through a
 * factory, so each test builds its own memory. The browser version gets a fake storage passed in,
 * which keeps the real `sessionStorage` out of the tests.
 */
import { createTabMemory as createNativeMemory } from './tabMemory.native';
import { createTabMemory as createWebMemory, type TabStorage } from './tabMemory.web';
import type { TabMemory } from './types';

/** A stand-in for `sessionStorage` that can be told to refuse. */
function fakeStorage({ refuseWrites = false, refuseReads = false } = {}): TabStorage {
  const values = new Map<string, string>();
  return {
    getItem: (key) => {
      if (refuseReads) throw new Error('SecurityError');
      return values.get(key) ?? null;
    },
    setItem: (key, value) => {
      if (refuseWrites) throw new Error('QuotaExceededError');
      values.set(key, value);
    },
    removeItem: (key) => {
      values.delete(key);
    },
  };
}

// The web factory makes a new `fakeStorage` on each call. Two memories over one storage would
// share values and break the test of separate instances.
describe.each<[string, () => TabMemory]>([
  ['native', () => createNativeMemory()],
  ['web', () => createWebMemory(fakeStorage())],
])('%s tab memory', (_, create) => {
  it('reads back what was written, per key, until it is removed', () => {
    const memory = create();
    expect(memory.read('a')).toBeNull();
    expect(memory.write('a', '1')).toBe(true);
    expect(memory.write('b', '2')).toBe(true);
    expect(memory.write('a', '3')).toBe(true);
    expect([memory.read('a'), memory.read('b')]).toEqual(['3', '2']);
    memory.remove('a');
    expect([memory.read('a'), memory.read('b')]).toEqual([null, '2']);
  });

  it('keeps nothing between two instances built apart', () => {
    create().write('a', '1');
    expect(create().read('a')).toBeNull();
  });
});

describe('web tab memory where the browser refuses storage', () => {
  // Null has to be passed explicitly, since undefined would bring in the default
  // `sessionStorageOrNull()`. In the last row only `getItem` throws: the write is kept and returns
  // true, yet the read still gives null.
  it.each<[string, TabStorage | null, boolean]>([
    ['storage turned off', null, false],
    ['storage full', fakeStorage({ refuseWrites: true }), false],
    ['reads refused', fakeStorage({ refuseReads: true }), true],
  ])('%s: writes say whether they were kept, reads find nothing, nothing throws', (_, storage, kept) => {
    const memory = createWebMemory(storage);
    expect(memory.write('a', '1')).toBe(kept);
    expect(memory.read('a')).toBeNull();
    expect(() => memory.remove('a')).not.toThrow();
  });

  // The second memory stands for the reloaded page: the object is new, but the values live in the
  // storage, not in the memory.
  it('shares the values of one storage, as a reloaded tab does', () => {
    const storage = fakeStorage();
    createWebMemory(storage).write('a', '1');
    expect(createWebMemory(storage).read('a')).toBe('1');
  });
});
