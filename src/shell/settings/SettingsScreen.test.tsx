/*
 * Renders the settings screen against a real store and checks what a user sees beside what is
 * stored. Device-facing modules such as alerts, icons, insets and the audio service are mocked,
 * while AsyncStorage is used directly for the preferred voice. Most cases follow one path: mount
 * prepares a store and waits for the opening reads, a press or pick changes something, and then
 * both the row's text and the store are read. Alerts never appear; their buttons are taken from
 * the mock's last call and pressed by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AudioService } from '@/dictionary';
import { showAlert, type AlertButton } from '@/platform/alert';
import { setContentLanguage } from '@/frame/preferences/contentLanguageSlice';
import { setTimerEnabled, setTimerSeconds } from '@/frame/preferences/gameSettingsSlice';
import { makeStore } from '../store/makeStore';
import { SettingsScreen, megabytes } from './SettingsScreen';

// Jest lifts these mock calls above the imports, so the screen already gets the replacements when
// it loads. A string as the component renders as a plain element of that name.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('@expo/vector-icons/FontAwesome6', () => 'FontAwesome6');
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// The defaults describe a configured host with an empty cache that clears successfully; tests
// override single functions. The voice list and its normalising are not replaced here.
jest.mock('@/dictionary/AudioService', () => ({
  AudioService: { getCacheSize: jest.fn(async () => 0), clearCache: jest.fn(async () => true), isConfigured: jest.fn(() => true) },
}));

/**
 * Reads answer null and writes are dropped, so no store state passes from one test to the next
 * through this storage.
 */
const memory = { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined };
const alertMock = jest.mocked(showAlert);

/**
 * The prepare callback runs before render, so the first render already shows the state it
 * dispatched. The store is returned for checks after presses.
 */
async function mount(prepare?: (store: ReturnType<typeof makeStore>) => void) {
  const store = makeStore({ storage: memory, timeout: 0 });
  prepare?.(store);
  render(
    <Provider store={store}>
      <SettingsScreen />
    </Provider>,
  );
  // The voice and the cache size are read when the screen opens.
  await waitFor(() => expect(AudioService.getCacheSize).toHaveBeenCalled());
  // Lets the promises already resolved apply their state inside act, so rows show loaded values
  // before a test reads them.
  await act(async () => undefined);
  return store;
}

/**
 * Works because SettingsRow gives the value line one string child, so children is the text itself
 * and not an array.
 */
const valueOf = (id: string) => screen.getByTestId(`${id}-value`).props.children;

/**
 * Opens the sheet from its row, then presses an option. The second press sits in an async act so
 * that work a handler awaits, such as storing the voice, can settle.
 */
async function pick(row: string, option: string) {
  fireEvent.press(screen.getByTestId(row));
  await act(async () => {
    fireEvent.press(screen.getByTestId(`picker-option-${option}`));
  });
}

/** The buttons of the last alert shown. */
const lastButtons = (): AlertButton[] => alertMock.mock.calls.at(-1)?.[2] ?? [];

