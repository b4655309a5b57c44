/**
 * The pure rules of the read-along text: the search over a chapter's
 * sentences and the whole-book search's stop rule, the bookmark snippet,
 * where the cursor goes when a chapter is entered, sentence steps, the
 * sentence loop, the visible-row rule and the work done on every progress
 * tick (which sentence and word are heard and which rows must redraw).
 */
import { ReaderScript } from '../readerPrefs';
import {
  findSentenceIndex,
  findTokenIndex,
  sentenceText,
  tokenizeSentence,
  type SentenceToken,
  type SyncSentence,
} from '../sync/chapterSync';

/** The chapter on show gives at most this many search hits. */
export const CHAPTER_HITS_MAX = 40;
/** The other chapters together give at most this many. */
export const BOOK_HITS_MAX = 80;
/** A search needs this many characters after trimming. */
export const MIN_QUERY_LENGTH = 2;
/** Characters of the sentence kept as a bookmark's snippet. */
export const SNIPPET_LENGTH = 90;
/** The loop jumps back this long before the sentence's end. */
export const LOOP_LEAD_SEC = 0.08;
/** Visible-row reports this soon after the screen's own scroll leave the visible sentence alone. */
export const OWN_SCROLL_QUIET_MS = 600;
/** A row counts as visible when this share of it shows. */
export const VISIBLE_ROW_SHARE = 40;

export interface SentenceSearchHit {
  chapterId: string;
  chapterTitle: string;
  sentence: SyncSentence;
  snippet: string;
}

/** Plain, locale-independent lower case of a trimmed query. */
export const normalizeQuery = (query: string): string => query.trim().toLowerCase();

/** Every sentence whose Latin or Cyrillic text holds the query, in list order; none for a query under 2 characters. */
export function searchSentences(
  sentences: readonly SyncSentence[],
  query: string,
  script: ReaderScript,
  chapterId: string,
  chapterTitle: string,
): SentenceSearchHit[] {
  const needle = normalizeQuery(query);
  if (needle.length < MIN_QUERY_LENGTH) return [];
  const hits: SentenceSearchHit[] = [];
  for (const sentence of sentences) {
    const found =
      sentence.text.toLowerCase().includes(needle) || (sentence.textCyrl !== null && sentence.textCyrl.toLowerCase().includes(needle));
    if (found) hits.push({ chapterId, chapterTitle, sentence, snippet: sentenceText(sentence, script) });
  }
  return hits;
}

export interface SearchableChapter {
  id: string | number;
  title?: string | null;
}

/**
 * The whole-book search: the other chapters in book order, one load at a
 * time, stopping once more than 80 hits are collected (at exactly 80 the
 * next chapter is still searched); answers the first 80. A failed load
 * ends the search with its error.
 */
export async function searchOtherChapters<C extends SearchableChapter>(
  chapters: readonly C[],
  currentChapterId: string | null,
  query: string,
  script: ReaderScript,
  load: (chapter: C) => Promise<readonly SyncSentence[]>,
): Promise<SentenceSearchHit[]> {
  const collected: SentenceSearchHit[] = [];
  for (const chapter of chapters) {
    const id = String(chapter.id);
    if (currentChapterId !== null && id === currentChapterId) continue;
    const sentences = await load(chapter);
    collected.push(...searchSentences(sentences, query, script, id, chapter.title ?? ''));
    if (collected.length > BOOK_HITS_MAX) break;
  }
  return collected.slice(0, BOOK_HITS_MAX);
}

/** The first 90 characters of the sentence in the reading script (never half of a surrogate pair). */
export function bookmarkSnippet(sentence: SyncSentence, script: ReaderScript): string {
  const text = sentenceText(sentence, script);
  return text.length <= SNIPPET_LENGTH ? text : Array.from(text).slice(0, SNIPPET_LENGTH).join('');
}

export interface JumpTarget {
  chapterId: string;
  positionSec: number;
  sentenceId: string;
}

export interface PlacementInput {
  sentences: readonly SyncSentence[];
  chapterId: string;
  jumpTarget: JumpTarget | null;
  saved: { chapterId: string; positionSec: unknown; sentenceId?: string } | undefined;
  routeChapterId: string | undefined;
  routePosition: string | undefined;
}

