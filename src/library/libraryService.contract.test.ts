/**
 * The library client, analytics and downloads against the local library
 * service over loopback, checked by what the service's request log saw.
 * Sample files are answered through the service's overrides, so the tests
 * need no built samples.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createNodeDownloads } from '@/platform/downloads/node';
import { createNodeFileSystem } from '@/platform/fileSystem/node';
import { createNodeHttp } from '@/platform/http/node';
import { MemoryKeyValue } from '@/platform/keyValue/memory';
import { REDACTED, startLibraryService, type LibraryService, type Override } from '../../scripts/library-service/server';
import { EVENT_QUEUE_KEY, LibraryAnalyticsService } from './analytics/LibraryAnalyticsService';
import type { EventBatch, LibraryEvent } from './analytics/events';
import { LibraryApiError } from './api/LibraryApiError';
import { LibraryApiService } from './api/LibraryApiService';
import type { AudioDownload } from './librarySlice';
import { AudiobookDownloadService, renderKey } from './downloads/AudiobookDownloadService';
import { BookDownloadService } from './downloads/BookDownloadService';

const TOKEN = 'contract-token';
const ROOT = '/api/v1/library';
/**
 * Carries the PDF signature and end marker because the downloader refuses a body that is not a
 * PDF, as the HTML page case further down shows.
 */
const PDF_TEXT = `%PDF-1.4\n% Namune kitap\n${'Bu bir namune. '.repeat(100)}\n%%EOF\n`;

let service: LibraryService;
let dir: string;
let samples: string;

