import { HAS_SEEN_ONBOARDING, HAS_SEEN_SOCIAL_PROMPT } from '../root/storageKeys';

export interface SocialCheckInput {
  firstSegment: string | undefined;
  hasLinks: boolean;
  isDone: () => boolean;
  markDone: () => void;
  getItem: (key: string) => Promise<string | null>;
}

/**
 * Whether the one-time social prompt should show now. Waits for onboarding
 * to be done (the check stays open and runs again at the next change of
 * path); once onboarding is seen the check is closed for the rest of the
 * run, and the prompt shows unless it was closed before.
 */
export async function checkSocialPrompt({ firstSegment, hasLinks, isDone, markDone, getItem }: SocialCheckInput): Promise<boolean> {
  if (isDone() || firstSegment === 'onboarding' || !hasLinks) return false;
  let onboarded: boolean;
  try {
    onboarded = (await getItem(HAS_SEEN_ONBOARDING)) === 'true';
  } catch (error) {
    console.error('Error checking social prompt:', error);
    return false;
  }
  if (!onboarded || isDone()) return false;
  markDone();
  try {
    return (await getItem(HAS_SEEN_SOCIAL_PROMPT)) !== 'true';
  } catch (error) {
    console.error('Error checking social prompt:', error);
    return false;
  }
}
