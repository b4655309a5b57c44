/**
 * Looks up a word tapped in a reader's text: the cleaned word as a Crimean
 * Tatar headword, then the forms proposed by the inflection analysis (a verb
 * reading only for a verb entry, a headword spelt as the form before one
 * matched only with folded letters), then the longest part of a hyphenated word.
 * The dictionary is asked once per word for all of its forms.
 */
import type { DictionaryService, Word } from '@/dictionary';
import type { Direction } from '@/frame/preferences/contentLanguages';
import { analyzeInflection } from '../inflection/analyzeInflection';

/** What the lookup found for a word. */
export interface ReaderLookupResult {
  word: Word;
  /** The cleaned word that was looked up, case unchanged. */
  queried: string;
  /** True when the entry was reached through an inflection candidate or a part of a hyphenated word. */
  stemmed: boolean;
  /** With `stemmed`: the forms from the word to the headword. */
  chain?: string[];
}

const DASHES_AND_QUOTES = '–—-−«»„“”"\'‘’';
const LEADING = new Set([...`${DASHES_AND_QUOTES}([`]);
const TRAILING = new Set([...`${DASHES_AND_QUOTES})],.:;!?…`]);

/** The word without its leading and trailing punctuation; "" for an empty or missing text. */
export function stripReaderToken(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim();
  let start = 0;
  let end = trimmed.length;
  while (start < end && LEADING.has(trimmed[start])) start++;
  while (end > start && TRAILING.has(trimmed[end - 1])) end--;
  return trimmed.slice(start, end).trim();
}

/** Russian infinitive endings. */
export const INFINITIVE_ENDINGS: readonly string[] = ['ться', 'тись', 'ать', 'ять', 'еть', 'ить', 'уть', 'ыть', 'оть', 'чь'];

/** Nouns that end like infinitives and never make an entry a verb. */
export const INFINITIVE_LIKE_NOUNS: ReadonlySet<string> = new Set([
  'мать', 'дочь', 'ночь', 'речь', 'часть', 'честь', 'смерть', 'власть', 'память', 'помощь', 'лошадь', 'тетрадь', 'площадь',
  'печь', 'вещь', 'плоть', 'сеть', 'путь', 'нить', 'соль', 'боль', 'тень', 'цепь', 'степь', 'мысль', 'жизнь',
]);

const LINE_BREAK_TAG = /<br\s*\/?>/i;
const CYRILLIC_RUN = /[а-яё]+/gi;
/** Letters an infinitive needs before its ending (стричь, знать; not дать or мыть). */
const MIN_LETTERS_BEFORE_ENDING = 2;

/** The first word of a first translation line that looks like a Russian infinitive, lower-cased. */
function firstInfinitiveLikeWord(translation: string): string | undefined {
  const firstLine = translation.split(LINE_BREAK_TAG)[0].replace(/<[^>]*>/g, ' ');
  for (const [run] of firstLine.matchAll(CYRILLIC_RUN)) {
    const lower = run.toLowerCase();
    if (INFINITIVE_ENDINGS.some((end) => lower.length >= end.length + MIN_LETTERS_BEFORE_ENDING && lower.endsWith(end))) {
      return lower;
    }
  }
  return undefined;
}

/** True when the entry is a verb: "глагол" in its part of speech, else an infinitive first in its first translation line. */
export function isVerbEntry(entry: Pick<Word, 'partOfSpeech' | 'translation'>): boolean {
  if ((entry.partOfSpeech ?? '').toLowerCase().includes('глагол')) return true;
  const word = firstInfinitiveLikeWord(entry.translation ?? '');
  return word !== undefined && !INFINITIVE_LIKE_NOUNS.has(word);
}

/** What the lookup needs of the dictionary service. */
export type ReaderHeadwordSource = Pick<DictionaryService, 'initialize' | 'findReaderHeadwords'>;

/**
 * Resolves to the entry of a tapped word, in the given direction where the
 * headword has one (else the Russian one), or to null when the dictionary has
 * none; rejects when the dictionary cannot be read (not installed, a failed
 * query), so a caller can tell a failure from a word that is not there.
 */
export type ReaderWordLookup = (token: string, direction?: Direction) => Promise<ReaderLookupResult | null>;

const MIN_LOOKUP_LENGTH = 2;

/** The part of a hyphenated word to look up on its own: the longest, the first of equally long ones. */
function longestPart(word: string): string {
  return word
    .split('-')
    .map((part) => part.trim())
    .reduce((best, part) => (part.length > best.length ? part : best), '');
}

/** True when the entry's Latin or Cyrillic headword is the form, letter case aside. */
function speltAs(entry: Pick<Word, 'word' | 'cyrword'>, form: string): boolean {
  const plain = (text: string | undefined) => (text ?? '').toLowerCase().replace(/\u0307/g, '');
  return plain(entry.word) === form || plain(entry.cyrword) === form;
}

/** The reader's word lookup over a dictionary service. */
export function createReaderWordLookup(dictionary: ReaderHeadwordSource): ReaderWordLookup {
  const lookup: ReaderWordLookup = async (token, direction) => {
    const queried = stripReaderToken(token);
    if (queried.length < MIN_LOOKUP_LENGTH) return null;
    await dictionary.initialize();
    const lower = queried.toLowerCase();
    const candidates = analyzeInflection(queried);
    const entries = await dictionary.findReaderHeadwords([lower, ...candidates.map((c) => c.form)], direction);

    const exact = entries.get(lower);
    if (exact) return { word: exact, queried, stemmed: false };

    // A headword spelt as the candidate comes before one that matches only with its letters folded
    // (yanıma: yan, not yañı); among each, the better-ranked candidate.
    const fitting = candidates.flatMap((candidate) => {
      const entry = entries.get(candidate.form);
      return entry && (!candidate.verbal || isVerbEntry(entry)) ? [{ candidate, entry }] : [];
    });
    const found = fitting.find(({ candidate, entry }) => speltAs(entry, candidate.form)) ?? fitting[0];
    if (found) return { word: found.entry, queried, stemmed: true, chain: found.candidate.chain };

    if (queried.includes('-')) {
      const part = longestPart(queried);
      if (part.length >= MIN_LOOKUP_LENGTH) {
        // Only the part itself as a headword counts, not its own inflection readings.
        const found = await lookup(part, direction);
        if (found && !found.stemmed) {
          return { word: found.word, queried, stemmed: true, chain: [queried, found.word.word] };
        }
      }
    }
    return null;
  };
  return lookup;
}
