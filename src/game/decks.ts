/**
 * What a word lesson or quick round is about: the decks (due reviews, random
 * words, bookmarks, the most-missed words, remembered searches, one part of
 * speech) and the daily mix of reviews and new words in rotating modes; also
 * the due and hard counts of the hub and the decks screen.
 */
import type { Word } from '@/dictionary';
import { ROUND_SIZE, type QuizMode } from './constants';
import type { ProgressEntry } from './learnSlice';
import { isQuizMode, isWordIdMode, splitProgressKey } from './progressKeys';
import {
  GAME_DIRECTION,
  buildQuestionForWord,
  isUsable,
  resolveDeps,
  type BuildDeps,
  type GameDictionary,
  type QuizQuestion,
} from './questions';
import { shuffle } from './random';
import { forBeginner } from './tiers';

export type DeckKind = 'daily' | 'random' | 'all' | 'bookmarks' | 'hard' | 'history' | 'pos' | 'phrase';

/**
 * One deck kind reads each field: 'bookmarks' takes `bookmarkIds`, 'history' takes `queries`,
 * 'pos' takes `pos`. A missing list counts as empty and gives an empty deck; a missing `pos` drops
 * the filter, so 'pos' then draws like 'random'.
 */
export interface DeckContext {
  bookmarkIds?: readonly number[];
  queries?: readonly string[];
  pos?: string;
}

type ProgressMap = Readonly<Record<string, ProgressEntry>>;

export interface DeckDeps extends BuildDeps {
  /** The current time in milliseconds; the clock when not given. */
  now?: () => number;
}

/** The most ids ever sent to the dictionary in one list. */
export const MAX_ID_LIST = 900;

/** The order in which new words of the daily mix take their modes. */
export const DAILY_MODE_ROTATION: readonly QuizMode[] = ['crhToRus', 'typing', 'rusToCrh', 'audio', 'example', 'synonym', 'script'];

/**
 * Multiplied by the deck size, because `isUsable` and `forBeginner` may drop many of the entries
 * fetched: a deck of 10 asks for 140.
 */
const DECK_FETCH = 14;
const DAILY_FETCH = 16;
/**
 * Smaller than `DECK_FETCH` because the 'all' deck skips `forBeginner` and loses entries to
 * `isUsable` alone.
 */
const ALL_FETCH = 5;

interface KeyedEntry {
  mode: string;
  id: number;
  entry: ProgressEntry;
}

/**
 * Skips keys that `splitProgressKey` can't split, so the decks never ask the dictionary for a
 * broken id.
 */
function entriesOf(progress: ProgressMap): KeyedEntry[] {
  const out: KeyedEntry[] = [];
  for (const key of Object.keys(progress)) {
    const parts = splitProgressKey(key);
    if (parts) out.push({ ...parts, entry: progress[key] });
  }
  return out;
}

/**
 * The bound is inclusive: an entry whose `dueAt` equals `now` is due, so a word answered wrong,
 * which gets the time of the answer as `dueAt`, can come back at once.
 */
const isDue = (entry: ProgressEntry, now: number) => entry.dueAt <= now;

/** Distinct ids in first-seen order, at most `MAX_ID_LIST`. */
function idList(ids: Iterable<number>): number[] {
  // The cut keeps the front of the list, so past the limit the ids a caller puts last are the ones
  // lost.
  return [...new Set(ids)].slice(0, MAX_ID_LIST);
}

/** Entries by id, asked for in lists of at most `MAX_ID_LIST`. */
async function wordsByIds(dictionary: GameDictionary, ids: readonly number[]): Promise<Word[]> {
  const distinct = [...new Set(ids)];
  if (distinct.length <= MAX_ID_LIST) return dictionary.getWordsByIds(distinct);
  const out: Word[] = [];
  // 2000 distinct ids become lists of 900, 900 and 200, asked one after another. Callers that need
  // an order must restore it themselves.
  for (let i = 0; i < distinct.length; i += MAX_ID_LIST) {
    out.push(...(await dictionary.getWordsByIds(distinct.slice(i, i + MAX_ID_LIST))));
  }
  return out;
}

/**
 * Narrows the random draw in the dictionary for the two modes that need extra data; other modes
 * add no filter. Callers still run `isUsable` on the result.
 */
const modeFilters = (mode: QuizMode) => ({
  ...(mode === 'audio' ? { hasAudio: true } : {}),
  ...(mode === 'example' ? { hasExamples: true } : {}),
});

export function countDue(mode: string, progress: ProgressMap, now: number = Date.now()): number {
  // The colon belongs to the prefix: without it the mode 'phrase' would also match keys such as
  // 'phraseOrder:5'.
  const prefix = `${mode}:`;
  return Object.keys(progress).filter((key) => key.startsWith(prefix) && isDue(progress[key], now)).length;
}