/** A number read from a route text or a stored value; 0 when it is none. */
const secondsOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** Where the cursor goes on entering a chapter: the sentence index (−1 for none) and the seconds it stands for. */
export function placement(input: PlacementInput): { index: number; seconds: number } {
  const { sentences, chapterId, jumpTarget, saved } = input;
  const jumpHere = jumpTarget !== null && jumpTarget.chapterId === chapterId;
  const targetId = jumpHere ? jumpTarget.sentenceId : saved && saved.chapterId === chapterId ? saved.sentenceId : undefined;
  let seconds = 0;
  if (jumpHere) seconds = secondsOf(jumpTarget.positionSec);
  else if (chapterId === (input.routeChapterId ?? saved?.chapterId)) {
    seconds = input.routePosition !== undefined ? secondsOf(input.routePosition) : saved && saved.chapterId === chapterId ? secondsOf(saved.positionSec) : 0;
  }
  let index = targetId === undefined ? -1 : sentences.findIndex((s) => String(s.id) === targetId);
  if (index < 0 && seconds > 0) index = findSentenceIndex(sentences, seconds);
  return { index, seconds };
}

export interface StepInput {
  direction: -1 | 1;
  count: number;
  playing: boolean;
  timed: boolean;
  /** The sentence at the position, −1 for none. */
  headIndex: number;
  stepAnchor: number;
  lastPicked: number;
  cursor: number;
}

/** The sentence a step goes to, or −1 when the step would leave the list. */
export function stepTarget(input: StepInput): number {
  const { playing, timed, headIndex, stepAnchor, lastPicked, cursor } = input;
  let base: number;
  if (playing && timed) {
    // Quick presses move on from the last step while the audio has not caught up with it.
    base = stepAnchor >= 0 && headIndex <= stepAnchor ? stepAnchor : headIndex;
  } else if (stepAnchor >= 0) base = stepAnchor;
  else if (lastPicked >= 0) base = lastPicked;
  else if (cursor >= 0) base = cursor;
  else base = headIndex;
  const target = base + input.direction;
  return target >= 0 && target < input.count ? target : -1;
}

/** With the loop on, the start to seek back to once the position reaches the sentence's end less 0.08 s. */
export function loopSeek(loop: boolean, playing: boolean, timed: boolean, position: number, sentence: SyncSentence | undefined): number | null {
  if (!loop || !playing || !timed || !sentence) return null;
  return position >= sentence.end - LOOP_LEAD_SEC && sentence.end > sentence.start ? sentence.start : null;
}

/** The visible sentence after a visible-rows report, or null when it stays as it is. */
export function visibleSentence(visible: readonly number[], playing: boolean, now: number, lastListScroll: number): number | null {
  if (playing || visible.length === 0 || now - lastListScroll < OWN_SCROLL_QUIET_MS) return null;
  let first = visible[0];
  for (const index of visible) if (index < first) first = index;
  return first >= 0 ? first : null;
}

export interface TickResult {
  active: number;
  activeToken: number;
  /** The rows whose drawing changes: the old and the new active row, or the one row whose word moved. */
  redraw: number[];
}

/**
 * The work of one progress tick: the sentence heard (binary search), the
 * word heard within it (one sentence's words, split once per sentence and
 * script), and the rows to draw again.
 */
export class ReadAlongTicker {
  private sentences: readonly SyncSentence[] = [];
  private script: ReaderScript = ReaderScript.Latin;
  private tokens = new Map<number, SentenceToken[]>();
  active = -1;
  activeToken = -1;

  /** Starts over for a new sentence list or script. */
  reset(sentences: readonly SyncSentence[], script: ReaderScript): void {
    if (sentences === this.sentences && script === this.script) return;
    this.sentences = sentences;
    this.script = script;
    this.tokens.clear();
    this.active = -1;
    this.activeToken = -1;
  }

  private tokensOf(index: number): SentenceToken[] {
    let tokens = this.tokens.get(index);
    if (!tokens) {
      tokens = tokenizeSentence(this.sentences[index], this.script, true);
      this.tokens.set(index, tokens);
    }
    return tokens;
  }

  tick(position: number, playing: boolean, timed: boolean): TickResult {
    const active = playing && timed && Number.isFinite(position) ? findSentenceIndex(this.sentences, position) : -1;
    const activeToken = active >= 0 ? findTokenIndex(this.tokensOf(active), position) : -1;
    const redraw: number[] = [];
    if (active !== this.active) {
      if (this.active >= 0) redraw.push(this.active);
      if (active >= 0) redraw.push(active);
    } else if (active >= 0 && activeToken !== this.activeToken) redraw.push(active);
    this.active = active;
    this.activeToken = activeToken;
    return { active, activeToken, redraw };
  }
}
