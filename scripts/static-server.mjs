// A small static file server for the exported web build. Unknown paths fall
// back to index.html so that deep links (/kelvo, /support…) load the app.
// Responses are compressed when the browser accepts it and carry validators,
// so a reload only revalidates; files whose name holds a content hash never
// change and may be cached for good.
import { createServer } from 'node:http';
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.db': 'application/octet-stream',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json; charset=utf-8',
};

// Formats that are already compressed gain nothing from another pass.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.txt', '.wasm', '.db', '.ttf', '.otf', '.svg', '.ico', '.map']);
const MIN_COMPRESS = 1024;

// Metro names exported bundles and assets after their content hash
// ("entry-<32 hex>.js", "name.<32 hex>.ttf").
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

const ENCODERS = {
  br: (bytes) =>
    promisify(brotliCompress)(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    }),
  gzip: (bytes) => promisify(gzip)(bytes, { level: 9 }),
};

async function fileAt(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  // Resolve inside the root only: "..", encoded or not, never leaves it.
  const full = resolve(root, '.' + normalize('/' + decoded));
  if (full !== root && !full.startsWith(root + sep)) return null;
  try {
    const info = await stat(full);
    if (info.isFile()) return { path: full, size: info.size, mtime: info.mtime };
  } catch {
    // not there
  }
  return null;
}

/** The encoding to send for an Accept-Encoding header: brotli, else gzip, else none. */
export function pickEncoding(header) {
  const accepted = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const allows = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return null;
}

/** A list of entity tags from If-None-Match matches `etag` (weak comparison). */
function matchesTag(header, etag) {
  if (!header) return false;
  if (header.trim() === '*') return true;
  const strip = (tag) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => strip(tag) === strip(etag));
}

export function startStaticServer({ root, port = 0, host = '127.0.0.1' }) {
  const base = resolve(root);
  // Compressed bodies, made once per file version and encoding.
  const compressed = new Map();
  const compressedBody = (file, encoding) => {
    const key = `${file.path}\n${file.size}\n${file.mtime.getTime()}\n${encoding}`;
    let body = compressed.get(key);
    if (!body) {
      body = readFile(file.path).then((bytes) => ENCODERS[encoding](bytes));
      body.catch(() => compressed.delete(key));
      compressed.set(key, body);
    }
    return body;
  };

  const server = createServer(async (req, res) => {
    try {
      const urlPath = (req.url ?? '/').split('?')[0];
      let file = await fileAt(base, urlPath);
      if (!file && !extname(urlPath)) file = await fileAt(base, '/index.html');
      if (!file) {
        res.writeHead(404, { 'content-type': 'text/plain' });
        res.end('Not found');
        return;
      }
      const ext = extname(file.path);
      const compressible = COMPRESSIBLE.has(ext) && file.size >= MIN_COMPRESS;
      const encoding = compressible ? pickEncoding(req.headers['accept-encoding']) : null;
      const version = `${file.size.toString(16)}-${file.mtime.getTime().toString(16)}`;
      const etag = `"${version}${encoding ? `-${encoding}` : ''}"`;
      const headers = {
        'content-type': TYPES[ext] ?? 'application/octet-stream',
        'cache-control': HASHED.test(file.path) ? IMMUTABLE : 'no-cache',
        etag,
        'last-modified': file.mtime.toUTCString(),
      };
      if (compressible) headers.vary = 'Accept-Encoding';

      const ifNoneMatch = req.headers['if-none-match'];
      const ifModifiedSince = Date.parse(req.headers['if-modified-since'] ?? '');
      const notModified = ifNoneMatch
        ? matchesTag(ifNoneMatch, etag)
        : !Number.isNaN(ifModifiedSince) && Math.floor(file.mtime.getTime() / 1000) * 1000 <= ifModifiedSince;
      if (notModified) {
        res.writeHead(304, headers);
        res.end();
        return;
      }

      if (encoding) {
        const body = await compressedBody(file, encoding);
        res.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': body.length });
        res.end(req.method === 'HEAD' ? undefined : body);
        return;
      }
      res.writeHead(200, { ...headers, 'content-length': file.size });
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      createReadStream(file.path).pipe(res);
    } catch {
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
      res.end();
    }
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolvePromise({ server, url: `http://${host}:${address.port}`, close: () => new Promise((r) => server.close(() => r())) });
    });
  });
}
