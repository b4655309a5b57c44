import { readFile, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Book, BookFile } from '../api/types';
import { libraryFacilities, setUpLoopbackServer, setUpTempDir } from '../testing/libraryFixture';
import { cutOff, held, send } from '../testing/loopbackServer';
import { makeDownloadTask } from '@/platform/downloads/task';
import type { Downloads } from '@/platform/downloads/types';
import { BookDownloadService, type BookDownloadProgress } from './BookDownloadService';

const PDF = new TextEncoder().encode(`%PDF-1.4\n${'Bu kitap. '.repeat(200)}\n%%EOF\n`);
/** The PDF stopped before its end, at a line break, as a server that gave up would leave it. */
const CUT_PDF = PDF.subarray(0, PDF.byteLength - 300);
const ERROR_PAGE = '<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>';

const getServer = setUpLoopbackServer();
const getDir = setUpTempDir('book-downloads-');

function setup() {
  const facilities = libraryFacilities(getDir(), getServer().origin);
  const service = new BookDownloadService(facilities);
  const folderPath = fileURLToPath(service.folder);
  return { service, fileSystem: facilities.fileSystem, folderPath, savedNames: () => readdir(folderPath).catch(() => []) };
}

const book = (id = 42): Book => ({ id, title: 'Qırım türküleri', file_count: 1, first_file_ext: 'PDF' });
const file = (over: Partial<BookFile> = {}): BookFile => ({
  name: 'turkuler.pdf',
  ext: 'PDF',
  url: '/files/42.pdf',
  size_bytes: PDF.byteLength,
  is_primary: true,
  ...over,
});

describe('file names and the file to read', () => {
  it.each([
    ['PDF', '42.pdf'],
    ['', '42.pdf'],
    ['.E-Pub 3', '42.epub3'],
    ['../../../etc/passwd', '42.etcpasswd'],
    ['p\u0000df/', '42.pdf'],
    ['/..', '42.pdf'],
    ['x'.repeat(300), `42.${'x'.repeat(16)}`],
  ])('the extension %# gives its name in the folder', (ext, name) => {
    const { service } = setup();
    expect(service.fileUriFor(42, ext)).toBe(service.folder + name);
  });

  it.each([-1, 1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 60])('the book id %p is refused before anything is fetched', async (id) => {
    const { service } = setup();
    expect(() => service.fileUriFor(id, 'pdf')).toThrow('Invalid book id.');
    await expect(service.downloadBook(book(id), file())).rejects.toThrow('Invalid book id.');
    expect(getServer().log).toEqual([]);
  });

  const f = (ext: string, is_primary = false) => file({ ext, is_primary, name: `${ext}${is_primary ? '*' : ''}` });
  it.each([
    ['EPUB, PDF marked primary, PDF', [f('EPUB'), f('PDF', true), f('PDF')], 'PDF*'],
    ['EPUB, pdf, PDF', [f('EPUB'), f('pdf'), f('PDF')], 'pdf'],
    ['EPUB, FB2', [f('EPUB'), f('FB2')], 'EPUB'],
  ])('picks the file to read from %s', (_label, files, name) => {
    expect(setup().service.pickPrimaryFile(files)?.name).toBe(name);
  });
  it('picks nothing from no files', () => {
    expect(setup().service.pickPrimaryFile([])).toBeNull();
    expect(setup().service.pickPrimaryFile(undefined)).toBeNull();
  });
});

