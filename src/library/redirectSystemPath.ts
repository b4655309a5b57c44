import { audiobookSessionSlug, focusedReaderSlug, notificationRedirect } from './player/session';

/**
 * The navigation host's hook for incoming system paths: a tap on the media
 * notification opens the player of the book that holds the player (or
 * nothing, when that player is already in front); every other path passes
 * unchanged. Never fails: any error opens the home screen.
 */
export function redirectSystemPath({ path, initial }: { path: string; initial: boolean }): string {
  try {
    return notificationRedirect({ path, initial, liveSlug: audiobookSessionSlug(), focusedSlug: focusedReaderSlug() });
  } catch {
    return '/';
  }
}
