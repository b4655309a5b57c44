/** The local library service's own behaviour: catalogue queries, files, CORS, the token and the control endpoint. */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sampleCatalogue } from './catalogue';
import { startLibraryService, type LibraryService } from './server';

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  json: () => any;
}

function send(url: string, options: { method?: string; headers?: Record<string, string>; body?: string } = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body, json: () => JSON.parse(body.toString('utf8')) });
      });
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

const AUDIO = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 256));
const API = '/api/v1/library';
let service: LibraryService;
let samples: string;
const at = (path: string) => `${service.url}${path}`;

beforeAll(async () => {
  samples = await mkdtemp(join(tmpdir(), 'library-samples-'));
  await mkdir(join(samples, 'root', 'audiobooks', 'cumleler'), { recursive: true });
  await writeFile(join(samples, 'root', 'audiobooks', 'cumleler', 'ch1.mp3'), AUDIO);
  // Beside the samples folder, not in it.
  await writeFile(join(samples, 'secret.txt'), 'not media');
  service = await startLibraryService({ port: 0, token: 'tok', samplesDir: join(samples, 'root') });
});
afterAll(async () => {
  await service.close();
  await rm(samples, { recursive: true, force: true });
});
beforeEach(() => service.reset());

const books = async (query: string) => (await send(at(`${API}/books?${query}`), { headers: { 'X-App-Token': 'tok' } })).json();

describe('catalogue queries', () => {
  const all = sampleCatalogue().books;

  it('pages through the whole catalogue without gaps or repeats', async () => {
    const first = await books('page=0&page_size=10');
    expect(first).toMatchObject({ total: all.length, total_pages: Math.ceil(all.length / 10), page: 0 });
    const ids: number[] = [];
    for (let page = 0; page < first.total_pages; page++) ids.push(...(await books(`page=${page}&page_size=10`)).books.map((b: { id: number }) => b.id));
    expect(ids).toEqual(all.map((b) => b.id));
    expect((await books('page=99')).books).toEqual([]);
  });

  it.each([
    ['pages', (a: any, b: any) => a.pages - b.pages || a.id - b.id],
    ['-pages', (a: any, b: any) => b.pages - a.pages || a.id - b.id],
    ['created', (a: any, b: any) => a.created_at.localeCompare(b.created_at) || a.id - b.id],
    ['-created', (a: any, b: any) => b.created_at.localeCompare(a.created_at) || a.id - b.id],
  ])('sorts by %s', async (sort, order) => {
    const { books: sorted } = await books(`page_size=100&sort=${sort}`);
    expect(sorted).toEqual([...sorted].sort(order));
    expect(sorted).toHaveLength(all.length);
  });

  it('orders titles by the Crimean Tatar alphabet, Cyrillic ones by their Latin form', async () => {
    const titles = (await books('page_size=100&sort=title')).books.map((b: { title: string }) => b.title);
    // ş after s; "Эвде" is Evde and "Тиль" Til, a start of Tilekler.
    const at = (title: string) => titles.indexOf(title);
    expect(at('Qısqa cevaplar')).toBeLessThan(at('Sağlıq'));
    expect(at('Sayılar ve para')).toBeLessThan(at('Шеэрде'));
    expect(at('Ev, şeer, medeniyet')).toBeLessThan(at('Эвде'));
    expect(at('Тиль')).toBeLessThan(at('Tilekler'));
    expect((await books('page_size=100&sort=-title')).books.map((b: { title: string }) => b.title)).toEqual([...titles].reverse());
  });

  it.each([
    ['q=tanisuv', ['Tanışuv']],
    ['q=%D1%82%D0%B0%D0%BD%D1%8B%D1%88', ['Tanışuv']],
    ['q=sagliq', ['Сагълыкълашув', 'Sağlıq', 'Tabiat, insan, sağlıq']],
    ['q=ev+ses', []],
    ['script=cyrl&q=ev', ['Эвде']],
    ['script=Latin&q=aile', ['Aile', 'Tabiat, beden, aile']],
    ['lang=tr', []],
  ])('filters %s', async (query, titles) => {
    const found = await books(`${query}&page_size=100`);
    expect(found.books.map((b: { title: string }) => b.title)).toEqual(titles);
    expect(found.total).toBe(titles.length);
    if (titles.length === 0) expect(found.total_pages).toBe(0);
  });

  it.each(['page=-1', 'page=x', 'page_size=0', 'page_size=101', 'sort=author'])('refuses %s with 400', async (query) => {
    const reply = await send(at(`${API}/books?${query}`), { headers: { 'X-App-Token': 'tok' } });
    expect(reply.status).toBe(400);
    expect(reply.json().error.code).toBe('BAD_REQUEST');
  });

  it('answers one audiobook with its chapters, one lacking audio and one lacking text', async () => {
    const reply = await send(at(`${API}/audiobooks/cumleler`), { headers: { 'X-App-Token': 'tok' } });
    const { chapters } = reply.json();
    expect(chapters.filter((c: any) => !c.audio_url).map((c: any) => [c.id, c.audio_ok])).toEqual([['ch5', false]]);
    expect(chapters.filter((c: any) => !c.sync_url).map((c: any) => [c.id, c.audio_ok])).toEqual([['ch4', false]]);
  });

  it('counts accepted events and refuses a batch that is not one', async () => {
    const post = (body: string) => send(at(`${API}/events`), { method: 'POST', headers: { 'X-App-Token': 'tok' }, body });
    expect((await post(JSON.stringify({ events: [{ type: 'search' }, { type: 'book_view' }, 'x'] }))).json()).toEqual({ accepted: 2 });
    expect((await post('{"events": 1}')).status).toBe(400);
    expect((await post('nope')).status).toBe(400);
  });
});

