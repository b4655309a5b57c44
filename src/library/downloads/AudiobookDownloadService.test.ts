import { mkdir, readFile, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Audiobook, AudiobookChapter } from '../api/types';
import type { AudioDownload } from '../librarySlice';
import { libraryFacilities, setUpLoopbackServer, setUpTempDir } from '../testing/libraryFixture';
import { cutOff, held, json, send } from '../testing/loopbackServer';
import {
  AudiobookDownloadService,
  audioDownloadStatus,
  renderKey,
  type AudiobookDownloadProgress,
} from './AudiobookDownloadService';

const AUDIO = (n: number) => new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0, n, n, n, n]);
const syncDoc = (n: number) => ({ sentences: [{ id: `p${n}-1`, text: 'Selâm, dostlar!', start: 0, end: 1.2 }] });

const getServer = setUpLoopbackServer();
const getDir = setUpTempDir('audiobook-downloads-');

function setup() {
  const facilities = libraryFacilities(getDir(), getServer().origin);
  return { service: new AudiobookDownloadService(facilities), api: facilities.api, fileSystem: facilities.fileSystem };
}

const chapter = (n: number, over: Partial<AudiobookChapter> = {}): AudiobookChapter => ({
  id: `c${n}`,
  index: n,
  title: `Bap ${n}`,
  audio_url: `/audio/c${n}.mp3`,
  sync_url: `/sync/c${n}.json`,
  duration_s: 10,
  audio_ok: true,
  ...over,
});

function audiobook(over: Partial<Audiobook> = {}, count = 4): Audiobook {
  return {
    slug: 'kara kız',
    title: 'Kara kız',
    duration_s: 40,
    chapters_available: count,
    chapters_total: count,
    render: { built: '2024-05-01T10:00:00Z' },
    chapters: Array.from({ length: count }, (_, i) => chapter(i + 1)),
    ...over,
  };
}

function serveChapters(count: number) {
  for (let n = 1; n <= count; n++) {
    getServer().routes[`/audio/c${n}.mp3`] = send(200, AUDIO(n), { 'Content-Type': 'audio/mpeg' });
    getServer().routes[`/sync/c${n}.json`] = json(200, syncDoc(n));
  }
}

const folderOf = (service: AudiobookDownloadService, book: Audiobook) => fileURLToPath(service.dirFor(book.slug, renderKey(book)));
const urls = () => getServer().log.map((r) => r.url);

describe('names and paths', () => {
  it('names the folder by the cleaned slug and render key', () => {
    const { service } = setup();
    expect(service.dirFor('kara kız', '2024-05-01T10:00:00Z')).toBe(`${service.root}kara_k_z/2024-05-01T10_00_00Z/`);
    expect(renderKey({})).toBe('default');
    expect(renderKey({ render: { id: 'r7' } })).toBe('r7');
    expect(renderKey({ render: { built: 'b2', id: 'r7' } })).toBe('b2');
  });

  it.each([
    ['a slug climbing out', '../../etc', 'default', 'c1'],
    ['a render key of dots', 'ana', '..', 'c1'],
    ['a chapter id with slashes', 'ana', 'default', '../../../x'],
    ['a chapter id of dots', 'ana', 'default', '..'],
    ['NUL and backslashes', 'a\u0000b\\c', 'k\u0000', 'c\\1\u0000'],
    ['overlong values', 's'.repeat(500), 'k'.repeat(500), 'c'.repeat(500)],
  ])('%s stays inside its folder', (_label, slug, key, id) => {
    const { service } = setup();
    for (const uri of [service.localUri(slug, key, { id }), service.textUri(slug, key, { id })]) {
      expect(uri.startsWith(service.root)).toBe(true);
      const parts = uri.slice(service.root.length).split('/');
      expect(parts).toHaveLength(3);
      for (const part of parts) {
        expect(part).toMatch(/^[A-Za-z0-9._-]{1,110}$/);
        expect(part).not.toMatch(/^\.+$/);
      }
    }
  });
});

