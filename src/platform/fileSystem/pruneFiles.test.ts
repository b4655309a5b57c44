import { mkdir, mkdtemp, readdir, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createNodeFileSystem } from './node';
import { pruneFiles } from './pruneFiles';

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'prune-'));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

/** Files of 10 bytes in two folders, each a minute older than the next: a0 oldest, b1 newest. */
async function folders() {
  const names = { a: ['a0', 'a1'], b: ['b0', 'b1'] };
  let minute = 0;
  for (const [folder, files] of Object.entries(names)) {
    await mkdir(join(dir, 'cache', folder), { recursive: true });
    for (const name of files) {
      const path = join(dir, 'cache', folder, name);
      await writeFile(path, '0123456789');
      const at = new Date(Date.UTC(2026, 0, 1, 0, minute++));
      await utimes(path, at, at);
    }
  }
  await writeFile(join(dir, 'cache', 'a', 'a9.download'), 'x'.repeat(100));
  const fs = createNodeFileSystem(dir);
  return { fs, paths: [`${fs.cacheDirectory}a/`, `${fs.cacheDirectory}b/`, `${fs.cacheDirectory}missing/`] };
}

const left = async () =>
  [...(await readdir(join(dir, 'cache', 'a'))), ...(await readdir(join(dir, 'cache', 'b')))].sort();

it.each([
  ['files', { maxFiles: 2, maxBytes: 1000 }, ['a9.download', 'b0', 'b1']],
  ['bytes', { maxFiles: 10, maxBytes: 35 }, ['a1', 'a9.download', 'b0', 'b1']],
  ['nothing over the caps', { maxFiles: 4, maxBytes: 40 }, ['a0', 'a1', 'a9.download', 'b0', 'b1']],
])('cuts the folders back by %s, oldest first, leaving skipped files alone', async (_label, caps, expected) => {
  const { fs, paths } = await folders();
  await pruneFiles(fs, paths, caps, (name) => name.endsWith('.download'));
  expect(await left()).toEqual(expected);
});
