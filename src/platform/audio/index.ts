import { createAudioPlayer, setAudioModeAsync, setIsAudioActiveAsync } from 'expo-audio';
import { wrapExpoPlayer } from './expoPlayer';
import type { ShortSoundAudio } from './types';

export type { EffectAudio, EffectPlayer, ShortSoundAudio, SoundAudioMode, SoundPlayer, SoundStatus } from './types';
export { effectAudio } from './effects';

/** Short sounds through expo-audio; local files are played by their file URI. */
export const shortSoundAudio: ShortSoundAudio = {
  async createPlayer(localPath) {
    return wrapExpoPlayer(createAudioPlayer({ uri: localPath }));
  },
  setAudioActive: (active) => setIsAudioActiveAsync(active),
  setAudioMode: (mode) => setAudioModeAsync(mode),
};