describe('files and addresses', () => {
  const audio = '/media/audiobooks/cumleler/ch1.mp3';

  it.each<[string, string, number, string | undefined, number, number]>([
    ['a first range', 'bytes=0-99', 206, 'bytes 0-99/1000', 0, 100],
    ['an open range', 'bytes=900-', 206, 'bytes 900-999/1000', 900, 100],
    ['a suffix range', 'bytes=-10', 206, 'bytes 990-999/1000', 990, 10],
    ['a range past the end, cut to the end', 'bytes=990-5000', 206, 'bytes 990-999/1000', 990, 10],
    ['a range starting past the end', 'bytes=1000-', 416, 'bytes */1000', 0, 0],
  ])('answers %s', async (_label, range, status, contentRange, start, length) => {
    const reply = await send(at(audio), { headers: { Range: range } });
    expect(reply.status).toBe(status);
    expect(reply.headers['content-range']).toBe(contentRange);
    expect(reply.body.equals(AUDIO.subarray(start, start + length))).toBe(true);
  });

  it('serves audio whole without the token, with its type, ranges and a validator', async () => {
    const reply = await send(at(audio));
    expect(reply.status).toBe(200);
    expect(reply.headers).toMatchObject({ 'content-type': 'audio/mpeg', 'accept-ranges': 'bytes' });
    expect(reply.body.equals(AUDIO)).toBe(true);
    const again = await send(at(audio), { headers: { 'If-None-Match': String(reply.headers.etag) } });
    expect(again.status).toBe(304);
    expect(reply.headers['content-length']).toBe('1000');
    service.override({ path: audio, headers: { 'Content-Length': null } });
    const unannounced = await send(at(audio));
    expect([unannounced.headers['content-length'], unannounced.headers['transfer-encoding'], unannounced.body.length]).toEqual([undefined, 'chunked', 1000]);
    const head = await send(at(audio), { method: 'HEAD' });
    expect([head.status, head.body.length]).toEqual([200, 0]);
  });

  it.each(['/media/../secret.txt', '/media/%2e%2e/secret.txt', '/media/audiobooks/%2e%2e%2f%2e%2e%2f%2e%2e%2fsecret.txt', '/media/..%5csecret.txt', '/media/covers/999.svg'])(
    'finds nothing at %s',
    async (path) => {
      expect((await send(at(path))).status).toBe(404);
    },
  );

  it('draws covers and web-page books, and serves a book page at the record address', async () => {
    const cover = await send(at('/media/covers/1.svg'));
    expect(cover.headers['content-type']).toBe('image/svg+xml');
    expect(cover.body.toString()).toContain('<svg');
    const page = await send(at('/media/books/5/index.html'));
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.body.toString()).toContain('lang="crh"');
    expect((await send(at('/books/2'))).body.toString()).toContain('<h1>Tanışuv</h1>');
  });
});

