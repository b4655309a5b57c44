import { audioQueue } from '@/platform/audioQueue';
import type { FakeAudioQueue, RemoteEvent } from '@/platform/audioQueue/fake';
import { AudiobookPlaybackService, resetPlaybackServiceForTests } from './AudiobookPlaybackService';
import { resetAudiobookSessionForTests, setRemoteCommands, type RemoteCommands } from './session';

const player = audioQueue as unknown as FakeAudioQueue;
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  player.reset_();
  resetAudiobookSessionForTests();
  resetPlaybackServiceForTests();
  await AudiobookPlaybackService();
});

const EVENTS: [string, RemoteEvent, keyof RemoteCommands | null, unknown[], string | null, unknown[]][] = [
  ['play', { type: 'play' }, 'play', [], 'play', []],
  ['pause', { type: 'pause' }, 'pause', [], 'pause', []],
  ['stop pauses and keeps the queue', { type: 'stop' }, 'pause', [], 'pause', []],
  ['next', { type: 'next' }, 'next', [], 'skipToNext', []],
  ['previous', { type: 'previous' }, 'previous', [], 'skipToPrevious', []],
  ['seek', { type: 'seek', position: 42 }, 'seekTo', [42], 'seekTo', [42]],
  ['jump forward without an interval', { type: 'jumpForward' }, 'jumpBy', [15], 'seekBy', [15]],
  ['jump forward of 0', { type: 'jumpForward', interval: 0 }, 'jumpBy', [15], 'seekBy', [15]],
  ['jump backward of 30', { type: 'jumpBackward', interval: 30 }, 'jumpBy', [-30], 'seekBy', [-30]],
  ['a lasting duck', { type: 'duck', permanent: true, paused: false }, 'pause', [], 'pause', []],
  ['a pausing duck', { type: 'duck', permanent: false, paused: true }, 'pause', [], 'pause', []],
  ['a passing duck does nothing', { type: 'duck', permanent: false, paused: false }, null, [], null, []],
];

describe('AudiobookPlaybackService', () => {
  it.each(EVENTS)('%s: the registered screen handles it', async (_name, event, member, args) => {
    const commands: Required<RemoteCommands> = {
      play: jest.fn(),
      pause: jest.fn(),
      next: jest.fn(),
      previous: jest.fn(),
      seekTo: jest.fn(),
      jumpBy: jest.fn(),
    };
    setRemoteCommands(commands);
    player.emitRemote(event);
    await flush();
    for (const [key, fn] of Object.entries(commands)) {
      if (key === member) expect(fn).toHaveBeenCalledWith(...args);
      else expect(fn).not.toHaveBeenCalled();
    }
    expect(player.calls).toEqual([]);
  });

  it.each(EVENTS)('%s: without a screen the player acts', async (_name, event, _member, _args, method, args) => {
    setRemoteCommands({});
    player.emitRemote(event);
    await flush();
    expect(player.calls).toEqual(method ? [[method, ...args]] : []);
  });

  it('subscribes once however often the player starts it', async () => {
    await AudiobookPlaybackService();
    expect(player.remoteListenerCount).toBe(1);
  });

  it('a screen command that throws falls back to the player', async () => {
    setRemoteCommands({
      pause: () => {
        throw new Error('broken');
      },
    });
    player.emitRemote({ type: 'pause' });
    await flush();
    expect(player.names()).toEqual(['pause']);
  });
});
