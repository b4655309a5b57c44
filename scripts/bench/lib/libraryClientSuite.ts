/**
 * The library web client benchmark, run in Node and in Chromium over the
 * platform's own key-value store and file store: a catalogue page of 24
 * books answered from the key-value store (after a 304, and with no
 * connection), and a 500-sentence chapter text read back from the
 * chapter-text file cache. The sentences are phrasebook phrases, so the text
 * has real length and letters.
 */
import { LibraryApiService } from '../../../src/library/api/LibraryApiService';
import type { FileSystem } from '../../../src/platform/fileSystem/types';
import type { Http } from '../../../src/platform/http/types';
import type { KeyValueStore } from '../../../src/platform/keyValue/types';
import { SOZLUQ } from '../../../src/phrasebook/generated/sozluq.data';
import { formatTimings } from './timings';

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

export async function runLibraryClientBench(
  keyValue: KeyValueStore,
  fileSystem: FileSystem,
  out: (line: string) => void,
  runs = 2000,
): Promise<void> {
  // Each sample times `batch` calls and counts their mean, since browsers round the clock to 0.1 ms.
  const time = async (label: string, run: () => Promise<unknown>, batch = 1) => {
    for (let i = 0; i < 50; i++) await run();
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const t0 = performance.now();
      for (let j = 0; j < batch; j++) await run();
      times.push((performance.now() - t0) / batch);
    }
    out(formatTimings(batch > 1 ? `${label} (${batch} per sample)` : label, times, 50));
  };

  const path = '/books?page=0&page_size=24&sort=title';
  await keyValue.multiSet([
    [`library:etag:${path}`, '"v1"'],
    [`library:body:${path}`, JSON.stringify(PAGE)],
  ]);
  const config = { baseUrl: 'http://127.0.0.1:1', token: '' };
  const make = (http: Http) => new LibraryApiService({ http, keyValue, fileSystem, now: Date.now }, config);
  const query = { page: 0, page_size: 24, sort: 'title' };

  const notModified = make(answering(304));
  await time('catalogue page after a 304', () => notModified.getBooks(query), 20);
  const noConnection = make(offline);
  await time('catalogue page with no connection', () => noConnection.getBooks(query), 20);

  const doc = JSON.stringify(chapter(500));
  const sync = make(answering(200, doc));
  await sync.getChapterSync('/sync/ch1.json', 'default');
  out(`chapter text: 500 sentences, ${(doc.length / 1024).toFixed(0)} KiB`);
  await time('chapter text from the file cache', () => sync.getChapterSync('/sync/ch1.json', 'default'));
}
