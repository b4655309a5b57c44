import type { Downloads, DownloadTask } from '@/platform/downloads/types';
import type { FileInfo, FileSystem } from '@/platform/fileSystem/types';
import { fileExists } from '@/platform/fileSystem/fileExists';
import { replaceFile } from '@/platform/fileSystem/replaceFile';
import type { Book, BookFile } from '../api/types';
import type { DownloadEntry } from '../librarySlice';

export const BOOKS_FOLDER = 'library/';
/** A book file that has not arrived after this long is given up. */
export const BOOK_DOWNLOAD_TIMEOUT_MS = 15 * 60_000;
const MAX_EXT_LENGTH = 16;
const PART_SUFFIX = '.part';

export interface BookDownloadFacilities {
  fileSystem: FileSystem;
  downloads: Downloads;
  /** The library web client's address resolution: null for an empty address or one that is not http(s). */
  resolveUrl: (address: string | null | undefined) => string | null;
  now: () => number;
}

export interface BookDownloadProgress {
  bookId: number;
  totalBytes: number;
  writtenBytes: number;
  /** Written over total, at most 1; 0 while the total is unknown. */
  fraction: number;
}

const isHttpSuccess = (status: number) => status >= 200 && status <= 299;

/** The extension of a saved book file: lower case, letters and digits only, "pdf" when nothing is left. */
export function bookFileExtension(ext: string | null | undefined): string {
  const clean = (ext ?? '').toLowerCase().replace(/[^a-z0-9]/g, '').slice(0, MAX_EXT_LENGTH);
  return clean || 'pdf';
}

function assertBookId(bookId: number): void {
  if (!Number.isSafeInteger(bookId) || bookId < 0) throw new Error('Invalid book id.');
}

/** How much of a PDF's end is searched for its "%%EOF" marker, as PDF readers do. */
export const PDF_TAIL_BYTES = 1024;

const latin1 = (bytes: Uint8Array) => String.fromCharCode(...bytes);

const startsWithPdf = (head: Uint8Array) => head.length >= 5 && latin1(head.subarray(0, 5)) === '%PDF-';

/** True when the bytes end with "%%EOF" followed by nothing but PDF white space. */
export const endsWithPdfTrailer = (tail: Uint8Array) => /%%EOF[\0\t\n\f\r ]*$/.test(latin1(tail));

/** A length from the outside is known only as a positive whole number. */
const knownLength = (value: unknown): number | null =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;

/** The length a header announces: decimal digits only. */
const headerLength = (value: string | undefined): number | null =>
  value !== undefined && /^\d+$/.test(value.trim()) ? knownLength(Number(value)) : null;

/** Why a downloaded book file was refused. */
export type BookFileProblem = 'incomplete' | 'notPdf';

/** A downloaded book file that failed its checks; nothing was saved. */
export class BookFileError extends Error {
  constructor(readonly problem: BookFileProblem) {
    super(problem === 'incomplete' ? 'The downloaded file is incomplete.' : 'The downloaded file is not a PDF.');
    this.name = 'BookFileError';
  }
}

/**
 * Downloads of book files into "library/" of the documents folder, named by
 * the book id and the file's format. A file arrives under a temporary name
 * and takes its own name only when complete, so an interrupted download is
 * never taken for a saved book. One download per book runs at a time.
 */
export class BookDownloadService {
  readonly folder: string;
  private readonly resumables = new Map<number, { task?: DownloadTask; cancelled: boolean }>();

  constructor(private readonly facilities: BookDownloadFacilities) {
    this.folder = facilities.fileSystem.documentDirectory + BOOKS_FOLDER;
  }

  async ensureDir(): Promise<void> {
    const { fileSystem } = this.facilities;
    if (!(await fileSystem.getInfo(this.folder)).exists) await fileSystem.makeDirectory(this.folder);
  }

  /** The saved file's address: the book id in decimal, ".", and the cleaned extension. */
  fileUriFor(bookId: number, ext: string | null | undefined): string {
    assertBookId(bookId);
    return `${this.folder}${bookId}.${bookFileExtension(ext)}`;
  }

  localUriFor(bookId: number, file: Pick<BookFile, 'ext'>): string {
    return this.fileUriFor(bookId, file.ext);
  }

  /** The file marked primary, else the first PDF, else the first file; null without files. */
  pickPrimaryFile(files: readonly BookFile[] | null | undefined): BookFile | null {
    if (!files || files.length === 0) return null;
    return (
      files.find((file) => file.is_primary === true) ??
      files.find((file) => typeof file.ext === 'string' && file.ext.toUpperCase() === 'PDF') ??
      files[0]
    );
  }

  isDownloading(bookId: number): boolean {
    return this.resumables.has(bookId);
  }

  getInfo(uri: string): Promise<FileInfo> {
    return this.facilities.fileSystem.getInfo(uri);
  }

