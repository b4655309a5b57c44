/**
 * The library web client against the local library service over loopback:
 * what the service's request log saw, and what the client made of the
 * service's real answers, its overrides and its outages.
 */
import { mkdir, mkdtemp, readdir, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { REDACTED, startLibraryService, type LibraryService, type LoggedRequest } from '../../../scripts/library-service/server';
import { createNodeFileSystem } from '@/platform/fileSystem/node';
import { createNodeHttp } from '@/platform/http/node';
import { MemoryKeyValue } from '@/platform/keyValue/memory';
import { LibraryApiError } from './LibraryApiError';
import { BODY_PREFIX, ETAG_PREFIX, LibraryApiService, SYNC_CACHE_FOLDER, type LibraryApiConfig } from './LibraryApiService';
import type { BooksPage } from './types';
import { urlCacheKey } from './urlCacheKey';

const ROOT = '/api/v1/library';
const TOKEN = 'test-app-token';
const SYNC = '/media/audiobooks/cumleler/ch1.sync.json';
const SYNC_DOC = { paragraphs: [{ i: 0, sentences: [{ id: 's1', s: 0.4, d: 1.1, text: 'At tez çapa.' }] }] };

let service: LibraryService;
let open: LibraryService;
let samples: string;
let dir: string;

beforeAll(async () => {
  // A samples folder of its own with one chapter text, so no audio build is needed.
  samples = await mkdtemp(join(tmpdir(), 'library-samples-'));
  await mkdir(join(samples, 'audiobooks', 'cumleler'), { recursive: true });
  await writeFile(join(samples, 'audiobooks', 'cumleler', 'ch1.sync.json'), JSON.stringify(SYNC_DOC));
  service = await startLibraryService({ port: 0, token: TOKEN, samplesDir: samples, testMode: true });
  open = await startLibraryService({ port: 0, samplesDir: samples, testMode: true });
});
afterAll(async () => {
  await service.close();
  await open.close();
  await rm(samples, { recursive: true, force: true });
});
beforeEach(async () => {
  service.reset();
  open.reset();
  dir = await mkdtemp(join(tmpdir(), 'library-contract-'));
});
afterEach(async () => {
  await service.start();
  await rm(dir, { recursive: true, force: true });
});

function client(config: Partial<LibraryApiConfig> = {}, kv = new MemoryKeyValue(), on = service) {
  let clock = 1000;
  const fileSystem = createNodeFileSystem(dir);
  const api = new LibraryApiService(
    { http: createNodeHttp(), keyValue: kv, fileSystem, now: () => clock++ },
    { baseUrl: `${on.url}/`, token: TOKEN, ...config },
  );
  return { api, kv, fileSystem };
}

const seen = (s: LibraryService = service): LoggedRequest[] => s.log();
const urls = (s: LibraryService = service) => seen(s).map((r) => r.url);

async function failure(promise: Promise<unknown>): Promise<LibraryApiError> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(LibraryApiError);
  return error as LibraryApiError;
}