beforeEach(async () => {
  // This clears recorded calls but keeps implementations, so a mockResolvedValue set in one test
  // still holds in later ones. A test that depends on a particular answer has to set it itself.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('megabytes', () => {
  // 1572864 is one and a half times 1048576, hence 1.50. 5000 bytes are about 0.0048 of a megabyte
  // and round down to 0.00.
  it.each([
    [0, '0.00'],
    [1048576, '1.00'],
    [1572864, '1.50'],
    [5000, '0.00'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(megabytes(bytes)).toBe(text);
  });
});

describe('SettingsScreen', () => {
  it('the theme row keeps its "Dark theme" label; its switch is on exactly while the theme is dark', async () => {
    const store = await mount();
    // A function rather than a stored element, so each check queries the tree as it stands after
    // the last press.
    const themeSwitch = () => screen.getByTestId('settings-theme-switch');
    screen.getByText('Dark theme');
    expect(themeSwitch()).not.toBeChecked();
    fireEvent.press(themeSwitch());
    expect(store.getState().theme.isDark).toBe(true);
    screen.getByText('Dark theme');
    expect(themeSwitch()).toBeChecked();
    expect(screen.queryByText('Light theme')).toBeNull();
    fireEvent.press(themeSwitch());
    expect(store.getState().theme.isDark).toBe(false);
    expect(themeSwitch()).not.toBeChecked();
  });

  // Without a chosen content language, uk, tr and en carry over to it, while crh leaves it at ru.
  // A choice made beforehand (tr, en) survives the interface change. The headings also check
  // capitals by language, as in the dotted İ of KÖRÜNİŞ.
  it.each([
    ['uk', null, 'uk', 'ВИГЛЯД'],
    ['tr', null, 'tr', 'GÖRÜNÜM'],
    ['en', null, 'en', 'APPEARANCE'],
    ['crh', null, 'ru', 'KÖRÜNİŞ'],
    ['ru', 'tr', 'tr', 'ОФОРМЛЕНИЕ'],
    ['uk', 'en', 'en', 'ВИГЛЯД'],
  ] as const)('interface %s (content chosen: %s): the texts change, the content language is %s', async (id, chosen, content, heading) => {
    const store = await mount((s) => {
      if (chosen) s.dispatch(setContentLanguage(chosen));
    });
    await pick('settings-language', id);
    expect(store.getState().language.language).toBe(id);
    expect(store.getState().contentLanguage.language).toBe(content);
    screen.getByText(heading);
    // The screen's language handler does not close the sheet, so this checks that the picker calls
    // onClose after a choice.
    expect(screen.queryByTestId('bottom-sheet-picker')).toBeNull();
  });

  it('the timer shows its seconds row only while on; a seconds choice is stored', async () => {
    const store = await mount();
    expect(screen.queryByTestId('settings-seconds')).toBeNull();
    fireEvent.press(screen.getByTestId('settings-timer-switch'));
    expect(store.getState().gameSettings.timerEnabled).toBe(true);
    expect(valueOf('settings-seconds')).toBe('15 sec');
    await pick('settings-seconds', '30');
    expect(store.getState().gameSettings.timerSeconds).toBe(30);
    expect(valueOf('settings-seconds')).toBe('30 sec');
  });

  it('stored seconds outside the options are shown as stored and mark no option', async () => {
    await mount((s) => {
      s.dispatch(setTimerEnabled(true));
      s.dispatch(setTimerSeconds(45));
    });
    // The row prints the stored number directly, without looking it up among the options, so 45
    // still reads "45 sec".
    expect(valueOf('settings-seconds')).toBe('45 sec');
    fireEvent.press(screen.getByTestId('settings-seconds'));
    const checked = ['10', '15', '20', '30'].filter((v) => screen.getByTestId(`picker-option-${v}`).props['aria-checked']);
    expect(checked).toEqual([]);
  });

  // Each case brings its own reader because the store does not exist until the test mounts. The
  // lesson size is picked as the string '12' but must be stored as the number 12.
  it.each([
    ['settings-script', 'cyr', (st: ReturnType<typeof makeStore>) => st.getState().gameSettings.script, 'cyr', 'Cyrillic'],
    ['settings-lesson-size', '12', (st: ReturnType<typeof makeStore>) => st.getState().gameSettings.lessonSize, 12, '12'],
  ] as const)('%s stores %s', async (row, option, read, stored, shown) => {
    const store = await mount();
    await pick(row, option);
    expect(read(store)).toBe(stored);
    expect(valueOf(row)).toBe(shown);
  });

  it('the sound switch turns game sounds off and on', async () => {
    const store = await mount();
    fireEvent.press(screen.getByTestId('settings-sound-switch'));
    expect(store.getState().gameSettings.soundEnabled).toBe(false);
    fireEvent.press(screen.getByTestId('settings-sound-switch'));
    expect(store.getState().gameSettings.soundEnabled).toBe(true);
  });

  // A missing value and an unknown one both end as ovena, on the screen and in storage; the valid
  // tarmek passes through unchanged.
  it.each([
    [null, 'Ovena (female)', 'ovena'],
    ['nobody', 'Ovena (female)', 'ovena'],
    ['tarmek', 'Tarmek (male)', 'tarmek'],
  ])('stored voice %s shows %s and is written back as %s', async (stored, shown, written) => {
    if (stored) await AsyncStorage.setItem('preferred_voice', stored);
    await mount();
    await waitFor(() => expect(valueOf('settings-voice')).toBe(shown));
    await expect(AsyncStorage.getItem('preferred_voice')).resolves.toBe(written);
  });

  it('without a pronunciation host offers no voice but keeps the cache row', async () => {
    jest.mocked(AudioService.isConfigured).mockReturnValue(false);
    try {
      await mount();
      expect(screen.queryByTestId('settings-voice')).toBeNull();
      expect(screen.getByTestId('settings-cache')).toBeTruthy();
    } finally {
      // Restored in finally, since the false answer would otherwise outlive this test even when an
      // expectation fails.
      jest.mocked(AudioService.isConfigured).mockReturnValue(true);
    }
  });

  it('a chosen voice is shown and stored', async () => {
    await mount();
    await pick('settings-voice', 'tarmek');
    expect(valueOf('settings-voice')).toBe('Tarmek (male)');
    await expect(AsyncStorage.getItem('preferred_voice')).resolves.toBe('tarmek');
  });

  it('clearing asks first; cancel changes nothing', async () => {
    jest.mocked(AudioService.getCacheSize).mockResolvedValue(1572864);
    await mount();
    expect(valueOf('settings-cache')).toBe('1.50 MB cached');
    fireEvent.press(screen.getByTestId('settings-cache'));
    expect(alertMock).toHaveBeenCalledWith('Clear audio cache?', '1.50 MB will be freed. Audio will need to be downloaded again.', expect.any(Array));
    expect(lastButtons().map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Clear', 'destructive'],
    ]);
    // Without a handler, Cancel can only dismiss the alert, which is how nothing gets cleared.
    expect(lastButtons()[0].onPress).toBeUndefined();
    expect(AudioService.clearCache).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'Success', 'Audio cache cleared'],
    [false, "Couldn't clear the audio cache", undefined],
  ])('clearing that answers %s re-reads the size, then tells %s', async (cleared, title, message) => {
    // The first read, on opening, gives 1048576 bytes; later reads give 0 after a successful clear
    // or the same size after a failed one.
    jest.mocked(AudioService.getCacheSize).mockResolvedValueOnce(1048576).mockResolvedValue(cleared ? 0 : 1048576);
    jest.mocked(AudioService.clearCache).mockResolvedValue(cleared);
    await mount();
    expect(valueOf('settings-cache')).toBe('1.00 MB cached');
    fireEvent.press(screen.getByTestId('settings-cache'));
    // The handler awaits the clearing and then the new size before it alerts, so the async act has
    // to let that whole chain finish.
    await act(async () => {
      lastButtons()[1].onPress?.();
    });
    expect(AudioService.clearCache).toHaveBeenCalledTimes(1);
    expect(valueOf('settings-cache')).toBe(cleared ? '0.00 MB cached' : '1.00 MB cached');
    // Only title and message are compared, because the failure alert also passes its own button
    // list.
    expect(alertMock.mock.calls.at(-1)?.slice(0, 2)).toEqual([title, message]);
    // One read on opening and one after clearing, whether or not clearing worked.
    expect(AudioService.getCacheSize).toHaveBeenCalledTimes(2);
    expect(alertMock.mock.calls.some(([t]) => t === 'Success')).toBe(cleared);
  });

  it('about shows the name and the about text with one close button', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('settings-about'));
    expect(alertMock).toHaveBeenCalledWith('Velmora', expect.stringContaining('Crimean Tatar'), [{ text: 'Close' }]);
  });

  // The about section still ends with its share row; the rate row and the social card appear only
  // when there is an address to open.
  it('a build without store or social addresses shows no rate row and no social section', async () => {
    await mount();
    expect(screen.queryByTestId('settings-rate')).toBeNull();
    expect(screen.queryByTestId('settings-social')).toBeNull();
    screen.getByText('Version 1.0.0');
  });
});
