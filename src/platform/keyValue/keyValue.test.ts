import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNodeFileSystem } from '@/platform/fileSystem/node';
import { FileKeyValue } from './fileKeyValue';
import { keyValue } from './index';
import { MemoryKeyValue } from './memory';
import type { KeyValueStore } from './types';

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'kv-'));
});
afterEach(async () => {
  await AsyncStorage.clear();
  await rm(dir, { recursive: true, force: true });
});

const fileStore = () => {
  const fileSystem = createNodeFileSystem(dir);
  return new FileKeyValue(fileSystem, `${fileSystem.cacheDirectory}kv/`);
};

describe.each([
  ['the AsyncStorage layer', () => keyValue],
  ['the in-memory fake', () => new MemoryKeyValue()],
  ['the store over files', fileStore],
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

describe('the store over files', () => {
  it('keeps keys that read alike, long keys and any text apart, and removes everything on clear', async () => {
    const store = fileStore();
    const long = `library:body:/books?q=${'ü'.repeat(300)}`;
    const pairs: [string, string][] = [
      ['a:b', '1'],
      ['a_b', '2'],
      ['..', 'dots'],
      [long, 'line one\nline two'],
      ['new\nline', ''],
    ];
    await store.multiSet(pairs);
    for (const [key, value] of pairs) expect(await store.getItem(key)).toBe(value);
    expect((await store.getAllKeys()).sort()).toEqual(pairs.map(([key]) => key).sort());
    const names = await readdir(join(dir, 'cache', 'kv'));
    expect(Math.max(...names.map((name) => name.length))).toBeLessThan(100);
    await store.clear();
    expect(await store.getAllKeys()).toEqual([]);
    await store.setItem('again', 'x');
    expect(await store.getItem('again')).toBe('x');
  });
});
