/**
 * The local library service's own behaviour: catalogue queries, files, CORS,
 * the token, the control endpoint and what is kept off it (foreign hosts,
 * secrets in the log, an unbounded log, the test API outside test mode).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sampleCatalogue } from './catalogue';
import { LOGGED_BODY_LIMIT, LOG_LIMIT, REDACTED, startLibraryService, type LibraryService } from './server';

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
  service = await startLibraryService({ port: 0, token: 'tok', samplesDir: join(samples, 'root'), testMode: true });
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
      ['GET', `${API}/health`, 'x=1', 429, REDACTED],
      ['GET', `${API}/health`, '', 200, REDACTED],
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

describe('the address it answers', () => {
  // The service listens on a free port (0 asked), so this also checks the Host against the port it got.
  it.each(['127.0.0.1', 'localhost', 'LocalHost', '[::1]'])('answers Host %s with its port', async (name) => {
    const reply = await send(at(`${API}/health`), { headers: { Host: `${name}:${service.port}`, 'X-App-Token': 'tok' } });
    expect(reply.status).toBe(200);
  });

  it.each([
    ['a foreign name', `${API}/health`, (port: number) => `evil.example:${port}`],
    ['a foreign name on the control endpoint', '/__control/log', (port: number) => `evil.example:${port}`],
    ['a foreign name on a file', '/media/covers/1.svg', (port: number) => `evil.example:${port}`],
    ['a loopback name with another port', `${API}/health`, (port: number) => `127.0.0.1:${port + 1}`],
    ['a loopback name without the port', `${API}/health`, () => '127.0.0.1'],
    ['a rebound name that ends like a loopback one', `${API}/health`, (port: number) => `localhost.evil.example:${port}`],
  ])('refuses %s with 421 and logs nothing', async (_label, path, host) => {
    const reply = await send(at(path), { headers: { Host: host(service.port), 'X-App-Token': 'tok' } });
    expect(reply.status).toBe(421);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    expect(service.log()).toEqual([]);
  });

  it('refuses a foreign control request without acting on it', async () => {
    const planted = await send(at('/__control/override'), {
      method: 'POST',
      headers: { Host: `evil.example:${service.port}`, 'Content-Type': 'text/plain' },
      body: JSON.stringify({ path: `${API}/health`, status: 500 }),
    });
    expect(planted.status).toBe(421);
    expect((await send(at(`${API}/health`), { headers: { 'X-App-Token': 'tok' } })).status).toBe(200);
  });
});

describe('the request log', () => {
  it('keeps no token: X-App-Token and Authorization are redacted, on the JS side and the control endpoint', async () => {
    await send(at(`${API}/health`), { headers: { 'X-App-Token': 'tok' } });
    await send(at(`${API}/health`), { headers: { 'X-App-Token': 'a-wrong-secret', Authorization: 'Bearer another-secret' } });
    await send(at('/media/covers/1.svg'), { headers: { authorization: 'Basic third-secret' } });
    const logs = [service.log(), (await send(at('/__control/log'))).json()];
    for (const log of logs) {
      expect(log.map((r: any) => [r.status, r.headers['x-app-token'], r.headers.authorization])).toEqual([
        [200, REDACTED, undefined],
        [401, REDACTED, REDACTED],
        [200, undefined, REDACTED],
      ]);
      expect(JSON.stringify(log)).not.toMatch(/secret|"tok"/);
    }
  });

  it('keeps the last requests only, dropping the oldest', async () => {
    const extra = 5;
    for (let i = 0; i < LOG_LIMIT + extra; i++) await send(at(`/media/covers/1.svg?n=${i}`));
    const log = service.log();
    expect(log).toHaveLength(LOG_LIMIT);
    expect([log[0].query, log.at(-1)?.query]).toEqual([`n=${extra}`, `n=${LOG_LIMIT + extra - 1}`]);
  });

  it('stays small under 300 bodies of 1 MB, refused ones too, and still refuses a larger body', async () => {
    // One ASCII letter, then two-byte letters: the cut falls inside a letter and must step back before it.
    const big = 'a' + 'ş'.repeat((1 << 19) - 1);
    const bytes = Buffer.byteLength(big);
    expect(bytes).toBe((1 << 20) - 1);
    for (let i = 0; i < 300; i++) {
      const reply = await send(at(`${API}/events`), { method: 'POST', headers: i % 2 ? { 'X-App-Token': 'tok' } : {}, body: big });
      expect(reply.status).toBe(i % 2 ? 400 : 401);
    }
    const log = service.log();
    expect(log.length).toBeLessThanOrEqual(LOG_LIMIT);
    expect(log).toHaveLength(300);
    for (const entry of log) {
      expect(entry.bodyBytes).toBe(bytes);
      expect(Buffer.byteLength(entry.body)).toBeLessThanOrEqual(LOGGED_BODY_LIMIT);
      expect(big.startsWith(entry.body)).toBe(true);
    }
    expect(Buffer.byteLength(log[0].body)).toBe(LOGGED_BODY_LIMIT - 1);
    const tooLarge = await send(at(`${API}/events`), { method: 'POST', headers: { 'X-App-Token': 'tok' }, body: 'a'.repeat((1 << 20) + 1) });
    expect(tooLarge.status).toBe(413);
  }, 60_000);
});

describe('as `npm run web` starts it: without test mode', () => {
  let child: ChildProcess;
  let url: string;

  beforeAll(async () => {
    // The command line spawn.mjs runs for serve-web.mjs, on a free port.
    const env = { ...process.env };
    for (const name of ['LIBRARY_SERVICE_PORT', 'LIBRARY_SERVICE_TOKEN']) delete env[name];
    child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'cli.ts'), '--port', '0'], { env, stdio: ['ignore', 'pipe', 'inherit'] });
    url = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout!.on('data', (chunk) => {
        out += chunk;
        const match = /Library service on (\S+)/.exec(out);
        if (match) resolve(match[1]);
      });
      child.once('exit', (code) => reject(new Error(`The service stopped with ${code}.`)));
    });
  });
  afterAll(async () => {
    if (child.exitCode !== null) return;
    await new Promise((done) => {
      child.once('exit', done);
      child.kill('SIGTERM');
    });
  });

  it.each([
    ['GET', '/__control/log', undefined],
    ['DELETE', '/__control/log', undefined],
    ['POST', '/__control/override', { path: `${API}/health`, status: 500 }],
    ['POST', '/__control/offline', { offline: true }],
    ['POST', '/__control/reset', {}],
  ])('has no control endpoint: %s %s answers 404 and changes nothing', async (method, path, body) => {
    const reply = await send(`${url}${path}`, { method, headers: { 'Content-Type': 'text/plain' }, body: body && JSON.stringify(body) });
    expect(reply.status).toBe(404);
    expect(reply.json().error.code).toBe('NOT_FOUND');
    expect((await send(`${url}${API}/health`)).status).toBe(200);
  });

  it('refuses a foreign Host', async () => {
    const port = new URL(url).port;
    expect((await send(`${url}${API}/health`, { headers: { Host: `evil.example:${port}` } })).status).toBe(421);
    expect((await send(`${url}${API}/health`, { headers: { Host: `127.0.0.1:${port}` } })).status).toBe(200);
  });

  it('offers no test API in process either', async () => {
    const plain = await startLibraryService({ port: 0 });
    try {
      expect(() => plain.log()).toThrow(/testMode/);
      expect(() => plain.override({ path: `${API}/health`, status: 500 })).toThrow(/testMode/);
      expect(() => plain.setOffline(true)).toThrow(/testMode/);
      expect((await send(`${plain.url}${API}/health`)).status).toBe(200);
    } finally {
      await plain.close();
    }
  });
});
