/*
 * Renders the onboarding screen and the social prompt against a real store, with navigation,
 * icons, insets, link opening and the channel list mocked. Each test mounts a component through
 * one helper, presses elements by test id, and then looks at the store state, the stored flag or
 * the mock calls. Failure cases make one storage or link call reject and check that the flow still
 * finishes.
 */
import type { ReactNode } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { openUrl } from '@/platform/linking';
import { makeStore } from '../store/makeStore';
import { setContentLanguage } from '@/frame/preferences/contentLanguageSlice';
import { OnboardingScreen } from './OnboardingScreen';
import { SocialPromptModal } from './SocialPromptModal';

/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables whose names
 * begin with mock. This one is read when useRouter is called, by which time the constant is set.
 */
const mockReplace = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace }) }));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('@expo/vector-icons/FontAwesome6', () => 'FontAwesome6');
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
jest.mock('@/platform/linking', () => ({ openUrl: jest.fn(async () => undefined) }));
// Two fixed channels keep the prompt tests independent of the configured links.
jest.mock('./socialLinks', () => ({
  activeSocialLinks: () => [
    { key: 'telegram', icon: 'telegram', color: '#229ED9', url: 'https://t.example/c' },
    { key: 'tiktok', icon: 'tiktok', color: '#EE1D52', url: 'https://tt.example/c' },
  ],
}));

/**
 * Reads give null and writes are dropped, so a store finds no saved preferences and cannot pass
 * any to the next one.
 */
const memory = { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined };

function mount(children: ReactNode) {
  const store = makeStore({ storage: memory, timeout: 0 });
  render(<Provider store={store}>{children}</Provider>);
  return store;
}

/**
 * The picker has to be opened first; its options are looked up after that press.
 */
function choose(id: string) {
  fireEvent.press(screen.getByTestId('onboarding-language'));
  fireEvent.press(screen.getByTestId(`picker-option-${id}`));
}

// Clearing the mocks forgets recorded calls but keeps implementations, so openUrl still resolves.
// Emptying storage stops a flag written by one test from satisfying another.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('OnboardingScreen', () => {
  // The content language stays at ru although the screen dispatches the follow action for every
  // choice. The final getByText is itself a check, since it throws when the translated button is
  // absent.
  it('Crimean Tatar switches the interface and leaves the content language', () => {
    const store = mount(<OnboardingScreen />);
    choose('crh');
    expect(store.getState().language.language).toBe('crh');
    expect(store.getState().contentLanguage.language).toBe('ru');
    screen.getByText('Başlamaq');
  });

  it('Turkish brings the content language along unless it was chosen before', () => {
    const store = mount(<OnboardingScreen />);
    choose('tr');
    expect(store.getState().contentLanguage.language).toBe('tr');

    // A second mount gives a fresh store, and screen now refers to this latest render. An explicit
    // content choice of uk must survive the switch to Turkish.
    const chosen = mount(<OnboardingScreen />);
    act(() => {
      chosen.dispatch(setContentLanguage('uk'));
    });
    choose('tr');
    expect(chosen.getState().contentLanguage.language).toBe('uk');
  });

  it('start stores the flag and replaces the route with the tab group', async () => {
    mount(<OnboardingScreen />);
    // The press handler discards the promise, so the async act is what lets the storage write and
    // the navigation after it finish before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('onboarding-start')));
    expect(await AsyncStorage.getItem('hasSeenOnboarding')).toBe('true');
    expect(mockReplace).toHaveBeenCalledWith('/(tabs)');
  });

  it('a failed write is logged and the tab group opens anyway', async () => {
    // Just the next write is rejected. The console is silenced as well, and the same spy proves
    // that the error was reported.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mount(<OnboardingScreen />);
    await act(async () => fireEvent.press(screen.getByTestId('onboarding-start')));
    expect(log).toHaveBeenCalledWith('Error saving onboarding state:', expect.any(Error));
    expect(mockReplace).toHaveBeenCalledWith('/(tabs)');
    log.mockRestore();
  });
});

describe('SocialPromptModal', () => {
  it('shows one button per active channel; a press opens it and closes the prompt', async () => {
    const onClose = jest.fn();
    mount(<SocialPromptModal visible onClose={onClose} />);
    screen.getByText('Telegram');
    // The label is derived from the key tiktok by raising its first letter, hence this spelling.
    screen.getByText('Tiktok');
    await act(async () => fireEvent.press(screen.getByTestId('social-tiktok')));
    expect(openUrl).toHaveBeenCalledWith('https://tt.example/c');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes also when the channel cannot be opened, and logs it', async () => {
    (openUrl as jest.Mock).mockRejectedValueOnce(new Error('no handler'));
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const onClose = jest.fn();
    mount(<SocialPromptModal visible onClose={onClose} />);
    await act(async () => fireEvent.press(screen.getByTestId('social-telegram')));
    expect(log).toHaveBeenCalledWith('Error opening social link:', expect.any(Error));
    expect(onClose).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  // Both dismiss buttons must close the prompt once without opening a channel.
  it.each(['social-prompt-close', 'social-prompt-later'])('%s closes it', (testId) => {
    const onClose = jest.fn();
    mount(<SocialPromptModal visible onClose={onClose} />);
    fireEvent.press(screen.getByTestId(testId));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(openUrl).not.toHaveBeenCalled();
  });
});