describe('token and CORS', () => {
  it.each([
    ['no token', {}, 401],
    ['a wrong token', { 'X-App-Token': 'nope' }, 401],
    ['the token', { 'X-App-Token': 'tok' }, 200],
  ])('a service request with %s is answered %s', async (_label, headers, status) => {
    const reply = await send(at(`${API}/health`), { headers });
    expect(reply.status).toBe(status);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['access-control-expose-headers']).toMatch(/ETag.*Retry-After/);
  });

  it('answers a preflight without the token, allowing the client headers', async () => {
    const reply = await send(at(`${API}/books`), {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'x-app-token,if-none-match' },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-headers']).toBe('X-App-Token, If-None-Match, Content-Type, Accept, Range');
    expect(reply.headers['access-control-allow-methods']).toContain('POST');
  });
});

describe('the control endpoint', () => {
  const control = (path: string, body?: unknown) =>
    send(at(`/__control${path}`), { method: body === undefined ? 'GET' : 'POST', body: body === undefined ? undefined : JSON.stringify(body) });

  it('sets an override for a number of uses, logs what it answered, and resets', async () => {
    await control('/override', { path: `${API}/health`, status: 429, headers: { 'Retry-After': '7' }, body: { error: { message: 'Slow down.' } }, times: 1 });
    const limited = await send(at(`${API}/health?x=1`), { headers: { 'X-App-Token': 'tok' } });
    expect([limited.status, limited.headers['retry-after'], limited.json()]).toEqual([429, '7', { error: { message: 'Slow down.' } }]);
    expect((await send(at(`${API}/health`), { headers: { 'X-App-Token': 'tok' } })).status).toBe(200);
    const log = (await control('/log')).json();
    expect(log.map((r: any) => [r.method, r.path, r.query, r.status, r.headers['x-app-token']])).toEqual([
      ['GET', `${API}/health`, 'x=1', 429, 'tok'],
      ['GET', `${API}/health`, '', 200, 'tok'],
    ]);
    await control('/reset', {});
    expect((await control('/log')).json()).toEqual([]);
  });

  it('matches an override by path and query when it names a query', async () => {
    service.override({ path: `${API}/books?page=1`, status: 500 });
    expect((await send(at(`${API}/books?page=1`), { headers: { 'X-App-Token': 'tok' } })).status).toBe(500);
    expect((await send(at(`${API}/books?page=0`), { headers: { 'X-App-Token': 'tok' } })).status).toBe(200);
  });

  it('goes offline and back: requests get no answer, the control endpoint still does', async () => {
    await control('/offline', { offline: true });
    await expect(send(at(`${API}/health`))).rejects.toThrow();
    expect(service.log().map((r) => [r.path, r.status])).toEqual([[`${API}/health`, 0]]);
    await control('/offline', { offline: false });
    expect((await send(at(`${API}/health`), { headers: { 'X-App-Token': 'tok' } })).status).toBe(200);
  });

  it('refuses an override without a path', async () => {
    expect((await control('/override', { status: 500 })).status).toBe(400);
  });
});
