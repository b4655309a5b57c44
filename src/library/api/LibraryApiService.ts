import { pruneFiles, type CacheCaps } from '@/platform/fileSystem/pruneFiles';
import type { FileSystem } from '@/platform/fileSystem/types';
import type { Http, HttpResponse } from '@/platform/http/types';
import type { KeyValueStore } from '@/platform/keyValue/types';
import { LibraryApiError, codeForStatus, errorForResponse, networkError, unreadableAnswer } from './LibraryApiError';
import type { ChapterSync } from '../sync/chapterSync';
import type { Audiobook, AudiobooksPage, AudiobooksQuery, BookDetail, BooksPage, BooksQuery, Taxonomy } from './types';
import { urlCacheKey } from './urlCacheKey';
import {
  anyAnswer,
  checkAudiobook,
  checkAudiobooksPage,
  checkBookDetail,
  checkBooksPage,
  checkChapterSync,
  checkLookup,
  checkTaxonomy,
  type AnswerCheck,
} from './validate';

/** The device facilities the client works through. */
export interface LibraryApiFacilities {
  http: Http;
  /** Where the answer cache lives: a store of its own, never the one of the saved state. */
  keyValue: KeyValueStore;
  /** The store earlier versions kept the answer cache in; its entries are removed by `removeLegacyCache`. */
  legacyKeyValue?: KeyValueStore;
  fileSystem: FileSystem;
  /** Milliseconds since the epoch. */
  now: () => number;
}

export interface LibraryApiConfig {
  /** The site root as configured; trailing slashes are removed, empty gives the default. */
  baseUrl: string;
  /** Empty when no token is configured. */
  token: string;
  /** Time-out of one request; a request that runs out counts as one without an answer. */
  timeoutMs?: number;
  /** Most catalogue answers kept for offline use; the oldest stored go first. */
  maxCachedAnswers?: number;
  /** Most bytes (UTF-8) of stored answers; the oldest stored go first, a larger answer is not stored. */
  maxCachedBytes?: number;
}

/** The site root used when the build configures none: the local library service. */
export const DEFAULT_LIBRARY_API_BASE_URL = 'http://127.0.0.1:8787';
export const SERVICE_PATH = '/api/v1/library';
export const ETAG_PREFIX = 'library:etag:';
export const BODY_PREFIX = 'library:body:';
/** Cache keys of the stored answers with the time each was stored, oldest first. */
export const CACHE_INDEX_KEY = 'library:cache_index';
export const SYNC_CACHE_FOLDER = 'library-sync/';
export const SYNC_CACHE_MAX_FILES = 240;
export const SYNC_CACHE_MAX_BYTES = 16 * 1024 * 1024;
export const DEFAULT_TIMEOUT_MS = 20_000;
export const DEFAULT_MAX_CACHED_ANSWERS = 150;
export const DEFAULT_MAX_CACHED_BYTES = 8 * 1024 * 1024;

/** Each stored answer: its cache key, when it was stored, and its size in bytes (0 when unknown). */
type CacheIndex = [key: string, storedAt: number, bytes?: number][];

/** The UTF-8 size of a text. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

const isCacheKey = (key: string) => key.startsWith(ETAG_PREFIX) || key.startsWith(BODY_PREFIX) || key === CACHE_INDEX_KEY;

/** The query text of the given parameters, in the order given, each only when it has a value. */
function queryOf(params: [string, string | number | null | undefined][]): string {
  const query = new URLSearchParams();
  for (const [key, value] of params) {
    if (value === undefined || value === null) continue;
    if (typeof value === 'string' && value === '' && (key === 'q' || key === 'sort')) continue;
    query.append(key, String(value));
  }
  return query.toString();
}

const withQuery = (path: string, query: string) => (query ? `${path}?${query}` : path);

const isSuccess = (status: number) => status >= 200 && status <= 299;

