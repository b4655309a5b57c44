/**
 * Commonness tiers of Crimean Tatar headwords, and the beginner filter that
 * new words of the decks, the daily mix and the assemble lessons go through:
 * rare words, proper nouns and archaic or dialect entries are dropped, core
 * words come before common ones.
 */
import type { Word } from '@/dictionary';
import { ownValue } from '@/frame/store/ownEntries';
import { crhLower } from '@/script';
import { WORD_FREQUENCY } from './generated/wordFrequency.data';
import type { WordFrequencyTable } from './types';

export enum Tier {
  Core = 0,
  Common = 1,
  Rare = 2,
}

/** A usage marker of archaic, old, dialect, regional, rare or ethnographic words. */
export const ARCHAIC_MARKER_RE = /(?:^|[\s([/])(?:уст|стар|диал|обл|редк|этн)/i;

/** The key form of a headword. */
export function normalizeHeadword(text: string | null | undefined): string {
  return crhLower(text ?? '').trim();
}

export function isMultiWord(text: string): boolean {
  return /\s/.test(text.trim());
}

/** True when the trimmed text starts with a capital letter. */
export function isProperNoun(text: string | null | undefined): boolean {
  const first = (text ?? '').trim().charAt(0);
  return first !== '' && crhLower(first) !== first && first === first.toUpperCase();
}

export function hasArchaicMarker(translation: string | null | undefined): boolean {
  return ARCHAIC_MARKER_RE.test(translation ?? '');
}

/** The tier functions over one table; the app uses the built-in one. */
export function tiersOver(table: Pick<WordFrequencyTable, 'tiers'>) {
  const map = table.tiers ?? {};
  const tierOf = (headword: string | null | undefined): Tier => {
    const key = normalizeHeadword(headword);
    const tier = ownValue(map, key);
    return tier === Tier.Core ? Tier.Core : tier === Tier.Common ? Tier.Common : Tier.Rare;
  };
  const beginnerEligible = (word: Word, options: { assemble?: boolean } = {}): boolean => {
    const head = word.word ?? '';
    if (tierOf(head) === Tier.Rare) return false;
    if (isProperNoun(head)) return false;
    if (hasArchaicMarker(word.translation)) return false;
    return !(options.assemble && isMultiWord(head));
  };
  const compareByCommonness = (a: Word, b: Word): number => tierOf(a.word) - tierOf(b.word);
  /** The eligible words, core before common, each tier in input order. */
  const forBeginner = (words: readonly Word[], options: { assemble?: boolean } = {}): Word[] =>
    words.filter((w) => beginnerEligible(w, options)).sort(compareByCommonness);
  return { tierOf, beginnerEligible, compareByCommonness, forBeginner };
}

export const { tierOf, beginnerEligible, compareByCommonness, forBeginner } = tiersOver(WORD_FREQUENCY);

/** The table's date, method and counts, for display. */
export function frequencyMeta(): Pick<WordFrequencyTable, 'generatedAt' | 'method' | 'counts'> {
  const { generatedAt, method, counts } = WORD_FREQUENCY;
  return { generatedAt, method, counts };
}
