/**
 * The riddle game's rules over the built-in collection: which riddles can be
 * played and under which id, how an answer is cleaned, which answers of other
 * riddles are offered as wrong ones, the themes with their sizes, and riddle
 * text and theme headings in the learner's script.
 */
import { TAPMACALAR, type Tapmaca } from '@/riddles';
import { crhLower, transliterate } from '@/script';
import type { GameScript } from './confusables';
import { OPTIONS_COUNT } from './constants';
import { defaultRandom, shuffle, type RandomSource } from './random';

/** One riddle as the game uses it. */
export interface PlayableRiddle {
  /** The riddle's 1-based position in the whole collection. */
  id: number;
  /** The riddle text, trimmed; inner line feeds stay. */
  text: string;
  /** The cleaned answer, Cyrillic as stored. */
  answer: string;
  /** The theme heading exactly as stored. */
  theme: string;
}

export interface ThemeCount {
  theme: string;
  count: number;
}

/** Longest playable riddle text and answer, in UTF-16 units. */
export const RIDDLE_MAX_LENGTH = 320;
export const RIDDLE_ANSWER_MAX_LENGTH = 42;

/** The answer without its outer parentheses, whitespace runs made single spaces. */
export function cleanRiddleAnswer(raw: string | null | undefined): string {
  return (raw ?? '')
    .trim()
    .replace(/^\(\s*/, '')
    .replace(/\s*\)$/, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The playable riddles of the list in list order, each with the id of its position. */
export function playableRiddles(list: readonly Tapmaca[] = TAPMACALAR): PlayableRiddle[] {
  const out: PlayableRiddle[] = [];
  list.forEach((record, i) => {
    const answer = cleanRiddleAnswer(record.Cevap);
    const text = (record.Tap ?? '').trim();
    if (answer === '' || text === '' || text.length > RIDDLE_MAX_LENGTH || answer.length > RIDDLE_ANSWER_MAX_LENGTH) return;
    out.push({ id: i + 1, text, answer, theme: record.Munderice });
  });
  return out;
}

const NON_LETTERS_RE = /[^a-zâçğıîñöşüûа-яё]+/;

function answerWords(answer: string): Set<string> {
  return new Set(
    crhLower(answer)
      .split(NON_LETTERS_RE)
      .filter((w) => w.length >= 2),
  );
}

/** True when the two answers share a word of two or more letters. */
export function answersOverlap(a: string, b: string): boolean {
  const left = answerWords(a);
  for (const word of answerWords(b)) if (left.has(word)) return true;
  return false;
}

/**
 * Up to `count` answers of other riddles, as stored: the riddle's own theme
 * first, other themes only when it runs short; none shares a word with the
 * right answer or with another chosen answer.
 */
export function riddleDistractors(
  riddle: PlayableRiddle,
  pool: readonly PlayableRiddle[],
  random: RandomSource = defaultRandom,
  count: number = OPTIONS_COUNT - 1,
): string[] {
  const used = new Set([crhLower(riddle.answer)]);
  const chosen: string[] = [];
  const walk = (candidates: readonly PlayableRiddle[]) => {
    for (const candidate of shuffle(candidates, random)) {
      if (chosen.length >= count) return;
      const key = crhLower(candidate.answer);
      if (used.has(key) || answersOverlap(candidate.answer, riddle.answer)) continue;
      if (chosen.some((c) => answersOverlap(c, candidate.answer))) continue;
      used.add(key);
      chosen.push(candidate.answer);
    }
  };
  walk(pool.filter((r) => r.theme === riddle.theme && r.id !== riddle.id));
  if (chosen.length < count) walk(pool.filter((r) => r.theme !== riddle.theme));
  return chosen;
}

/** The themes of the list with their riddle counts, in order of first appearance. */
export function riddleThemes(list: readonly PlayableRiddle[] = playableRiddles()): ThemeCount[] {
  const counts = new Map<string, number>();
  for (const riddle of list) counts.set(riddle.theme, (counts.get(riddle.theme) ?? 0) + 1);
  return [...counts].map(([theme, count]) => ({ theme, count }));
}

/** Riddle text in the script: Latin transliterated from the stored Cyrillic, or as stored. */
export function riddleInScript(text: string, script: GameScript | string): string {
  return script === 'lat' ? transliterate(text) : text;
}

const upperFirst = (ch: string) => (ch === 'i' ? '\u0130' : ch === '\u0131' ? 'I' : ch.toUpperCase());

/** The heading as a title: lower case in the script, the first letter a capital by the Crimean Tatar rule. */
export function themeTitle(heading: string | null | undefined, script: GameScript | string): string {
  const source = heading ?? '';
  const text = crhLower(script === 'lat' ? transliterate(source) : source).trim();
  if (text === '') return text;
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return upperFirst(first) + text.slice(first.length);
}