describe('headers and paths', () => {
  it('sends Accept and the token to the service, and neither token nor ETag with a chapter text', async () => {
    const { api } = client();
    await api.getBooks({ page: 0, page_size: 24 });
    await api.getChapterSync(SYNC);
    await api.postEvents({ device_id: 'd', events: [{ type: 'book_view', book_id: 1 }] });
    const [books, sync, events] = seen();
    // The service wants the token, so a 200 shows it came right; the log keeps it redacted.
    expect(books).toMatchObject({ status: 200, headers: { accept: 'application/json', 'x-app-token': REDACTED } });
    expect(books.headers).not.toHaveProperty('if-none-match');
    expect(sync.path).toBe(SYNC);
    expect(sync.headers.accept).toBe('application/json');
    expect(sync.headers).not.toHaveProperty('x-app-token');
    expect(events).toMatchObject({ method: 'POST', path: `${ROOT}/events` });
    expect(events).toMatchObject({ status: 200, headers: { 'x-app-token': REDACTED, 'content-type': 'application/json' } });
    expect(JSON.parse(events.body)).toEqual({ device_id: 'd', events: [{ type: 'book_view', book_id: 1 }] });
  });

  it('without a token configured sends none, and a service that wants one answers UNAUTHORIZED', async () => {
    const { api } = client({ token: '' });
    const error = await failure(api.getBooks());
    expect(seen()[0].headers).not.toHaveProperty('x-app-token');
    expect(error).toMatchObject({ code: 'UNAUTHORIZED', status: 401, message: 'A valid X-App-Token header is required.' });
  });

  it.each<[string, (api: LibraryApiService) => Promise<unknown>, string]>([
    ['no parameters', (api) => api.getBooks(), '/books'],
    ['an empty q and page 0', (api) => api.getBooks({ q: '', page: 0 }), '/books?page=0'],
    [
      'parameters given out of order',
      (api) => api.getBooks({ sort: '-title', page_size: 24, page: 1, script: 'latn', lang: 'crh', q: 'ev aş' }),
      '/books?q=ev+a%C5%9F&lang=crh&script=latn&page=1&page_size=24&sort=-title',
    ],
    ['audiobooks', (api) => api.getAudiobooks({ page_size: 2, q: 'Tanışuv', page: 0 }), '/audiobooks?q=Tan%C4%B1%C5%9Fuv&page=0&page_size=2'],
    ['one book', (api) => api.getBook(7), '/books/7'],
    ['one audiobook', (api) => api.getAudiobook('tanisuv'), '/audiobooks/tanisuv'],
  ])('%s: the service sees the query in its order', async (_label, call, path) => {
    await call(client().api);
    expect(urls()).toEqual([ROOT + path]);
    expect(seen()[0].status).toBe(200);
  });

  it('gets the catalogue filtered, sorted and paged by the service', async () => {
    const { api } = client();
    const found = await api.getBooks({ q: 'ev', sort: 'title', page: 0, page_size: 2 });
    expect(found.books.map((b) => b.title)).toEqual(['Ev, aş, cemiyet', 'Ev, şeer, medeniyet']);
    expect(found).toMatchObject({ total: 3, total_pages: 2, page: 0 });
    const last = await api.getBooks({ q: 'ev', sort: 'title', page: 1, page_size: 2 });
    expect(last.books.map((b) => b.title)).toEqual(['Эвде']);
  });

  it('percent-encodes a slug, and the service answers an unknown one 404', async () => {
    const error = await failure(client().api.getAudiobook('kara kız/1'));
    expect(urls()).toEqual([`${ROOT}/audiobooks/kara%20k%C4%B1z%2F1`]);
    expect(error).toMatchObject({ code: 'BOOK_NOT_FOUND', status: 404, message: 'No audiobook with that slug.' });
  });
});

