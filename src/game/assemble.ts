/**
 * Assemble-a-word: a headword cut into syllable tiles with a few wrong pieces
 * beside them, the joining of picked tiles, the comparison of a built word
 * with the answer, and the stretch of the answer where a wrong spelling goes
 * astray. The phrase-order questions deal their words as tiles too.
 */
import type { Word } from '@/dictionary';
import { crhLower, wordPieces } from '@/script';
import { spellingSwaps, type GameScript } from './confusables';
import { defaultRandom, shuffle, type RandomSource } from './random';

/** One tile of a tile question; views key tiles by `id`, since two tiles may show the same text. */
export interface AnswerTile {
  /** "t" and the tile's number: right pieces first in answer order, then the wrong ones. */
  id: string;
  text: string;
}

/** Three consecutive slices of the right answer; `wrong` is the one to mark, empty when the attempt is right. */
export interface SpellingDiff {
  before: string;
  wrong: string;
  after: string;
}

export const MIN_PIECES = 2;
export const MAX_PIECES = 5;
/** Wrong pieces offered by default. */
export const WORD_DISTRACTORS = 2;

const LATIN_WORD_RE = /^[a-zâçğıîñöşüû]+$/i;
const CYRILLIC_WORD_RE = /^[а-яёâ]+$/i;

/** True when the text is one word of the script's letters only ("İ" counts as "i"). */
export function isSingleWord(text: string, script: GameScript | string): boolean {
  if (!text) return false;
  const plain = text.replace(/\u0130/g, 'i');
  return (script === 'cyr' ? CYRILLIC_WORD_RE : LATIN_WORD_RE).test(plain);
}

/** The headword in the game script cut into 2 to 5 syllable pieces, or nothing. */
export function assemblePieces(word: Pick<Word, 'word' | 'cyrword' | 'transcription'>, script: GameScript | string): string[] | null {
  if (!isSingleWord(word.word ?? '', 'lat') || !isSingleWord(word.cyrword ?? '', 'cyr')) return null;
  const head = script === 'cyr' ? word.cyrword : word.word;
  const pieces = wordPieces(head, word.transcription ?? '', script === 'cyr' ? 'cyr' : 'lat');
  return pieces.length >= MIN_PIECES && pieces.length <= MAX_PIECES ? pieces : null;
}

/**
 * At most `count` wrong pieces: look-alikes of the right pieces first, spread
 * over as many right pieces as possible, then pool pieces nearest in length.
 */
export function pickPieceDistractors(
  pieces: readonly string[],
  script: GameScript | string,
  pool: readonly string[] = [],
  count: number = WORD_DISTRACTORS,
  random: RandomSource = defaultRandom,
): string[] {
  const taken = new Set(pieces.map(crhLower));
  const out: string[] = [];
  const take = (piece: string) => {
    if (out.length >= count || piece === '' || taken.has(crhLower(piece))) return;
    taken.add(crhLower(piece));
    out.push(piece);
  };
  const swapScript: GameScript = script === 'cyr' ? 'cyr' : 'lat';
  const lists = shuffle(pieces, random).map((piece) => shuffle(spellingSwaps(piece, swapScript), random));
  const depth = Math.max(0, ...lists.map((l) => l.length));
  for (let level = 0; level < depth && out.length < count; level++) {
    for (const list of lists) if (level < list.length) take(list[level]);
  }
  if (out.length < count && pool.length > 0) {
    const target = pieces.length > 0 ? pieces.reduce((sum, p) => sum + p.length, 0) / pieces.length : 0;
    const ranked = shuffle(pool, random)
      .map((text, order) => ({ text, order, distance: Math.abs(text.length - target) }))
      .sort((a, b) => a.distance - b.distance || a.order - b.order);
    for (const { text } of ranked) {
      if (out.length >= count) break;
      take(crhLower(text));
    }
  }
  return out;
}

/** The right then the wrong pieces numbered "t0", "t1", … and dealt in shuffled order. */
export function makeTiles(right: readonly string[], wrong: readonly string[], random: RandomSource = defaultRandom): AnswerTile[] {
  return shuffle(
    [...right, ...wrong].map((text, i) => ({ id: `t${i}`, text })),
    random,
  );
}

/** The tiles' texts joined by the separator. */
export function joinTiles(tiles: readonly Pick<AnswerTile, 'text'>[], separator = ''): string {
  return tiles.map((t) => t.text).join(separator);
}

/** Equal once both are trimmed and lower-cased the Crimean Tatar way. */
export function sameSpelling(a: string, b: string): boolean {
  return crhLower(a.trim()) === crhLower(b.trim());
}

/** The stretch of the right answer where the attempt first goes astray. */
export function spellingDiff(attempt: string, correct: string): SpellingDiff {
  const a = crhLower(attempt);
  const c = crhLower(correct);
  if (a === c) return { before: correct, wrong: '', after: '' };
  let p = 0;
  while (p < a.length && p < c.length && a[p] === c[p]) p++;
  let s = 0;
  while (s < a.length - p && s < c.length - p && a[a.length - 1 - s] === c[c.length - 1 - s]) s++;
  let end = correct.length - s;
  if (end <= p) {
    if (p >= correct.length) {
      return { before: correct.slice(0, -1), wrong: correct.slice(-1), after: '' };
    }
    end = p + 1;
  }
  return { before: correct.slice(0, p), wrong: correct.slice(p, end), after: correct.slice(end) };
}
