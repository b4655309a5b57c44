/*
 * The library's data layer in Chromium against the local library service on
 * another origin: the web client through CORS with its token and ETags, and
 * book and chapter downloads streamed into the IndexedDB file store and
 * opened by the browser's own players through object URLs.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { build } from 'esbuild';
import { chromium, type Browser, type Page } from 'playwright-core';
import { REDACTED, startLibraryService, type LibraryService } from '../scripts/library-service/server';
import { startStaticServer } from '../scripts/static-server.mjs';
import type { Library } from './lib/libraryDataEntry';

const TOKEN = 'browser-token';
// Large enough to arrive in several parts.
const PDF_TEXT = `%PDF-1.4\n${'Bu bir namune kitaptır. '.repeat(80_000)}\n%%EOF\n`;

let service: LibraryService;
let site: { url: string; close: () => Promise<void> };
let browser: Browser;
let page: Page;
let dir: string;
let samples: string;

/** Runs a function of the page's library (made for the service) and answers its result. */
function inPage<T, A>(run: (library: Library, arg: A) => Promise<T>, arg: A): Promise<T> {
  return page.evaluate(
    async ({ source, value }) => {
      const fn = new Function(`return (${source})`)() as (library: Library, arg: unknown) => Promise<unknown>;
      return fn(window.library, value);
    },
    { source: run.toString(), value: arg },
  ) as Promise<T>;
}

before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'library-data-'));
  samples = join(dir, 'samples');
  mkdirSync(join(samples, 'audiobooks', 'aile-ve-ev'), { recursive: true });
  mkdirSync(join(samples, 'files'));
  writeFileSync(join(samples, 'files', 'browser-test.pdf'), PDF_TEXT);
  for (const id of ['ch1', 'ch2']) {
    const made = spawnSync('sox', ['-n', '-r', '22050', '-c', '1', join(samples, 'audiobooks', 'aile-ve-ev', `${id}.mp3`), 'synth', '0.6', 'sine', '440']);
    assert.equal(made.status, 0, `sox could not make an MP3: ${made.stderr}`);
    writeFileSync(join(samples, 'audiobooks', 'aile-ve-ev', `${id}.sync.json`), JSON.stringify({ sentences: [{ id: `${id}-1`, text: 'Selâm!', start: 0, end: 0.6 }] }));
  }
  // A service of its own on a free port, with its own token and files, beside the one the runner starts.
  service = await startLibraryService({ port: 0, token: TOKEN, samplesDir: samples, testMode: true });
  const bundle = join(dir, 'site');
  await build({
    entryPoints: [join(__dirname, 'lib', 'libraryDataEntry.ts')],
    bundle: true,
    platform: 'browser',
    format: 'iife',
    outfile: join(bundle, 'entry.js'),
    logLevel: 'error',
  });
  writeFileSync(join(bundle, 'index.html'), '<!doctype html><script src="/entry.js"></script>');
  site = (await startStaticServer({ root: bundle })) as typeof site;
  browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true, args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'] });
  page = await browser.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(`${site.url}/`);
  await page.waitForFunction(() => typeof window.makeLibrary === 'function');
  await page.evaluate(({ url, token }) => (window.library = window.makeLibrary(url, token)), { url: service.url, token: TOKEN });
  assert.deepEqual(errors, []);
});

