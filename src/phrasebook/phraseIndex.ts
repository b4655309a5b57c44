/**
 * The phrase index: per content language, one list of the phrases with their
 * search keys, built on first use in one pass and kept for the life of the
 * process. A search is then one linear scan with prefix and substring tests
 * over the precomputed keys.
 */
import { normalizeForSearch } from '@/dictionary';
import { getPhraseName, type ContentLanguageId } from '@/frame/preferences/contentLanguages';
import { crhText } from '@/script';
import { SOZLUQ } from './generated/sozluq.data';
import type { PhraseSearchHit, PhraseSection } from './types';

/** Hits returned by a search unless the caller asks for another number. */
export const PHRASE_SEARCH_LIMIT = 200;

interface IndexEntry extends PhraseSearchHit {
  /** Search key of the phrase's text in the content language. */
  nameKey: string;
  /** Search key of its Crimean Tatar text. */
  crhKey: string;
  /** Search key of the Latin form of its Crimean Tatar text (the form shown by default). */
  latKey: string;
}

export interface PhraseIndex {
  /**
   * Phrases whose content-language key, or Crimean Tatar key in either script,
   * starts with, then contains, the query's key.
   */
  searchPhrases(query: string, language: ContentLanguageId, limit?: number): PhraseSearchHit[];
  /** Every indexed phrase once, in data order (equal keys in both texts count as one phrase). */
  getAllPhrases(language: ContentLanguageId): PhraseSearchHit[];
  /** The languages whose list has been built so far. */
  builtLanguages(): ContentLanguageId[];
}

const asHit = (entry: IndexEntry): PhraseSearchHit => ({
  item: entry.item,
  sectionId: entry.sectionId,
  sectionTitle: entry.sectionTitle,
});

function buildEntries(sections: readonly PhraseSection[], language: ContentLanguageId): IndexEntry[] {
  const entries: IndexEntry[] = [];
  for (const section of sections) {
    const sectionTitle = getPhraseName(section, language);
    for (const item of section.SectionItems ?? []) {
      const text = getPhraseName(item, language) ?? '';
      const crh = item.Translation ?? '';
      if (!text && !crh) continue;
      entries.push({
        item,
        sectionId: section.Id,
        sectionTitle,
        nameKey: normalizeForSearch(text),
        crhKey: normalizeForSearch(crh),
        latKey: normalizeForSearch(crhText(crh, 'lat')),
      });
    }
  }
  return entries;
}

/** An index over the given sections; each language's list is built on its first use. */
export function createPhraseIndex(sections: readonly PhraseSection[]): PhraseIndex {
  const lists = new Map<ContentLanguageId, IndexEntry[]>();

  const listOf = (language: ContentLanguageId): IndexEntry[] => {
    let list = lists.get(language);
    if (!list) {
      list = buildEntries(sections, language);
      lists.set(language, list);
    }
    return list;
  };

  return {
    searchPhrases(query, language, limit = PHRASE_SEARCH_LIMIT) {
      const key = normalizeForSearch((query ?? '').trim());
      if (!key || limit <= 0) return [];
      const prefix: IndexEntry[] = [];
      const inner: IndexEntry[] = [];
      for (const entry of listOf(language)) {
        if (entry.nameKey.startsWith(key) || entry.crhKey.startsWith(key) || entry.latKey.startsWith(key)) {
          prefix.push(entry);
          // Once the prefix group fills the limit, nothing later can enter the result.
          if (prefix.length >= limit) break;
        } else if (
          inner.length < limit &&
          (entry.nameKey.includes(key) || entry.crhKey.includes(key) || entry.latKey.includes(key))
        ) {
          inner.push(entry);
        }
      }
      const hits = prefix.map(asHit);
      for (let i = 0; hits.length < limit && i < inner.length; i++) hits.push(asHit(inner[i]));
      return hits;
    },

    getAllPhrases(language) {
      const seen = new Set<string>();
      const hits: PhraseSearchHit[] = [];
      for (const entry of listOf(language)) {
        const id = `${entry.nameKey}|${entry.crhKey}`;
        if (seen.has(id)) continue;
        seen.add(id);
        hits.push(asHit(entry));
      }
      return hits;
    },

    builtLanguages: () => [...lists.keys()],
  };
}

/** The index of the built-in phrasebook. */
export const phraseIndex = createPhraseIndex(SOZLUQ);

/** Phrases of the built-in phrasebook matching the query: prefix matches first, at most `limit`. */
export function searchPhrases(query: string, language: ContentLanguageId, limit?: number): PhraseSearchHit[] {
  return phraseIndex.searchPhrases(query, language, limit);
}

/** Every phrase of the built-in phrasebook once, in data order. */
export function getAllPhrases(language: ContentLanguageId): PhraseSearchHit[] {
  return phraseIndex.getAllPhrases(language);
}

/** The number of phrase records in the given sections (the whole phrasebook by default). */
export function countPhrases(sections: readonly PhraseSection[] = SOZLUQ): number {
  let count = 0;
  for (const section of sections) count += section.SectionItems?.length ?? 0;
  return count;
}
