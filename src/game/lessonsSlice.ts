import { createSlice } from '@reduxjs/toolkit';
import { isRecord, mapOf, numberOr } from '@/frame/store/sliceCheck';

export interface LessonsState {
  words: Record<string, unknown>;
  phrases: Record<string, unknown>;
  riddles: Record<string, unknown>;
  completed: number;
}

export const INITIAL_LESSONS_STATE: LessonsState = { words: {}, phrases: {}, riddles: {}, completed: 0 };

const anyValue = (value: unknown) => (value === undefined || value === null ? undefined : value);

/** The stored slice with its three maps and the count of the right kind; undefined when the value is no slice. */
export function restoreLessons(stored: unknown): LessonsState | undefined {
  if (!isRecord(stored)) return undefined;
  return {
    ...stored,
    words: mapOf(stored.words, anyValue),
    phrases: mapOf(stored.phrases, anyValue),
    riddles: mapOf(stored.riddles, anyValue),
    completed: numberOr(stored.completed, 0),
  };
}

const lessonsSlice = createSlice({
  name: 'lessons',
  initialState: INITIAL_LESSONS_STATE,
  reducers: {},
});

export const lessonsReducer = lessonsSlice.reducer;
