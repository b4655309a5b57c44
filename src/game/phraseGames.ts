/**
 * The phrasebook as game material: each phrase's game id (its position over
 * all sections), the pairs of Crimean Tatar and content-language text, the
 * quick phrase round, and the word-order material of the phrase lessons
 * (script, words of a phrase, which phrases can be put in order, extra words).
 * Everything is computed from the built-in phrasebook on each call.
 */
import type { Word } from '@/dictionary';
import { getPhraseName, type ContentLanguageId } from '@/frame/preferences/contentLanguages';
import { SOZLUQ, type PhraseSection } from '@/phrasebook';
import { crhLower, transliterate } from '@/script';
import type { GameScript } from './confusables';
import { OPTIONS_COUNT, ROUND_SIZE } from './constants';
import { directionForContentLang, type QuizQuestion } from './questions';
import { defaultRandom, shuffle, type RandomSource } from './random';

/** One phrasebook item as the games use it. */
export interface PhrasePair {
  /** The item's position over all sections, from 1. */
  id: number;
  /** The 0-based index of its section; only in the lesson entries. */
  section?: number;
  /** The Crimean Tatar phrase as stored (Cyrillic), trimmed. */
  crh: string;
  /** The phrase in the content language, trimmed. */
  content: string;
}

/** Fewest and most words of a phrase that can be put in order. */
export const PHRASE_MIN_WORDS = 3;
export const PHRASE_MAX_WORDS = 7;
/** Longest text of a quick-round pair, and longest content text of an orderable phrase. */
export const PHRASE_TEXT_LIMIT = 80;

/** The phrase's game id: its 1-based position over all sections, every item counted. */
export function phrasePositionId(sectionIndex: number, itemIndex: number, sections: readonly PhraseSection[] = SOZLUQ): number {
  let id = 0;
  for (let s = 0; s < sectionIndex && s < sections.length; s++) id += sections[s].SectionItems?.length ?? 0;
  return id + itemIndex + 1;
}

function walkPairs(lang: ContentLanguageId, withSection: boolean, keep: (pair: PhrasePair) => boolean, sections: readonly PhraseSection[]): PhrasePair[] {
  const out: PhrasePair[] = [];
  let id = 0;
  sections.forEach((section, index) => {
    for (const item of section.SectionItems ?? []) {
      id++;
      const pair: PhrasePair = {
        id,
        ...(withSection ? { section: index } : {}),
        crh: (item.Translation ?? '').trim(),
        content: (getPhraseName(item, lang) ?? '').trim(),
      };
      if (keep(pair)) out.push(pair);
    }
  });
  return out;
}

/** The quick-round pool: both texts non-empty and at most 80 characters. */
function quickPool(lang: ContentLanguageId, sections: readonly PhraseSection[] = SOZLUQ): PhrasePair[] {
  return walkPairs(
    lang,
    false,
    (p) => p.crh !== '' && p.content !== '' && p.crh.length <= PHRASE_TEXT_LIMIT && p.content.length <= PHRASE_TEXT_LIMIT,
    sections,
  );
}

/** The number of pairs the quick phrase round draws from. */
export function countPhrasePairs(lang: ContentLanguageId, sections: readonly PhraseSection[] = SOZLUQ): number {
  return quickPool(lang, sections).length;
}

/** The lesson entries: every pair with both texts, with its section index. */
export function phraseEntries(lang: ContentLanguageId, sections: readonly PhraseSection[] = SOZLUQ): PhrasePair[] {
  return walkPairs(lang, true, (p) => p.crh !== '' && p.content !== '', sections);
}

/** The word record a phrase question carries for the answer panel and reports. */
export function phraseWord(pair: PhrasePair, direction: Word['direction']): Word {
  return { id: pair.id, word: pair.crh, searchKey: '', cyrword: '', translation: pair.content, direction, source: 'sozluq' };
}

function phraseQuestion(pair: PhrasePair, pool: readonly PhrasePair[], direction: Word['direction'], random: RandomSource): QuizQuestion | null {
  const crhPrompt = random() < 0.5;
  const typed = random() < 0.5;
  const prompt = crhPrompt ? pair.crh : pair.content;
  const answer = crhPrompt ? pair.content : pair.crh;
  const word = phraseWord(pair, direction);
  if (typed) {
    const accept = [answer];
    if (!crhPrompt) {
      const latin = transliterate(pair.crh);
      if (latin !== '' && latin.toLowerCase() !== pair.crh.toLowerCase()) accept.push(latin);
    }
    return { wordId: pair.id, mode: 'phrase', kind: 'typing', prompt, correct: answer, accept, options: [answer], word };
  }
  const taken = new Set([answer.toLowerCase()]);
  const others: string[] = [];
  for (const other of shuffle(pool, random)) {
    if (others.length >= OPTIONS_COUNT - 1) break;
    if (other.id === pair.id) continue;
    const text = crhPrompt ? other.content : other.crh;
    if (text === '' || taken.has(text.toLowerCase())) continue;
    taken.add(text.toLowerCase());
    others.push(text);
  }
  if (others.length < OPTIONS_COUNT - 1) return null;
  return { wordId: pair.id, mode: 'phrase', prompt, correct: answer, options: shuffle([answer, ...others], random), word };
}