/** A stored answer, parsed; null when nothing usable is stored. */
function parseStored(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** A well-formed stored cache index, or undefined. */
function parseIndex(text: string | null): CacheIndex | undefined {
  const parsed = parseStored(text);
  if (!Array.isArray(parsed)) return undefined;
  const ok = parsed.every(
    (entry) =>
      Array.isArray(entry) &&
      typeof entry[0] === 'string' &&
      typeof entry[1] === 'number' &&
      (entry[2] === undefined || (typeof entry[2] === 'number' && entry[2] >= 0)),
  );
  return ok ? (parsed as CacheIndex) : undefined;
}

/**
 * The client of the library web service: catalogue and audiobook pages with
 * an offline copy of every answer that carried an ETag, chapter texts kept
 * as files, analytics batches, and the resolution of the service's
 * addresses.
 */
export class LibraryApiService {
  private readonly siteRoot: string;
  private readonly serviceRoot: string;
  private readonly token: string;
  private readonly timeoutMs: number;
  private readonly maxCachedAnswers: number;
  private readonly maxCachedBytes: number;
  private readonly syncFolder: string;
  /** ETags read or stored in this run, by cache key. */
  private readonly etagMem = new Map<string, string>();
  private cacheIndex: Promise<CacheIndex> | null = null;

  constructor(
    private readonly facilities: LibraryApiFacilities,
    config: LibraryApiConfig,
  ) {
    this.siteRoot = (config.baseUrl.trim() || DEFAULT_LIBRARY_API_BASE_URL).replace(/\/+$/, '');
    this.serviceRoot = this.siteRoot + SERVICE_PATH;
    this.token = config.token;
    this.timeoutMs = config.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.maxCachedAnswers = config.maxCachedAnswers ?? DEFAULT_MAX_CACHED_ANSWERS;
    this.maxCachedBytes = config.maxCachedBytes ?? DEFAULT_MAX_CACHED_BYTES;
    this.syncFolder = facilities.fileSystem.cacheDirectory + SYNC_CACHE_FOLDER;
  }

  /** The site root. */
  get baseUrl(): string {
    return this.siteRoot;
  }

  get hasToken(): boolean {
    return this.token !== '';
  }

  /** Headers of a request to the service; the token goes to the service root and nowhere else. */
  buildHeaders(etag?: string): Record<string, string> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (this.token) headers['X-App-Token'] = this.token;
    if (etag) headers['If-None-Match'] = etag;
    return headers;
  }

  async loadEtag(cacheKey: string): Promise<string | undefined> {
    const known = this.etagMem.get(cacheKey);
    if (known !== undefined) return known;
    const stored = await this.facilities.keyValue.getItem(ETAG_PREFIX + cacheKey);
    if (stored === null) return undefined;
    this.etagMem.set(cacheKey, stored);
    return stored;
  }

  /**
   * Stores an answer with its ETag; past either cap (answers, bytes) the
   * oldest stored answers are removed. An answer larger than the byte cap
   * is not stored, and an older copy of it goes.
   */
  async saveCache(cacheKey: string, etag: string, body: string): Promise<void> {
    const { keyValue, now } = this.facilities;
    // One index array for the run, changed in place, so saves that overlap all count.
    const index = await this.loadCacheIndex();
    const at = index.findIndex(([key]) => key === cacheKey);
    if (at >= 0) index.splice(at, 1);
    const bytes = utf8Length(etag) + utf8Length(body);
    const fits = bytes <= this.maxCachedBytes;
    if (fits) index.push([cacheKey, now(), bytes]);
    let total = index.reduce((sum, [, , size]) => sum + (size ?? 0), 0);
    let over = 0;
    while (over < index.length && (index.length - over > this.maxCachedAnswers || total > this.maxCachedBytes)) {
      total -= index[over++][2] ?? 0;
    }
    const dropped = index.splice(0, over).map(([key]) => key);
    if (!fits) dropped.push(cacheKey);
    for (const key of dropped) this.etagMem.delete(key);
    if (dropped.length > 0) await keyValue.multiRemove(dropped.flatMap((key) => [ETAG_PREFIX + key, BODY_PREFIX + key]));
    if (!fits) {
      await keyValue.setItem(CACHE_INDEX_KEY, JSON.stringify(index));
      return;
    }
    await keyValue.multiSet([
      [ETAG_PREFIX + cacheKey, etag],
      [BODY_PREFIX + cacheKey, body],
      [CACHE_INDEX_KEY, JSON.stringify(index)],
    ]);
    this.etagMem.set(cacheKey, etag);
  }

  /** Removes every stored answer (a later request fetches it whole again). */
  async clearCache(): Promise<void> {
    const { keyValue } = this.facilities;
    this.etagMem.clear();
    this.cacheIndex = Promise.resolve([]);
    const keys = (await keyValue.getAllKeys()).filter(isCacheKey);
    if (keys.length > 0) await keyValue.multiRemove(keys);
  }

  /** Removes the answers earlier versions stored beside the saved state; nothing to do after the first run. */
  async removeLegacyCache(): Promise<void> {
    const legacy = this.facilities.legacyKeyValue;
    if (!legacy) return;
    const keys = (await legacy.getAllKeys()).filter(isCacheKey);
    if (keys.length > 0) await legacy.multiRemove(keys);
  }

  /** The stored answer of a cache key, parsed; null when none is stored or it does not parse. */
  async readCachedBody(cacheKey: string): Promise<unknown> {
    return parseStored(await this.facilities.keyValue.getItem(BODY_PREFIX + cacheKey));
  }

  /**
   * A cached GET below the service root. Without an answer (or after the
   * time-out) the stored answer stands in; a 304 answers the stored one; an
   * unsuccessful status fails whatever is stored; a successful answer with
   * an ETag is stored once it has parsed and passed `check` untouched. An
   * answer that `check` refuses fails the call; a stored answer that it
   * refuses counts as none.
   */
  async getJson<T = unknown>(path: string, cacheKey: string = path, check: AnswerCheck<T> = anyAnswer as AnswerCheck<T>): Promise<T> {
    const url = this.serviceRoot + path;
    for (let attempt = 0; ; attempt++) {
      const etag = await this.loadEtag(cacheKey);
      let response: HttpResponse;
      try {
        response = await this.facilities.http.request(url, {
          method: 'GET',
          headers: this.buildHeaders(etag),
          timeoutMs: this.timeoutMs,
          readBody: true,
        });
      } catch {
        const cached = await this.cachedAnswer(cacheKey, check);
        if (cached !== undefined) return cached;
        throw networkError();
      }
      if (response.status === 304 && attempt === 0) {
        const cached = await this.cachedAnswer(cacheKey, check);
        if (cached !== undefined) return cached;
        await this.forgetEtag(cacheKey);
        continue;
      }
      const body = response.body ?? '';
      if (!isSuccess(response.status)) throw errorForResponse(response.status, response.headers, body);
      const checked = check(JSON.parse(body));
      if (checked.value === undefined) throw unreadableAnswer(response.status);
      const newEtag = response.headers.etag;
      if (newEtag && !checked.repaired) {
        // The answer is in hand: a storage that cannot take it costs the offline copy, not the answer.
        await this.saveCache(cacheKey, newEtag, body).catch(() => this.etagMem.delete(cacheKey));
      }
      return checked.value;
    }
  }

  /** The stored answer of a cache key as `check` repairs it; undefined when none is stored or `check` refuses it. */
  private async cachedAnswer<T>(cacheKey: string, check: AnswerCheck<T>): Promise<T | undefined> {
    const cached = await this.readCachedBody(cacheKey);
    return cached === null ? undefined : check(cached).value;
  }

  async lookupWord(word: string, script = 'auto'): Promise<Record<string, unknown>> {
    const url = `${this.serviceRoot}/lookup?word=${encodeURIComponent(word)}&script=${encodeURIComponent(script)}`;
    let response: HttpResponse;
    try {
      response = await this.facilities.http.request(url, {
        method: 'GET',
        headers: this.buildHeaders(),
        timeoutMs: this.timeoutMs,
        readBody: true,
      });
    } catch {
      throw networkError();
    }
    const body = response.body ?? '';
    if (!isSuccess(response.status)) throw errorForResponse(response.status, response.headers, body);
    const answer = checkLookup(JSON.parse(body)).value;
    if (answer === undefined) throw unreadableAnswer(response.status);
    return answer;
  }

  /** One catalogue page; the query is always written in the order q, lang, script, page, page_size, sort. */
  getBooks(params: BooksQuery = {}): Promise<BooksPage> {
    const query = queryOf([
      ['q', params.q],
      ['lang', params.lang],
      ['script', params.script],
      ['page', params.page],
      ['page_size', params.page_size],
      ['sort', params.sort],
    ]);
    const path = withQuery('/books', query);
    return this.getJson(path, path, checkBooksPage);
  }

  getBook(id: number): Promise<BookDetail> {
    const path = `/books/${id}`;
    return this.getJson(path, path, checkBookDetail(id));
  }

  getAudiobooks(params: AudiobooksQuery = {}): Promise<AudiobooksPage> {
    const query = queryOf([
      ['q', params.q],
      ['page', params.page],
      ['page_size', params.page_size],
    ]);
    const path = withQuery('/audiobooks', query);
    return this.getJson(path, path, checkAudiobooksPage);
  }

  getAudiobook(slug: string): Promise<Audiobook> {
    const path = `/audiobooks/${encodeURIComponent(slug)}`;
    return this.getJson(path, path, checkAudiobook(slug));
  }

  /**
   * A chapter's text-and-timing document, from the chapter-text cache or its
   * own address (no token, no ETag). Only web addresses are fetched. A text
   * that cannot be shown fails the call and is not kept; a kept copy that
   * cannot be shown counts as none.
   */
  async getChapterSync(syncUrl: string | null | undefined, versionKey?: string): Promise<ChapterSync> {
    const url = this.resolveUrl(syncUrl);
    if (!url) throw new LibraryApiError('BAD_REQUEST', 'Missing sync URL.', 0);
    const { fileSystem } = this.facilities;
    const file = `${this.syncFolder}${urlCacheKey(url, versionKey)}.json`;
    try {
      if ((await fileSystem.getInfo(file)).exists) {
        const kept = checkChapterSync(JSON.parse(await fileSystem.readAsString(file))).value;
        if (kept !== undefined) return kept;
      }
    } catch {
      // An unreadable or broken copy counts as none: fetched again and overwritten.
    }
    let response: HttpResponse;
    try {
      response = await this.facilities.http.request(url, {
        method: 'GET',
        headers: { Accept: 'application/json' },
        timeoutMs: this.timeoutMs,
        readBody: true,
      });
    } catch {
      throw networkError();
    }
    if (!isSuccess(response.status)) {
      throw new LibraryApiError(
        codeForStatus(response.status),
        `Failed to load sync data (HTTP ${response.status}).`,
        response.status,
      );
    }
    const body = response.body ?? '';
    const checked = checkChapterSync(JSON.parse(body));
    if (checked.value === undefined) throw unreadableAnswer(response.status);
    const parsed = checked.value;
    try {
      if (!(await fileSystem.getInfo(this.syncFolder)).exists) await fileSystem.makeDirectory(this.syncFolder);
      await fileSystem.writeAsString(file, body);
      await this.pruneSyncCache();
    } catch {
      // The copy is only a saving; the document is in hand.
    }
    return parsed;
  }

  /** Cuts the chapter-text cache back to its most recently modified files, by count and by bytes. */
  async pruneSyncCache(caps: CacheCaps = { maxFiles: SYNC_CACHE_MAX_FILES, maxBytes: SYNC_CACHE_MAX_BYTES }): Promise<void> {
    // Pruning is housekeeping; it never fails a download.
    await pruneFiles(this.facilities.fileSystem, [this.syncFolder], caps);
  }

  async clearSyncCache(): Promise<void> {
    const { fileSystem } = this.facilities;
    try {
      if ((await fileSystem.getInfo(this.syncFolder)).exists) await fileSystem.delete(this.syncFolder);
    } catch {
      // Nothing to report: the system may empty the cache folder at any time anyway.
    }
  }

  getTaxonomy(): Promise<Taxonomy> {
    return this.getJson('/taxonomy', '/taxonomy', checkTaxonomy);
  }

  getHealth(): Promise<unknown> {
    return this.getJson('/health');
  }

  /** Posts an analytics batch; the number of events the service accepted, 0 on any failure. */
  async postEvents(batch: unknown): Promise<number> {
    try {
      const response = await this.facilities.http.request(`${this.serviceRoot}/events`, {
        method: 'POST',
        headers: { ...this.buildHeaders(), 'Content-Type': 'application/json' },
        body: JSON.stringify(batch),
        timeoutMs: this.timeoutMs,
        readBody: true,
      });
      if (!isSuccess(response.status)) return 0;
      const accepted = (JSON.parse(response.body ?? '') as { accepted?: unknown } | null)?.accepted;
      return typeof accepted === 'number' && Number.isFinite(accepted) && accepted > 0 ? Math.floor(accepted) : 0;
    } catch {
      return 0;
    }
  }

  /**
   * The absolute address of an address from a service record: web addresses
   * unchanged, paths joined to the site root, and null for an empty address
   * or any other scheme (file:, content:, asset:, javascript:, data: …), so
   * that a server record can never make the app open a local or script
   * address.
   */
  resolveUrl(address: string | null | undefined): string | null {
    const trimmed = (address ?? '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
    if (!trimmed) return null;
    const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(trimmed);
    if (scheme) return /^https?$/i.test(scheme[1]) ? trimmed : null;
    return `${this.siteRoot}${trimmed.startsWith('/') ? '' : '/'}${trimmed}`;
  }

  private async forgetEtag(cacheKey: string): Promise<void> {
    this.etagMem.delete(cacheKey);
    await this.facilities.keyValue.removeItem(ETAG_PREFIX + cacheKey);
  }

  /** The stored cache index, read once per run; rebuilt from the stored answers when missing or broken. */
  private loadCacheIndex(): Promise<CacheIndex> {
    if (!this.cacheIndex) {
      const { keyValue } = this.facilities;
      this.cacheIndex = (async () => {
        const stored = parseIndex(await keyValue.getItem(CACHE_INDEX_KEY));
        if (stored) return stored;
        const keys = await keyValue.getAllKeys();
        return keys.filter((key) => key.startsWith(BODY_PREFIX)).map((key): [string, number] => [key.slice(BODY_PREFIX.length), 0]);
      })();
      this.cacheIndex.catch(() => (this.cacheIndex = null));
    }
    return this.cacheIndex;
  }
}
