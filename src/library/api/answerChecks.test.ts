/**
 * The client's checks of the service's answers at work: what is answered,
 * what is stored for offline use, and what a stored answer gives back.
 */
import { mkdtemp, readdir, rm, writeFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createNodeFileSystem } from '@/platform/fileSystem/node';
import type { Http, HttpRequest, HttpResponse } from '@/platform/http/types';
import { MemoryKeyValue } from '@/platform/keyValue/memory';
import { BODY_PREFIX, ETAG_PREFIX, LibraryApiService, SYNC_CACHE_FOLDER } from './LibraryApiService';
import { urlCacheKey } from './urlCacheKey';

const ORIGIN = 'http://library.test';
const ROOT = `${ORIGIN}/api/v1/library`;
const GOOD = { id: 2, title: 'Yahşı kitap' };
const PATH = '/books?page=0';

type Answer = HttpResponse | 'offline';
/** Answers by address, each request taking the next answer of its address's list (the last one repeats). */
let answers: Record<string, Answer[]> = {};
/**
 * A request is noted before its answer is picked, so one that ends offline still counts.
 */
let sent: { url: string; init: HttpRequest }[] = [];
let dir: string;

const http: Http = {
  async request(url, init) {
    sent.push({ url, init });
    const list = answers[url] ?? [];
    const answer = list.length > 1 ? list.shift()! : list[0];
    // An address without a list fails just like 'offline', so a request the test did not prepare
    // for shows up as a network failure.
    if (answer === undefined || answer === 'offline') throw new Error('offline');
    return answer;
  },
};
/**
 * A string becomes the body unchanged, so ok('null') sends the JSON null; other values are
 * serialised first.
 */
const ok = (value: unknown, etag?: string): HttpResponse => ({
  status: 200,
  headers: etag ? { etag } : {},
  body: typeof value === 'string' ? value : JSON.stringify(value),
});

