import { BookDownloadJobs } from './bookDownloadJobs';
import { bookDownloadService } from './downloads/sharedDownloads';

/** The one registry of running book downloads, shared by the cards and the book details. */
export const bookDownloadJobs = new BookDownloadJobs((book, file, onFraction) =>
  bookDownloadService.downloadBook(book, file, (progress) => onFraction(progress.fraction)),
);
