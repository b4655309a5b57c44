import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { counter, mapMerge, recordMerge, type Merge } from '@/frame/store/merge';
import { hasOwn, ownValue, putEntry } from '@/frame/store/ownEntries';
import { countOr, isFiniteNumber, isRecord, mapOf, numberOr } from '@/frame/store/sliceCheck';
import { resetLearnProgress } from './learnSlice';

/** A word shown on an intro card: when first, and whether ever with its pronunciation. */
export interface IntroducedWord {
  at: number;
  audio: boolean;
}

export interface LessonsState {
  /** Dictionary entry id as decimal text → the word's intro record. */
  words: Record<string, IntroducedWord>;
  /** Phrase position id as text → when the phrase was first introduced. */
  phrases: Record<string, number>;
  /** Riddle position id as text → when the riddle was first met in a riddle lesson. */
  riddles: Record<string, number>;
  completed: number;
}

export const INITIAL_LESSONS_STATE: LessonsState = { words: {}, phrases: {}, riddles: {}, completed: 0 };

const introducedWord = (value: unknown): IntroducedWord | undefined =>
  isRecord(value) ? { ...value, at: numberOr(value.at, 0), audio: value.audio === true } : undefined;

const time = (value: unknown) => (isFiniteNumber(value) ? value : undefined);

/** The stored slice with its three maps and the count of the right kind; undefined when the value is no slice. */
export function restoreLessons(stored: unknown): LessonsState | undefined {
  if (!isRecord(stored)) return undefined;
  return {
    ...stored,
    words: mapOf(stored.words, introducedWord),
    phrases: mapOf(stored.phrases, time),
    riddles: mapOf(stored.riddles, time),
    completed: countOr(stored.completed, 0),
  };
}

/** The map with the first time of each id set; a time already stored stays. */
function withFirstTimes(map: Record<string, number>, ids: readonly (number | string)[], now: number): Record<string, number> {
  let out = map;
  for (const id of ids) {
    const key = String(id);
    if (!hasOwn(out, key)) out = putEntry(out, key, now);
  }
  return out;
}

const stamped = <P>(payload: P) => ({ payload: { items: payload, now: Date.now() } });

const first = (mine: number, theirs: number) => Math.min(mine, theirs);

/**
 * Another tab's saved slice merged into this one: what either tab introduced
 * stays introduced with its first time (a word with audio when either tab
 * gave it), and the completed lessons of both tabs add up.
 */
export const mergeLessons: Merge<LessonsState> = recordMerge<LessonsState>({
  words: mapMerge((mine, theirs) => ({ ...theirs, ...mine, at: first(mine.at, theirs.at), audio: mine.audio || theirs.audio })),
  phrases: mapMerge(first),
  riddles: mapMerge(first),
  completed: counter(),
});

const lessonsSlice = createSlice({
  name: 'lessons',
  initialState: INITIAL_LESSONS_STATE,
  reducers: {
    markWordsIntroduced: {
      reducer(state, action: PayloadAction<{ items: readonly { id: number | string; audio: boolean }[]; now: number }>) {
        const { items, now } = action.payload;
        for (const { id, audio } of items) {
          const key = String(id);
          const old = ownValue(state.words, key);
          state.words = putEntry(state.words, key, { at: old ? old.at : now, audio: audio === true || old?.audio === true });
        }
      },
      prepare: (payload: readonly { id: number | string; audio: boolean }[]) => stamped(payload),
    },
    markPhrasesIntroduced: {
      reducer(state, action: PayloadAction<{ items: readonly (number | string)[]; now: number }>) {
        state.phrases = withFirstTimes(state.phrases, action.payload.items, action.payload.now);
      },
      prepare: (payload: readonly (number | string)[]) => stamped(payload),
    },
    markRiddlesSeen: {
      reducer(state, action: PayloadAction<{ items: readonly (number | string)[]; now: number }>) {
        state.riddles = withFirstTimes(state.riddles, action.payload.items, action.payload.now);
      },
      prepare: (payload: readonly (number | string)[]) => stamped(payload),
    },
    lessonCompleted(state) {
      state.completed += 1;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(resetLearnProgress, () => INITIAL_LESSONS_STATE);
  },
});

export const { markWordsIntroduced, markPhrasesIntroduced, markRiddlesSeen, lessonCompleted } = lessonsSlice.actions;
export const lessonsReducer = lessonsSlice.reducer;

/** Ids of the introduced words in ascending order, or only those introduced with audio. */
export function introducedWordIds(lessons: Partial<LessonsState> | null | undefined, options: { audioOnly?: boolean } = {}): number[] {
  const words = lessons?.words;
  if (!isRecord(words)) return [];
  const ids: number[] = [];
  for (const key of Object.keys(words)) {
    if (options.audioOnly && !(isRecord(words[key]) && words[key].audio === true)) continue;
    const id = key.trim() === '' ? NaN : Number(key);
    if (Number.isFinite(id)) ids.push(id);
  }
  return ids.sort((a, b) => a - b);
}

// This slice's place in the store's state, for typed selectors everywhere.
declare module '@/frame/store/rootState' {
  interface RootState {
    lessons: LessonsState;
  }
}