beforeEach(async () => {
  answers = {};
  sent = [];
  // A new folder per test keeps a chapter text saved by one test from answering another.
  dir = await mkdtemp(join(tmpdir(), 'library-checks-'));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

/**
 * Without an argument the store is new and empty, so two clients made that way in one test share
 * stored data only through the files under `dir`.
 */
function client(kv = new MemoryKeyValue()) {
  const api = new LibraryApiService(
    { http, keyValue: kv, fileSystem: createNodeFileSystem(dir), now: () => 1 },
    { baseUrl: ORIGIN, token: '' },
  );
  return { api, kv };
}

describe('answers of the service', () => {
  it('answers a catalogue page with a null book without it, stores it not, and stores the mended page that follows', async () => {
    // The repaired first page keeps total 2 with one book left, because a total that is a number
    // is not recounted.
    answers[ROOT + PATH] = [ok({ books: [null, GOOD], total: 2, page: 0 }, '"bad"'), ok({ books: [GOOD], total: 1, page: 0 }, '"good"')];
    const { api, kv } = client();
    await expect(api.getBooks({ page: 0 })).resolves.toEqual({ books: [GOOD], total: 2, page: 0 });
    expect(kv.data.has(BODY_PREFIX + PATH)).toBe(false);
    expect(kv.data.has(ETAG_PREFIX + PATH)).toBe(false);
    await expect(api.getBooks({ page: 0 })).resolves.toEqual({ books: [GOOD], total: 1, page: 0 });
    // The repaired page left no ETag, so the second request is unconditional. Had '"bad"' been
    // kept, a 304 could have held the client to the damaged page.
    expect(sent.map((r) => r.init.headers?.['If-None-Match'])).toEqual([undefined, undefined]);
    expect(kv.data.get(ETAG_PREFIX + PATH)).toBe('"good"');
    expect(JSON.parse(kv.data.get(BODY_PREFIX + PATH) ?? '')).toEqual({ books: [GOOD], total: 1, page: 0 });
  });

  // A row's path serves twice: after ROOT as the address asked, and after the two prefixes as the
  // key of the stored answer.
  it.each<[string, (api: LibraryApiService) => Promise<unknown>, string]>([
    ['a catalogue page', (api) => api.getBooks({ page: 0 }), PATH],
    ['a book', (api) => api.getBook(2), '/books/2'],
    ['an audiobook page', (api) => api.getAudiobooks(), '/audiobooks'],
    ['an audiobook', (api) => api.getAudiobook('tanisuv'), '/audiobooks/tanisuv'],
    ['the taxonomy', (api) => api.getTaxonomy(), '/taxonomy'],
  ])('refuses %s that is no record, and leaves the stored answer in place', async (_label, call, path) => {
    answers[ROOT + path] = [ok('null', '"null"')];
    const kv = new MemoryKeyValue({ [ETAG_PREFIX + path]: '"v1"', [BODY_PREFIX + path]: JSON.stringify({}) });
    // The copy is needed, since `kv.data` compared with itself would be equal whatever the call
    // did.
    const before = new Map(kv.data);
    await expect(call(client(kv).api)).rejects.toMatchObject({ name: 'LibraryApiError', code: 'UNKNOWN', status: 200, message: 'Unreadable answer.' });
    expect(kv.data).toEqual(before);
  });

  it('refuses a word lookup that is no record', async () => {
    answers[`${ROOT}/lookup?word=ev&script=auto`] = [ok('[]')];
    await expect(client().api.lookupWord('ev')).rejects.toMatchObject({ code: 'UNKNOWN', message: 'Unreadable answer.' });
  });

  it('gives the screens a book whose files were a text as a book without files', async () => {
    answers[`${ROOT}/books/2`] = [ok({ ...GOOD, files: 'k.pdf', audiobook: null }, '"b"')];
    await expect(client().api.getBook(2)).resolves.toEqual({ ...GOOD, files: [], audiobook: null });
  });
});

describe('stored answers read back', () => {
  const stored = (body: string) => new MemoryKeyValue({ [ETAG_PREFIX + PATH]: '"old"', [BODY_PREFIX + PATH]: body });

  it('offline, repairs a stored page that holds a null book', async () => {
    answers[ROOT + PATH] = ['offline'];
    // Null is no record and 'x' is no whole-number id, so both entries go, while the numeric total
    // 3 stays.
    const kv = stored(JSON.stringify({ books: [null, GOOD, { id: 'x' }], total: 3 }));
    await expect(client(kv).api.getBooks({ page: 0 })).resolves.toEqual({ books: [GOOD], total: 3 });
  });

  // These bodies parse as JSON but are no records, so nothing is left to fall back on and the
  // caller sees the network failure itself.
  it.each(['null', '"books"', '[1]'])('offline, takes a stored answer %s as none', async (body) => {
    answers[ROOT + PATH] = ['offline'];
    await expect(client(stored(body)).api.getBooks({ page: 0 })).rejects.toMatchObject({ code: 'NETWORK_ERROR', status: 0 });
  });

  it('after a 304 for a stored answer that is no record, asks again without the ETag and stores the fresh answer', async () => {
    // A 304 brings no body and the stored one is unusable, so only a request without the ETag can
    // bring the page. That page names no total, hence the counted total of 1 below.
    answers[ROOT + PATH] = [{ status: 304, headers: {} }, ok({ books: [GOOD] }, '"new"')];
    const kv = stored('"books"');
    await expect(client(kv).api.getBooks({ page: 0 })).resolves.toEqual({ books: [GOOD], total: 1 });
    expect(sent.map((r) => r.init.headers?.['If-None-Match'])).toEqual(['"old"', undefined]);
    expect(kv.data.get(ETAG_PREFIX + PATH)).toBe('"new"');
  });
});

describe('chapter texts', () => {
  const SYNC = `${ORIGIN}/media/ch1.sync.json`;
  const GOOD_DOC = { paragraphs: [{ i: 0, sentences: [{ id: 's1', s: 0, d: 1, text: 'At tez çapa.' }] }] };
  const UNREADABLE = { paragraphs: [{ i: 0, sentences: [null, { id: 's1', text: 5 }] }] };
  // A function, because `dir` gets its value only when a test starts.
  const folder = () => join(dir, 'cache', SYNC_CACHE_FOLDER);

  it('refuses a text whose sentences are all unreadable and keeps no copy', async () => {
    answers[SYNC] = [ok(UNREADABLE)];
    await expect(client().api.getChapterSync(SYNC)).rejects.toMatchObject({ code: 'UNKNOWN', message: 'Unreadable answer.' });
    // The listing fails because the folder was not even created.
    await expect(readdir(folder())).rejects.toThrow();
  });

  it('takes a kept copy that cannot be shown as none and downloads the text over it', async () => {
    answers[SYNC] = [ok(GOOD_DOC)];
    await mkdir(folder(), { recursive: true });
    await writeFile(join(folder(), `${urlCacheKey(SYNC)}.json`), JSON.stringify(UNREADABLE));
    await expect(client().api.getChapterSync(SYNC)).resolves.toEqual(GOOD_DOC);
    expect(sent).toHaveLength(1);
    // This second client is new, so with the request count still at 1 its answer can only come
    // from the file the first one wrote.
    await expect(client().api.getChapterSync(SYNC)).resolves.toEqual(GOOD_DOC);
    expect(sent).toHaveLength(1);
  });
});
