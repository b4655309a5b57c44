import type { Book, BookFile } from './api/types';
import { BookDownloadJobs } from './bookDownloadJobs';
import type { DownloadEntry } from './librarySlice';

const book: Book = { id: 5, title: 'Kitap' };
const file: BookFile = { name: '5.pdf', ext: 'pdf', url: '/f/5.pdf', size_bytes: 10, is_primary: true };
const entry = (bookId: number): DownloadEntry => ({
  bookId,
  fileName: '5.pdf',
  ext: 'pdf',
  sizeBytes: 10,
  localUri: `library/${bookId}.pdf`,
  status: 'done',
  downloadedAt: 1,
  book,
});

function deferredDownloader() {
  const runs: { resolve: (e: DownloadEntry) => void; reject: (e: Error) => void; progress: (f: number) => void }[] = [];
  const download = jest.fn(
    (_book: Book, _file: BookFile, onFraction: (f: number) => void) =>
      new Promise<DownloadEntry>((resolve, reject) => runs.push({ resolve, reject, progress: onFraction })),
  );
  return { download, runs };
}

describe('BookDownloadJobs', () => {
  it('a second start of the same book joins the first: one download, recorded once, both get the entry', async () => {
    const { download, runs } = deferredDownloader();
    const jobs = new BookDownloadJobs(download);
    const recordCard = jest.fn();
    const recordDetails = jest.fn();
    const first = jobs.start(book, file, recordCard);
    const second = jobs.start(book, file, recordDetails);
    expect(download).toHaveBeenCalledTimes(1);
    runs[0].progress(0.42);
    expect(jobs.statusOf(5)).toEqual({ downloading: true, fraction: 0.42 });
    runs[0].resolve(entry(5));
    await expect(first).resolves.toEqual(entry(5));
    await expect(second).resolves.toEqual(entry(5));
    expect(recordCard).toHaveBeenCalledTimes(1);
    expect(recordDetails).not.toHaveBeenCalled();
    expect(jobs.statusOf(5)).toEqual({ downloading: false, fraction: 0 });
  });

  it('a failure reaches every caller, records nothing, stays in the status and lets a new download start', async () => {
    const { download, runs } = deferredDownloader();
    const jobs = new BookDownloadJobs(download);
    const record = jest.fn();
    const first = jobs.start(book, file, record);
    const joined = jobs.start(book, file, record);
    runs[0].reject(new Error('Network request failed.'));
    await expect(first).rejects.toThrow('Network request failed.');
    await expect(joined).rejects.toThrow('Network request failed.');
    expect(record).not.toHaveBeenCalled();
    expect(jobs.isRunning(5)).toBe(false);
    expect(jobs.statusOf(5)).toEqual({ downloading: false, fraction: 0, error: new Error('Network request failed.') });
    void jobs.start(book, file, record);
    expect(download).toHaveBeenCalledTimes(2);
    expect(jobs.statusOf(5)).toEqual({ downloading: true, fraction: 0 });
  });

  it('downloads of different books run side by side and notify listeners', () => {
    const { download } = deferredDownloader();
    const jobs = new BookDownloadJobs(download);
    const listener = jest.fn();
    jobs.subscribe(listener);
    void jobs.start(book, file, jest.fn());
    void jobs.start({ ...book, id: 6 }, file, jest.fn());
    expect(download).toHaveBeenCalledTimes(2);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(jobs.isRunning(6)).toBe(true);
  });
});