describe('the ETag cache against the service', () => {
  const page = { page: 0, page_size: 24 };
  const key = '/books?page=0&page_size=24';

  it('revalidates with the stored ETag and answers the 304 from the stored body', async () => {
    const { api, kv } = client();
    const first = await api.getBooks(page);
    const etag = await kv.getItem(ETAG_PREFIX + key);
    expect(etag).toMatch(/^"[0-9a-f]+"$/);
    await expect(api.getBooks(page)).resolves.toEqual(first);
    expect(seen().map((r) => [r.headers['if-none-match'], r.status])).toEqual([
      [undefined, 200],
      [etag, 304],
    ]);
  });

  it('keeps the same ETag across restarts of the service', async () => {
    const kv = new MemoryKeyValue();
    await client({}, kv).api.getBooks(page);
    const other = await startLibraryService({ port: 0, token: TOKEN, samplesDir: samples, testMode: true });
    try {
      await client({}, kv, other).api.getBooks(page);
      expect(other.log().map((r) => r.status)).toEqual([304]);
    } finally {
      await other.close();
    }
  });

  it('after a 304 without a stored body asks once more without If-None-Match', async () => {
    const { api, kv } = client();
    const first = await api.getBooks(page);
    const fresh = client({}, kv).api;
    await kv.removeItem(BODY_PREFIX + key);
    service.clearLog();
    await expect(fresh.getBooks(page)).resolves.toEqual(first);
    expect(seen().map((r) => [Boolean(r.headers['if-none-match']), r.status])).toEqual([
      [true, 304],
      [false, 200],
    ]);
  });

  it('fails with UNKNOWN 304 when the repeated request is answered 304 again', async () => {
    const { api, kv } = client();
    await kv.setItem(ETAG_PREFIX + key, '"stale"');
    service.override({ path: `${ROOT}/books`, status: 304, body: '', times: 2 });
    const error = await failure(api.getBooks(page));
    expect(error).toMatchObject({ code: 'UNKNOWN', status: 304, message: 'Request failed with status 304.' });
    expect(seen().map((r) => r.headers['if-none-match'])).toEqual(['"stale"', undefined]);
    expect(await kv.getItem(ETAG_PREFIX + key)).toBeNull();
  });

  type Outage = (s: LibraryService) => Promise<void> | void;
  const outages: [string, Outage][] = [
    ['the connection is cut', (s) => s.setOffline(true)],
    ['the port is closed', (s) => s.stop()],
    ['the answer is too late', (s) => s.override({ path: `${ROOT}/books`, delayMs: 3_000 })],
  ];

  it.each(outages)('with no answer (%s) a stored answer stands in', async (_label, outage) => {
    const { api, kv } = client();
    const first = await api.getBooks(page);
    await outage(service);
    await expect(client({ timeoutMs: 600 }, kv).api.getBooks(page)).resolves.toEqual(first);
  });

  it.each(outages)('with no answer (%s) and nothing stored the call fails with NETWORK_ERROR', async (_label, outage) => {
    await outage(service);
    const error = await failure(client({ timeoutMs: 600 }).api.getBooks(page));
    expect(error).toMatchObject({ code: 'NETWORK_ERROR', status: 0, message: 'Network request failed.' });
  });

  it.each<[number, Record<string, string | null>, unknown, Partial<LibraryApiError>]>([
    [500, {}, { error: { message: 'Database is down.' } }, { code: 'INTERNAL_ERROR', message: 'Database is down.' }],
    [429, { 'Retry-After': '120' }, undefined, { code: 'RATE_LIMITED', retryAfter: 120 }],
    [503, { 'Retry-After': 'Fri, 01 Jan 2027 10:00:00 GMT' }, undefined, { code: 'INTERNAL_ERROR', retryAfter: undefined }],
    [429, { 'Retry-After': '0' }, undefined, { code: 'RATE_LIMITED', retryAfter: undefined }],
    [403, {}, '<html>Forbidden</html>', { code: 'UNKNOWN', message: 'Request failed with status 403.' }],
    [400, {}, { error: { message: '' } }, { code: 'BAD_REQUEST', message: 'Request failed with status 400.' }],
  ])('a %s answer never falls back to the stored body', async (status, headers, body, expected) => {
    const { api, kv } = client();
    await api.getBooks(page);
    const stored = await kv.getItem(BODY_PREFIX + key);
    service.override({ path: `${ROOT}/books`, status, headers: { ETag: null, ...headers }, body: body ?? { error: {} } });
    const error = await failure(client({}, kv).api.getBooks(page));
    expect(error).toMatchObject({ status, ...expected });
    expect(await kv.getItem(BODY_PREFIX + key)).toBe(stored);
  });

  it('a 200 without an ETag is answered but leaves the stored answer in place', async () => {
    const { api, kv } = client();
    const first = await api.getBooks(page);
    const changed: BooksPage = { ...first, books: first.books.slice(0, 1) };
    service.override({ path: `${ROOT}/books`, headers: { ETag: null }, body: changed, times: 1 });
    await expect(client({}, kv).api.getBooks(page)).resolves.toEqual(changed);
    service.setOffline(true);
    await expect(client({}, kv).api.getBooks(page)).resolves.toEqual(first);
  });

  it('a 200 that is not JSON fails with the parse failure and keeps the stored answer', async () => {
    const { api, kv } = client();
    const first = await api.getBooks(page);
    service.override({ path: `${ROOT}/books`, headers: { ETag: '"html"' }, body: '<html>maintenance</html>' });
    await expect(client({}, kv).api.getBooks(page)).rejects.toBeInstanceOf(SyntaxError);
    service.setOffline(true);
    await expect(client({}, kv).api.getBooks(page)).resolves.toEqual(first);
  });
});

describe('errors of the service itself', () => {
  it.each<[string, (api: LibraryApiService) => Promise<unknown>, Partial<LibraryApiError>]>([
    ['an unknown book', (api) => api.getBook(999), { code: 'BOOK_NOT_FOUND', status: 404, message: 'No book with id 999.' }],
    [
      'a page size past the limit',
      (api) => api.getBooks({ page_size: 1000 }),
      { code: 'BAD_REQUEST', status: 400, message: 'page_size must be a whole number from 1 to 100.' },
    ],
    [
      'an unknown order',
      (api) => api.getBooks({ sort: 'author' }),
      { code: 'BAD_REQUEST', status: 400, message: 'sort must be one of title, -title, created, -created, pages, -pages.' },
    ],
  ])('%s', async (_label, call, expected) => {
    expect(await failure(call(client().api))).toMatchObject(expected);
  });
});