describe('downloading a copy', () => {
  it('downloads every chapter with its text, reporting a fraction after each, without the token', async () => {
    serveChapters(4);
    const { service } = setup();
    const book = audiobook();
    const reports: AudiobookDownloadProgress[] = [];
    const result = await service.downloadBook(book, (p) => reports.push(p));
    expect(reports).toEqual([0.25, 0.5, 0.75, 1].map((fraction, i) => ({ slug: 'kara kız', fraction, chapterId: `c${i + 1}` })));
    expect(result).toEqual({
      slug: 'kara kız',
      title: 'Kara kız',
      renderKey: '2024-05-01T10:00:00Z',
      status: 'done',
      fraction: 1,
      chapterUris: Object.fromEntries(book.chapters!.map((c) => [c.id, service.localUri(book.slug, renderKey(book), c)])),
      downloadedAt: 1_700_000_000_000,
    });
    expect((await readdir(folderOf(service, book))).sort()).toEqual(
      ['c1.json', 'c1.mp3', 'c2.json', 'c2.mp3', 'c3.json', 'c3.mp3', 'c4.json', 'c4.mp3'],
    );
    expect(new Uint8Array(await readFile(join(folderOf(service, book), 'c3.mp3')))).toEqual(AUDIO(3));
    expect(getServer().log.every((r) => r.headers['x-app-token'] === undefined)).toBe(true);
    expect(service.isDownloading(book.slug)).toBe(false);
  });

  it.each([
    ['answers 500', send(500, '<html>error</html>')],
    ['is cut off', cutOff(AUDIO(3))],
  ])('when the third of four chapters %s, keeps two and resumes at the third', async (_label, failing) => {
    serveChapters(4);
    getServer().routes['/audio/c3.mp3'] = failing;
    const { service } = setup();
    const book = audiobook();
    const first = await service.downloadBook(book);
    expect(first).toMatchObject({ status: 'error', fraction: 0.5 });
    expect(Object.keys(first.chapterUris)).toEqual(['c1', 'c2']);
    expect((await readdir(folderOf(service, book))).sort()).toEqual(['c1.json', 'c1.mp3', 'c2.json', 'c2.mp3']);

    getServer().log = [];
    serveChapters(4);
    const reports: number[] = [];
    const second = await service.downloadBook(book, (p) => reports.push(p.fraction));
    expect(second).toMatchObject({ status: 'done', fraction: 1 });
    expect(Object.keys(second.chapterUris)).toEqual(['c1', 'c2', 'c3', 'c4']);
    expect(reports).toEqual([0.25, 0.5, 0.75, 1]);
    expect(urls()).toEqual(['/audio/c3.mp3', '/sync/c3.json', '/audio/c4.mp3', '/sync/c4.json']);
  });

  it('an audiobook without chapters is done at once', async () => {
    const { service } = setup();
    await expect(service.downloadBook(audiobook({ chapters: [] }, 0))).resolves.toMatchObject({
      status: 'done',
      fraction: 1,
      chapterUris: {},
    });
  });

  it.each([
    ['a file: address', 'file:///sdcard/secret.mp3'],
    ['a content: address', 'content://media/external/audio/1'],
    ['a javascript: address', 'javascript:alert(1)'],
  ])('a chapter with %s fails the download without any request for it', async (_label, audio_url) => {
    serveChapters(2);
    const { service } = setup();
    const book = audiobook({ chapters: [chapter(1), chapter(2, { audio_url })] }, 2);
    await expect(service.downloadBook(book)).resolves.toMatchObject({ status: 'error', fraction: 0.5 });
    expect(urls()).toEqual(['/audio/c1.mp3', '/sync/c1.json']);
  });

  it.each([
    ['no audio address', undefined],
    ['an empty audio address', ' '],
  ])('a chapter with %s is left out of the copy, its text kept, and the copy is done', async (_label, audio_url) => {
    serveChapters(3);
    const { service } = setup();
    const book = audiobook({ chapters: [chapter(1), chapter(2, { audio_url }), chapter(3)] }, 3);
    const done = await service.downloadBook(book);
    expect(done).toMatchObject({ status: 'done', fraction: 1 });
    expect(Object.keys(done.chapterUris)).toEqual(['c1', 'c3']);
    expect(urls()).toEqual(['/audio/c1.mp3', '/sync/c1.json', '/sync/c2.json', '/audio/c3.mp3', '/sync/c3.json']);
  });

  it('a chapter text that is not JSON fails the download and is not written', async () => {
    serveChapters(1);
    getServer().routes['/sync/c1.json'] = send(200, '<html>oops</html>', { 'Content-Type': 'text/html' });
    const { service } = setup();
    const book = audiobook({}, 1);
    await expect(service.downloadBook(book)).resolves.toMatchObject({ status: 'error', fraction: 0 });
    expect(await readdir(folderOf(service, book))).toEqual(['c1.mp3']);
  });

  it("removes the temporary files of copies that do not download now and keeps a running one's", async () => {
    serveChapters(1);
    const slow = held(send(200, AUDIO(1)));
    getServer().routes['/audio/c1.mp3'] = slow.handler;
    const { service } = setup();
    const running = audiobook({}, 1);
    const stale = audiobook({ slug: 'eski', render: { built: 'v0' } }, 1);
    const first = service.downloadBook(running);
    while (getServer().log.length === 0) await new Promise((resolve) => setImmediate(resolve));
    const [runningDir, staleDir] = [folderOf(service, running), folderOf(service, stale)];
    await mkdir(staleDir, { recursive: true });
    for (const [dir, name] of [[runningDir, 'c2.mp3.part'], [staleDir, 'c1.mp3.part'], [staleDir, 'c2.mp3']]) {
      await writeFile(join(dir, name), 'x');
    }
    await service.removePartialFiles();
    expect(await readdir(staleDir)).toEqual(['c2.mp3']);
    expect(await readdir(runningDir)).toContain('c2.mp3.part');
    slow.release();
    await expect(first).resolves.toMatchObject({ status: 'done' });
  });

  it('a second download of the slug while one runs fails at once, and the first goes on', async () => {
    serveChapters(2);
    const slow = held(send(200, AUDIO(1)));
    getServer().routes['/audio/c1.mp3'] = slow.handler;
    const { service } = setup();
    const book = audiobook({}, 2);
    const first = service.downloadBook(book);
    await expect(service.downloadBook(book)).rejects.toThrow('Download already in progress.');
    slow.release();
    await expect(first).resolves.toMatchObject({ status: 'done' });
    expect(urls().filter((u) => u === '/audio/c1.mp3')).toHaveLength(1);
  });

  it('reads a record left "downloading" by an earlier run as "error", and a new download keeps the saved chapters', async () => {
    serveChapters(4);
    const { service } = setup();
    const book = audiobook();
    const dirPath = folderOf(service, book);
    await mkdir(dirPath, { recursive: true });
    await writeFile(join(dirPath, 'c1.mp3'), AUDIO(1));
    await writeFile(join(dirPath, 'c1.json'), JSON.stringify(syncDoc(1)));
    await writeFile(join(dirPath, 'c2.mp3.part'), AUDIO(2).subarray(0, 4));
    const stale: AudioDownload = {
      slug: book.slug,
      title: book.title,
      renderKey: renderKey(book),
      status: 'downloading',
      fraction: 0.25,
      chapterUris: {},
      downloadedAt: 1,
    };
    expect(service.statusOf(stale)).toBe('error');
    expect(audioDownloadStatus(stale, true)).toBe('downloading');
    expect(audioDownloadStatus({ ...stale, status: 'done' }, false)).toBe('done');
    expect(audioDownloadStatus(undefined, false)).toBeUndefined();
    await expect(service.downloadBook(book)).resolves.toMatchObject({ status: 'done' });
    expect(urls()).toEqual(['/audio/c2.mp3', '/sync/c2.json', '/audio/c3.mp3', '/sync/c3.json', '/audio/c4.mp3', '/sync/c4.json']);
    expect(new Uint8Array(await readFile(join(dirPath, 'c2.mp3')))).toEqual(AUDIO(2));
  });

  it('deletes one rendering and keeps the slug folder', async () => {
    serveChapters(1);
    const { service } = setup();
    const book = audiobook({}, 1);
    await service.downloadBook(book);
    await service.deleteBook(book.slug, renderKey(book));
    await service.deleteBook(book.slug, renderKey(book));
    expect(await readdir(join(folderOf(service, book), '..'))).toEqual([]);
  });
});

