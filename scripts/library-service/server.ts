/*
 * The local library service: the library web service's contract served on
 * 127.0.0.1 from the sample catalogue, for the demo (`npm run web`) and as
 * the tests' fake. No framework: one node:http server.
 *
 * Contract (site root = http://127.0.0.1:<port>):
 *   GET  /api/v1/library/books?q&lang&script&page&page_size&sort   BooksPage
 *   GET  /api/v1/library/books/{id}                                BookDetail
 *   GET  /api/v1/library/audiobooks?q&page&page_size               AudiobooksPage
 *   GET  /api/v1/library/audiobooks/{slug}                         Audiobook with chapters
 *   GET  /api/v1/library/taxonomy | /health | /lookup?word&script
 *   POST /api/v1/library/events                                    {"accepted": n}
 *   JSON answers carry a strong ETag of their body; If-None-Match with it
 *   answers 304. With a token configured every /api/v1/library request must
 *   carry it in X-App-Token (else 401). Errors are {"error": {"code", "message"}}.
 *   Files, covers, chapter audio and chapter sync documents live under
 *   /media/… without the token, with Range (206/416) and ETags; /books/{id}
 *   is a book's web page. CORS allows any origin, the headers X-App-Token,
 *   If-None-Match, Content-Type and Range, and exposes ETag and Retry-After.
 *
 * The service answers only requests addressed to itself: a Host of
 * 127.0.0.1, localhost or [::1] (or the host it was started on) with its
 * port; any other Host gets 421, so a page on a rebound DNS name reads
 * nothing.
 *
 * Test API (stable; used by Jest through the returned object and by the
 * browser tests through the control endpoint, e2e/harness.ts). It exists only
 * when the service is started with `testMode: true` (cli.ts --test-mode);
 * otherwise /__control answers 404, nothing is logged and the JS calls below
 * but stop/start/close throw.
 *   JS:   startLibraryService({ port?, host?, token?, samplesDir?, testMode? }) →
 *         { url, port, log(), clearLog(), override(o), reset(), setOffline(b),
 *           stop(), start(), close() }
 *   HTTP: GET /__control/log → LoggedRequest[]; DELETE /__control/log;
 *         POST /__control/override (an Override as JSON); POST /__control/reset;
 *         POST /__control/offline {"offline": boolean}.
 *   An Override answers requests of one path (pathname, or pathname and query
 *   when `path` holds "?") and optionally one method: `status`, `headers`
 *   (merged; null removes a header, Content-Length too), `body` (text, or a value sent as JSON),
 *   `delayMs`, `noAnswer` (the connection is cut: a network failure), `times`
 *   (used that many times, then gone). The newest matching override wins;
 *   anything it does not set comes from the normal answer.
 *   Offline: every request but the control endpoint is cut without an answer.
 *   `stop()`/`start()` close and reopen the port itself.
 *   The log holds the last LOG_LIMIT requests but the control endpoint's,
 *   oldest first, each body cut to LOGGED_BODY_LIMIT bytes; the values of
 *   X-App-Token and Authorization are stored as REDACTED, never as sent.
 */
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { ROOT, readTable } from '../lib/sourceTable';
import { transliterate } from '../../src/script/transliterate';
import { LANGUAGE, SCRIPTS, sampleCatalogue, type Catalogue, type SampleBook } from './catalogue';
import {
  MEDIA_PREFIX,
  audiobookRecord,
  bookDetailRecord,
  bookHtml,
  bookRecord,
  coverSvg,
  readManifest,
  type SamplesManifest,
} from './records';

