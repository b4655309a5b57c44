import { useCallback, useEffect, useRef, useState } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useRootNavigationState, useRouter, useSegments } from 'expo-router';
import { SocialPromptModal } from '../onboarding/SocialPromptModal';
import { activeSocialLinks } from '../onboarding/socialLinks';
import { checkSocialPrompt } from '../onboarding/socialPromptCheck';
import { readOnboardingSeen, shouldShowOnboarding } from './onboardingGate';
import { HAS_SEEN_SOCIAL_PROMPT } from './storageKeys';

/**
 * The first-run gate and the one-time social prompt.
 *
 * The gate reads "hasSeenOnboarding" once per mount and, when it is not set,
 * replaces the current route with onboarding. The read can finish while the
 * saved state is still being restored, before the root stack exists; the
 * replacement waits until the navigator is ready.
 *
 * The social check runs on mount and at every change of path until it finds
 * onboarding done; then it shows the prompt unless it was closed before.
 *
 * Runs outside the store provider, so it uses no store state. Returns the
 * prompt element, which the root layout places inside the shell.
 */
export function useKelvoRootNavigation(): React.ReactElement | null {
  const router = useRouter();
  const segments = useSegments();
  const navigationState = useRootNavigationState();
  const [seen, setSeen] = useState<boolean | null>(null);
  const decided = useRef(false);
  const [promptVisible, setPromptVisible] = useState(false);
  const socialCheckDone = useRef(false);

  useEffect(() => {
    let alive = true;
    void readOnboardingSeen().then((value) => {
      if (alive) setSeen(value);
    });
    return () => {
      alive = false;
    };
  }, []);

  const stackReady = Boolean(navigationState?.key);
  useEffect(() => {
    if (seen === null || decided.current || !stackReady) return;
    decided.current = true;
    if (shouldShowOnboarding(seen, segments[0])) router.replace('/onboarding');
  }, [seen, stackReady, segments, router]);

  const firstSegment = segments[0] as string | undefined;
  const path = segments.join('/');
  useEffect(() => {
    // No cancel on a change of path: a check that got past onboarding has
    // closed the check for this mount, so its answer must not be dropped.
    void checkSocialPrompt({
      firstSegment,
      hasLinks: activeSocialLinks().length > 0,
      isDone: () => socialCheckDone.current,
      markDone: () => {
        socialCheckDone.current = true;
      },
      getItem: (key) => AsyncStorage.getItem(key),
    }).then((show) => {
      if (show) setPromptVisible(true);
    });
  }, [firstSegment, path]);

  const onClose = useCallback(() => {
    setPromptVisible(false);
    AsyncStorage.setItem(HAS_SEEN_SOCIAL_PROMPT, 'true').catch((error: unknown) =>
      console.error('Error saving social prompt state:', error),
    );
  }, []);

  return <SocialPromptModal visible={promptVisible} onClose={onClose} />;
}
