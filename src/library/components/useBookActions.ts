import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { selectDownloadedBookIds, selectIsFavorite } from '../selectors';
import { useAppDispatch, useAppSelector } from '@/frame/store/hooks';
import { showAlert } from '@/platform/alert';
import { haptics } from '@/platform/haptics';
import { libraryAnalyticsService } from '../analytics/sharedAnalytics';
import { libraryApiService } from '../api/sharedLibraryApi';
import type { Book, BookDetail } from '../api/types';
import { useBookDownloadStatus } from '../bookDownloadJobs';
import { BookFileError } from '../downloads/BookDownloadService';
import { bookDownloadService } from '../downloads/sharedDownloads';
import { isPdfExt } from '../libraryRules';
import { toggleFavorite, upsertDownload, type DownloadEntry } from '../librarySlice';
import { bookDownloadJobs } from '../sharedBookDownloads';

/** Records a finished book download: the store entry, then the analytics event. */
export function useRecordDownload(): (entry: DownloadEntry) => void {
  const dispatch = useAppDispatch();
  return useCallback(
    (entry: DownloadEntry) => {
      dispatch(upsertDownload(entry));
      libraryAnalyticsService.track('book_download', { book_id: entry.bookId, size_bytes: entry.sizeBytes });
    },
    [dispatch],
  );
}

/** The favourite switch of a book: haptic, analytics event, then the store. */
export function useToggleFavorite(): (book: Book, isFavorite: boolean) => void {
  const dispatch = useAppDispatch();
  return useCallback(
    (book: Book, isFavorite: boolean) => {
      haptics.impact('light');
      libraryAnalyticsService.track(isFavorite ? 'favorite_remove' : 'favorite_add', { book_id: book.id });
      dispatch(toggleFavorite(book));
    },
    [dispatch],
  );
}

/**
 * Fetches a book's files and downloads the one to read when it is a PDF,
 * recorded under the summary that `summaryOf` makes of the details. False
 * when the book has no PDF to read (nothing is downloaded); failures reach
 * the caller.
 */
export async function downloadReadableFile(
  bookId: number,
  summaryOf: (detail: BookDetail) => Book,
  record: (entry: DownloadEntry) => void,
): Promise<boolean> {
  const detail = await libraryApiService.getBook(bookId);
  const file = bookDownloadService.pickPrimaryFile(detail.files);
  if (!file || !isPdfExt(file.ext)) return false;
  haptics.impact('medium');
  await bookDownloadJobs.start(summaryOf(detail), file, record);
  return true;
}

/** The message of a failure for an alert's text; empty when it has none. */
export const failureMessage = (error: unknown) => (error instanceof Error ? error.message : typeof error === 'string' ? error : '');

/** What a failed book download tells the user: why a file was refused, else that it did not download. */
export function downloadFailureText(t: (key: 'downloadNotPdf' | 'downloadIncomplete' | 'downloadError') => string, error: unknown): string {
  if (error instanceof BookFileError) return t(error.problem === 'notPdf' ? 'downloadNotPdf' : 'downloadIncomplete');
  return t('downloadError');
}

export interface BookActions {
  isFavorite: boolean;
  isDownloaded: boolean;
  downloading: boolean;
  fraction: number;
  handleFavorite: () => void;
  handleDownload: () => void;
}

/**
 * The heart and the download button of a book card. The download fetches the
 * book's files first: a book without a PDF opens its details instead. A
 * download of the book that is already running (from its details or another
 * card) is joined, never started twice.
 */
export function useBookActions(book: Book, onPress: (book: Book) => void): BookActions {
  const { t } = useTranslation();
  const isFavorite = useAppSelector((state) => selectIsFavorite(state, book.id));
  const isDownloaded = useAppSelector((state) => selectDownloadedBookIds(state).has(book.id));
  const shared = useBookDownloadStatus(bookDownloadJobs, book.id);
  const [pending, setPending] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const record = useRecordDownload();
  const toggle = useToggleFavorite();

  const downloading = pending || shared.downloading;
  const busy = useRef(false);

  const handleFavorite = useCallback(() => toggle(book, isFavorite), [toggle, book, isFavorite]);

  const handleDownload = useCallback(() => {
    if (isDownloaded || busy.current || bookDownloadJobs.isRunning(book.id)) return;
    busy.current = true;
    setPending(true);
    void (async () => {
      try {
        if (!(await downloadReadableFile(book.id, () => book, record))) onPress(book);
      } catch (error) {
        showAlert(t('downloadError'), error instanceof BookFileError ? downloadFailureText(t, error) : failureMessage(error));
      } finally {
        busy.current = false;
        if (mounted.current) setPending(false);
      }
    })();
  }, [isDownloaded, book, onPress, record, t]);

  return {
    isFavorite,
    isDownloaded,
    downloading,
    fraction: shared.downloading ? shared.fraction : 0,
    handleFavorite,
    handleDownload,
  };
}