export const DEFAULT_PORT = 8787;
export const SERVICE_PATH = '/api/v1/library';
export const CONTROL_PATH = '/__control';
export const SAMPLES_DIR = join(ROOT, 'library-samples');
export const DEFAULT_PAGE_SIZE = 24;
export const MAX_PAGE_SIZE = 100;
export const SORTS = ['title', '-title', 'created', '-created', 'pages', '-pages'] as const;
const MAX_BODY = 1 << 20;
/** How many requests the log keeps; older ones are dropped. */
export const LOG_LIMIT = 500;
/** How many bytes of a request body the log keeps. */
export const LOGGED_BODY_LIMIT = 16 << 10;
/** What the log holds in place of a secret header's value. */
export const REDACTED = '[redacted]';
const SECRET_HEADERS = new Set(['x-app-token', 'authorization']);
/** The host names the service answers to, besides the one it was started on. */
const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

export interface LoggedRequest {
  method: string;
  /** The request target as sent: path and query. */
  url: string;
  path: string;
  /** The query text without "?", "" when none. */
  query: string;
  /** Request headers by lower-case name; X-App-Token and Authorization as REDACTED. */
  headers: Record<string, string>;
  /** The body, cut to its first LOGGED_BODY_LIMIT bytes. */
  body: string;
  /** The whole body's length in bytes. */
  bodyBytes: number;
  /** The status answered; 0 when the connection was cut. */
  status: number;
}

export interface Override {
  path: string;
  method?: string;
  status?: number;
  headers?: Record<string, string | null>;
  body?: unknown;
  delayMs?: number;
  noAnswer?: boolean;
  times?: number;
}

export interface LibraryServiceOptions {
  /** 0 picks a free port; default 8787. */
  port?: number;
  host?: string;
  /** When not empty, every service request must carry it in X-App-Token. */
  token?: string;
  /** Where the sample build put the PDFs, audio and sync documents. */
  samplesDir?: string;
  /** Turns on the test API: the request log, overrides, offline and /__control. Off by default. */
  testMode?: boolean;
}

export interface LibraryService {
  /** The site root, e.g. http://127.0.0.1:8787. */
  readonly url: string;
  readonly port: number;
  /** The test API, from here to setOffline: each throws unless the service was started with testMode. */
  log(): LoggedRequest[];
  clearLog(): void;
  override(override: Override): void;
  /** Forgets overrides and the log and goes online. */
  reset(): void;
  setOffline(offline: boolean): void;
  /** Closes the port (connections cut); `start` opens it again on the same port. */
  stop(): Promise<void>;
  start(): Promise<void>;
  close(): Promise<void>;
}

interface Answer {
  status: number;
  headers: Record<string, string>;
  body: string | Buffer;
  /** Sent without Content-Length (chunked), as a server that announces no length. */
  noLength?: boolean;
}

const JSON_TYPE = 'application/json; charset=utf-8';
const TYPES: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.mp3': 'audio/mpeg',
  '.json': JSON_TYPE,
  '.svg': 'image/svg+xml',
  '.html': 'text/html; charset=utf-8',
};

const etagOf = (body: string | Buffer) => `"${createHash('sha1').update(body).digest('hex').slice(0, 24)}"`;

function json(status: number, value: unknown): Answer {
  return { status, headers: { 'Content-Type': JSON_TYPE }, body: JSON.stringify(value) };
}

function error(status: number, code: string, message: string): Answer {
  return json(status, { error: { code, message } });
}

/** A JSON answer with the ETag of its body; 304 when the request already holds it. */
function cachedJson(req: IncomingMessage, value: unknown): Answer {
  const body = JSON.stringify(value);
  const etag = etagOf(body);
  if (matchesEtag(req.headers['if-none-match'], etag)) return { status: 304, headers: { ETag: etag }, body: '' };
  return { status: 200, headers: { 'Content-Type': JSON_TYPE, ETag: etag, 'Cache-Control': 'no-cache' }, body };
}

function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t.replace(/^W\//, '') === etag;
  });
}