  /**
   * Downloads the book's file and answers its entry. Fails with "Download
   * already in progress." while the book downloads, and saves nothing when
   * the answer is unsuccessful or the file fails its checks (a BookFileError):
   * a saved copy stays until the new file has passed them.
   */
  async downloadBook(book: Book, file: BookFile, onProgress?: (progress: BookDownloadProgress) => void): Promise<DownloadEntry> {
    assertBookId(book.id);
    if (this.resumables.has(book.id)) throw new Error('Download already in progress.');
    const registration: { task?: DownloadTask; cancelled: boolean } = { cancelled: false };
    this.resumables.set(book.id, registration);
    const { fileSystem, downloads } = this.facilities;
    const target = this.localUriFor(book.id, file);
    const part = target + PART_SUFFIX;
    let moved = false;
    const recordedSize = knownLength(file.size_bytes);
    const sizeHint = recordedSize ?? 0;
    try {
      await this.ensureDir();
      const source = this.facilities.resolveUrl(file.url);
      if (!source) throw new Error('Book file has no URL.');
      const task = downloads.start(source, part, {
        timeoutMs: BOOK_DOWNLOAD_TIMEOUT_MS,
        onProgress: (writtenBytes, expectedBytes) => {
          const totalBytes = expectedBytes > 0 ? expectedBytes : sizeHint;
          onProgress?.({ bookId: book.id, totalBytes, writtenBytes, fraction: totalBytes > 0 ? Math.min(1, writtenBytes / totalBytes) : 0 });
        },
      });
      registration.task = task;
      if (registration.cancelled) await task.cancel().catch(() => undefined);
      const outcome = await task.done;
      if (!outcome) throw new Error('Download produced no file.');
      if (!isHttpSuccess(outcome.status)) throw new Error(`Download failed (HTTP ${outcome.status}).`);
      await this.checkFile(part, file, outcome.headers, recordedSize);
      await replaceFile(fileSystem, part, target);
      moved = true;
      const info = await fileSystem.getInfo(target);
      return {
        bookId: book.id,
        fileName: file.name,
        ext: file.ext,
        sizeBytes: info.exists && info.size !== undefined ? info.size : sizeHint,
        localUri: target,
        status: 'done',
        downloadedAt: this.facilities.now(),
        book,
      };
    } finally {
      if (!moved) await fileSystem.delete(part).catch(() => undefined);
      if (this.resumables.get(book.id) === registration) this.resumables.delete(book.id);
    }
  }

  /**
   * The checks of an arrived file, in order: for a PDF its "%PDF-" start; its
   * size against the announced length (unless the body came encoded) and
   * against the record's size, whichever is known; then for a PDF its
   * "%%EOF" end. Only the head and the tail of the file are read.
   */
  private async checkFile(part: string, file: BookFile, headers: Record<string, string>, recordedSize: number | null): Promise<void> {
    const { fileSystem } = this.facilities;
    const pdf = bookFileExtension(file.ext) === 'pdf';
    if (pdf && !startsWithPdf(await fileSystem.readHead(part, 5))) throw new BookFileError('notPdf');
    const info = await fileSystem.getInfo(part);
    const size = info.exists ? (info.size ?? 0) : 0;
    const encoded = (headers['content-encoding'] ?? 'identity').trim().toLowerCase() !== 'identity';
    const announced = encoded ? null : headerLength(headers['content-length']);
    if ((announced !== null && size !== announced) || (recordedSize !== null && size !== recordedSize)) {
      throw new BookFileError('incomplete');
    }
    if (pdf && !endsWithPdfTrailer(await fileSystem.readTail(part, PDF_TAIL_BYTES))) throw new BookFileError('incomplete');
  }

  async cancelDownload(bookId: number): Promise<void> {
    const running = this.resumables.get(bookId);
    if (!running) return;
    // The registration goes when the cancelled download has cleaned up, so a new one cannot overlap it.
    running.cancelled = true;
    await running.task?.cancel().catch(() => undefined);
  }

  /** Deletes an entry's file; only a file of this service's folder is ever deleted. */
  async deleteDownload(entry: Pick<DownloadEntry, 'localUri'>): Promise<void> {
    if (!this.isOwnFile(entry.localUri)) return;
    await this.facilities.fileSystem.delete(entry.localUri);
  }

  /** Deletes the temporary files of downloads that no longer run (left by a run that ended mid-download); never fails. */
  async removePartialFiles(): Promise<void> {
    const { fileSystem } = this.facilities;
    try {
      if (!(await fileSystem.getInfo(this.folder)).exists) return;
      for (const name of await fileSystem.readDirectory(this.folder)) {
        if (!name.endsWith(PART_SUFFIX) || this.resumables.has(Number.parseInt(name, 10))) continue;
        await fileSystem.delete(this.folder + name).catch(() => undefined);
      }
    } catch {
      // Housekeeping only.
    }
  }

  /** The sizes of the saved files added up; 0 without a folder. */
  async getTotalSize(): Promise<number> {
    const { fileSystem } = this.facilities;
    if (!(await fileSystem.getInfo(this.folder)).exists) return 0;
    let total = 0;
    for (const name of await fileSystem.readDirectory(this.folder)) {
      const info = await fileSystem.getInfo(this.folder + name).catch((): FileInfo => ({ exists: false }));
      if (info.exists && typeof info.size === 'number') total += info.size;
    }
    return total;
  }

  exists(uri: string): Promise<boolean> {
    return fileExists(this.facilities.fileSystem, uri);
  }

  /** A stored address may be anything: only a plain file name inside the folder counts. */
  private isOwnFile(uri: string): boolean {
    if (typeof uri !== 'string' || !uri.startsWith(this.folder)) return false;
    const name = uri.slice(this.folder.length);
    return /^[A-Za-z0-9._-]+$/.test(name) && !/^\.+$/.test(name);
  }
}
