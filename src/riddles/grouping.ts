/** Pure rules over riddle records: the grouping by theme and the turns of a dialogue riddle. */
import type { GroupedTapmacalar, Tapmaca } from './types';

/**
 * The riddles grouped by heading in one pass: each record is appended to its
 * heading's list, a new heading opening a list at the end. The lists hold the
 * given records themselves. A heading that is no known theme still forms its
 * own group.
 */
export function groupTapmacalar(riddles: readonly Tapmaca[]): GroupedTapmacalar {
  const groups = new Map<string, Tapmaca[]>();
  for (const riddle of riddles) {
    const list = groups.get(riddle.Munderice);
    if (list) list.push(riddle);
    else groups.set(riddle.Munderice, [riddle]);
  }
  // fromEntries defines own properties, so no heading can reach the prototype.
  return Object.fromEntries(groups);
}

const TURN_BREAK = '\n\n';

/** True when the riddle is a dialogue: its text holds a blank line. */
export function isDialogue(tap: string): boolean {
  return tap.includes(TURN_BREAK);
}

/**
 * The turns of a dialogue riddle: the text cut at every blank line, each
 * piece trimmed, empty pieces dropped. Turns at even positions belong to the
 * first speaker, at odd positions to the second.
 */
export function dialogueTurns(tap: string): string[] {
  return tap
    .split(TURN_BREAK)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** The speaker of the turn at a 0-based position: 1 or 2. */
export function turnSpeaker(position: number): 1 | 2 {
  return position % 2 === 0 ? 1 : 2;
}

/** True when the riddle has an answer to reveal (not empty once trimmed). */
export function hasAnswer(cevap: string | null | undefined): boolean {
  return typeof cevap === 'string' && cevap.trim() !== '';
}