/** Entries due in any quiz mode; the lesson games' entries are not counted. */
export function countDueAll(progress: ProgressMap, now: number = Date.now()): number {
  return Object.keys(progress).filter((key) => {
    const colon = key.indexOf(':');
    // Without the `colon >= 0` test a key with no colon would give `slice(0, -1)`, which cuts its
    // last letter, and 'audiox' would pass as 'audio'.
    return colon >= 0 && isQuizMode(key.slice(0, colon)) && isDue(progress[key], now);
  }).length;
}

export function countHard(mode: string, progress: ProgressMap): number {
  const prefix = `${mode}:`;
  return Object.keys(progress).filter((key) => key.startsWith(prefix) && (progress[key].wrong ?? 0) > 0).length;
}

/**
 * The longest overdue words of this mode come first; places left over go to words that have no
 * entry in the mode yet.
 */
async function getDailyWords(mode: QuizMode, progress: ProgressMap, size: number, deps: DeckDeps): Promise<Word[]> {
  const { dictionary } = resolveDeps(deps);
  const now = (deps.now ?? Date.now)();
  const own = entriesOf(progress).filter((e) => e.mode === mode);
  const dueIds = own
    .filter((e) => isDue(e.entry, now))
    .sort((a, b) => a.entry.dueAt - b.entry.dueAt)
    .slice(0, size)
    .map((e) => e.id);
  // Due words unusable in the mode are dropped here and their places go to new words, not to later
  // due ones.
  const due = dueIds.length > 0 ? (await wordsByIds(dictionary, dueIds)).filter((w) => isUsable(w, mode)) : [];
  if (due.length >= size) return due.slice(0, size);
  // Excludes every word with an entry in this mode, due or not, up to the list limit, so that a
  // word waiting for a later review isn't dealt as new.
  const excludeIds = idList([...own.map((e) => e.id), ...due.map((w) => w.id)]);
  const fresh = await dictionary.getRandomEntries(DECK_FETCH * size, {
    direction: GAME_DIRECTION,
    excludeIds,
    ...modeFilters(mode),
  });
  return [...due, ...forBeginner(fresh.filter((w) => isUsable(w, mode)))].slice(0, size);
}

async function getHardWords(mode: QuizMode, progress: ProgressMap, size: number, deps: DeckDeps): Promise<Word[]> {
  const { dictionary } = resolveDeps(deps);
  // Ranks by share of wrong answers, then by their number: 2 wrong of 2 (1.0) precedes 3 of 4
  // (0.75), and 3 of 6 precedes 1 of 2. The filter on `wrong` also keeps the divisor above zero.
  // Twice `size` is kept as a reserve for unusable words.
  const ranked = entriesOf(progress)
    .filter((e) => e.mode === mode && (e.entry.wrong ?? 0) > 0)
    .map((e) => {
      const wrong = e.entry.wrong ?? 0;
      return { id: e.id, wrong, ratio: wrong / ((e.entry.correct ?? 0) + wrong) };
    })
    .sort((a, b) => b.ratio - a.ratio || b.wrong - a.wrong)
    .slice(0, 2 * size)
    .map((e) => e.id);
  if (ranked.length === 0) return [];
  // The map lets the loop below follow `ranked`, whatever order the dictionary answers in.
  const byId = new Map((await wordsByIds(dictionary, ranked)).map((w) => [w.id, w]));
  const out: Word[] = [];
  for (const id of ranked) {
    const w = byId.get(id);
    if (w && isUsable(w, mode)) out.push(w);
  }
  return out.slice(0, size);
}

async function getHistoryWords(queries: readonly string[], mode: QuizMode, size: number, deps: DeckDeps): Promise<Word[]> {
  const { dictionary } = resolveDeps(deps);
  const out: Word[] = [];
  const taken = new Set<number>();
  for (const query of queries) {
    // Tested before the search, so a full deck costs no further lookups.
    if (out.length >= size) break;
    const text = query.trim();
    if (!text) continue;
    const [hit] = (await dictionary.search(text, 1, GAME_DIRECTION)).words;
    // Two remembered searches can lead to the same first hit, which may enter the deck once.
    if (hit && !taken.has(hit.id) && isUsable(hit, mode)) {
      taken.add(hit.id);
      out.push(hit);
    }
  }
  return out;
}

async function getBookmarkWords(ids: readonly number[], mode: QuizMode, size: number, deps: DeckDeps): Promise<Word[]> {
  const { dictionary, random } = resolveDeps(deps);
  const direction = GAME_DIRECTION;
  const out: Word[] = [];
  const taken = new Set<number>();
  for (const entry of ids.length > 0 ? await wordsByIds(dictionary, ids) : []) {
    let w: Word | null = entry;
    // A bookmark from another direction is swapped for the entry with the same headword in the
    // game's direction. That works for 'crh_' directions; other bookmarks are left out.
    if (entry.direction !== direction) {
      w = entry.direction.startsWith('crh_') && entry.word ? await dictionary.getWordByExactInDirection(entry.word, direction) : null;
    }
    // The duplicate test uses the id after the swap, since two bookmarks may end at one entry.
    if (!w || taken.has(w.id) || !isUsable(w, mode)) continue;
    taken.add(w.id);
    out.push(w);
  }
  // Shuffling before the cut gives every usable bookmark a chance, not just the first `size`.
  return shuffle(out, random).slice(0, size);
}

