import { mkdtemp, rm, utimes, writeFile, readdir, readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createNodeFileSystem } from '@/platform/fileSystem/node';
import { createNodeHttp } from '@/platform/http/node';
import { MemoryKeyValue } from '@/platform/keyValue/memory';
import { LibraryApiError } from './LibraryApiError';
import {
  BODY_PREFIX,
  CACHE_INDEX_KEY,
  DEFAULT_LIBRARY_API_BASE_URL,
  ETAG_PREFIX,
  LibraryApiService,
  type LibraryApiConfig,
} from './LibraryApiService';
import { urlCacheKey } from './urlCacheKey';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}
type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

const ROOT = '/api/v1/library';
let server: Server;
let origin: string;
let log: Seen[] = [];
/** Answers by request path with query; a path without a handler is answered 404. */
let routes: Record<string, Handler> = {};
let dir: string;
let clock = 0;

const json =
  (status: number, value: unknown, headers: Record<string, string> = {}): Handler =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json', ...headers });
    res.end(typeof value === 'string' ? value : JSON.stringify(value));
  };
/** Answers with the ETag and, when the request names it, 304. */
const withEtag =
  (etag: string, value: unknown): Handler =>
  (req, res, body) =>
    req.headers['if-none-match'] === etag ? (res.writeHead(304, { ETag: etag }), res.end()) : json(200, value, { ETag: etag })(req, res, body);

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      const url = req.url ?? '';
      log.push({ method: req.method ?? '', url, headers: req.headers, body });
      (routes[url] ?? json(404, { error: { message: 'Not here' } }))(req, res, body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});
