/**
 * Which of the hub's lesson games and quiz modes cannot be played now, and
 * why: the reason is the text key a locked row shows in place of its
 * description.
 */
import type { TranslationKey } from '@/frame/i18n/translations';
import type { QuizMode } from './constants';
import { LISTEN_MIN_WORDS, type LessonKind } from './lessonBuilder';

/** What the locks depend on. */
export interface PlayableContent {
  /** Whether the build has a pronunciation host, so that recordings can play. */
  pronunciations: boolean;
  /** Introduced words that have a recording. */
  listenWords: number;
  /** Riddles of the collection a lesson can ask. */
  riddles: number;
}

/** Why the Listen lesson is locked: no host to play from, or too few words heard; null when it opens. */
export function listenLock(pronunciations: boolean, listenWords: number): TranslationKey | null {
  if (!pronunciations) return 'gameListenNoHost';
  return listenWords < LISTEN_MIN_WORDS ? 'gameListenLocked' : null;
}

/** Why the riddle lesson is locked: the collection has none to ask; null when it opens. */
export function riddlesLock(riddles: number): TranslationKey | null {
  return riddles > 0 ? null : 'riddlesEmpty';
}

/** The reason a lesson game is locked, or null when it can be played. */
export function lessonGameLock(kind: LessonKind, content: PlayableContent): TranslationKey | null {
  if (kind === 'listen') return listenLock(content.pronunciations, content.listenWords);
  if (kind === 'riddles') return riddlesLock(content.riddles);
  return null;
}

/** The reason a quiz mode is locked (listening without a host), or null when it can be played. */
export function quizModeLock(mode: QuizMode, pronunciations: boolean): TranslationKey | null {
  return mode === 'audio' && !pronunciations ? 'gameListenNoHost' : null;
}