after(async () => {
  await browser?.close();
  await site?.close();
  await service?.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('library data in the browser', () => {
  it('reads the catalogue across origins with the token, and answers a 304 from the stored page', async () => {
    service.clearLog();
    const result = await inPage(async (library) => {
      const first = await library.api.getBooks({ page: 0, page_size: 24 });
      const second = await library.api.getBooks({ page: 0, page_size: 24 });
      return { count: first.books.length, same: JSON.stringify(first) === JSON.stringify(second) };
    }, null);
    assert.ok(result.count > 0);
    assert.equal(result.same, true);
    const gets = service.log().filter((r) => r.method === 'GET');
    assert.deepEqual(
      gets.map((r) => [r.url, r.status, r.headers['x-app-token'], r.headers['if-none-match'] !== undefined]),
      [
        ['/api/v1/library/books?page=0&page_size=24', 200, REDACTED, false],
        ['/api/v1/library/books?page=0&page_size=24', 304, REDACTED, true],
      ],
    );
  });

  it('downloads a book file with progress into the file store and opens it from an object URL', async () => {
    service.clearLog();
    const result = await inPage(async (library, size) => {
      const book = { id: 77, title: 'Namune' };
      // No size in the record: the total is the length the answer announces.
      const file = { name: 'namune.pdf', ext: 'PDF', url: '/media/files/browser-test.pdf', size_bytes: size, is_primary: true };
      const fractions: number[] = [];
      const entry = await library.books.downloadBook(book, file, (p) => fractions.push(p.fraction));
      const names = await library.fileSystem.readDirectory(library.books.folder);
      const url = await library.downloads.playableUri(entry.localUri);
      const blob = await (await fetch(url)).blob();
      const missing = await library.books
        .downloadBook({ id: 78, title: 'Yoq' }, { ...file, url: '/media/files/nowhere.pdf' })
        .then(() => 'saved', (error: Error) => error.message);
      return {
        localUri: entry.localUri,
        sizeBytes: entry.sizeBytes,
        names,
        steps: fractions.length,
        last: fractions[fractions.length - 1],
        url: url.slice(0, 5),
        type: blob.type,
        head: (await blob.text()).slice(0, 8),
        missing,
        namesAfter: await library.fileSystem.readDirectory(library.books.folder),
      };
    }, 0);
    assert.equal(result.localUri, 'idb://documents/library/77.pdf');
    assert.equal(result.sizeBytes, Buffer.byteLength(PDF_TEXT));
    assert.deepEqual(result.names, ['77.pdf']);
    assert.ok(result.steps > 1, `progress was reported ${result.steps} times`);
    assert.equal(result.last, 1);
    assert.equal(result.url, 'blob:');
    assert.equal(result.type, 'application/pdf');
    assert.equal(result.head, '%PDF-1.4');
    assert.equal(result.missing, 'Download failed (HTTP 404).');
    assert.deepEqual(result.namesAfter, ['77.pdf']);
    assert.ok(service.log().every((r) => r.headers['x-app-token'] === undefined || r.url.startsWith('/api/')));
  });

  it('keeps an audiobook offline and plays a chapter from its object URL in an audio element', async () => {
    const result = await inPage(async (library) => {
      const book = await library.api.getAudiobook('aile-ve-ev');
      const record = await library.audiobooks.downloadBook(book);
      const url = await library.downloads.playableUri(record.chapterUris.ch1);
      const audio = new Audio(url);
      const duration = await new Promise<number>((resolve, reject) => {
        audio.onloadedmetadata = () => resolve(audio.duration);
        audio.onerror = () => reject(new Error(`The audio element could not open ${url}`));
      });
      const text = await library.audiobooks.loadChapterSync(book.slug, book.chapters![0], 'default', record);
      return { status: record.status, uris: Object.keys(record.chapterUris), duration, text };
    }, null);
    assert.equal(result.status, 'done');
    assert.deepEqual(result.uris, ['ch1', 'ch2']);
    assert.ok(result.duration > 0.4 && result.duration < 1, `duration ${result.duration}`);
    assert.deepEqual(result.text, { sentences: [{ id: 'ch1-1', text: 'Selâm!', start: 0, end: 0.6 }] });
  });

  it('a cancelled download leaves nothing behind', async () => {
    service.override({ path: '/media/files/slow.pdf', status: 200, body: PDF_TEXT, delayMs: 2000 });
    service.clearLog();
    const result = await inPage(async (library) => {
      const file = { name: 'slow.pdf', ext: 'PDF', url: '/media/files/slow.pdf', size_bytes: 0, is_primary: true };
      const running = library.books.downloadBook({ id: 79, title: 'Yavaş' }, file);
      const cancelled = library.books.cancelDownload(79);
      const message = await running.then(() => 'saved', (error: Error) => error.message);
      await cancelled;
      return { message, names: await library.fileSystem.readDirectory(library.books.folder), busy: library.books.isDownloading(79) };
    }, null);
    assert.equal(result.message, 'Download produced no file.');
    assert.ok(!result.names.includes('79.pdf') && !result.names.includes('79.pdf.part'));
    assert.equal(result.busy, false);
  });
});
