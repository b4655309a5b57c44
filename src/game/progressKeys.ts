/**
 * Reading progress keys ("mode:id"). Quiz modes and the assemble game key
 * their entries by dictionary entry id; phrases, riddles and alternations by
 * their position in a collection, so the same number there is another item.
 */
import { QUIZ_MODES, type QuizMode } from './constants';

/** Modes whose progress ids are dictionary entry ids. */
export const WORD_ID_MODES: readonly string[] = [...QUIZ_MODES, 'assemble'];

export function isQuizMode(mode: string): mode is QuizMode {
  return (QUIZ_MODES as readonly string[]).includes(mode);
}

export function isWordIdMode(mode: string): boolean {
  return WORD_ID_MODES.includes(mode);
}

/** The mode before the first ":" and the number after it; nothing when the key has no finite number. */
export function splitProgressKey(key: string): { mode: string; id: number } | null {
  const colon = key.indexOf(':');
  if (colon < 0) return null;
  const text = key.slice(colon + 1);
  const id = text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(id) ? { mode: key.slice(0, colon), id } : null;
}

/** The key of an item's progress entry in one mode: "crhToRus:1234". */
export function progressKey(mode: string, id: number | string): string {
  return `${mode}:${id}`;
}
