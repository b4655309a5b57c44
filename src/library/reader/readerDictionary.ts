/**
 * The dictionary as the reader's word sheet reaches it: the word lookup, the
 * opening of a full article, and whether words can be saved.
 */
import { router } from 'expo-router';
import { dictionaryService, type Word } from '@/dictionary';
import { createReaderWordLookup, type ReaderWordLookup } from './wordLookup';

export interface ReaderDictionary {
  lookup: ReaderWordLookup;
  openArticle: (entry: Word) => void;
  /** When true the sheet offers saving a word and says where saved words appear. */
  canSaveWords: boolean;
}

/** The lookup over the app's dictionary service. */
export const lookupReaderWord: ReaderWordLookup = createReaderWordLookup(dictionaryService);

/** The route of an entry's article: by id, with the headword for when the id is unknown. */
export function articleHref(entry: Pick<Word, 'id' | 'word'>) {
  return { pathname: '/wordDetails', params: { id: String(entry.id), word: entry.word } } as const;
}

export const readerDictionary: ReaderDictionary = {
  lookup: lookupReaderWord,
  openArticle: (entry) => router.push(articleHref(entry)),
  canSaveWords: true,
};