describe('chapter texts', () => {
  const record = (status: AudioDownload['status'], key: string): AudioDownload => ({
    slug: 'kara kız',
    title: 'Kara kız',
    renderKey: key,
    status,
    fraction: 1,
    chapterUris: {},
    downloadedAt: 1,
  });

  it('answers a finished copy\'s text without any request', async () => {
    serveChapters(1);
    const { service } = setup();
    const book = audiobook({}, 1);
    const done = await service.downloadBook(book);
    getServer().log = [];
    await expect(service.loadChapterSync(book.slug, chapter(1), renderKey(book), done)).resolves.toEqual(syncDoc(1));
    expect(urls()).toEqual([]);
  });

  it('with an "error" record fetches through the web client and writes nothing into the copy', async () => {
    serveChapters(1);
    const { service } = setup();
    const key = '2024-05-01T10:00:00Z';
    await expect(service.loadChapterSync('kara kız', chapter(1), key, record('error', key))).resolves.toEqual(syncDoc(1));
    expect(urls()).toEqual(['/sync/c1.json']);
    expect(await service.exists(service.textUri('kara kız', key, chapter(1)))).toBe(false);
  });

  it('a chapter without a text address fails with its message', async () => {
    const { service } = setup();
    await expect(service.loadChapterSync('ana', chapter(3, { sync_url: undefined }), undefined, undefined)).rejects.toThrow(
      'Chapter c3 has no text.',
    );
  });

  it('back-fills the missing texts of a current copy and counts the failures', async () => {
    serveChapters(3);
    getServer().routes['/sync/c3.json'] = send(503, 'busy');
    const { service } = setup();
    const book = audiobook({}, 3);
    const key = renderKey(book);
    const dirPath = folderOf(service, book);
    await mkdir(dirPath, { recursive: true });
    await writeFile(join(dirPath, 'c1.json'), JSON.stringify(syncDoc(1)));
    await expect(service.backfillTexts(book, record('done', key))).resolves.toBe(1);
    expect(urls()).toEqual(['/sync/c2.json', '/sync/c3.json']);
    expect(JSON.parse(await readFile(join(dirPath, 'c2.json'), 'utf8'))).toEqual(syncDoc(2));
  });

  it.each([
    ['an older rendering', record('done', 'old-render')],
    ['an unfinished copy', record('error', '2024-05-01T10:00:00Z')],
    ['no copy', undefined],
  ])('back-fills nothing for %s', async (_label, rec) => {
    serveChapters(2);
    const { service } = setup();
    await expect(service.backfillTexts(audiobook({}, 2), rec)).resolves.toBe(0);
    expect(urls()).toEqual([]);
  });
});
