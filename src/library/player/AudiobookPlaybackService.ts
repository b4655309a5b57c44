import { audioQueue, type AudioQueuePlayer, type RemoteEvent } from '@/platform/audioQueue';
import { REMOTE_JUMP_SECONDS } from './audiobookPlayer';
import { runRemoteCommand, type RemoteCommands } from './session';

/** A jump interval the player left out or gave as 0 is the app's 15 seconds. */
const interval = (value: number | undefined) => (value && Number.isFinite(value) ? Math.abs(value) : REMOTE_JUMP_SECONDS);

/** Calls a member of the registered commands when it is there; false when it is absent. */
function call<K extends keyof RemoteCommands>(commands: RemoteCommands, key: K, ...args: Parameters<NonNullable<RemoteCommands[K]>>): boolean {
  const member = commands[key] as ((...a: unknown[]) => void) | undefined;
  if (!member) return false;
  member(...args);
  return true;
}

/**
 * Turns a remote event into a call on the registered screen's commands, or
 * straight into a call on the player when no screen handles it. A stop only
 * pauses (the queue stays), and only a lasting or pausing duck pauses.
 */
export function handleRemoteEvent(event: RemoteEvent, player: AudioQueuePlayer = audioQueue): void {
  const run = (name: string, handle: (c: RemoteCommands) => boolean, fallback: () => Promise<void>) =>
    runRemoteCommand(name, handle, () => void fallback().catch(() => undefined));
  switch (event.type) {
    case 'play':
      return run('play', (c) => call(c, 'play'), () => player.play());
    case 'pause':
    case 'stop':
      return run('pause', (c) => call(c, 'pause'), () => player.pause());
    case 'next':
      return run('next', (c) => call(c, 'next'), () => player.skipToNext());
    case 'previous':
      return run('previous', (c) => call(c, 'previous'), () => player.skipToPrevious());
    case 'seek':
      return run('seekTo', (c) => call(c, 'seekTo', event.position), () => player.seekTo(event.position));
    case 'jumpForward': {
      const by = interval(event.interval);
      return run('jumpBy', (c) => call(c, 'jumpBy', by), () => player.seekBy(by));
    }
    case 'jumpBackward': {
      const by = interval(event.interval);
      return run('jumpBy', (c) => call(c, 'jumpBy', -by), () => player.seekBy(-by));
    }
    case 'duck':
      if (event.permanent || event.paused) run('pause', (c) => call(c, 'pause'), () => player.pause());
      return;
  }
}

let subscribed = false;

/**
 * The background playback service: subscribes to the player's remote events
 * for the life of the process. The player may start the service again (a new
 * media service on Android); the subscription is still made only once.
 */
export async function AudiobookPlaybackService(): Promise<void> {
  if (subscribed) return;
  subscribed = true;
  audioQueue.addRemoteListener((event) => handleRemoteEvent(event));
}

/** Lets the service subscribe again; for tests only. */
export function resetPlaybackServiceForTests(): void {
  subscribed = false;
}

export default AudiobookPlaybackService;
