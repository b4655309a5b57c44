import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

/**
 * Keeping the display awake under a tag of the caller's. expo-keep-awake
 * serves Android and the browser (the Screen Wake Lock API) alike; where the
 * browser refuses a wake lock the display simply follows its own settings.
 */
export const keepAwake = {
  activate(tag: string): void {
    activateKeepAwakeAsync(tag).catch(() => undefined);
  },
  deactivate(tag: string): void {
    deactivateKeepAwake(tag).catch(() => undefined);
  },
};