beforeEach(async () => {
  log = [];
  routes = {};
  clock = 1000;
  dir = await mkdtemp(join(tmpdir(), 'library-api-'));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

/** A port nobody listens on. */
async function deadOrigin(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const port = (probe.address() as AddressInfo).port;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

function client(config: Partial<LibraryApiConfig> = {}, kv = new MemoryKeyValue()) {
  const fileSystem = createNodeFileSystem(dir);
  const api = new LibraryApiService(
    { http: createNodeHttp(), keyValue: kv, fileSystem, now: () => clock++ },
    { baseUrl: origin, token: '', ...config },
  );
  return { api, kv, fileSystem };
}

const paths = () => log.map((r) => r.url.slice(ROOT.length));

describe('configuration and headers', () => {
  it.each([
    ['one trailing slash', '/'],
    ['several trailing slashes', '///'],
    ['none', ''],
  ])('a base address with %s gives the same service root', async (_label, tail) => {
    routes[`${ROOT}/health`] = json(200, { ok: true });
    const { api } = client({ baseUrl: origin + tail });
    expect(api.baseUrl).toBe(origin);
    await expect(api.getHealth()).resolves.toEqual({ ok: true });
    expect(log.map((r) => r.url)).toEqual([`${ROOT}/health`]);
  });

  it('an empty base address gives the default one', () => {
    expect(client({ baseUrl: '  ' }).api.baseUrl).toBe(DEFAULT_LIBRARY_API_BASE_URL);
  });

  it('sends no token when none is configured', async () => {
    routes[`${ROOT}/taxonomy`] = json(200, {});
    const { api } = client();
    await api.getTaxonomy();
    expect(api.hasToken).toBe(false);
    expect(log[0].headers.accept).toBe('application/json');
    expect(log[0].headers).not.toHaveProperty('x-app-token');
  });

  it('sends the token to the service root only, never to chapter-text or other hosts', async () => {
    routes[`${ROOT}/books/3`] = json(200, { id: 3 });
    routes[`${ROOT}/events`] = json(200, { accepted: 1 });
    routes['/media/ch1.json'] = json(200, { sentences: [] });
    routes['/media/ch1.json?x'] = json(200, { sentences: [] });
    const { api } = client({ token: 's3cret' });
    await api.getBook(3);
    await api.postEvents({ events: [] });
    await api.getChapterSync('/media/ch1.json');
    await api.getChapterSync(`${origin}/media/ch1.json?x`);
    expect(api.hasToken).toBe(true);
    expect(log.map((r) => [r.url, r.headers['x-app-token']])).toEqual([
      [`${ROOT}/books/3`, 's3cret'],
      [`${ROOT}/events`, 's3cret'],
      ['/media/ch1.json', undefined],
      ['/media/ch1.json?x', undefined],
    ]);
  });
});

describe('paths and query order', () => {
  beforeEach(() => {
    routes = new Proxy({}, { get: () => json(200, {}) });
  });
  it.each<[string, (api: LibraryApiService) => Promise<unknown>, string]>([
    ['no parameters', (api) => api.getBooks(), '/books'],
    ['an empty q and page 0', (api) => api.getBooks({ q: '', page: 0 }), '/books?page=0'],
    [
      'parameters in any order',
      (api) => api.getBooks({ sort: '-created', page_size: 24, page: 2, q: 'kara kız' }),
      '/books?q=kara+k%C4%B1z&page=2&page_size=24&sort=-created',
    ],
    ['lang and script, nulls left out', (api) => api.getBooks({ script: 'latn', lang: 3, page: null, sort: '' }), '/books?lang=3&script=latn'],
    ['audiobooks', (api) => api.getAudiobooks({ page_size: 24, q: 'ana', page: 0 }), '/audiobooks?q=ana&page=0&page_size=24'],
    ['audiobooks without parameters', (api) => api.getAudiobooks(), '/audiobooks'],
    ['one book', (api) => api.getBook(42), '/books/42'],
    ['an audiobook slug with a space and a slash', (api) => api.getAudiobook('ana tili/2'), '/audiobooks/ana%20tili%2F2'],
    ['a word lookup', (api) => api.lookupWord('köy & ev'), '/lookup?word=k%C3%B6y%20%26%20ev&script=auto'],
  ])('%s', async (_label, call, path) => {
    await call(client().api);
    expect(paths()).toEqual([path]);
  });
});

describe('the ETag cache', () => {
  const PAGE = { books: [{ id: 1, title: 'Kitap' }], total: 1, total_pages: 1, page: 0 };
  const PATH = '/books?page=0';

  it('stores an answer with an ETag and answers a 304 from it without storing anything new', async () => {
    routes[ROOT + PATH] = withEtag('"v1"', PAGE);
    const { api, kv } = client();
    await expect(api.getBooks({ page: 0 })).resolves.toEqual(PAGE);
    expect(kv.data.get(ETAG_PREFIX + PATH)).toBe('"v1"');
    expect(kv.data.get(BODY_PREFIX + PATH)).toBe(JSON.stringify(PAGE));
    const before = new Map(kv.data);
    await expect(api.getBooks({ page: 0 })).resolves.toEqual(PAGE);
    expect(log.map((r) => r.headers['if-none-match'])).toEqual([undefined, '"v1"']);
    expect(kv.data).toEqual(before);
  });

  it('reads a stored ETag once per run', async () => {
    routes[ROOT + PATH] = withEtag('"v1"', PAGE);
    const kv = new MemoryKeyValue({ [ETAG_PREFIX + PATH]: '"v1"', [BODY_PREFIX + PATH]: JSON.stringify(PAGE) });
    const getItem = jest.spyOn(kv, 'getItem');
    const { api } = client({}, kv);
    await api.getBooks({ page: 0 });
    await api.getBooks({ page: 0 });
    expect(getItem.mock.calls.filter(([key]) => key.startsWith(ETAG_PREFIX))).toHaveLength(1);
    expect(log.map((r) => r.headers['if-none-match'])).toEqual(['"v1"', '"v1"']);
  });

  it('after a 304 without a stored body forgets the ETag and asks once more without it', async () => {
    routes[ROOT + PATH] = withEtag('"v2"', PAGE);
    const kv = new MemoryKeyValue({ [ETAG_PREFIX + PATH]: '"v2"' });
    const { api } = client({}, kv);
    await expect(api.getBooks({ page: 0 })).resolves.toEqual(PAGE);
    expect(log.map((r) => r.headers['if-none-match'])).toEqual(['"v2"', undefined]);
    expect(kv.data.get(BODY_PREFIX + PATH)).toBe(JSON.stringify(PAGE));
  });

  it('treats a stored body that does not parse as missing and stores the fresh answer over it', async () => {
    routes[ROOT + PATH] = withEtag('"v1"', PAGE);
    const kv = new MemoryKeyValue({ [ETAG_PREFIX + PATH]: '"v1"', [BODY_PREFIX + PATH]: '{"books": [' });
    await expect(client({}, kv).api.getBooks({ page: 0 })).resolves.toEqual(PAGE);
    expect(log.map((r) => r.headers['if-none-match'])).toEqual(['"v1"', undefined]);
    expect(kv.data.get(BODY_PREFIX + PATH)).toBe(JSON.stringify(PAGE));
  });

  it('fails with UNKNOWN and status 304 when the repeated request is answered 304 too', async () => {
    routes[ROOT + PATH] = (_req, res) => (res.writeHead(304), res.end());
    const kv = new MemoryKeyValue({ [ETAG_PREFIX + PATH]: '"v3"' });
    const { api } = client({}, kv);
    await expect(api.getBooks({ page: 0 })).rejects.toMatchObject({ code: 'UNKNOWN', status: 304 });
    expect(log).toHaveLength(2);
    expect(kv.data.has(ETAG_PREFIX + PATH)).toBe(false);
  });

  it.each([
    ['no connection', async () => ({ baseUrl: await deadOrigin() })],
    ['a time-out', async () => ({ timeoutMs: 150 })],
  ])('with %s answers the stored body, and fails with NETWORK_ERROR for a path never stored', async (_label, config) => {
    routes[ROOT + PATH] = () => undefined; // never answers
    routes[`${ROOT}/books?page=1`] = () => undefined;
    const kv = new MemoryKeyValue({ [ETAG_PREFIX + PATH]: '"v1"', [BODY_PREFIX + PATH]: JSON.stringify(PAGE) });
    const { api } = client(await config(), kv);
    await expect(api.getBooks({ page: 0 })).resolves.toEqual(PAGE);
    const failure = await api.getBooks({ page: 1 }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(LibraryApiError);
    expect(failure).toMatchObject({ name: 'LibraryApiError', code: 'NETWORK_ERROR', status: 0, message: 'Network request failed.' });
  });

  it.each([
    [500, 'INTERNAL_ERROR'],
    [404, 'BOOK_NOT_FOUND'],
  ])('an answer %i fails with %s even when a body is stored, and the cache stays', async (status, code) => {
    routes[ROOT + PATH] = json(status, { error: {} });
    const kv = new MemoryKeyValue({ [ETAG_PREFIX + PATH]: '"v1"', [BODY_PREFIX + PATH]: JSON.stringify(PAGE) });
    const before = new Map(kv.data);
    await expect(client({}, kv).api.getBooks({ page: 0 })).rejects.toMatchObject({ code, status });
    expect(kv.data).toEqual(before);
  });

  it.each([
    ['without an ETag', json(200, { books: [], total: 0 })],
    ['that is not JSON', json(200, '<html>Wi-Fi login</html>', { ETag: '"portal"' })],
  ])('a 200 %s never replaces the stored answer, which still serves when offline', async (label, handler) => {
    routes[ROOT + PATH] = handler;
    const kv = new MemoryKeyValue({ [ETAG_PREFIX + PATH]: '"v1"', [BODY_PREFIX + PATH]: JSON.stringify(PAGE) });
    const before = new Map(kv.data);
    const answer = client({}, kv).api.getBooks({ page: 0 });
    if (label.includes('JSON')) await expect(answer).rejects.toBeInstanceOf(SyntaxError);
    else await expect(answer).resolves.toEqual({ books: [], total: 0 });
    expect(kv.data).toEqual(before);
    const offline = client({ baseUrl: await deadOrigin() }, kv).api;
    await expect(offline.getBooks({ page: 0 })).resolves.toEqual(PAGE);
  });

  it('keeps at most the cap of answers, dropping the oldest stored', async () => {
    for (const page of [0, 1, 2]) routes[`${ROOT}/books?page=${page}`] = withEtag(`"p${page}"`, { page });
    const { api, kv } = client({ maxCachedAnswers: 2 });
    await api.getBooks({ page: 0 });
    await api.getBooks({ page: 1 });
    await api.getBooks({ page: 0 }); // a 304: the stored answer is not stored again
    await api.getBooks({ page: 2 });
    expect([...kv.data.keys()].filter((k) => k.startsWith(BODY_PREFIX)).sort()).toEqual([
      `${BODY_PREFIX}/books?page=1`,
      `${BODY_PREFIX}/books?page=2`,
    ]);
    expect(JSON.parse(kv.data.get(CACHE_INDEX_KEY) ?? '')).toEqual([
      ['/books?page=1', 1001, 14],
      ['/books?page=2', 1002, 14],
    ]);
    await api.getBooks({ page: 0 });
    expect(log[log.length - 1].headers['if-none-match']).toBeUndefined();
  });

  it('keeps the cap when answers are stored side by side', async () => {
    const { api, kv } = client({ maxCachedAnswers: 2 });
    await Promise.all(['/a', '/b', '/c', '/d'].map((key) => api.saveCache(key, `"${key}"`, '{}')));
    const bodies = [...kv.data.keys()].filter((k) => k.startsWith(BODY_PREFIX));
    expect(bodies.sort()).toEqual([`${BODY_PREFIX}/c`, `${BODY_PREFIX}/d`]);
    expect(JSON.parse(kv.data.get(CACHE_INDEX_KEY) ?? '').map(([key]: [string]) => key)).toEqual(['/c', '/d']);
  });

  it('keeps the stored answers under the byte cap, dropping the oldest, and stores no answer larger than the cap', async () => {
    const { api, kv } = client({ maxCachedBytes: 30 });
    const bodyKeys = () => [...kv.data.keys()].filter((k) => k.startsWith(BODY_PREFIX)).sort();
    // An ETag of 3 bytes and a body of 10: "ü" takes two bytes.
    for (const key of ['/a', '/b', '/c']) await api.saveCache(key, `"${key[1]}"`, '{"v":"ü"}');
    expect(bodyKeys()).toEqual([`${BODY_PREFIX}/b`, `${BODY_PREFIX}/c`]);
    expect(JSON.parse(kv.data.get(CACHE_INDEX_KEY) ?? '')).toEqual([
      ['/b', 1001, 13],
      ['/c', 1002, 13],
    ]);
    await api.saveCache('/b', '"b2"', 'x'.repeat(27));
    expect(bodyKeys()).toEqual([`${BODY_PREFIX}/c`]);
    expect(await api.loadEtag('/b')).toBeUndefined();
  });

  it('empties its cache, and removes the answers an earlier version stored beside the saved state', async () => {
    const legacy = new MemoryKeyValue({
      [`${ETAG_PREFIX}/old`]: '"o"',
      [`${BODY_PREFIX}/old`]: '{}',
      [CACHE_INDEX_KEY]: '[]',
      'persist:root': '{}',
      'library:device_id': 'd',
    });
    const kv = new MemoryKeyValue();
    const fileSystem = createNodeFileSystem(dir);
    const api = new LibraryApiService(
      { http: createNodeHttp(), keyValue: kv, legacyKeyValue: legacy, fileSystem, now: () => clock++ },
      { baseUrl: origin, token: '' },
    );
    routes[ROOT + PATH] = withEtag('"v1"', PAGE);
    await api.getBooks({ page: 0 });
    await api.clearCache();
    await api.removeLegacyCache();
    expect([...kv.data.keys()]).toEqual([]);
    expect([...legacy.data.keys()].sort()).toEqual(['library:device_id', 'persist:root']);
    await api.getBooks({ page: 0 });
    expect(log.map((r) => r.headers['if-none-match'])).toEqual([undefined, undefined]);
  });

  it('counts the answers stored by an earlier version without an index against the cap', async () => {
    routes[`${ROOT}/books?page=9`] = withEtag('"p9"', { page: 9 });
    const kv = new MemoryKeyValue({ [`${ETAG_PREFIX}/old`]: '"o"', [`${BODY_PREFIX}/old`]: '{}', 'persist:root': '{}' });
    await client({ maxCachedAnswers: 1 }, kv).api.getBooks({ page: 9 });
    expect([...kv.data.keys()].sort()).toEqual([`${BODY_PREFIX}/books?page=9`, CACHE_INDEX_KEY, `${ETAG_PREFIX}/books?page=9`, 'persist:root']);
  });

  it('still answers when the storage cannot take the answer', async () => {
    routes[ROOT + PATH] = withEtag('"v1"', PAGE);
    const kv = new MemoryKeyValue();
    kv.failing.add('multiSet');
    const { api } = client({}, kv);
    await expect(api.getBooks({ page: 0 })).resolves.toEqual(PAGE);
    await expect(api.getBooks({ page: 0 })).resolves.toEqual(PAGE);
    expect(log.map((r) => r.headers['if-none-match'])).toEqual([undefined, undefined]);
  });
});

describe('errors of unsuccessful answers', () => {
  it.each<[number, Record<string, string>, string, Partial<LibraryApiError>]>([
    [400, {}, '{"error":{"message":"Bad page size"}}', { code: 'BAD_REQUEST', message: 'Bad page size' }],
    [401, {}, '{"error":{"message":""}}', { code: 'UNAUTHORIZED', message: 'Request failed with status 401.' }],
    [403, {}, 'Forbidden', { code: 'UNKNOWN', message: 'Request failed with status 403.' }],
    [429, { 'Retry-After': '120' }, '{}', { code: 'RATE_LIMITED', retryAfter: 120 }],
    [429, { 'Retry-After': '0' }, '{}', { code: 'RATE_LIMITED', retryAfter: undefined }],
    [503, { 'Retry-After': 'Fri, 01 Jan 2027 12:00:00 GMT' }, '', { code: 'INTERNAL_ERROR', retryAfter: undefined }],
    [502, {}, 'null', { code: 'INTERNAL_ERROR', retryAfter: undefined, message: 'Request failed with status 502.' }],
  ])('status %i %j with body %s', async (status, headers, body, expected) => {
    routes[`${ROOT}/books/1`] = json(status, body, headers);
    const error = await client().api.getBook(1).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LibraryApiError);
    expect(error).toMatchObject({ status, ...expected });
  });
});

describe('urlCacheKey', () => {
  it.each([
    ['abc', undefined, '3772q3-abc'],
    ['https://h.example/media/', undefined, /^[0-9a-z]+-sync$/],
    ['https://h.example/a/ch 1.json?v=2&x', undefined, /^[0-9a-z]+-ch_1\.json_v_2_x$/],
    [`https://h.example/${'x'.repeat(50)}ab`, undefined, /^[0-9a-z]+-x{38}ab$/],
  ])('%s (version %s) gives %s', (url, version, expected) => {
    expect(urlCacheKey(url, version)).toEqual(typeof expected === 'string' ? expected : expect.stringMatching(expected));
  });

  it('keys the same address apart by version key', () => {
    const names = new Set([urlCacheKey('abc'), urlCacheKey('abc', 'default'), urlCacheKey('abc', 'r2'), urlCacheKey('abc', '')]);
    expect(names.size).toBe(3);
  });
});

describe('chapter texts', () => {
  const DOC = { sentences: [{ id: 's1', text: 'Selâm' }] };
  const syncFolder = () => join(dir, 'cache', 'library-sync');

  it('downloads a text once per address and version key, then reads it from the cache folder', async () => {
    routes['/sync/ch1.json'] = json(200, DOC);
    const { api } = client();
    await expect(api.getChapterSync('sync/ch1.json', 'default')).resolves.toEqual(DOC);
    await expect(api.getChapterSync(`${origin}/sync/ch1.json`, 'default')).resolves.toEqual(DOC);
    await expect(api.getChapterSync('/sync/ch1.json')).resolves.toEqual(DOC);
    expect(log).toHaveLength(2);
    expect(log[0].headers).toMatchObject({ accept: 'application/json' });
    expect(log[0].headers).not.toHaveProperty('if-none-match');
    const url = `${origin}/sync/ch1.json`;
    expect((await readdir(syncFolder())).sort()).toEqual([`${urlCacheKey(url)}.json`, `${urlCacheKey(url, 'default')}.json`].sort());
  });

  it('downloads again over a cached file that does not parse', async () => {
    routes['/sync/ch2.json'] = json(200, DOC);
    const { api, fileSystem } = client();
    const file = `${fileSystem.cacheDirectory}library-sync/${urlCacheKey(`${origin}/sync/ch2.json`)}.json`;
    await fileSystem.makeDirectory(`${fileSystem.cacheDirectory}library-sync/`);
    await fileSystem.writeAsString(file, '{"sentences": [');
    await expect(api.getChapterSync('/sync/ch2.json')).resolves.toEqual(DOC);
    expect(log).toHaveLength(1);
    expect(JSON.parse(await readFile(fileURLToPath(file), 'utf8'))).toEqual(DOC);
  });

  it.each<[string, string | null, Handler | null, Partial<LibraryApiError> | typeof SyntaxError]>([
    ['no address', '', null, { code: 'BAD_REQUEST', status: 0, message: 'Missing sync URL.' }],
    ['a file: address', 'file:///data/user/0/app/secret.json', null, { code: 'BAD_REQUEST', status: 0 }],
    ['a content: address', 'content://media/external/1', null, { code: 'BAD_REQUEST', status: 0 }],
    ['a javascript: address', 'JavaScript:alert(1)', null, { code: 'BAD_REQUEST', status: 0 }],
    ['an answer 404', '/sync/gone.json', json(404, DOC), { code: 'BOOK_NOT_FOUND', status: 404, message: 'Failed to load sync data (HTTP 404).' }],
    ['an answer 429', '/sync/busy.json', json(429, '', { 'Retry-After': '5' }), { code: 'RATE_LIMITED', retryAfter: undefined }],
    ['a body that is not JSON', '/sync/page.json', json(200, '<html></html>'), SyntaxError],
  ])('%s fails and writes nothing', async (_label, address, handler, expected) => {
    if (handler && address) routes[address] = handler;
    const failure = await client().api.getChapterSync(address).catch((e: unknown) => e);
    if (expected === SyntaxError) expect(failure).toBeInstanceOf(SyntaxError);
    else expect(failure).toMatchObject(expected);
    expect(log).toHaveLength(handler ? 1 : 0);
    await expect(readdir(syncFolder())).rejects.toThrow();
  });

  it('fails with NETWORK_ERROR without an answer', async () => {
    await expect(client().api.getChapterSync(`${await deadOrigin()}/s.json`)).rejects.toMatchObject({
      code: 'NETWORK_ERROR',
      status: 0,
      message: 'Network request failed.',
    });
  });

  it('cuts the cache folder back from 241 files to 240, losing the oldest', async () => {
    routes['/sync/new.json'] = json(200, DOC);
    const { api, fileSystem } = client();
    await fileSystem.makeDirectory(`${fileSystem.cacheDirectory}library-sync/`);
    const base = Date.now() / 1000 - 10_000;
    for (let i = 0; i < 240; i++) {
      const path = join(syncFolder(), `old-${i}.json`);
      await writeFile(path, '{}');
      // old-7 is the oldest of all.
      const time = i === 7 ? base - 100 : base + i;
      await utimes(path, time, time);
    }
    await api.getChapterSync('/sync/new.json');
    const names = await readdir(syncFolder());
    expect(names).toHaveLength(240);
    expect(names).not.toContain('old-7.json');
    expect(names).toContain(`${urlCacheKey(`${origin}/sync/new.json`)}.json`);
  });

  it('clearing the cache deletes the folder, and clearing it again is no failure', async () => {
    routes['/sync/a.json'] = json(200, DOC);
    const { api } = client();
    await api.getChapterSync('/sync/a.json');
    await api.clearSyncCache();
    await api.clearSyncCache();
    await expect(readdir(syncFolder())).rejects.toThrow();
  });
});

describe('analytics batches', () => {
  const BATCH = { device_id: 'd1', events: [{ type: 'book_open', book_id: 3 }] };
  it.each<[string, Handler | 'dead', number]>([
    ['an accepted count', json(200, { accepted: 3 }), 3],
    ['no count', json(200, { ok: true }), 0],
    ['a negative count', json(200, { accepted: -2 }), 0],
    ['a refusal', json(503, { accepted: 9 }), 0],
    ['a body that is not JSON', json(200, 'ok'), 0],
    ['no answer', 'dead', 0],
  ])('%s answers %i accepted', async (_label, handler, accepted) => {
    if (handler !== 'dead') routes[`${ROOT}/events`] = handler;
    const { api } = client(handler === 'dead' ? { baseUrl: await deadOrigin() } : { token: 't' });
    await expect(api.postEvents(BATCH)).resolves.toBe(accepted);
    if (handler !== 'dead') {
      expect(log[0]).toMatchObject({ method: 'POST', body: JSON.stringify(BATCH) });
      expect(log[0].headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json', 'x-app-token': 't' });
    }
  });
});

describe('resolveUrl', () => {
  it.each<[string | null | undefined, string | null]>([
    ['covers/1.jpg', 'SITE/covers/1.jpg'],
    ['/covers/1.jpg', 'SITE/covers/1.jpg'],
    ['', null],
    [null, null],
    [undefined, null],
    ['   ', null],
    ['HTTPS://cdn.example/a.pdf', 'HTTPS://cdn.example/a.pdf'],
    ['http://cdn.example/a.mp3', 'http://cdn.example/a.mp3'],
    ['content://media/1', null],
    ['file:///sdcard/x.pdf', null],
    ['asset:/x.png', null],
    [' javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['//evil.example/x.jpg', 'SITE//evil.example/x.jpg'],
  ])('%j gives %j', (address, expected) => {
    const { api } = client({ baseUrl: 'https://lib.example/' });
    expect(api.resolveUrl(address)).toBe(expected?.replace('SITE', 'https://lib.example') ?? null);
  });
});
