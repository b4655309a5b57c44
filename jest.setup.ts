/* eslint-disable @typescript-eslint/no-require-imports */
/* Test doubles for native modules that have no JavaScript form under Jest. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({
    play: jest.fn(),
    pause: jest.fn(),
    remove: jest.fn(),
    replace: jest.fn(),
    seekTo: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  })),
  setAudioModeAsync: jest.fn(async () => undefined),
  useAudioPlayer: jest.fn(),
}));
// Icon fonts count as loaded, as they are in the app once the root layout has
// shown: otherwise every icon loads its font after the first render and
// updates itself outside of any act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(() => true),
  loadAsync: jest.fn(async () => undefined),
}));
// Reminders run against a recording fake of the notifications layer (tests import it from the same path).
jest.mock('@/platform/notifications', () => require('@/platform/notifications/fake'));
// The audiobook queue runs against a scripted fake of the player (tests import it from the same path).
jest.mock('@/platform/audioQueue', () => require('@/platform/audioQueue/fake'));