/** Case- and accent-blind form of a text for searching, Latin and Cyrillic alike. */
function fold(text: string): string {
  return text
    .toLocaleLowerCase('tr')
    .replace(/ı/g, 'i')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

/** The folded words of a text. */
const words = (text: string) => fold(text).split(/[^\p{L}\p{N}]+/u).filter(Boolean);

/** A search matches when each of its words begins a word of the text (given as folded words joined by spaces). */
const matches = (text: string, query: string[]) => query.every((word) => ` ${text}`.includes(` ${word}`));

/** Sort key in the order of the Crimean Tatar Latin alphabet; Cyrillic titles sort by their Latin form. */
const ALPHABET = 'aâbcçdefgğhıijklmnñoöpqrsştuüvyz';
function titleKey(title: string): number[] {
  const latin = /[а-яё]/i.test(title) ? transliterate(title) : title;
  // Punctuation does not count: "Ev, aş" sorts before "Evde".
  return [...latin.toLocaleLowerCase('tr').replace(/[^\p{L}\p{N} ]/gu, '')].map((c) => {
    const at = ALPHABET.indexOf(c);
    return at >= 0 ? 1000 + at : c === ' ' ? 0 : 2000 + (c.codePointAt(0) ?? 0);
  });
}
function compareKeys(a: number[], b: number[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) if (a[i] !== b[i]) return a[i] - b[i];
  return a.length - b.length;
}

type Query = URLSearchParams;

/** A whole number from `min`, or the fallback when absent; undefined when malformed. */
function wholeNumber(query: Query, key: string, fallback: number, min: number, max = Number.MAX_SAFE_INTEGER) {
  const raw = query.get(key);
  if (raw === null) return fallback;
  if (!/^\d{1,9}$/.test(raw)) return undefined;
  const value = Number(raw);
  return value >= min && value <= max ? value : undefined;
}

function paging(query: Query): { page: number; size: number } | Answer {
  const page = wholeNumber(query, 'page', 0, 0);
  if (page === undefined) return error(400, 'BAD_REQUEST', 'page must be a whole number from 0.');
  const size = wholeNumber(query, 'page_size', DEFAULT_PAGE_SIZE, 1, MAX_PAGE_SIZE);
  if (size === undefined) return error(400, 'BAD_REQUEST', `page_size must be a whole number from 1 to ${MAX_PAGE_SIZE}.`);
  return { page, size };
}

function pageOf<T>(items: T[], page: number, size: number) {
  return {
    items: items.slice(page * size, page * size + size),
    total: items.length,
    total_pages: Math.ceil(items.length / size),
    page,
    page_size: size,
  };
}

/** The catalogue's handlers over the current manifest. */
class Catalog {
  constructor(
    readonly catalogue: Catalogue,
    readonly manifest: SamplesManifest,
  ) {}

  private bookText = new Map<number, string>();

  private haystack(book: SampleBook): string {
    let text = this.bookText.get(book.id);
    if (text === undefined) {
      const record = bookRecord(book);
      text = words([record.title, transliterate(record.title), record.author].join(' ')).join(' ');
      this.bookText.set(book.id, text);
    }
    return text;
  }

  books(req: IncomingMessage, query: Query): Answer {
    const paged = paging(query);
    if ('status' in paged) return paged;
    const sort = query.get('sort') ?? '';
    if (sort && !(SORTS as readonly string[]).includes(sort)) {
      return error(400, 'BAD_REQUEST', `sort must be one of ${SORTS.join(', ')}.`);
    }
    const q = words(query.get('q') ?? '');
    const lang = fold(query.get('lang') ?? '');
    const script = fold(query.get('script') ?? '');
    let books = this.catalogue.books.filter((book) => {
      if (!matches(this.haystack(book), q)) return false;
      if (lang && lang !== fold(LANGUAGE.code) && lang !== fold(LANGUAGE.name)) return false;
      const s = SCRIPTS[book.script];
      if (script && script !== s.code && script !== fold(s.name)) return false;
      return true;
    });
    if (sort) {
      const field = sort.replace(/^-/, '');
      const sign = sort.startsWith('-') ? -1 : 1;
      const records = new Map(books.map((b) => [b.id, bookRecord(b)]));
      books = [...books].sort((a, b) => {
        const ra = records.get(a.id)!;
        const rb = records.get(b.id)!;
        const by =
          field === 'title'
            ? compareKeys(titleKey(ra.title), titleKey(rb.title))
            : field === 'pages'
              ? ra.pages - rb.pages
              : ra.created_at.localeCompare(rb.created_at);
        return sign * by || a.id - b.id;
      });
    }
    const { items, ...rest } = pageOf(books, paged.page, paged.size);
    return cachedJson(req, { books: items.map(bookRecord), ...rest });
  }

  book(req: IncomingMessage, idText: string): Answer {
    if (!/^\d{1,9}$/.test(idText)) return error(400, 'BAD_REQUEST', 'A book id is a whole number.');
    const book = this.catalogue.books.find((b) => b.id === Number(idText));
    if (!book) return error(404, 'BOOK_NOT_FOUND', `No book with id ${Number(idText)}.`);
    return cachedJson(req, bookDetailRecord(book, this.manifest));
  }

  audiobooks(req: IncomingMessage, query: Query): Answer {
    const paged = paging(query);
    if ('status' in paged) return paged;
    const q = words(query.get('q') ?? '');
    const found = this.catalogue.audiobooks.filter((a) => matches(words(`${a.title} ${transliterate(a.title)}`).join(' '), q));
    const { items, ...rest } = pageOf(found, paged.page, paged.size);
    return cachedJson(req, { audiobooks: items.map((a) => audiobookRecord(a, this.manifest, false)), ...rest });
  }

  audiobook(req: IncomingMessage, slug: string): Answer {
    const audiobook = this.catalogue.audiobooks.find((a) => a.slug === slug);
    if (!audiobook) return error(404, 'AUDIOBOOK_NOT_FOUND', 'No audiobook with that slug.');
    return cachedJson(req, audiobookRecord(audiobook, this.manifest, true));
  }

  taxonomy(req: IncomingMessage): Answer {
    const count = (script: string) => this.catalogue.books.filter((b) => b.script === script).length;
    return cachedJson(req, {
      languages: [{ ...LANGUAGE, books: this.catalogue.books.length }],
      scripts: Object.values(SCRIPTS).map((s) => ({ ...s, books: count(s.code) })),
      sorts: SORTS,
    });
  }

  health(req: IncomingMessage): Answer {
    return cachedJson(req, {
      status: 'ok',
      sample: true,
      books: this.catalogue.books.length,
      audiobooks: this.catalogue.audiobooks.length,
      samples_built: Object.keys(this.manifest.files).length > 0,
    });
  }
}

interface DictionaryRow {
  id: number;
  latin: string;
  cyrillic: string;
  pos: string;
  ru: string;
  uk: string;
  tr: string;
  en: string;
}
let dictionary: DictionaryRow[] | null = null;
function dictionaryRows(): DictionaryRow[] {
  if (!dictionary) {
    const dir = join(ROOT, 'data', 'dictionary', 'crh');
    const header = ['id', 'latin', 'cyrillic', 'pos', 'ru', 'uk', 'tr', 'en'];
    dictionary = readdirSync(dir)
      .filter((name) => name.endsWith('.tsv'))
      .sort()
      .flatMap((name) => readTable(join(dir, name), header, 4))
      .map(({ cells }) => ({
        id: Number(cells[0]),
        latin: cells[1],
        cyrillic: cells[2],
        pos: cells[3],
        ru: cells[4] ?? '',
        uk: cells[5] ?? '',
        tr: cells[6] ?? '',
        en: cells[7] ?? '',
      }));
  }
  return dictionary;
}

function lookup(query: Query): Answer {
  const word = (query.get('word') ?? '').trim();
  const script = query.get('script') ?? 'auto';
  if (!word) return error(400, 'BAD_REQUEST', 'word is required.');
  const key = word.toLocaleLowerCase('tr');
  const entries = dictionaryRows().filter(
    (row) => row.latin.toLocaleLowerCase('tr') === key || row.cyrillic.toLocaleLowerCase('tr') === key,
  );
  return json(200, { word, script, entries });
}

/** A byte range of a file of `size` bytes: [start, end] inclusive, null for the whole, 'bad' when unsatisfiable. */
function parseRange(header: string | undefined, size: number): [number, number] | null | 'bad' {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null; // several or malformed ranges: the whole file
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return 'bad';
    return [Math.max(0, size - suffix), size - 1];
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size || end < start) return 'bad';
  return [start, end];
}