describe('downloading', () => {
  it('saves the file under its name with progress, without the token, and answers its entry', async () => {
    getServer().routes['/files/42.pdf'] = send(200, PDF, { 'Content-Type': 'application/pdf' }, true);
    const { service, fileSystem, savedNames } = setup();
    const reports: BookDownloadProgress[] = [];
    const entry = await service.downloadBook(book(), file({ size_bytes: 0 }), (p) => reports.push(p));
    expect(entry).toEqual({
      bookId: 42,
      fileName: 'turkuler.pdf',
      ext: 'PDF',
      sizeBytes: PDF.byteLength,
      localUri: `${service.folder}42.pdf`,
      status: 'done',
      downloadedAt: 1_700_000_000_000,
      book: book(),
    });
    expect(await savedNames()).toEqual(['42.pdf']);
    expect(new Uint8Array(await readFile(fileURLToPath(entry.localUri)))).toEqual(PDF);
    expect(getServer().log.map((r) => [r.url, r.headers['x-app-token']])).toEqual([['/files/42.pdf', undefined]]);
    // No length announced: the total is unknown and the fraction stays 0.
    expect(reports.length).toBeGreaterThan(0);
    expect(reports.every((r) => r.bookId === 42 && r.totalBytes === 0 && r.fraction === 0)).toBe(true);
    expect(reports.at(-1)?.writtenBytes).toBe(PDF.byteLength);
    expect(await service.exists(entry.localUri)).toBe(true);
    expect(await fileSystem.getInfo(`${entry.localUri}.part`)).toEqual({ exists: false });
  });

  it.each([
    ['the announced length', true, 0],
    ['the file size from the record', false, PDF.byteLength],
  ])('reports fractions up to 1 against %s', async (_label, announce, sizeBytes) => {
    getServer().routes['/files/42.pdf'] = send(200, PDF, {}, !announce);
    const { service } = setup();
    const reports: BookDownloadProgress[] = [];
    await service.downloadBook(book(), file({ size_bytes: sizeBytes }), (p) => reports.push(p));
    expect(reports.every((r) => r.totalBytes === PDF.byteLength)).toBe(true);
    const fractions = reports.map((r) => r.fraction);
    expect(fractions).toEqual([...fractions].sort((a, b) => a - b));
    expect(fractions.at(-1)).toBe(1);
  });

  it('fetches a relative address from the site root', async () => {
    getServer().routes['/media/kitap.pdf'] = send(200, PDF);
    const { service } = setup();
    await service.downloadBook(book(), file({ url: 'media/kitap.pdf' }));
    expect(getServer().log.map((r) => r.url)).toEqual(['/media/kitap.pdf']);
  });

  it.each([
    ['an error page with 500', send(500, ERROR_PAGE, { 'Content-Type': 'text/html' }), 'Download failed (HTTP 500).'],
    ['a 404', send(404, 'Not found'), 'Download failed (HTTP 404).'],
    ['an error page with 200', send(200, ERROR_PAGE, { 'Content-Type': 'text/html' }), 'The downloaded file is not a PDF.'],
    ['an empty 200', send(200, ''), 'The downloaded file is not a PDF.'],
    ['a cut connection', cutOff(PDF.subarray(0, 300)), /./],
    ['a PDF cut short without a length', send(200, CUT_PDF, { 'Content-Type': 'application/pdf' }, true), 'The downloaded file is incomplete.'],
  ])('%s saves nothing and keeps the earlier copy', async (_label, handler, message) => {
    getServer().routes['/files/42.pdf'] = handler;
    const { service, folderPath, savedNames } = setup();
    await service.ensureDir();
    await writeFile(join(folderPath, '42.pdf'), PDF);
    await expect(service.downloadBook(book(), file({ size_bytes: 0 }))).rejects.toThrow(message);
    expect(await savedNames()).toEqual(['42.pdf']);
    expect(new Uint8Array(await readFile(join(folderPath, '42.pdf')))).toEqual(PDF);
    expect(service.isDownloading(42)).toBe(false);
  });

  it.each([
    'file:///data/data/app/files/secret.pdf',
    'content://com.android.providers/doc/1',
    'asset:/book.pdf',
    'javascript:alert(1)',
    'data:application/pdf;base64,JVBERi0=',
    '',
  ])('refuses the file address %j without any request', async (url) => {
    const { service, savedNames } = setup();
    await expect(service.downloadBook(book(), file({ url }))).rejects.toThrow('Book file has no URL.');
    expect(getServer().log).toEqual([]);
    expect(await savedNames()).toEqual([]);
  });

  it('runs one download per book: a second start fails at once and the first completes', async () => {
    const slow = held(send(200, PDF));
    getServer().routes['/files/42.pdf'] = slow.handler;
    getServer().routes['/files/7.pdf'] = send(200, PDF);
    const { service, savedNames } = setup();
    const first = service.downloadBook(book(), file());
    expect(service.isDownloading(42)).toBe(true);
    await expect(service.downloadBook(book(), file())).rejects.toThrow('Download already in progress.');
    await expect(service.downloadBook(book(7), file({ url: '/files/7.pdf' }))).resolves.toMatchObject({ bookId: 7 });
    slow.release();
    await expect(first).resolves.toMatchObject({ bookId: 42 });
    expect(getServer().log.map((r) => r.url).sort()).toEqual(['/files/42.pdf', '/files/7.pdf']);
    expect((await savedNames()).sort()).toEqual(['42.pdf', '7.pdf']);
  });

  it('a cancelled download saves nothing and fails with "Download produced no file."', async () => {
    const never = held(send(200, PDF));
    getServer().routes['/files/42.pdf'] = never.handler;
    const { service, savedNames } = setup();
    const running = service.downloadBook(book(), file());
    while (getServer().log.length === 0) await new Promise((resolve) => setImmediate(resolve));
    await service.cancelDownload(42);
    await expect(running).rejects.toThrow('Download produced no file.');
    expect(await savedNames()).toEqual([]);
    expect(service.isDownloading(42)).toBe(false);
    never.release();
  });
});

