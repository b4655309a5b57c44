import type { EffectAudio, EffectPlayer } from '@/platform/audio/types';
import { SfxService, type SfxName } from './SfxService';

const SOURCES: Record<SfxName, number> = { correct: 1, wrong: 2, levelup: 3, complete: 4 };

/** A fake player that records what is done to it; its seek completes at once or on `finishSeek`. */
class FakePlayer implements EffectPlayer {
  calls: string[] = [];
  pendingSeek: (() => void) | null = null;
  constructor(
    readonly source: number,
    private readonly seekMode: 'sync' | 'async' | 'reject' = 'sync',
    private readonly failVolume = false,
  ) {}
  setVolume(volume: number) {
    if (this.failVolume) throw new Error('no volume');
    this.calls.push(`volume ${volume}`);
  }
  seekTo(seconds: number) {
    this.calls.push(`seek ${seconds}`);
    if (this.seekMode === 'sync') return undefined;
    if (this.seekMode === 'reject') return Promise.reject(new Error('seek failed'));
    return new Promise<void>((resolve) => (this.pendingSeek = resolve));
  }
  play() {
    this.calls.push('play');
  }
  release() {
    this.calls.push('release');
  }
}

function setup(options: { seekMode?: 'sync' | 'async' | 'reject'; failVolume?: boolean; failCreate?: number } = {}) {
  const players: FakePlayer[] = [];
  let failures = options.failCreate ?? 0;
  const facility: EffectAudio = {
    createPlayer(source) {
      if (failures > 0) {
        failures -= 1;
        throw new Error('cannot create');
      }
      const player = new FakePlayer(source, options.seekMode, options.failVolume);
      players.push(player);
      return player;
    },
  };
  const load = jest.fn(() => facility);
  return { service: new SfxService(load, SOURCES), players, load };
}

describe('SfxService', () => {
  it('creates a player on the first play, at volume 0.7, and reuses it to restart from the start', () => {
    const { service, players } = setup();
    service.playSfx('correct');
    service.playSfx('correct');
    expect(players).toHaveLength(1);
    expect(players[0].source).toBe(1);
    expect(players[0].calls).toEqual(['volume 0.7', 'seek 0', 'play', 'seek 0', 'play']);
  });

  it('with sounds off creates no player and loads nothing', () => {
    const { service, players, load } = setup();
    service.setSfxEnabled(false);
    service.playSfx('levelup');
    expect(players).toHaveLength(0);
    expect(load).not.toHaveBeenCalled();
  });

  it('turning sounds off leaves a playing sound alone and silences the next', () => {
    const { service, players } = setup();
    service.playSfx('wrong');
    service.setSfxEnabled(false);
    service.playSfx('wrong');
    expect(players[0].calls).toEqual(['volume 0.7', 'seek 0', 'play']);
    service.setSfxEnabled(true);
    service.playSfx('wrong');
    expect(players[0].calls.slice(-1)).toEqual(['play']);
  });

  it('plays only once a later seek has completed, and ignores a failed seek', async () => {
    const { service, players } = setup({ seekMode: 'async' });
    service.playSfx('complete');
    expect(players[0].calls).toEqual(['volume 0.7', 'seek 0']);
    players[0].pendingSeek!();
    await Promise.resolve();
    await Promise.resolve();
    expect(players[0].calls).toEqual(['volume 0.7', 'seek 0', 'play']);

    const failing = setup({ seekMode: 'reject' });
    expect(() => failing.service.playSfx('complete')).not.toThrow();
    await new Promise((resolve) => setImmediate(resolve));
    expect(failing.players[0].calls).toEqual(['volume 0.7', 'seek 0']);
  });

  it.each([
    ['throws', () => {
      throw new Error('no audio module');
    }],
    ['gives nothing', () => null],
  ])('without a player facility (the loader %s) stays silent and looks only once', (_name, loader) => {
    const load = jest.fn(loader);
    const service = new SfxService(load, SOURCES);
    for (const name of ['correct', 'wrong', 'complete', 'levelup'] as const) expect(() => service.playSfx(name)).not.toThrow();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a player that cannot be created is tried again on the next play; one without volume still plays', () => {
    const { service, players } = setup({ failCreate: 1, failVolume: true });
    service.playSfx('correct');
    expect(players).toHaveLength(0);
    service.playSfx('correct');
    expect(players[0].calls).toEqual(['seek 0', 'play']);
  });

  it('unloadSfx releases every player and the next play makes a new one', () => {
    const { service, players } = setup();
    service.playSfx('correct');
    service.playSfx('wrong');
    service.unloadSfx();
    expect(players.map((p) => p.calls.at(-1))).toEqual(['release', 'release']);
    service.playSfx('correct');
    expect(players).toHaveLength(3);
    expect(players[2].calls).toEqual(['volume 0.7', 'seek 0', 'play']);
  });
});

describe('the shared sound service', () => {
  it('plays built-in files through the audio layer', () => {
    jest.isolateModules(() => {
      const { createAudioPlayer } = jest.requireMock('expo-audio') as { createAudioPlayer: jest.Mock };
      createAudioPlayer.mockClear();
      const { playSfx } = jest.requireActual('./sfx') as typeof import('./sfx');
      playSfx('levelup');
      expect(createAudioPlayer).toHaveBeenCalledTimes(1);
      expect(typeof createAudioPlayer.mock.calls[0][0]).toBe('number');
    });
  });
});