function fileAnswer(req: IncomingMessage, body: Buffer, type: string): Answer {
  const etag = etagOf(body);
  const base = { 'Content-Type': type, ETag: etag, 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-cache' };
  if (matchesEtag(req.headers['if-none-match'], etag)) return { status: 304, headers: { ETag: etag }, body: '' };
  const range = parseRange(req.headers.range, body.length);
  if (range === 'bad') {
    return { status: 416, headers: { ...base, 'Content-Range': `bytes */${body.length}` }, body: '' };
  }
  if (range) {
    const [start, end] = range;
    return {
      status: 206,
      headers: { ...base, 'Content-Range': `bytes ${start}-${end}/${body.length}` },
      body: body.subarray(start, end + 1),
    };
  }
  return { status: 200, headers: base, body };
}

const NOT_BUILT = 'This sample file is not built yet: run npm run build:library-samples.';

function corsHeaders(): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Expose-Headers': 'ETag, Retry-After, Content-Range, Content-Length, Accept-Ranges',
  };
}

const isControlPath = (path: string) => path === CONTROL_PATH || path.startsWith(CONTROL_PATH + '/');

const PREFLIGHT = {
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'X-App-Token, If-None-Match, Content-Type, Accept, Range',
  'Access-Control-Max-Age': '600',
};

