import AsyncStorage from '@react-native-async-storage/async-storage';
import { HAS_SEEN_ONBOARDING } from './storageKeys';

/**
 * Reads whether onboarding was completed. Only the exact text "true" counts
 * as seen; a failed read is logged and counts as seen, so a broken storage
 * never traps the user on the onboarding screen.
 */
export async function readOnboardingSeen(
  getItem: (key: string) => Promise<string | null> = (k) => AsyncStorage.getItem(k),
): Promise<boolean> {
  try {
    return (await getItem(HAS_SEEN_ONBOARDING)) === 'true';
  } catch (error) {
    console.error('Error checking onboarding:', error);
    return true;
  }
}

/** Whether the gate should replace the current route with onboarding. */
export function shouldShowOnboarding(seen: boolean, firstSegment: string | undefined): boolean {
  return !seen && firstSegment !== 'onboarding';
}