/** Downloads that "arrive" with the given bytes and headers, as a platform whose transfer ended quietly. */
function arriving(bytes: Uint8Array, headers: Record<string, string> = {}): Downloads {
  return {
    start: (_url, path) =>
      makeDownloadTask({
        run: async () => {
          await writeFile(fileURLToPath(path), bytes);
          return { status: 200, headers };
        },
        abort: () => undefined,
      }),
    playableUri: async (path) => path,
  };
}

describe('checks of the arrived file', () => {
  const length = (bytes: Uint8Array) => ({ 'content-length': String(bytes.byteLength) });
  const EOF_AT_END = new TextEncoder().encode('%PDF-1.7\n1 0 obj\n<<>>\nendobj\ntrailer\n<<>>\n%%EOF');
  const withEnd = (end: string) => new Uint8Array([...EOF_AT_END, ...new TextEncoder().encode(end)]);
  const EPUB = new TextEncoder().encode('PK\u0003\u0004 mimetypeapplication/epub+zip');

  it.each([
    ['cut short under the announced length', CUT_PDF, length(PDF), {}],
    ['cut short under the record size', CUT_PDF, {}, { size_bytes: PDF.byteLength }],
    ['longer than the announced length', PDF, { 'content-length': String(PDF.byteLength - 1) }, { size_bytes: 0 }],
    ['cut short with no length: no %%EOF at its end', CUT_PDF, {}, { size_bytes: 0 }],
    ['cut short, a record size of the wrong type', CUT_PDF, {}, { size_bytes: '12' as unknown as number }],
    ['cut short, a fractional announced length', CUT_PDF, { 'content-length': '12.5' }, { size_bytes: -3 }],
    ['with something after %%EOF', withEnd('\nxref\n0 1'), {}, { size_bytes: 0 }],
    ['that is an EPUB cut short under the announced length', EPUB.subarray(0, 10), length(EPUB), { ext: 'EPUB', size_bytes: 0 }],
  ])('refuses a file %s, and saves nothing', async (_label, bytes, headers, over) => {
    const facilities = { ...libraryFacilities(getDir(), getServer().origin), downloads: arriving(bytes, headers) };
    const service = new BookDownloadService(facilities);
    await expect(service.downloadBook(book(), file(over))).rejects.toMatchObject({
      name: 'BookFileError',
      problem: 'incomplete',
      message: 'The downloaded file is incomplete.',
    });
    expect(await readdir(fileURLToPath(service.folder))).toEqual([]);
  });

  it.each([
    ['with all lengths matching', PDF, length(PDF), {}],
    ['ending in a bare %%EOF, no length known', EOF_AT_END, {}, { size_bytes: 0 }],
    ['with white space after %%EOF', withEnd('\r\n\n \t\u0000'), {}, { size_bytes: undefined as unknown as number }],
    ['whose record size is of the wrong type', PDF, {}, { size_bytes: String(PDF.byteLength - 1) as unknown as number }],
    ['whose announced length is of the encoded body', PDF, { 'content-length': '99', 'content-encoding': 'gzip' }, {}],
    ['that is no PDF and has no end marker', EPUB, length(EPUB), { ext: 'EPUB', size_bytes: EPUB.byteLength }],
  ])('keeps a file %s', async (_label, bytes, headers, over) => {
    const facilities = { ...libraryFacilities(getDir(), getServer().origin), downloads: arriving(bytes, headers) };
    const service = new BookDownloadService(facilities);
    const entry = await service.downloadBook(book(), file(over));
    expect(entry.sizeBytes).toBe(bytes.byteLength);
    expect(new Uint8Array(await readFile(fileURLToPath(entry.localUri)))).toEqual(bytes);
  });

  it('reads only the tail of the file for its end marker', async () => {
    const big = new Uint8Array([...new TextEncoder().encode('%PDF-1.4\n'), ...new Uint8Array(200_000).fill(0x41), ...withEnd('\n')]);
    const facilities = { ...libraryFacilities(getDir(), getServer().origin), downloads: arriving(big) };
    const readTail = jest.spyOn(facilities.fileSystem, 'readTail');
    const readAsString = jest.spyOn(facilities.fileSystem, 'readAsString');
    await new BookDownloadService(facilities).downloadBook(book(), file({ size_bytes: big.byteLength }));
    expect(readTail).toHaveBeenCalledTimes(1);
    expect((await readTail.mock.results[0].value).byteLength).toBe(1024);
    expect(readAsString).not.toHaveBeenCalled();
  });
});

