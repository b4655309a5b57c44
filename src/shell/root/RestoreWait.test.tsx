/*
 * Drives the wait for the saved state through a real store, persistor and gate, over a storage
 * that hangs at first. Fake timers step across the stall limit, then the retry button has to lead
 * to fresh reads and an open gate. A table of locales checks the language of the texts separately.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { persistStore, type Storage } from 'redux-persist';
import { Text } from 'react-native';
import { makeStore } from '../store/makeStore';
import { ROOT_PERSIST_STORAGE_KEY } from '../store/rootReducer';
import { deviceInterfaceLanguage, translate } from '@/frame/i18n/translate';
import { RESTORE_STALL_MS, RestoreWait } from './RestoreWait';

/** A storage whose first read of each key never answers; later reads do. */
function stallingStorage(data: Record<string, string>): Storage & { reads: number } {
  const storage = {
    reads: 0,
    // The count is shared by all keys: reads 1 and 2 hang, one for each stored key, and reads 3
    // and 4 of the retry answer. It goes through `storage` instead of `this`, so it also works
    // when called detached.
    getItem(key: string) {
      storage.reads++;
      return storage.reads <= 2 ? new Promise<string | null>(() => undefined) : Promise.resolve(data[key] ?? null);
    },
    setItem: async () => undefined,
    removeItem: async () => undefined,
  };
  return storage;
}

/**
 * Encoded twice, as redux-persist stores it: each slice is a JSON text inside the JSON object.
 */
const SAVED = {
  [ROOT_PERSIST_STORAGE_KEY]: JSON.stringify({ theme: JSON.stringify({ isDark: true }) }),
};

function Probe() {
  return <Text testID="app">app</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the wait for the saved state', () => {
  it('shows nothing at first, then an error with a retry that reads again and opens the app', async () => {
    const storage = stallingStorage(SAVED);
    const store = makeStore({ storage });
    const persistor = persistStore(store);
    render(
      <Provider store={store}>
        <PersistGate persistor={persistor} loading={<RestoreWait onRetry={store.retryRestore} />}>
          <Probe />
        </PersistGate>
      </Provider>,
    );
    await act(async () => {
      // Stops at 9,999 ms, one short of the limit; the next single millisecond fires the timer.
      await jest.advanceTimersByTimeAsync(RESTORE_STALL_MS - 1);
    });
    expect(screen.queryByTestId('restore-failed')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByText(translate(deviceInterfaceLanguage(), 'restoreFailed'))).toBeTruthy();
    expect(screen.queryByTestId('app')).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByTestId('restore-retry'));
      // Advancing by zero still lets the promises of the new reads settle.
      await jest.advanceTimersByTimeAsync(0);
    });
    // Two hung reads plus two from the retry.
    expect(storage.reads).toBe(4);
    expect(screen.getByTestId('app')).toBeTruthy();
    expect(store.getState().theme.isDark).toBe(true);
  });

  // Both separators, "-" and "_", are accepted; an unsupported or empty locale falls back to
  // English.
  it.each([
    ['ru-RU', 'ru'],
    ['uk', 'uk'],
    ['tr_TR', 'tr'],
    ['de-DE', 'en'],
    ['', 'en'],
  ])('texts follow the device language %j as %s', (locale, language) => {
    expect(deviceInterfaceLanguage(locale)).toBe(language);
  });
});
