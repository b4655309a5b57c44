/*
 * Checks the helpers that read and write maps keyed by outside text. The same keys go through
 * plain reads, copying writes, a JSON round trip and Immer drafts. After a write the key must be
 * an own entry, and the map's prototype must still be `Object.prototype`.
 */
import { produce } from 'immer';
import { hasOwn, ownValue, putEntry, withEntry, withoutEntry } from '@/frame/store/ownEntries';
import { mapOf } from '@/frame/store/sliceCheck';
import { sameValue } from './rootReducer';
import { HOSTILE_KEYS } from '@/frame/store/testing/hostileKeys';

describe.each(HOSTILE_KEYS)('the key %j', (key) => {
  it('is no entry of an empty map, nor of a missing one', () => {
    expect(hasOwn({}, key)).toBe(false);
    expect(ownValue({}, key)).toBeUndefined();
    expect(ownValue(undefined, key)).toBeUndefined();
    expect(ownValue(null, key)).toBeUndefined();
  });

  it('is stored as a plain entry and read back, and removed again', () => {
    const map = withEntry<number[]>({ other: [1] }, key, [2]);
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    // Both sides are sorted because property order depends on the key: integer-like keys come
    // before the others.
    expect(Object.keys(map).sort()).toEqual(['other', key].sort());
    expect(ownValue(map, key)).toEqual([2]);
    expect(Object.keys(withoutEntry(map, key))).toEqual(['other']);
  });

  it('survives the JSON text of a save and the restore check', () => {
    const map = withEntry<number>({}, key, 7);
    // `JSON.parse` makes even `__proto__` an own entry, so such a key reaches `mapOf` and must
    // survive its copying. The callback drops a value by returning undefined.
    const restored = mapOf(JSON.parse(JSON.stringify(map)), (v) => (typeof v === 'number' ? v : undefined));
    expect(ownValue(restored, key)).toBe(7);
    expect(Object.getPrototypeOf(restored)).toBe(Object.prototype);
    expect(sameValue(restored, map)).toBe(true);
    // The counterpart of the line above: a comparison that overlooked the key would call these two
    // maps equal.
    expect(sameValue(restored, {})).toBe(false);
  });

  it('is written by putEntry on a plain map and inside a reducer draft, new and existing', () => {
    const plain: Record<string, number> = { a: 1 };
    // Callers have to use the returned map, so the checks read `put` and not `plain`.
    const put = putEntry(plain, key, 2);
    expect([ownValue(put, key), ownValue(put, 'a'), Object.getPrototypeOf(put)]).toEqual([2, 1, Object.prototype]);

    const state = { map: { a: 1 } as Record<string, number> };
    // The result is assigned back to the draft, the pattern a reducer follows. The first pass adds
    // the key and the second replaces its value.
    const added = produce(state, (draft) => {
      draft.map = putEntry(draft.map, key, 2);
    });
    const changed = produce(added, (draft) => {
      draft.map = putEntry(draft.map, key, 3);
    });
    // Immer builds a new state, so the one passed in still lacks the key.
    expect(state.map).toEqual({ a: 1 });
    expect([ownValue(added.map, key), ownValue(changed.map, key), ownValue(changed.map, 'a')]).toEqual([2, 3, 1]);
    expect(Object.getPrototypeOf(changed.map)).toBe(Object.prototype);
    expect(JSON.parse(JSON.stringify(changed.map))).toEqual(JSON.parse(JSON.stringify(withEntry({ a: 1 }, key, 3))));
  });
});

describe('own entries', () => {
  it('the maps given to withEntry and withoutEntry are left as they were', () => {
    // Writing to a frozen object throws in a module, so a helper that changed its input would fail
    // here.
    const map = Object.freeze({ a: 1 });
    expect(withEntry(map, 'b', 2)).toEqual({ a: 1, b: 2 });
    expect(withoutEntry(map, 'a')).toEqual({});
    expect(withEntry(undefined, 'a', 1)).toEqual({ a: 1 });
    expect(map).toEqual({ a: 1 });
  });
});
