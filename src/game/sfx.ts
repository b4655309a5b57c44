/*
 * Joins the sound-effect service to the platform's audio and the bundled WAV files, and shares its
 * methods as plain functions.
 */
import { effectAudio } from '@/platform/audio';
import { SfxService, type SfxName } from './SfxService';

export type { SfxName } from './SfxService';

/**
 * The `Record` type makes a sound name without a file a compile error.
 */
const SOURCES: Record<SfxName, number> = {
  correct: require('../../assets/sfx/correct.wav'),
  wrong: require('../../assets/sfx/wrong.wav'),
  levelup: require('../../assets/sfx/levelup.wav'),
  complete: require('../../assets/sfx/complete.wav'),
};

/** The app's one sound-effect service. */
export const sfx = new SfxService(() => effectAudio, SOURCES);
export const { playSfx, setSfxEnabled, unloadSfx } = sfx;
