import type { Direction } from '@/frame/preferences/contentLanguages';
import type { PackagedAsset } from '@/platform/asset/types';
import type { FileSystem } from '@/platform/fileSystem/types';
import type { OpenDatabase } from '@/platform/sqlite/types';

export type { Direction };

/** One dictionary entry as the dictionary service returns it. */
export interface Word {
  id: number;
  /** Headword; for Crimean Tatar headwords the Latin-script form. */
  word: string;
  searchKey: string;
  /** Cyrillic-script headword, "" when the entry has none. */
  cyrword: string;
  /** HTML-like article text, "" when the entry has none. */
  translation: string;
  transcription?: string;
  partOfSpeech?: string;
  examples?: string[];
  synonyms?: string[];
  direction: Direction;
  audioId?: string;
  source: string;
}

/** A row of the entry columns of `words`. */
export interface WordRow {
  id: number;
  word: string;
  search_key: string;
  cyrword: string | null;
  translation: string | null;
  transcription: string | null;
  part_of_speech: string | null;
  examples: string | null;
  synonyms: string | null;
  direction: string | null;
  audio_id: string | null;
  source: string | null;
}

export interface SearchResult {
  words: Word[];
  total: number;
  /** The query with surrounding white space removed; "" for a blank query. */
  query: string;
}

/** Filters of `getRandomEntries`; each applies only when set to a non-empty value or true. */
export interface RandomEntryOptions {
  direction?: Direction;
  partOfSpeech?: string;
  excludeIds?: readonly number[];
  hasAudio?: boolean;
  hasExamples?: boolean;
}

/** A phrase found as a line of another entry's article, with the text after its dash. */
export interface PhraseLineMatch {
  id: number;
  gloss: string;
}

export interface CrossRefResolution {
  /** Lower-cased cross-reference target → entry id. */
  resolved: Map<string, number>;
  /** Lower-cased target → the phrase line that resolved it. */
  phrases: Map<string, PhraseLineMatch>;
}

/** What the gloss walk needs from the dictionary. */
export interface GlossResolver {
  translationOf(id: number): Promise<string | null>;
  resolve(targets: string[], currentId: number): Promise<ReadonlyMap<string, number>>;
}

/** The key columns the cross-reference matchers read. */
export interface HeadwordRow {
  id: number;
  word: string | null;
  cyrword: string | null;
  search_key: string | null;
  cyr_key: string | null;
}

/** The columns the phrase-line matcher reads. */
export interface PhraseRow {
  id: number;
  word: string | null;
  translation: string | null;
}

/** A cross-reference marker in an article: a marker word, a bold-italic marker or an arrow. */
export interface CrossRefMarker {
  start: number;
  end: number;
  arrow: boolean;
}

/** A piece of article text after a marker that may name an entry. */
export interface CrossRefPiece {
  /** Offset in the scanned HTML where `text` begins. */
  start: number;
  text: string;
  /** Texts to try, best first; each is a prefix of `text`. */
  candidates: string[];
  /** A headword read from a parenthesised note, tried when no candidate matches. */
  fallback?: CrossRefPiece;
  /** The article explains the target itself after a colon, so no gloss is added. */
  glossFollows: boolean;
}

export interface CrossRefGroup {
  start: number;
  pieces: CrossRefPiece[];
}

/** The platform facilities the dictionary service uses. */
export interface DictionaryPlatform {
  fileSystem: FileSystem;
  openDatabase: OpenDatabase;
  /** The packaged dictionary database. */
  loadAsset: () => PackagedAsset | Promise<PackagedAsset>;
}

/** One word of the spelling list, in both scripts, lower case. */
export interface SpellingEntry {
  /** Cyrillic form. */
  c?: string;
  /** Latin form. */
  l?: string;
}

export interface SpellingList {
  version: number;
  source: string;
  count: number;
  items?: readonly SpellingEntry[];
}
