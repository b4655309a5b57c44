/** Selectors of the library slice shared by several screens: favourites, downloads, listening and reader settings. */
import type { RootState } from '@/frame/store/rootState';
import { ownValue } from '@/frame/store/ownEntries';
import { EMPTY_LIST, setSlot } from '@/frame/store/setSlot';
import {
  ReaderScript,
  mergeReaderPrefs,
  type AudioBookmark,
  type AudioDownload,
  type DownloadEntry,
  type ListeningPosition,
  type ReaderPrefs,
} from './librarySlice';

const favoriteBookIds = setSlot((book: { id: number }) => book.id);
const downloadedBookIds = setSlot((entry: DownloadEntry) => entry.bookId);

/** The same empty list on every read. */
const NO_AUDIO_BOOKMARKS: readonly AudioBookmark[] = Object.freeze([]);

export const selectFavoriteBookIds = (state: RootState): ReadonlySet<number> => favoriteBookIds(state.library.favorites);

export const selectIsFavorite = (state: RootState, bookId: number): boolean => favoriteBookIds(state.library.favorites).has(bookId);

export const selectDownloadedBookIds = (state: RootState): ReadonlySet<number> => downloadedBookIds(state.library.downloads);

export const selectDownloadEntry = (state: RootState, bookId: number): DownloadEntry | undefined =>
  (state.library.downloads ?? EMPTY_LIST).find((entry) => entry.bookId === bookId);

export const selectListeningPosition = (state: RootState, slug: string): ListeningPosition | undefined =>
  ownValue(state.library.listening, slug);

export const selectReaderScript = (state: RootState): ReaderScript => state.library.readerScript ?? ReaderScript.Latin;

/** The defaults overlaid with the stored fields; a new record on every call. */
export const selectReaderPrefs = (state: RootState): ReaderPrefs => mergeReaderPrefs(state.library.readerPrefs);

export const selectAudioBookmarks = (state: RootState, slug: string): readonly AudioBookmark[] =>
  ownValue(state.library.audioBookmarks, slug) ?? NO_AUDIO_BOOKMARKS;

export const selectAudioDownload = (state: RootState, slug: string): AudioDownload | undefined =>
  ownValue(state.library.audioDownloads, slug);
