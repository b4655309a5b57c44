/**
 * Loose matching of typed answers: case, punctuation, parenthesised notes,
 * runs of spaces and the Crimean Tatar diacritics do not matter.
 */
import { normalizeForSearch } from '@/dictionary';
import { crhLower } from '@/script';

const PARENTHESISED_RE = /\([^)]*\)/g;
const PUNCTUATION_RE = /[.,!?;:()«»"'’\-–—…]/g;

function comparable(text: string, dropNotes: boolean): string {
  const base = dropNotes ? text.replace(PARENTHESISED_RE, ' ') : text;
  return normalizeForSearch(base.replace(PUNCTUATION_RE, ' ').replace(/\s+/g, ' ').trim());
}

/**
 * The form in which two options of one question count as the same: lower case
 * the Crimean Tatar way, punctuation and runs of spaces ignored. Diacritics
 * stay, since look-alike spellings differ only by them.
 */
export function optionKey(text: string): string {
  return crhLower(text).replace(PUNCTUATION_RE, ' ').replace(/\s+/g, ' ').trim();
}

/** The comparison form of an answer; a text that is only a note keeps the note's words. */
export function normalizeAnswer(text: string): string {
  return comparable(text, true) || comparable(text, false);
}

/** True when the typed text matches one of the accepted answers loosely. */
export function isTypedAnswerCorrect(typed: string, accepted: readonly string[]): boolean {
  const n = normalizeAnswer(typed);
  if (!n) return false;
  return accepted.some((answer) => normalizeAnswer(answer) === n);
}
