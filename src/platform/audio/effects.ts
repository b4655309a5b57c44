import { createAudioPlayer } from 'expo-audio';
import type { EffectAudio } from './types';

/** Built-in sounds through expo-audio, which resolves a bundled module id on Android and on web. */
export const effectAudio: EffectAudio = {
  createPlayer(source) {
    const player = createAudioPlayer(source);
    return {
      setVolume(volume) {
        player.volume = volume;
      },
      seekTo: (seconds) => player.seekTo(seconds),
      play: () => player.play(),
      release: () => player.release(),
    };
  },
};
