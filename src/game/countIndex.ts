/**
 * The game hub's counts over a progress map, kept in an index so that they
 * are not worked out from the whole map again. Walking a map of many
 * thousand keys is the cost (the engine lists a large object's keys in
 * insertion order by sorting them), so each map is walked at most once:
 * the index holds the due times of the quiz-mode entries in order, and the
 * entries being learned and known of each item. The due count at any moment
 * is then a search in the due times; an answer recorded into an indexed map
 * moves the index on to the new map by that one entry (`followAnswers`).
 * A map that a restore or another tab's merge makes is indexed as it is
 * made (`progressIndexer`), so the hub's first counts after start read a
 * ready index too.
 *
 * The counts are those of `countDueAll` and `masteryCounts`.
 */
import type { Reducer, UnknownAction } from '@reduxjs/toolkit';
import type { EntrySink } from '@/frame/store/sliceCheck';
import type { ProgressEntry } from './types';
import { masteryOfProgress } from './mastery';
import { isQuizMode, isWordIdMode } from './progressKeys';

type ProgressMap = Readonly<Record<string, ProgressEntry>>;

/** An item's entries at each mastery, packed: learning ones plus known ones times KNOWN_UNIT. */
const KNOWN_UNIT = 2 ** 21;

interface CountIndex {
  /** Due times of the quiz-mode entries, ascending (those that are no number last), in the first `dueLength` places. */
  due: Float64Array;
  dueLength: number;
  learning: number;
  known: number;
  /** For each kind of item ("word" for the word modes, else the mode) and item number, its packed entries. */
  readonly items: Map<string, Map<number, number>>;
}

/** Indexes of the maps worked out so far; an index lives as long as its map. */
const indexes = new WeakMap<ProgressMap, CountIndex>();

/**
 * The number after the colon as the mastery counts read it (Number() of the
 * text, NaN when it is blank); plain decimal digits are read directly.
 */
function keyNumber(key: string, colon: number): number {
  const length = key.length - colon - 1;
  if (length > 0 && length <= 15) {
    let id = 0;
    let k = colon + 1;
    for (; k < key.length; k++) {
      const digit = key.charCodeAt(k) - 48;
      if (digit < 0 || digit > 9) break;
      id = id * 10 + digit;
    }
    if (k === key.length) return id;
  }
  const text = key.slice(colon + 1);
  return text.trim() === '' ? NaN : Number(text);
}

/** 2 for known, 1 for learning, 0 for new. */
function rankOf(entry: ProgressEntry | undefined): number {
  const mastery = masteryOfProgress(entry);
  return mastery === 'known' ? 2 : mastery === 'learning' ? 1 : 0;
}

function itemRank(packed: number): number {
  return packed >= KNOWN_UNIT ? 2 : packed > 0 ? 1 : 0;
}

/** The due time as `dueAt <= now` compares it. */
const dueTime = (entry: ProgressEntry): number => Number(entry.dueAt);

/** How the keys of one mode count: whether they are due counts, and their kind of item. */
interface ModeInfo {
  readonly quiz: boolean;
  readonly kind: string;
}

function modeInfo(mode: string): ModeInfo {
  return { quiz: isQuizMode(mode), kind: isWordIdMode(mode) ? 'word' : mode };
}

/** Adds (step 1) or removes (step -1) one entry's mastery in its item, keeping the totals. */
function countItem(index: CountIndex, kind: string, id: number, rank: number, step: number): void {
  if (rank === 0) return;
  let ranks = index.items.get(kind);
  if (ranks === undefined) index.items.set(kind, (ranks = new Map()));
  const before = ranks.get(id) ?? 0;
  const after = before + step * (rank === 2 ? KNOWN_UNIT : 1);
  if (after === 0) ranks.delete(id);
  else ranks.set(id, after);
  const [from, to] = [itemRank(before), itemRank(after)];
  if (from === to) return;
  if (from === 1) index.learning -= 1;
  else if (from === 2) index.known -= 1;
  if (to === 1) index.learning += 1;
  else if (to === 2) index.known += 1;
}

const emptyIndex = (capacity: number): CountIndex => ({
  due: new Float64Array(capacity),
  dueLength: 0,
  learning: 0,
  known: 0,
  items: new Map(),
});

/** Room for one more due time. */
function reserveDue(index: CountIndex): void {
  if (index.dueLength < index.due.length) return;
  const larger = new Float64Array(index.due.length * 2 + 16);
  larger.set(index.due);
  index.due = larger;
}

/**
 * Counts one entry of a map being indexed, its due time unsorted (`sortDue`
 * once all are in); `modes` keeps what each mode met so far counts as.
 */