async function getRandomWords(mode: QuizMode, size: number, deps: DeckDeps, pos: string | undefined, beginner: boolean) {
  const { dictionary } = resolveDeps(deps);
  const fetched = await dictionary.getRandomEntries((beginner ? DECK_FETCH : ALL_FETCH) * size, {
    direction: GAME_DIRECTION,
    ...(pos ? { partOfSpeech: pos } : {}),
    ...modeFilters(mode),
  });
  const usable = fetched.filter((w) => isUsable(w, mode));
  return (beginner ? forBeginner(usable) : usable).slice(0, size);
}

/** At most `size` entries of the deck, each usable in the mode; none for listening when `deps.listening` is false. */
export async function getDeck(
  kind: DeckKind | string,
  mode: QuizMode,
  progress: ProgressMap,
  context: DeckContext = {},
  size: number = ROUND_SIZE,
  deps: DeckDeps = {},
): Promise<Word[]> {
  // Without a pronunciation host no listening question can be asked.
  if (mode === 'audio' && deps.listening === false) return [];
  switch (kind) {
    case 'random':
      return getRandomWords(mode, size, deps, undefined, true);
    case 'pos':
      return getRandomWords(mode, size, deps, context.pos, true);
    case 'all':
      return getRandomWords(mode, size, deps, undefined, false);
    case 'bookmarks':
      return getBookmarkWords(context.bookmarkIds ?? [], mode, size, deps);
    case 'hard':
      return getHardWords(mode, progress, size, deps);
    case 'history':
      return getHistoryWords(context.queries ?? [], mode, size, deps);
    // 'daily' has no case of its own: it and any kind not listed above end here.
    default:
      return getDailyWords(mode, progress, size, deps);
  }
}

/** Reviews of every quiz mode first, then new words in rotating modes; at most `size` questions, one per entry, shuffled. */
export async function buildDailyMix(progress: ProgressMap, size: number = ROUND_SIZE, deps: DeckDeps = {}): Promise<QuizQuestion[]> {
  const { dictionary, random } = resolveDeps(deps);
  const now = (deps.now ?? Date.now)();
  const entries = entriesOf(progress);
  // Twice `size` is taken because a word due in several modes fills several places here but gives
  // one question, and some entries yield no question.
  const reviews = entries
    .filter((e) => isQuizMode(e.mode) && isDue(e.entry, now))
    .sort((a, b) => a.entry.dueAt - b.entry.dueAt)
    .slice(0, 2 * size);
  const mix: QuizQuestion[] = [];
  const used = new Set<number>();
  if (reviews.length > 0) {
    const byId = new Map((await wordsByIds(dictionary, reviews.map((r) => r.id))).map((w) => [w.id, w]));
    for (const review of reviews) {
      if (mix.length >= size) break;
      const w = byId.get(review.id);
      // Reviews run from the longest overdue, so a word due in two modes is asked in the one that
      // has waited longer, unless that mode yields no question.
      if (!w || used.has(w.id)) continue;
      const q = await buildQuestionForWord(w, review.mode as QuizMode, deps);
      if (q) {
        mix.push(q);
        used.add(w.id);
      }
    }
  }
  if (mix.length < size) {
    // Only word modes hold dictionary ids: a riddle or phrase of the same number is another item.
    const excludeIds = idList([...entries.filter((e) => isWordIdMode(e.mode)).map((e) => e.id), ...used]);
    // No mode filter is sent, as the mode is chosen word by word below.
    const fresh = forBeginner(
      await dictionary.getRandomEntries(DAILY_FETCH * size, { direction: GAME_DIRECTION, excludeIds }),
    );
    // `turn` moves on when a question is made, not when a mode is passed over. With `turn` at 1, a
    // word unfit for 'typing' but fit for 'rusToCrh' takes the latter; `turn` becomes 2 and the
    // next word starts at 'rusToCrh' too.
    let turn = 0;
    for (const w of fresh) {
      if (mix.length >= size) break;
      // Needed even though `used` is part of `excludeIds`: that list is cut to `MAX_ID_LIST`, and
      // the used ids stand at its end.
      if (used.has(w.id)) continue;
      for (let step = 0; step < DAILY_MODE_ROTATION.length; step++) {
        const mode = DAILY_MODE_ROTATION[(turn + step) % DAILY_MODE_ROTATION.length];
        if (!isUsable(w, mode)) continue;
        const q = await buildQuestionForWord(w, mode, deps);
        if (!q) continue;
        mix.push(q);
        used.add(w.id);
        turn++;
        break;
      }
    }
  }
  return shuffle(mix, random).slice(0, size);
}