/**
 * The quick phrase round: up to `count` questions, each choice or typed, from
 * the Crimean Tatar side or the content side. Empty with fewer than four pairs.
 */
export function buildPhraseRound(
  lang: ContentLanguageId,
  count: number = ROUND_SIZE,
  random: RandomSource = defaultRandom,
  sections: readonly PhraseSection[] = SOZLUQ,
): QuizQuestion[] {
  const pool = quickPool(lang, sections);
  if (pool.length < OPTIONS_COUNT) return [];
  const direction = directionForContentLang(lang);
  const out: QuizQuestion[] = [];
  for (const pair of shuffle(pool, random).slice(0, count)) {
    const q = phraseQuestion(pair, pool, direction, random);
    if (q) out.push(q);
  }
  return out;
}

// Latin forms of phrases, kept because every phrase lesson tests the whole phrasebook.
const latinForms = new Map<string, string>();
const LATIN_FORMS_LIMIT = 8192;

/** The phrase in the game script: Latin transliterated from the stored Cyrillic, or as stored. */
export function phraseInScript(text: string, script: GameScript | string): string {
  if (script !== 'lat') return text;
  let latin = latinForms.get(text);
  if (latin === undefined) {
    if (latinForms.size >= LATIN_FORMS_LIMIT) latinForms.clear();
    latin = transliterate(text);
    latinForms.set(text, latin);
  }
  return latin;
}

const UNORDERABLE_RE = /[0-9()[\]/;]|\s[-–—]\s/;
const PUNCTUATION_RE = /[.,!?:«»“”„…"]/g;
const EDGE_DASHES_RE = /^[-–—']+|[-–—']+$/g;
const TOKEN_RE = /^[a-zâçğıîñöşüûа-яё'-]+$/;

/** The phrase's words lower-cased without punctuation, or nothing when it cannot be put in order. */
export function phraseTokens(text: string): string[] | null {
  if (!text || UNORDERABLE_RE.test(text)) return null;
  const pieces = text
    .replace(PUNCTUATION_RE, ' ')
    .split(/\s+/)
    .map((piece) => crhLower(piece.replace(EDGE_DASHES_RE, '')))
    .filter((piece) => piece !== '');
  if (pieces.length === 0 || !pieces.every((piece) => TOKEN_RE.test(piece))) return null;
  return pieces;
}

/** Whether a phrase-order question can be made of the pair in the script. */
export function isOrderable(pair: Pick<PhrasePair, 'crh' | 'content'>, script: GameScript | string): boolean {
  if (/[()[\]/]/.test(pair.content) || pair.content.length > PHRASE_TEXT_LIMIT) return false;
  const tokens = phraseTokens(phraseInScript(pair.crh, script));
  return tokens !== null && tokens.length >= PHRASE_MIN_WORDS && tokens.length <= PHRASE_MAX_WORDS;
}

/** One extra word, or two for phrases of four or more words, as near in length to the phrase's own as can be. */
export function pickPhraseDistractors(
  tokens: readonly string[],
  otherTokenLists: readonly (readonly string[])[],
  random: RandomSource = defaultRandom,
): string[] {
  const count = tokens.length >= 4 ? 2 : 1;
  const average = tokens.length > 0 ? tokens.reduce((sum, t) => sum + t.length, 0) / tokens.length : 0;
  const own = new Set(tokens);
  const seen = new Set<string>();
  const candidates: string[] = [];
  for (const list of otherTokenLists) {
    for (const token of list) {
      if (own.has(token) || seen.has(token) || token.length < 2) continue;
      seen.add(token);
      candidates.push(token);
    }
  }
  return shuffle(candidates, random)
    .map((text, order) => ({ text, order, distance: Math.abs(text.length - average) }))
    .sort((a, b) => a.distance - b.distance || a.order - b.order)
    .slice(0, count)
    .map((c) => c.text);
}
