/**
 * Sharing the one audio queue player between the audiobook player screens:
 * the session (which book's screen drives the player, with tokens that tell
 * a screen whether it still does), the focused player screen, the rules for
 * loading a queue and for a tap on the media notification, and the slot of
 * remote commands that the owning screen fills. Module state for the life of
 * the process; nothing is stored.
 */

/** The field of a queue track that names the book it belongs to. */
export const TRACK_BOOK_SLUG_KEY = 'bookSlug';
/** The route name of the audiobook player screen. */
export const READER_ROUTE_NAME = 'audiobookPlayer';
/** The link the audio queue player opens on a tap on its media notification. */
export const NOTIFICATION_CLICK_PREFIX = 'trackplayer://';

export interface AudiobookSession {
  token: number;
  slug: string;
}

let session: AudiobookSession | null = null;
let nextToken = 1;
const listeners = new Set<() => void>();
let focused: string | null = null;

function tellListeners(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // One failing listener must not keep the others from learning of the change.
    }
  }
}

/** Makes the book's screen the owner of the player; returns its new token. */
export function claimAudiobookSession(slug: string): number {
  const token = nextToken++;
  session = { token, slug };
  tellListeners();
  return token;
}

export function ownsAudiobookSession(token: number): boolean {
  return token !== 0 && session !== null && session.token === token;
}

/** Ends the session when the token still owns it; true when it did. */
export function releaseAudiobookSession(token: number): boolean {
  if (!ownsAudiobookSession(token)) return false;
  session = null;
  tellListeners();
  return true;
}

export function audiobookSessionSlug(): string | null {
  return session?.slug ?? null;
}

/** Calls the listener after every claim and release; returns the function that stops it. */
export function subscribeAudiobookSession(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function setFocusedReader(slug: string): void {
  focused = slug;
}

export function clearFocusedReader(slug: string): void {
  if (focused === slug) focused = null;
}

export function focusedReaderSlug(): string | null {
  return focused;
}

export type QueueEntry = 'build' | 'defer';

/** Whether a screen loads its book into the player now or leaves another book playing. */
export function queueEntryDecision(input: {
  slug: string;
  ownerSlug: string | null | undefined;
  ownedByMe: boolean;
  wantsToPlay: boolean;
}): QueueEntry {
  if (input.ownerSlug == null || input.ownedByMe || input.ownerSlug === input.slug) return 'build';
  return input.wantsToPlay ? 'build' : 'defer';
}

/** A queue track as far as the session rules read it. */
export interface SlugTrack {
  id?: unknown;
  [TRACK_BOOK_SLUG_KEY]?: unknown;
}

/** True when the player's queue is exactly this book's chapter tracks in this order. */
export function isLiveBook(queue: readonly SlugTrack[] | null | undefined, slug: string | null | undefined, chapterIds: readonly string[]): boolean {
  if (!slug || !queue || queue.length === 0 || queue.length !== chapterIds.length) return false;
  return queue.every((track, i) => track[TRACK_BOOK_SLUG_KEY] === slug && String(track.id) === chapterIds[i]);
}

/**
 * The path to open for an incoming path: a notification tap opens the player
 * of the book that holds the player, unless that player is already in front;
 * the empty text opens nothing.
 */
export function notificationRedirect(input: {
  path: string;
  initial: boolean;
  liveSlug: string | null | undefined;
  focusedSlug: string | null | undefined;
}): string {
  const { path, initial, liveSlug, focusedSlug } = input;
  if (!path.startsWith(NOTIFICATION_CLICK_PREFIX)) return path;
  if (liveSlug == null) return initial ? '/' : '';
  if (initial || focusedSlug !== liveSlug) return `/audiobookPlayer?slug=${encodeURIComponent(liveSlug)}`;
  return '';
}

export interface StackRoute {
  name: string;
  params?: object | null;
}

/** True when the root stack holds the player screen of this book. */
export function isReaderInStack(routes: readonly StackRoute[] | null | undefined, slug: string | null | undefined): boolean {
  if (!routes || slug == null) return false;
  return routes.some((route) => {
    if (route.name !== READER_ROUTE_NAME) return false;
    const param = (route.params as { slug?: unknown } | null | undefined)?.slug;
    return (param == null ? '' : String(param)) === slug;
  });
}

/** What the owning player screen does on a remote command; an absent member counts as not handled. */
export interface RemoteCommands {
  play?: () => void;
  pause?: () => void;
  next?: () => void;
  previous?: () => void;
  seekTo?: (seconds: number) => void;
  jumpBy?: (seconds: number) => void;
}

let commandSlot: RemoteCommands | null = null;

/** Puts the record in the slot; the returned function empties the slot only while it still holds this record. */
export function setRemoteCommands(commands: RemoteCommands): () => void {
  commandSlot = commands;
  return () => {
    if (commandSlot === commands) commandSlot = null;
  };
}

export function remoteCommands(): RemoteCommands | null {
  return commandSlot;
}

/**
 * Hands a remote command to the registered screen; when none is registered,
 * the handler answers false or throws, the fallback acts on the player.
 * `name` only labels the command.
 */
export function runRemoteCommand(_name: string, handler: (commands: RemoteCommands) => boolean, fallback: () => void): void {
  const commands = commandSlot;
  if (commands) {
    try {
      if (handler(commands)) return;
    } catch {
      // A failing screen command falls back to the player itself.
    }
  }
  fallback();
}

/** Forgets the session, focus, listeners and commands; for tests only. */
export function resetAudiobookSessionForTests(): void {
  session = null;
  nextToken = 1;
  listeners.clear();
  focused = null;
  commandSlot = null;
}
