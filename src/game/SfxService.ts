import type { EffectAudio, EffectPlayer } from '@/platform/audio/types';

/** The game's four sounds. */
export type SfxName = 'correct' | 'wrong' | 'levelup' | 'complete';

export const SFX_VOLUME = 0.7;

const isThenable = (value: unknown): value is PromiseLike<void> =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';

const ignore = () => undefined;

/**
 * Plays the game's short sounds. The player facility is looked for once, on
 * the first sound wanted, and its absence is remembered; each sound gets its
 * own player on its first play, kept for later plays. Nothing here throws or
 * waits: whatever fails, the game goes on without the sound.
 */
export class SfxService {
  private enabled = true;
  /** Undefined until looked for; null when there is none. */
  private facility: EffectAudio | null | undefined;
  private readonly players = new Map<SfxName, EffectPlayer>();

  constructor(
    private readonly loadFacility: () => EffectAudio | null | undefined,
    private readonly sources: Readonly<Record<SfxName, number>>,
  ) {}

  /** Plays a sound from its start while sounds are on. */
  readonly playSfx = (name: SfxName): void => {
    try {
      if (!this.enabled) return;
      const player = this.playerFor(name);
      if (!player) return;
      const seek = player.seekTo(0);
      if (isThenable(seek)) {
        Promise.resolve(seek)
          .then(() => player.play())
          .catch(ignore);
      } else {
        player.play();
      }
    } catch {
      // A sound that cannot play is left out.
    }
  };

  /** Turns every sound on or off; a sound already playing plays on. */
  readonly setSfxEnabled = (enabled: boolean): void => {
    this.enabled = enabled;
  };

  /** Releases every player; a later play makes a new one. */
  readonly unloadSfx = (): void => {
    for (const [name, player] of [...this.players]) {
      try {
        player.release();
      } catch {
        // Nothing more can be done with a player that will not release.
      }
      this.players.delete(name);
    }
  };

  private playerFor(name: SfxName): EffectPlayer | undefined {
    const cached = this.players.get(name);
    if (cached) return cached;
    if (this.facility === undefined) {
      try {
        this.facility = this.loadFacility() ?? null;
      } catch {
        this.facility = null;
      }
    }
    if (!this.facility) return undefined;
    let player: EffectPlayer;
    try {
      player = this.facility.createPlayer(this.sources[name]);
    } catch {
      return undefined;
    }
    try {
      player.setVolume(SFX_VOLUME);
    } catch {
      // The player stays at its own volume.
    }
    this.players.set(name, player);
    return player;
  }
}
