/** Key-value store keys of the first-run flow; each holds "true" once set. */
export const HAS_SEEN_ONBOARDING = 'hasSeenOnboarding';
export const HAS_SEEN_SOCIAL_PROMPT = 'hasSeenSocialPrompt';