export async function startLibraryService(options: LibraryServiceOptions = {}): Promise<LibraryService> {
  const host = options.host ?? '127.0.0.1';
  const token = (options.token ?? '').trim();
  const testMode = options.testMode === true;
  const ownName = (host.includes(':') ? `[${host}]` : host).toLowerCase();
  const samplesDir = resolve(options.samplesDir ?? SAMPLES_DIR);
  const catalog = new Catalog(sampleCatalogue(), readManifest(samplesDir));
  let log: LoggedRequest[] = [];
  let overrides: Override[] = [];
  let offline = false;
  const sockets = new Set<Socket>();
  const delayed = new Set<NodeJS.Timeout>();
  const fileCache = new Map<string, { mtime: number; size: number; body: Buffer }>();

  /** Whether a Host header names this service: a loopback name or its own host, with the port it listens on. */
  function isOwnHost(header: string | undefined): boolean {
    const match = /^(\[[^\]]*\]|[^:]+)(?::(\d{1,5}))?$/.exec((header ?? '').trim().toLowerCase());
    if (!match) return false;
    const named = match[2] === undefined ? 80 : Number(match[2]);
    return named === port && (LOOPBACK_NAMES.includes(match[1]) || match[1] === ownName);
  }

  /** Keeps a request in the log (test mode only), dropping the oldest beyond LOG_LIMIT. */
  function logRequest(req: IncomingMessage, url: string, path: string, query: string, raw: Buffer): LoggedRequest | null {
    if (!testMode) return null;
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(req.headers)) {
      if (value === undefined) continue;
      headers[key] = SECRET_HEADERS.has(key) ? REDACTED : Array.isArray(value) ? value.join(', ') : value;
    }
    let end = Math.min(raw.length, LOGGED_BODY_LIMIT);
    // Cut at a character boundary: back over UTF-8 continuation bytes.
    if (end < raw.length) while (end > 0 && (raw[end] & 0xc0) === 0x80) end--;
    const body = raw.subarray(0, end).toString('utf8');
    const entry: LoggedRequest = { method: req.method ?? 'GET', url, path, query, headers, body, bodyBytes: raw.length, status: 0 };
    log.push(entry);
    if (log.length > LOG_LIMIT) log.shift();
    return entry;
  }

  function readSample(relative: string): Buffer | null {
    const full = resolve(samplesDir, '.' + normalize('/' + relative));
    if (!full.startsWith(samplesDir + sep)) return null;
    try {
      const info = statSync(full);
      if (!info.isFile()) return null;
      const known = fileCache.get(full);
      if (known && known.mtime === info.mtimeMs && known.size === info.size) return known.body;
      const body = readFileSync(full);
      fileCache.set(full, { mtime: info.mtimeMs, size: info.size, body });
      return body;
    } catch {
      return null;
    }
  }

  function media(req: IncomingMessage, path: string): Answer {
    let rest: string;
    try {
      rest = decodeURIComponent(path.slice(MEDIA_PREFIX.length));
    } catch {
      return error(400, 'BAD_REQUEST', 'Malformed path.');
    }
    const books = catalog.catalogue.books;
    let match = /^covers\/(\d+)\.svg$/.exec(rest);
    if (match) {
      const book = books.find((b) => b.id === Number(match![1]));
      return book ? fileAnswer(req, Buffer.from(coverSvg(book.title, book.id)), TYPES['.svg']) : error(404, 'NOT_FOUND', 'No such cover.');
    }
    match = /^covers\/audiobooks\/([A-Za-z0-9_-]+)\.svg$/.exec(rest);
    if (match) {
      const index = catalog.catalogue.audiobooks.findIndex((a) => a.slug === match![1]);
      if (index < 0) return error(404, 'NOT_FOUND', 'No such cover.');
      return fileAnswer(req, Buffer.from(coverSvg(catalog.catalogue.audiobooks[index].title, index + 3)), TYPES['.svg']);
    }
    match = /^books\/(\d+)\/index\.html$/.exec(rest);
    if (match) {
      const book = books.find((b) => b.id === Number(match![1]) && b.files.some((f) => f.kind === 'html'));
      return book ? fileAnswer(req, Buffer.from(bookHtml(book)), TYPES['.html']) : error(404, 'NOT_FOUND', 'No such file.');
    }
    const body = readSample(rest);
    if (!body) return error(404, 'NOT_FOUND', catalog.manifest.files[rest] ? 'No such file.' : NOT_BUILT);
    return fileAnswer(req, body, TYPES[extname(rest)] ?? 'application/octet-stream');
  }

  function api(req: IncomingMessage, path: string, query: Query, body: string): Answer {
    if (token && req.headers['x-app-token'] !== token) {
      return error(401, 'UNAUTHORIZED', 'A valid X-App-Token header is required.');
    }
    const route = path.slice(SERVICE_PATH.length);
    if (route === '/events') {
      if (req.method !== 'POST') return { ...error(405, 'METHOD_NOT_ALLOWED', 'Use POST.'), headers: { Allow: 'POST' } };
      let batch: unknown;
      try {
        batch = JSON.parse(body);
      } catch {
        return error(400, 'BAD_REQUEST', 'The body is not JSON.');
      }
      const events = (batch as { events?: unknown } | null)?.events;
      if (!Array.isArray(events)) return error(400, 'BAD_REQUEST', 'The body needs an events list.');
      const accepted = events.filter((e) => e && typeof e === 'object' && typeof (e as { type?: unknown }).type === 'string');
      return json(200, { accepted: accepted.length });
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return { ...error(405, 'METHOD_NOT_ALLOWED', 'Use GET.'), headers: { Allow: 'GET, HEAD', 'Content-Type': JSON_TYPE } };
    }
    if (route === '/books') return catalog.books(req, query);
    if (route === '/audiobooks') return catalog.audiobooks(req, query);
    if (route === '/taxonomy') return catalog.taxonomy(req);
    if (route === '/health') return catalog.health(req);
    if (route === '/lookup') return lookup(query);
    let match = /^\/books\/([^/]+)$/.exec(route);
    if (match) return catalog.book(req, match[1]);
    match = /^\/audiobooks\/([^/]+)$/.exec(route);
    if (match) {
      let slug: string;
      try {
        slug = decodeURIComponent(match[1]);
      } catch {
        return error(400, 'BAD_REQUEST', 'Malformed slug.');
      }
      return catalog.audiobook(req, slug);
    }
    return error(404, 'NOT_FOUND', 'No such endpoint.');
  }

  function route(req: IncomingMessage, path: string, query: Query, body: string): Answer {
    if (req.method === 'OPTIONS') return { status: 204, headers: PREFLIGHT, body: '' };
    if (isControlPath(path)) return error(404, 'NOT_FOUND', 'No such address.');
    if (path === SERVICE_PATH || path.startsWith(SERVICE_PATH + '/')) return api(req, path, query, body);
    if (req.method !== 'GET' && req.method !== 'HEAD') return error(405, 'METHOD_NOT_ALLOWED', 'Use GET.');
    if (path.startsWith(MEDIA_PREFIX)) return media(req, path);
    const page = /^\/books\/(\d+)$/.exec(path);
    if (page) {
      const book = catalog.catalogue.books.find((b) => b.id === Number(page[1]));
      if (book) return fileAnswer(req, Buffer.from(bookHtml(book)), TYPES['.html']);
    }
    return error(404, 'NOT_FOUND', 'No such address.');
  }

  function control(req: IncomingMessage, res: ServerResponse, path: string, body: string) {
    const send = (status: number, value?: unknown) => {
      res.writeHead(status, { 'Content-Type': JSON_TYPE });
      res.end(value === undefined ? '' : JSON.stringify(value));
    };
    try {
      const sub = path.slice(CONTROL_PATH.length);
      if (sub === '/log' && req.method === 'GET') return send(200, log);
      if (sub === '/log' && req.method === 'DELETE') return (service.clearLog(), send(200, { ok: true }));
      if (sub === '/override' && req.method === 'POST') return (service.override(JSON.parse(body)), send(200, { ok: true }));
      if (sub === '/reset' && req.method === 'POST') return (service.reset(), send(200, { ok: true }));
      if (sub === '/offline' && req.method === 'POST') {
        return (service.setOffline(Boolean(JSON.parse(body)?.offline)), send(200, { ok: true }));
      }
      return send(404, { error: { code: 'NOT_FOUND', message: 'No such control.' } });
    } catch (e) {
      return send(400, { error: { code: 'BAD_REQUEST', message: (e as Error).message } });
    }
  }

  function takeOverride(method: string, path: string, query: string): Override | undefined {
    for (let i = overrides.length - 1; i >= 0; i--) {
      const o = overrides[i];
      const target = o.path.includes('?') ? `${path}?${query}` : path;
      if (o.path !== target || (o.method && o.method.toUpperCase() !== method)) continue;
      if (o.times !== undefined && --o.times <= 0) overrides.splice(i, 1);
      return o;
    }
    return undefined;
  }

  function handle(req: IncomingMessage, res: ServerResponse, raw: Buffer) {
    const target = req.url ?? '/';
    const at = target.indexOf('?');
    const path = at < 0 ? target : target.slice(0, at);
    const queryText = at < 0 ? '' : target.slice(at + 1);
    const body = raw.toString('utf8');
    if (testMode && isControlPath(path)) return control(req, res, path, body);
    const method = req.method ?? 'GET';
    const entry = logRequest(req, target, path, queryText, raw);
    if (offline) return req.socket.destroy();
    const o = takeOverride(method, path, queryText);
    // An override's body replaces a full answer, never a 304.
    if (o?.body !== undefined) delete req.headers['if-none-match'];
    let answer: Answer;
    try {
      answer = route(req, path, new URLSearchParams(queryText), body);
    } catch (e) {
      answer = error(500, 'INTERNAL_ERROR', (e as Error).message);
    }
    if (o) {
      if (o.status !== undefined) answer = { ...answer, status: o.status };
      if (o.body !== undefined) {
        const text = typeof o.body === 'string' ? o.body : JSON.stringify(o.body);
        answer = { ...answer, body: text };
        if (typeof o.body !== 'string') answer.headers = { ...answer.headers, 'Content-Type': JSON_TYPE };
      }
      if (o.headers) {
        const merged = { ...answer.headers };
        for (const [key, value] of Object.entries(o.headers)) {
          for (const existing of Object.keys(merged)) if (existing.toLowerCase() === key.toLowerCase()) delete merged[existing];
          if (value !== null) merged[key] = value;
        }
        const noLength = Object.entries(o.headers).some(([key, value]) => key.toLowerCase() === 'content-length' && value === null);
        answer = { ...answer, headers: merged, noLength };
      }
    }
    const write = () => {
      if (o?.noAnswer) return req.socket.destroy();
      if (entry) entry.status = answer.status;
      if (res.destroyed) return;
      const bodiless = answer.status === 304 || answer.status === 204 || answer.noLength;
      const length = bodiless ? {} : { 'Content-Length': String(Buffer.byteLength(answer.body)) };
      res.writeHead(answer.status, { ...corsHeaders(), ...length, ...answer.headers });
      res.end(method === 'HEAD' ? undefined : answer.body);
    };
    if (o?.delayMs) {
      const timer = setTimeout(() => {
        delayed.delete(timer);
        write();
      }, o.delayMs);
      delayed.add(timer);
    } else write();
  }

  let server: Server;
  function createListener(): Server {
    const s = createServer((req, res) => {
      if (!isOwnHost(req.headers.host)) {
        req.resume();
        res.writeHead(421, { 'Content-Type': JSON_TYPE, Connection: 'close' });
        res.end(JSON.stringify({ error: { code: 'MISDIRECTED_REQUEST', message: 'This service answers only its own address.' } }));
        return;
      }
      const chunks: Buffer[] = [];
      let size = 0;
      req.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size <= MAX_BODY) chunks.push(chunk);
      });
      req.on('end', () => {
        if (size > MAX_BODY) {
          res.writeHead(413, { ...corsHeaders(), 'Content-Type': JSON_TYPE });
          res.end(JSON.stringify({ error: { code: 'BAD_REQUEST', message: 'The body is too large.' } }));
          return;
        }
        handle(req, res, Buffer.concat(chunks));
      });
    });
    s.on('connection', (socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    return s;
  }

  let port = options.port ?? DEFAULT_PORT;
  const listen = () =>
    new Promise<void>((resolveListen, reject) => {
      server = createListener();
      server.once('error', reject);
      server.listen(port, host, () => {
        port = (server.address() as AddressInfo).port;
        resolveListen();
      });
    });
  let listening = false;
  await listen();
  listening = true;

  const testApi = () => {
    if (!testMode) throw new Error('The library service was started without testMode: it has no log, overrides or offline switch.');
  };
  const service: LibraryService = {
    get url() {
      return `http://${host}:${port}`;
    },
    get port() {
      return port;
    },
    log: () => (testApi(), log.map((entry) => ({ ...entry, headers: { ...entry.headers } }))),
    clearLog: () => {
      testApi();
      log = [];
    },
    override: (o) => {
      testApi();
      if (!o || typeof o.path !== 'string') throw new Error('An override needs a path.');
      overrides.push({ ...o });
    },
    reset: () => {
      testApi();
      log = [];
      overrides = [];
      offline = false;
    },
    setOffline: (value) => {
      testApi();
      offline = value;
    },
    async stop() {
      if (!listening) return;
      listening = false;
      for (const timer of delayed) clearTimeout(timer);
      delayed.clear();
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((done) => server.close(() => done()));
    },
    async start() {
      if (listening) return;
      await listen();
      listening = true;
    },
    close() {
      return service.stop();
    },
  };
  return service;
}