describe('chapter texts from the service', () => {
  it('names the cache file by urlCacheKey and downloads a text once per address and version key', async () => {
    expect(urlCacheKey('abc')).toBe('3772q3-abc');
    const { api } = client();
    await expect(api.getChapterSync(SYNC, 'v1')).resolves.toEqual(SYNC_DOC);
    await expect(api.getChapterSync(SYNC, 'v1')).resolves.toEqual(SYNC_DOC);
    await expect(api.getChapterSync(SYNC)).resolves.toEqual(SYNC_DOC);
    expect(urls()).toEqual([SYNC, SYNC]);
    const files = await readdir(join(dir, 'cache', SYNC_CACHE_FOLDER));
    expect(files.sort()).toEqual(
      [urlCacheKey(`${service.url}${SYNC}`, 'v1'), urlCacheKey(`${service.url}${SYNC}`)].map((name) => `${name}.json`).sort(),
    );
    expect(files[0]).toMatch(/-ch1\.sync\.json\.json$/);
  });

  it.each<[string, string, Partial<LibraryApiError>]>([
    ['a text the service does not have', '/media/audiobooks/cumleler/ch9.sync.json', { code: 'BOOK_NOT_FOUND', status: 404, message: 'Failed to load sync data (HTTP 404).' }],
    ['a text the service fails on', SYNC, { code: 'INTERNAL_ERROR', status: 500, message: 'Failed to load sync data (HTTP 500).' }],
  ])('%s fails with the status and no retryAfter', async (_label, path, expected) => {
    service.override({ path: SYNC, status: 500, headers: { 'Retry-After': '30' } });
    const error = await failure(client().api.getChapterSync(path));
    expect(error).toMatchObject(expected);
    expect(error.retryAfter).toBeUndefined();
  });

  it('cuts the cache folder from 241 files back to 240, losing the oldest', async () => {
    const folder = join(dir, 'cache', SYNC_CACHE_FOLDER);
    await mkdir(folder, { recursive: true });
    for (let i = 0; i < 240; i++) {
      const file = join(folder, `old-${String(i).padStart(3, '0')}.json`);
      await writeFile(file, '{}');
      // Every old file is older than the download; old-007 is the oldest.
      const at = new Date(Date.UTC(2026, 0, 1, 0, i === 7 ? 0 : 10 + i));
      await utimes(file, at, at);
    }
    await client().api.getChapterSync(SYNC);
    const files = await readdir(folder);
    expect(files).toHaveLength(240);
    expect(files).not.toContain('old-007.json');
    expect(files).toContain(`${urlCacheKey(`${service.url}${SYNC}`)}.json`);
  });
});

describe('analytics batches', () => {
  const batch = { device_id: 'd1', events: [{ type: 'book_view' }, { type: 'search' }, { type: 'book_open' }] };

  it.each<[string, (s: LibraryService) => void, number]>([
    ['the service accepts every event', () => undefined, 3],
    ['the service accepts part of the batch', (s) => s.override({ path: `${ROOT}/events`, body: { accepted: 2 } }), 2],
    ['the service fails', (s) => s.override({ path: `${ROOT}/events`, status: 500 }), 0],
    ['the answer is not JSON', (s) => s.override({ path: `${ROOT}/events`, body: 'ok' }), 0],
    ['there is no answer', (s) => s.setOffline(true), 0],
  ])('%s', async (_label, arrange, accepted) => {
    arrange(service);
    await expect(client().api.postEvents(batch)).resolves.toBe(accepted);
    expect(seen()).toHaveLength(1);
  });
});

describe('addresses from the service records', () => {
  it('resolves the relative cover, file, audio and sync addresses of real records to fetchable ones', async () => {
    const { api } = client({}, new MemoryKeyValue(), open);
    const page = await api.getBooks({ page: 0, page_size: 5 });
    const relative = page.books.find((b) => !b.cover_url!.startsWith('/'))!;
    expect(api.resolveUrl(relative.cover_url)).toBe(`${open.url}/${relative.cover_url}`);
    const detail = await api.getBook(3);
    const audiobook = await api.getAudiobook('cumleler');
    const addresses = [page.books[0].cover_url, detail.files[0].url, audiobook.chapters![0].sync_url];
    const http = createNodeHttp();
    for (const address of addresses) {
      const url = api.resolveUrl(address)!;
      expect(url.startsWith(`${open.url}/media/`)).toBe(true);
      await expect(http.request(url, { method: 'GET', timeoutMs: 5_000 })).resolves.toMatchObject({ status: 200 });
    }
  });
});
