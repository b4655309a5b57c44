import { useCallback } from 'react';
import { useNavigationContainerRef, useRouter, type Href } from 'expo-router';
import type { DetailRoute } from '@/frame/layout/masterDetail';
import { appRootStack, type NavRoute, type NavState } from '@/frame/navigation/planner';
import { isReaderInStack } from './player/session';

/** The details page of a book. */
export const bookHref = (selection: { id: number }): DetailRoute => ({
  pathname: '/bookDetails',
  params: { id: String(selection.id) },
});

/** Reads the root stack's routes at the moment of a press; nothing while the navigation is not ready. */
export function useRootStackRoutes(): () => readonly NavRoute[] | undefined {
  const container = useNavigationContainerRef();
  return useCallback(() => {
    if (!container.isReady()) return undefined;
    return appRootStack(container.getRootState() as unknown as NavState)?.routes;
  }, [container]);
}

type Router = Pick<ReturnType<typeof useRouter>, 'push' | 'dismissTo'>;

/** Opens the player of an audiobook without starting playback: back to its screen when it is in the stack, else a new one. */
export function openAudiobookReader(router: Router, routes: readonly NavRoute[] | undefined, slug: string): void {
  const target: Href = { pathname: '/audiobookPlayer', params: { slug, autoplay: '0' } };
  if (isReaderInStack(routes, slug)) router.dismissTo(target);
  else router.push(target);
}