beforeAll(async () => {
  samples = await mkdtemp(join(tmpdir(), 'library-samples-'));
  // Port 0 lets the system choose a free port, so addresses must be built from service.url. The
  // samples folder is empty, which is why a media file answers 404 unless a test overrides it.
  service = await startLibraryService({ port: 0, token: TOKEN, samplesDir: samples, testMode: true });
});
afterAll(async () => {
  await service.close();
  await rm(samples, { recursive: true, force: true });
});
beforeEach(async () => {
  // One service serves the whole suite, so its state is reset here; tests read service.log()[0] as
  // their own first request. The fresh folder keeps downloads and stored answers of one test from
  // reaching the next.
  service.reset();
  dir = await mkdtemp(join(tmpdir(), 'library-contract-'));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

/**
 * The key-value store can be passed in, so a test can fill the event queue before any service
 * reads it. The client and both download services share one file system rooted in the test's
 * folder.
 */
function setup(kv = new MemoryKeyValue()) {
  const fileSystem = createNodeFileSystem(dir);
  // The base address ends in a slash here and has none in the wrong-token client below; the logged
  // paths expect a single slash.
  const api = new LibraryApiService({ http: createNodeHttp(), keyValue: kv, fileSystem, now: Date.now }, { baseUrl: `${service.url}/`, token: TOKEN });
  const facilities = { fileSystem, downloads: createNodeDownloads(), resolveUrl: (a: string | null | undefined) => api.resolveUrl(a), now: () => 5 };
  const books = new BookDownloadService(facilities);
  const audiobooks = new AudiobookDownloadService({ ...facilities, getChapterSync: (url, key) => api.getChapterSync(url, key) });
  return { api, kv, fileSystem, books, audiobooks };
}

/**
 * Reduces each logged request to the parts the tests compare. A header that was not sent shows as
 * undefined, which is how the absence of the token is proved.
 */
const seen = () => service.log().map((r) => ({ url: r.url, method: r.method, status: r.status, token: r.headers['x-app-token'], ifNoneMatch: r.headers['if-none-match'] }));
const override = (o: Override) => service.override(o);

describe('the web client', () => {
  it('writes the catalogue query in order and sends the token only to the service root', async () => {
    const { api } = setup();
    // The parameters are given in a different order from the expected query, q, page, page_size,
    // sort, so the order must come from the client.
    const page = await api.getBooks({ sort: '-title', page_size: 5, page: 0, q: 'a' });
    expect(page.books.length).toBeGreaterThan(0);
    const detail = await api.getBook(page.books[0].id);
    // The sync file does not exist, so the call fails with 404; the rejection is swallowed because
    // only the logged request matters, and it must carry no token.
    await api.getChapterSync(`${service.url}/media/audiobooks/tanisuv/ch1.sync.json`).catch(() => undefined);
    // The service wants the token, so a 200 shows it came right; the log keeps it redacted.
    expect(seen().map((r) => [r.url, r.token, r.status])).toEqual([
      [`${ROOT}/books?q=a&page=0&page_size=5&sort=-title`, REDACTED, 200],
      [`${ROOT}/books/${detail.id}`, REDACTED, 200],
      ['/media/audiobooks/tanisuv/ch1.sync.json', undefined, 404],
    ]);
  });

  it('answers a 304 and an offline service from the stored answer, and never a non-2xx', async () => {
    const { api } = setup();
    const first = await api.getBooks({ page: 0 });
    const again = await api.getBooks({ page: 0 });
    expect(again).toEqual(first);
    // The second request carries the validator from the first answer, and the empty 304 is turned
    // back into the stored page.
    expect(seen().map((r) => [r.status, typeof r.ifNoneMatch])).toEqual([
      [200, 'undefined'],
      [304, 'string'],
    ]);
    // Page 0 has a stored answer to fall back on; page 1 was never fetched, so the same outage
    // surfaces as a NETWORK_ERROR with status 0.
    service.setOffline(true);
    await expect(api.getBooks({ page: 0 })).resolves.toEqual(first);
    await expect(api.getBooks({ page: 1 })).rejects.toMatchObject({ code: 'NETWORK_ERROR', status: 0, message: 'Network request failed.' });
    service.setOffline(false);
    // Page 0 still has its stored answer here, so the rejection shows that an error status is
    // reported rather than covered by old data. With times: 1 the override is spent on this
    // request and the next one can get its own.
    override({ path: `${ROOT}/books`, status: 500, body: { error: { code: 'X', message: 'Ters ketti' } }, times: 1 });
    await expect(api.getBooks({ page: 0 })).rejects.toMatchObject({ code: 'INTERNAL_ERROR', status: 500, message: 'Ters ketti' });
    // The header arrives as text and must come out as the number 120.
    override({ path: `${ROOT}/books`, status: 429, headers: { 'Retry-After': '120' }, times: 1 });
    await expect(api.getBooks({ page: 0 })).rejects.toMatchObject({ code: 'RATE_LIMITED', retryAfter: 120 });
  });

  it('turns a missing book into BOOK_NOT_FOUND with the service\'s message, and a wrong token into UNAUTHORIZED', async () => {
    const { api, kv, fileSystem } = setup();
    const error = await api.getBook(987654).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LibraryApiError);
    expect(error).toMatchObject({ code: 'BOOK_NOT_FOUND', status: 404 });
    // This is the client's generic text; any other message means the one in the service's error
    // body was used.
    expect((error as Error).message).not.toBe('Request failed with status 404.');
    const wrong = new LibraryApiService({ http: createNodeHttp(), keyValue: kv, fileSystem, now: Date.now }, { baseUrl: service.url, token: 'nope' });
    await expect(wrong.getHealth()).rejects.toMatchObject({ code: 'UNAUTHORIZED', status: 401 });
  });

  it('keeps a good stored answer when a 200 answer is not JSON', async () => {
    const { api } = setup();
    const good = await api.getBooks({ page: 0 });
    override({ path: `${ROOT}/books`, status: 200, body: '<html>maintenance</html>', headers: { 'Content-Type': 'text/html', ETag: '"html"' }, times: 1 });
    // The parser's own SyntaxError reaches the caller, not a LibraryApiError.
    await expect(api.getBooks({ page: 0 })).rejects.toThrow(SyntaxError);
    // Going offline forces the client back to its stored answer, which shows that neither the HTML
    // body nor its ETag replaced the good page.
    service.setOffline(true);
    await expect(api.getBooks({ page: 0 })).resolves.toEqual(good);
  });
});

describe('analytics', () => {
  // The running book_id makes each event recognisable, so a test can tell which part of the queue
  // is left.
  const views = (count: number): LibraryEvent[] => Array.from({ length: count }, (_, i) => ({ ts: 1, type: 'book_view', book_id: i }));

  function analytics(kv: MemoryKeyValue, api: LibraryApiService, afterPost?: (count: number) => void) {
    let posts = 0;
    return new LibraryAnalyticsService(
      {
        keyValue: kv,
        // afterPost runs once the service has answered but before the analytics class sees the
        // accepted count, so a test can change how the following post is answered. A post that
        // throws doesn't reach it.
        postEvents: async (batch: EventBatch) => {
          const accepted = await api.postEvents(batch);
          afterPost?.(++posts);
          return accepted;
        },
        // The clock gives milliseconds, while events carry whole seconds: 1_700_000_000_000
        // becomes a ts of 1_700_000_000 below.
        now: () => 1_700_000_000_000,
        randomUUID: () => '11111111-2222-4333-8444-555555555555',
        subscribeAppState: () => () => undefined,
      },
      { appVersion: '1.2.3', platform: 'android' },
    );
  }
  // Refused posts are logged too, so each pair holds the status and the number of events that were
  // tried, not the number accepted.
  const postedSizes = () =>
    service
      .log()
      .filter((r) => r.url === `${ROOT}/events`)
      .map((r) => [r.status, (JSON.parse(r.body) as EventBatch).events.length]);

  // 450 events go out as 200, 200 and 50. A 503 on the second post stops the run with 450 - 200 =
  // 250 left. When only 150 of the first 200 are accepted, 450 - 150 = 300 stay queued and no
  // further post follows.
  it.each([
    ['accepts everything', undefined, [[200, 200], [200, 200], [200, 50]], 0],
    ['refuses the second post', { status: 503 }, [[200, 200], [503, 200]], 250],
    ['accepts 150 of the first batch', { body: { accepted: 150 } }, [[200, 200]], 300],
  ])('450 queued events and a service that %s', async (_label, second, posts, left) => {
    const kv = new MemoryKeyValue({ [EVENT_QUEUE_KEY]: JSON.stringify(views(450)) });
    const { api } = setup(kv);
    // An override with a body must meet the first post, so it is set before init. The 503 is meant
    // for the second, so it is set from the callback after the first succeeded.
    if (second && 'body' in second) override({ path: `${ROOT}/events`, ...second, times: 1 });
    const events = analytics(kv, api, (n) => {
      if (n === 1 && second && 'status' in second) override({ path: `${ROOT}/events`, ...second, times: 1 });
    });
    await events.init();
    events.dispose();
    expect(postedSizes()).toEqual(posts);
    expect(events.queuedEvents()).toHaveLength(left);
    // Sent events leave from the front: with 250 left, the first one remaining is number 450 - 250
    // = 200, the start of the refused batch. An empty queue gives undefined.
    expect(events.queuedEvents()[0]).toEqual(left ? views(450)[450 - left] : undefined);
    const batch = JSON.parse(service.log()[0].body) as EventBatch;
    expect(batch).toMatchObject({ device_id: '11111111-2222-4333-8444-555555555555', platform: 'android', app_version: '1.2.3', app_id: 'kelvo' });
    expect(service.log()[0].headers).toMatchObject({ 'x-app-token': REDACTED, 'content-type': 'application/json' });
  });

  it('sends the events of an earlier run and one recorded before init, in order', async () => {
    const kv = new MemoryKeyValue({ [EVENT_QUEUE_KEY]: JSON.stringify(views(2)) });
    const { api } = setup(kv);
    const events = analytics(kv, api);
    // Recorded while the stored queue is still unread, so init has to put the two older events
    // before it instead of overwriting either side.
    events.track('audiobook_play', { slug: 'tanisuv', chapter_id: 'ch1' });
    await events.init();
    events.dispose();
    const sent = (JSON.parse(service.log()[0].body) as EventBatch).events;
    expect(sent.map((e) => e.type)).toEqual(['book_view', 'book_view', 'audiobook_play']);
    expect(sent[2]).toEqual({ ts: 1_700_000_000, type: 'audiobook_play', slug: 'tanisuv', chapter_id: 'ch1' });
    expect(events.queuedEvents()).toEqual([]);
  });
});

describe('book downloads', () => {
  // Looks through the first page for a book whose preferred file is a PDF, as the catalogue may
  // hold other formats. It throws when there is none, so the test fails with a clear reason.
  async function pdfBook(api: LibraryApiService, books: BookDownloadService) {
    const page = await api.getBooks({ page_size: 24 });
    for (const item of page.books) {
      const detail = await api.getBook(item.id);
      const file = books.pickPrimaryFile(detail.files);
      if (file && file.ext.toUpperCase() === 'PDF') return { item, file };
    }
    throw new Error('The sample catalogue has no PDF book');
  }

  it('downloads a catalogue book\'s PDF from its own address without the token', async () => {
    const { api, books } = setup();
    const { item, file } = await pdfBook(api, books);
    const path = new URL(api.resolveUrl(file.url)!).pathname;
    override({ path, status: 200, body: PDF_TEXT, headers: { 'Content-Type': 'application/pdf' } });
    // Drops the catalogue requests made by pdfBook, so the log can be compared with the single
    // download request.
    service.clearLog();
    const entry = await books.downloadBook(item, file);
    expect(entry).toMatchObject({ bookId: item.id, localUri: `${books.folder}${item.id}.pdf`, sizeBytes: Buffer.byteLength(PDF_TEXT) });
    expect(seen()).toEqual([{ url: path, method: 'GET', status: 200, token: undefined, ifNoneMatch: undefined }]);
  });

  // The second row answers 200, so the status alone cannot reveal it and the content has to be
  // checked. The cut connection accepts any non-empty message, since that text comes from the
  // platform.
  it.each([
    ['an error page', { status: 500, body: '<!doctype html><h1>Server error</h1>', headers: { 'Content-Type': 'text/html' } }, 'Download failed (HTTP 500).'],
    ['an HTML page with 200', { status: 200, body: '<!doctype html><h1>Giriş</h1>', headers: { 'Content-Type': 'text/html' } }, 'The downloaded file is not a PDF.'],
    ['a cut connection', { noAnswer: true }, /./],
  ])('%s served as a book saves nothing', async (_label, answer, message) => {
    const { api, books } = setup();
    const { item, file } = await pdfBook(api, books);
    override({ path: new URL(api.resolveUrl(file.url)!).pathname, ...answer });
    await expect(books.downloadBook(item, file)).rejects.toThrow(message);
    // readdir fails on a missing folder, so this expects the folder to exist and to hold neither a
    // partial nor a finished file.
    expect(await readdir(fileURLToPath(books.folder))).toEqual([]);
  });

  it('refuses a file: address in a book record without fetching anything', async () => {
    const { api, books } = setup();
    const { item } = await pdfBook(api, books);
    // Starts from the genuine record and swaps only the files, so the rest of the book is valid
    // and the file: address is the one reason left to refuse it.
    const hostile = { ...(await api.getBook(item.id)), files: [{ name: 'x', ext: 'PDF', url: 'file:///data/data/app/databases/app.db', size_bytes: 1, is_primary: true }] };
    override({ path: `${ROOT}/books/${item.id}`, status: 200, body: hostile, headers: { ETag: '"hostile"' } });
    const detail = await api.getBook(item.id);
    service.clearLog();
    // pickPrimaryFile still returns the entry; the refusal comes from downloadBook, and the empty
    // log shows that it came before any request.
    await expect(books.downloadBook(item, books.pickPrimaryFile(detail.files)!)).rejects.toThrow('Book file has no URL.');
    expect(service.log()).toEqual([]);
  });
});

describe('audiobook downloads', () => {
  // Takes the real audiobook record and gives it count generated chapters, each with a lasting
  // answer for its audio and sync file. Chapter numbers start at 1, so ids, file names and indexes
  // agree.
  async function withChapters(api: LibraryApiService, slug: string, count: number) {
    const book = await api.getAudiobook(slug);
    const chapters = Array.from({ length: count }, (_, i) => ({
      id: `ch${i + 1}`,
      index: i + 1,
      title: `Bap ${i + 1}`,
      audio_url: `/media/audiobooks/${slug}/ch${i + 1}.mp3`,
      sync_url: `/media/audiobooks/${slug}/ch${i + 1}.sync.json`,
      duration_s: 3,
      audio_ok: true,
    }));
    for (const c of chapters) {
      override({ path: c.audio_url, status: 200, body: `ID3-audio-${c.id}`, headers: { 'Content-Type': 'audio/mpeg' } });
      override({ path: c.sync_url, status: 200, body: { sentences: [{ id: `${c.id}-1`, text: 'Selâm!', start: 0, end: 1 }] } });
    }
    return { ...book, chapters };
  }
  const mediaRequests = () => service.log().filter((r) => r.url.startsWith('/media/')).map((r) => r.url.split('/').pop());

  it('resumes at the third of four chapters after it failed, never with the token', async () => {
    const { api, audiobooks } = setup();
    const book = await withChapters(api, 'tanisuv', 4);
    // Takes precedence over the lasting answer set by withChapters for one request only, so the
    // second run gets the audio of chapter three.
    override({ path: '/media/audiobooks/tanisuv/ch3.mp3', status: 502, body: '<html>Bad gateway</html>', times: 1 });
    service.clearLog();
    const first = await audiobooks.downloadBook(book);
    // The run stops at the failed chapter with 2 of 4 saved, hence 0.5, and keeps the addresses of
    // the finished ones for the next attempt.
    expect(first).toMatchObject({ status: 'error', fraction: 0.5, renderKey: renderKey(book) });
    expect(Object.keys(first.chapterUris)).toEqual(['ch1', 'ch2']);
    service.clearLog();
    const fractions: number[] = [];
    const second = await audiobooks.downloadBook(book, (p) => fractions.push(p.fraction));
    expect(second).toMatchObject({ status: 'done', fraction: 1 });
    // Chapters already on disk are reported as progress too, so the steps begin at 0.25 although
    // the requests begin at chapter three.
    expect(fractions).toEqual([0.25, 0.5, 0.75, 1]);
    expect(mediaRequests()).toEqual(['ch3.mp3', 'ch3.sync.json', 'ch4.mp3', 'ch4.sync.json']);
    expect(service.log().every((r) => r.headers['x-app-token'] === undefined)).toBe(true);
  });

  it('names the folder by the cleaned slug and keeps hostile chapter ids inside it', async () => {
    const { api, audiobooks, fileSystem } = setup();
    const base = await withChapters(api, 'tanisuv', 2);
    const hostile = {
      ...base,
      slug: 'kara kız',
      chapters: base.chapters.map((c, i) => ({ ...c, id: i === 0 ? '../../../../escape' : 'a/\u0000b' })),
    };
    override({ path: `${ROOT}/audiobooks/kara%20k%C4%B1z`, status: 200, body: hostile, headers: { ETag: '"k"' } });
    const book = await api.getAudiobook('kara kız');
    expect(service.log().at(-1)?.url).toBe(`${ROOT}/audiobooks/kara%20k%C4%B1z`);
    const result = await audiobooks.downloadBook(book);
    expect(result.status).toBe('done');
    const folder = audiobooks.dirFor('kara kız', renderKey(book));
    // The slug is cleaned the same way: the space and the dotless ı each turn into an underscore,
    // giving kara_k_z.
    expect(folder).toBe(`${fileSystem.documentDirectory}audiobooks/kara_k_z/${renderKey(book).replace(/[^A-Za-z0-9._-]/g, '_')}/`);
    expect((await readdir(fileURLToPath(folder))).sort()).toEqual(['.._.._.._.._escape.json', '.._.._.._.._escape.mp3', 'a__b.json', 'a__b.mp3']);
    // A chapter written beside the audiobooks folder would show up as a second name here.
    expect(await readdir(fileURLToPath(fileSystem.documentDirectory))).toEqual(['audiobooks']);
  });

  it('takes a stale "downloading" record for an interrupted download that can start again', async () => {
    const { api, audiobooks } = setup();
    const book = await withChapters(api, 'aile-ve-ev', 2);
    // Says "downloading" although this new service instance has started nothing, which is what a
    // record looks like after the app was closed midway. statusOf reports it as an error, and
    // downloadBook may then run to the end.
    const stale: AudioDownload = { slug: book.slug, title: book.title, renderKey: renderKey(book), status: 'downloading', fraction: 0.5, chapterUris: {}, downloadedAt: 1 };
    expect(renderKey(book)).toBe('default');
    expect(audiobooks.statusOf(stale)).toBe('error');
    await expect(audiobooks.downloadBook(book)).resolves.toMatchObject({ status: 'done', fraction: 1 });
  });
});
