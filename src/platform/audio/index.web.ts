import { createAudioPlayer, setAudioModeAsync, setIsAudioActiveAsync } from 'expo-audio';
import { readBytes } from '../fileSystem/index.web';
import { wrapExpoPlayer } from './expoPlayer';
import type { ShortSoundAudio } from './types';

export type { EffectAudio, EffectPlayer, ShortSoundAudio, SoundAudioMode, SoundPlayer, SoundStatus } from './types';
export { effectAudio } from './effects';

const IDB_PREFIX = 'idb://';

/**
 * Short sounds through expo-audio's web player (an HTMLAudioElement). Files of
 * the web file store live in IndexedDB, so they are played from a blob URL
 * that is revoked when the player is released.
 */
export const shortSoundAudio: ShortSoundAudio = {
  async createPlayer(localPath) {
    if (!localPath.startsWith(IDB_PREFIX)) return wrapExpoPlayer(createAudioPlayer(localPath));
    const bytes = await readBytes(localPath);
    if (!bytes) throw new Error('Sound file not found');
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'audio/mpeg' }));
    try {
      return wrapExpoPlayer(createAudioPlayer(url), () => URL.revokeObjectURL(url));
    } catch (error) {
      URL.revokeObjectURL(url);
      throw error;
    }
  },
  setAudioActive: (active) => setIsAudioActiveAsync(active),
  setAudioMode: (mode) => setAudioModeAsync(mode),
};
