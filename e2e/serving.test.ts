import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { pickEncoding, startStaticServer } from '../scripts/static-server.mjs';

// The server of `npm run web` and of these tests, over the full export.
const DIST = join(__dirname, '..', 'dist');
const bundleName = readdirSync(join(DIST, '_expo', 'static', 'js', 'web')).find((f) => f.endsWith('.js'))!;
const BUNDLE = `/_expo/static/js/web/${bundleName}`;

let server: { url: string; close: () => Promise<void> };
before(async () => {
  server = await startStaticServer({ root: DIST });
});
after(() => server.close());

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(`${server.url}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static server: compression', () => {
  const original = readFileSync(join(DIST, BUNDLE));
  for (const [accept, encoding, decode] of [
    ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
    ['identity', undefined, (b: Buffer) => b],
  ] as const) {
    it(`Accept-Encoding "${accept}" gets ${encoding ?? 'the file as it is'}`, async () => {
      const reply = await get(BUNDLE, { 'accept-encoding': accept });
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['content-encoding'], encoding);
      assert.equal(reply.headers.vary, 'Accept-Encoding');
      assert.equal(Number(reply.headers['content-length']), reply.body.length);
      assert.ok(decode(reply.body).equals(original));
      if (encoding) assert.ok(reply.body.length < original.length / 3);
    });
  }

  it('already compressed formats go out as they are', async () => {
    const png = readdirSync(join(DIST, 'assets', 'node_modules', 'expo-router', 'assets')).find((f) => f.endsWith('.png'))!;
    const reply = await get(`/assets/node_modules/expo-router/assets/${png}`, { 'accept-encoding': 'br, gzip' });
    assert.equal(reply.status, 200);
    assert.equal(reply.headers['content-encoding'], undefined);
  });

  it('pickEncoding prefers brotli, honours q=0 and "*"', () => {
    assert.equal(pickEncoding('gzip, br'), 'br');
    assert.equal(pickEncoding('*'), 'br');
    assert.equal(pickEncoding('*, br;q=0'), 'gzip');
    assert.equal(pickEncoding('gzip;q=0, br;q=0'), null);
    assert.equal(pickEncoding(undefined), null);
  });
});

describe('static server: caching', () => {
  it('a file whose name holds its hash may be cached for good; the page and deep links revalidate', async () => {
    assert.equal((await get(BUNDLE)).headers['cache-control'], 'public, max-age=31536000, immutable');
    for (const path of ['/', '/index.html', '/kelvo', '/favicon.ico']) {
      assert.equal((await get(path)).headers['cache-control'], 'no-cache', path);
    }
  });

  for (const accept of ['br', 'identity'] as const) {
    it(`a validator from an earlier answer (${accept}) gets 304 with no body`, async () => {
      const first = await get('/', { 'accept-encoding': accept });
      const etag = String(first.headers.etag);
      const lastModified = String(first.headers['last-modified']);
      assert.match(etag, /^"[0-9a-f]+-[0-9a-f]+(-br)?"$/);
      const validators: Record<string, string>[] = [
        { 'if-none-match': etag },
        { 'if-none-match': `W/${etag}, "other"` },
        { 'if-modified-since': lastModified },
      ];
      for (const validator of validators) {
        const again = await get('/', { 'accept-encoding': accept, ...validator });
        assert.equal(again.status, 304, JSON.stringify(validator));
        assert.equal(again.body.length, 0);
        assert.equal(again.headers.etag, etag);
      }
      assert.equal((await get('/', { 'accept-encoding': accept, 'if-none-match': '"stale"' })).status, 200);
    });
  }

  it('the compressed and the plain form of a file carry different entity tags', async () => {
    const br = await get('/', { 'accept-encoding': 'br' });
    const plain = await get('/', { 'accept-encoding': 'identity' });
    assert.notEqual(br.headers.etag, plain.headers.etag);
    assert.equal((await get('/', { 'accept-encoding': 'identity', 'if-none-match': String(br.headers.etag) })).status, 200);
  });
});

describe('static server: paths', () => {
  it('/favicon.ico is an icon', async () => {
    const reply = await get('/favicon.ico');
    assert.equal(reply.status, 200);
    assert.equal(reply.headers['content-type'], 'image/x-icon');
    assert.deepEqual([...reply.body.subarray(0, 4)], [0, 0, 1, 0]);
  });

  it('HEAD answers the headers of GET without a body', async () => {
    const reply = await get(BUNDLE, { 'accept-encoding': 'br' }, 'HEAD');
    assert.equal(reply.status, 200);
    assert.equal(reply.headers['content-encoding'], 'br');
    assert.ok(Number(reply.headers['content-length']) > 0);
    assert.equal(reply.body.length, 0);
  });

  for (const path of ['/../package.json', '/%2e%2e/package.json', '/assets/..%2f..%2fpackage.json', '/missing.js']) {
    it(`${path} is not found`, async () => {
      assert.equal((await get(path)).status, 404);
    });
  }
});
