import { useSyncExternalStore } from 'react';
import type { Book, BookFile } from './api/types';
import type { DownloadEntry } from './librarySlice';

/** What a running download of one book shows wherever that book is on screen. */
export interface BookDownloadStatus {
  downloading: boolean;
  /** 0 to 1; 0 while the size is unknown. */
  fraction: number;
  /** What the book's last download failed with, kept until a new one starts. */
  error?: unknown;
}

const IDLE: BookDownloadStatus = Object.freeze({ downloading: false, fraction: 0 });

/** Downloads a book's file, reporting progress fractions. */
export type BookDownloader = (book: Book, file: BookFile, onFraction: (fraction: number) => void) => Promise<DownloadEntry>;

/**
 * The running book downloads of the process, one per book. A second request
 * for a book that is downloading (its card and its details both on screen)
 * joins the running download instead of writing the same file again, and the
 * finished download is recorded once.
 */
export class BookDownloadJobs {
  private readonly jobs = new Map<number, Promise<DownloadEntry>>();
  private readonly status = new Map<number, BookDownloadStatus>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly download: BookDownloader) {}

  statusOf = (bookId: number): BookDownloadStatus => this.status.get(bookId) ?? IDLE;

  isRunning(bookId: number): boolean {
    return this.jobs.has(bookId);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Starts the book's download, or joins the one running; answers its entry.
   * `record` (storing the entry, the analytics event) runs once, for the
   * caller that started the download, before any caller gets the entry.
   */
  start(book: Book, file: BookFile, record: (entry: DownloadEntry) => void): Promise<DownloadEntry> {
    const running = this.jobs.get(book.id);
    if (running) return running;
    this.setStatus(book.id, { downloading: true, fraction: 0 });
    const job = (async () => {
      let after = IDLE;
      try {
        const entry = await this.download(book, file, (fraction) => {
          if (this.jobs.get(book.id) === job) this.setStatus(book.id, { downloading: true, fraction });
        });
        record(entry);
        return entry;
      } catch (error) {
        after = { downloading: false, fraction: 0, error };
        throw error;
      } finally {
        this.jobs.delete(book.id);
        this.setStatus(book.id, after);
      }
    })();
    this.jobs.set(book.id, job);
    return job;
  }

  private setStatus(bookId: number, next: BookDownloadStatus) {
    if (next === IDLE) this.status.delete(bookId);
    else this.status.set(bookId, next);
    for (const listener of this.listeners) listener();
  }
}

/** The download status of one book in a registry, following it as it runs. */
export function useBookDownloadStatus(jobs: BookDownloadJobs, bookId: number): BookDownloadStatus {
  return useSyncExternalStore(
    jobs.subscribe,
    () => jobs.statusOf(bookId),
    () => jobs.statusOf(bookId),
  );
}
