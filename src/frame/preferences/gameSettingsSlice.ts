import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { isLessonSize, LESSON_SIZE_DEFAULT } from '@/frame/preferences/lessonSizes';
import { booleanOr, isRecord, oneOf, withoutUndefined } from '../store/sliceCheck';

export type ScriptId = 'lat' | 'cyr';

/** Seconds per question that the settings screen offers for the quick game's countdown. */
export const TIMER_SECONDS_OPTIONS = [10, 15, 20, 30] as const;
export const TIMER_SECONDS_DEFAULT = 15;

export interface GameSettingsState {
  timerEnabled: boolean;
  timerSeconds: number;
  script: ScriptId;
  lessonSize: number;
  soundEnabled: boolean;
}

const initialState: GameSettingsState = {
  timerEnabled: false,
  timerSeconds: TIMER_SECONDS_DEFAULT,
  script: 'lat',
  lessonSize: LESSON_SIZE_DEFAULT,
  soundEnabled: true,
};

const gameSettingsSlice = createSlice({
  name: 'gameSettings',
  initialState,
  reducers: {
    setTimerEnabled(state, action: PayloadAction<boolean>) {
      state.timerEnabled = action.payload;
    },
    setTimerSeconds(state, action: PayloadAction<number>) {
      state.timerSeconds = action.payload;
    },
    setGameScript(state, action: PayloadAction<string>) {
      state.script = action.payload === 'cyr' ? 'cyr' : 'lat';
    },
    setLessonSize(state, action: PayloadAction<number>) {
      if (isLessonSize(action.payload)) state.lessonSize = action.payload;
    },
    setSoundEnabled(state, action: PayloadAction<boolean>) {
      state.soundEnabled = action.payload;
    },
  },
});

export const { setTimerEnabled, setTimerSeconds, setGameScript, setLessonSize, setSoundEnabled } =
  gameSettingsSlice.actions;
export const gameSettingsReducer = gameSettingsSlice.reducer;

/**
 * The stored slice with fields of the right kind. The timer fields are read
 * directly, so they always get a value (the seconds one of the offered
 * choices); script, lesson size and sound have
 * normalising readers, so a field an older saved state lacks stays absent,
 * and a present field of the wrong kind reads as the default. Undefined when
 * the value is no slice.
 */
export function restoreGameSettings(stored: unknown): GameSettingsState | undefined {
  if (!isRecord(stored)) return undefined;
  const has = (key: keyof GameSettingsState) => stored[key] !== undefined;
  return withoutUndefined({
    ...stored,
    timerEnabled: booleanOr(stored.timerEnabled, initialState.timerEnabled),
    // Only an offered length: a stored 0 or 1e9 would time out every question or never.
    timerSeconds: oneOf<number>(stored.timerSeconds, TIMER_SECONDS_OPTIONS, initialState.timerSeconds),
    script: has('script') ? gameScriptOf(stored as MaybeSettings) : undefined,
    lessonSize: has('lessonSize') ? lessonSizeOf(stored as MaybeSettings) : undefined,
    soundEnabled: has('soundEnabled') ? booleanOr(stored.soundEnabled, initialState.soundEnabled) : undefined,
  }) as GameSettingsState;
}

/*
 * Readers that tolerate a value restored from an older saved state, which may
 * lack fields or be missing altogether.
 */
type MaybeSettings = Partial<GameSettingsState> | null | undefined;

export function gameScriptOf(settings: MaybeSettings): ScriptId {
  return settings?.script === 'cyr' ? 'cyr' : 'lat';
}

export function lessonSizeOf(settings: MaybeSettings): number {
  const size = settings?.lessonSize;
  return isLessonSize(size) ? size : LESSON_SIZE_DEFAULT;
}

export function soundEnabledOf(settings: MaybeSettings): boolean {
  return settings?.soundEnabled !== false;
}
