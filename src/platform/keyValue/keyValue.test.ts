import AsyncStorage from '@react-native-async-storage/async-storage';
import { keyValue } from './index';
import { MemoryKeyValue } from './memory';
import type { KeyValueStore } from './types';

afterEach(() => AsyncStorage.clear());

describe.each([
  ['the AsyncStorage layer', () => keyValue],
  ['the in-memory fake', () => new MemoryKeyValue()],
] as [string, () => KeyValueStore][])('%s', (_label, make) => {
  it('sets, reads, lists and removes texts, several at once too', async () => {
    const store = make();
    await store.setItem('a', '1');
    await store.multiSet([
      ['b', '2'],
      ['c', '3'],
    ]);
    expect(await store.getItem('a')).toBe('1');
    expect(await store.getItem('c')).toBe('3');
    expect(await store.getItem('missing')).toBeNull();
    expect((await store.getAllKeys()).sort()).toEqual(['a', 'b', 'c']);
    await store.multiRemove(['a', 'b', 'missing']);
    await store.removeItem('nothing');
    expect(await store.getAllKeys()).toEqual(['c']);
  });
});

it('the fake rejects the operations it is told to fail', async () => {
  const store = new MemoryKeyValue({ k: 'v' });
  store.failing.add('multiSet');
  await expect(store.multiSet([['x', 'y']])).rejects.toThrow('Storage multiSet failed');
  expect(await store.getItem('k')).toBe('v');
});
