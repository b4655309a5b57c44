/**
 * Library web client benchmark in Node.
 *
 *   npx tsx scripts/bench/library-client.ts
 *
 * Prints, as the median and the 95th percentile: a catalogue page of 24 books
 * answered from the key-value store (after a 304, and with no connection),
 * and a 500-sentence chapter text read back from the chapter-text file cache.
 * The sentences are phrasebook phrases, so the text has real length and
 * letters.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { LibraryApiService } from '../../src/library/api/LibraryApiService';
import { createNodeFileSystem } from '../../src/platform/fileSystem/node';
import type { Http } from '../../src/platform/http/types';
import { MemoryKeyValue } from '../../src/platform/keyValue/memory';
import { SOZLUQ } from '../../src/phrasebook/sozluq.data';
import { report } from './lib/timings';

const RUNS = 2000;

async function time(label: string, run: () => Promise<unknown>): Promise<void> {
  for (let i = 0; i < 50; i++) await run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    await run();
    times.push(performance.now() - t0);
  }
  report(label, times, 40);
}

const PAGE = {
  books: Array.from({ length: 24 }, (_, i) => ({
    id: i + 1,
    title: `Kitap ${i + 1}`,
    author: `Author ${i + 1}`,
    year: 1990 + i,
    pages: 120 + i,
    language: { name: 'Qırımtatar' },
    script: { name: 'Latin' },
    file_count: 1,
    first_file_ext: 'PDF',
    cover_url: `/covers/${i + 1}.jpg`,
    url: `/books/${i + 1}`,
  })),
  total: 240,
  total_pages: 10,
  page: 0,
};

function chapter(sentences: number) {
  const phrases = SOZLUQ.flatMap((s) => s.SectionItems ?? [])
    .map((p) => p.Translation ?? '')
    .filter((t) => t.length > 0);
  let at = 0;
  return {
    sentences: Array.from({ length: sentences }, (_, i) => {
      const text = phrases[i % phrases.length];
      const words = text.split(/\s+/).map((word) => {
        const start = at;
        at += 0.4;
        return { text: word, start, end: at };
      });
      return { id: `p1-${i}`, text, start: words[0].start, end: at, words };
    }),
  };
}

const answering = (status: number, body = ''): Http => ({ request: async () => ({ status, headers: {}, body }) });
const offline: Http = {
  request: async () => {
    throw new Error('Network request failed');
  },
};

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'library-bench-'));
  try {
    const fileSystem = createNodeFileSystem(dir);
    const path = '/books?page=0&page_size=24&sort=title';
    const keyValue = new MemoryKeyValue({ [`library:etag:${path}`]: '"v1"', [`library:body:${path}`]: JSON.stringify(PAGE) });
    const config = { baseUrl: 'http://127.0.0.1:1', token: '' };
    const make = (http: Http) => new LibraryApiService({ http, keyValue, fileSystem, now: Date.now }, config);
    const query = { page: 0, page_size: 24, sort: 'title' };

    const notModified = make(answering(304));
    await time('catalogue page after a 304', () => notModified.getBooks(query));
    const noConnection = make(offline);
    await time('catalogue page with no connection', () => noConnection.getBooks(query));

    const doc = JSON.stringify(chapter(500));
    const sync = make(answering(200, doc));
    await sync.getChapterSync('/sync/ch1.json', 'default');
    console.log(`chapter text: 500 sentences, ${(doc.length / 1024).toFixed(0)} KiB`);
    await time('chapter text from the file cache', () => sync.getChapterSync('/sync/ch1.json', 'default'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