describe('downloading again', () => {
  const OLD = new TextEncoder().encode('%PDF-1.3\neski\n%%EOF\n');

  it('replaces the saved copy with the new file and leaves no other file', async () => {
    getServer().routes['/files/42.pdf'] = send(200, PDF);
    const { service, folderPath, savedNames } = setup();
    await service.ensureDir();
    await writeFile(join(folderPath, '42.pdf'), OLD);
    const entry = await service.downloadBook(book(), file());
    expect(new Uint8Array(await readFile(fileURLToPath(entry.localUri)))).toEqual(PDF);
    expect(await savedNames()).toEqual(['42.pdf']);
  });

  it('keeps the saved copy when the new file cannot take its name', async () => {
    getServer().routes['/files/42.pdf'] = send(200, PDF);
    const facilities = libraryFacilities(getDir(), getServer().origin);
    const move = facilities.fileSystem.move;
    facilities.fileSystem.move = (from, to) => (from.endsWith('.part') ? Promise.reject(new Error('disk full')) : move(from, to));
    const service = new BookDownloadService(facilities);
    const folderPath = fileURLToPath(service.folder);
    await service.ensureDir();
    await writeFile(join(folderPath, '42.pdf'), OLD);
    await expect(service.downloadBook(book(), file())).rejects.toThrow('disk full');
    expect(await readdir(folderPath)).toEqual(['42.pdf']);
    expect(new Uint8Array(await readFile(join(folderPath, '42.pdf')))).toEqual(OLD);
  });
});

describe('deleting and sizes', () => {
  it("removes the temporary files of downloads that no longer run and keeps a running one's", async () => {
    const slow = held(send(200, PDF));
    getServer().routes['/files/42.pdf'] = slow.handler;
    const { service, folderPath, savedNames } = setup();
    const running = service.downloadBook(book(), file());
    while (getServer().log.length === 0) await new Promise((resolve) => setImmediate(resolve));
    for (const name of ['7.pdf.part', '9.pdf', '42.pdf.part']) await writeFile(join(folderPath, name), 'x');
    await service.removePartialFiles();
    expect((await savedNames()).sort()).toEqual(['42.pdf.part', '9.pdf']);
    slow.release();
    await running;
    expect((await savedNames()).sort()).toEqual(['42.pdf', '9.pdf']);
  });

  it('deletes a saved file, and never a file outside the folder named by a stored entry', async () => {
    getServer().routes['/files/42.pdf'] = send(200, PDF);
    const { service, savedNames } = setup();
    const outside = join(getDir(), 'keep.txt');
    await writeFile(outside, 'mine');
    const entry = await service.downloadBook(book(), file());
    for (const localUri of [`file://${outside}`, `${service.folder}../../keep.txt`, `${service.folder}..`, service.folder]) {
      await service.deleteDownload({ localUri });
    }
    expect(await readFile(outside, 'utf8')).toBe('mine');
    expect(await savedNames()).toEqual(['42.pdf']);
    await service.deleteDownload(entry);
    await service.deleteDownload(entry);
    expect(await savedNames()).toEqual([]);
  });

  it('adds up the saved sizes, 0 without a folder', async () => {
    getServer().routes['/files/42.pdf'] = send(200, PDF);
    const { service } = setup();
    await expect(service.getTotalSize()).resolves.toBe(0);
    await service.downloadBook(book(), file());
    await expect(service.getTotalSize()).resolves.toBe(PDF.byteLength);
  });
});