function addEntry(index: CountIndex, modes: Map<string, ModeInfo>, key: string, entry: ProgressEntry): void {
  const colon = key.indexOf(':');
  if (colon < 0) return;
  const mode = key.slice(0, colon);
  let info = modes.get(mode);
  if (info === undefined) modes.set(mode, (info = modeInfo(mode)));
  if (info.quiz) {
    reserveDue(index);
    index.due[index.dueLength++] = dueTime(entry);
  }
  const id = keyNumber(key, colon);
  if (Number.isFinite(id)) countItem(index, info.kind, id, rankOf(entry), 1);
}

const sortDue = (index: CountIndex) => index.due.subarray(0, index.dueLength).sort();

function buildIndex(progress: ProgressMap): CountIndex {
  const keys = Object.keys(progress);
  const index = emptyIndex(keys.length + 16);
  const modes = new Map<string, ModeInfo>();
  for (const key of keys) addEntry(index, modes, key, progress[key]);
  sortDue(index);
  return index;
}

/**
 * The index of a progress map that a restore or a merge makes entry by
 * entry, fed each entry as it is put in: the map is counted in the walk
 * that makes it, and its keys are not listed once more when its counts are
 * first asked. Each key is added once; `finish` hands the index to the map
 * made, which holds exactly the entries added.
 */
export function progressIndexer(): EntrySink<ProgressEntry> {
  const index = emptyIndex(1024);
  const modes = new Map<string, ModeInfo>();
  return {
    add: (key, entry) => addEntry(index, modes, key, entry),
    finish: (progress) => {
      sortDue(index);
      indexes.set(progress, index);
    },
  };
}

/** True when the counts of the map are ready without walking it (its index is made). */
export const isCounted = (progress: ProgressMap): boolean => indexes.has(progress);

/** The place of the first due time after `time` (NaN: the end). */
function placeAfter(index: CountIndex, time: number): number {
  let low = 0;
  let high = index.dueLength;
  while (low < high) {
    const middle = (low + high) >>> 1;
    // Times that are no number sort last and are never due.
    if (index.due[middle] <= time) low = middle + 1;
    else high = middle;
  }
  return low;
}

function removeDue(index: CountIndex, time: number): void {
  // Any place holding the same time will do; NaN lies at the end.
  const at = Number.isNaN(time) ? index.dueLength - 1 : placeAfter(index, time) - 1;
  index.due.copyWithin(at, at + 1, index.dueLength);
  index.dueLength -= 1;
}

function insertDue(index: CountIndex, time: number): void {
  reserveDue(index);
  const at = Number.isNaN(time) ? index.dueLength : placeAfter(index, time);
  index.due.copyWithin(at + 1, at, index.dueLength);
  index.due[at] = time;
  index.dueLength += 1;
}

const own = (progress: ProgressMap, key: string) =>
  Object.prototype.hasOwnProperty.call(progress, key) ? progress[key] : undefined;

/** Moves the index of `base` on to `next`, which differs from it in the entry under `key` only. */
function moveIndex(index: CountIndex, base: ProgressMap, next: ProgressMap, key: string): void {
  const colon = key.indexOf(':');
  if (colon >= 0) {
    const info = modeInfo(key.slice(0, colon));
    const id = keyNumber(key, colon);
    const before = own(base, key);
    const after = own(next, key);
    if (info.quiz) {
      if (before !== undefined) removeDue(index, dueTime(before));
      if (after !== undefined) insertDue(index, dueTime(after));
    }
    if (Number.isFinite(id)) {
      if (before !== undefined) countItem(index, info.kind, id, rankOf(before), -1);
      if (after !== undefined) countItem(index, info.kind, id, rankOf(after), 1);
    }
  }
  indexes.delete(base);
  indexes.set(next, index);
}

export interface ProgressCounts {
  /** Entries due in a quiz mode at the moment asked. */
  due: number;
  learning: number;
  known: number;
}

/** The counts of a progress map at the moment `now`, from its index (made on first use). */
export function progressCounts(progress: ProgressMap, now: number): ProgressCounts {
  let index = indexes.get(progress);
  if (index === undefined) {
    index = buildIndex(progress);
    indexes.set(progress, index);
  }
  return { due: placeAfter(index, now), learning: index.learning, known: index.known };
}

interface LearnLike {
  readonly progress: ProgressMap;
}

/**
 * The learn slice's reducer, moving the index of its progress map along when
 * one answer changes one entry (the key is that of the answer's mode and
 * item). Other changes of the map (a reset) leave the new map without an
 * index, and its counts are worked out from the whole map when first asked.
 */
export function followAnswers<S extends LearnLike>(
  reducer: Reducer<S>,
  answerKey: (action: UnknownAction) => string | null,
): Reducer<S> {
  return (state, action) => {
    const next = reducer(state, action);
    if (state === undefined || next.progress === state.progress) return next;
    const index = indexes.get(state.progress);
    const key = index === undefined ? null : answerKey(action);
    if (index !== undefined && key !== null) moveIndex(index, state.progress, next.progress, key);
    return next;
  };
}
