/*
 * Feeds a `SaveStatus` by hand and watches when the banner appears, goes by itself, or stays
 * closed. Failures and successes are reported per storage key, and the banner reflects all keys
 * together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { translations } from '@/frame/i18n/translations';
import { setLanguage } from '@/frame/preferences/languageSlice';
import { makeStore } from '../store/makeStore';
import { SaveStatus } from '@/frame/store/saveStatus';
import { SaveFailureBanner } from './SaveFailureBanner';
import { SAVE_FAILED_HINT } from './saveFailedHint';

jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));

function setup() {
  // The store serves only the language and theme here; its writes do not reach the status under
  // test.
  const store = makeStore({ storage: { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined } });
  store.dispatch(setLanguage('uk'));
  // A status of its own, passed as a prop, keeps the tests apart from the app-wide one.
  const status = new SaveStatus();
  render(
    <Provider store={store}>
      <SaveFailureBanner status={status} />
    </Provider>,
  );
  return status;
}

it('shows one notice in the interface language while saving fails, and goes when a write succeeds', () => {
  const status = setup();
  expect(screen.queryByTestId('save-failed-banner')).toBeNull();
  act(() => {
    status.failed('persist:root');
    status.failed('persist:app');
  });
  expect(screen.getAllByTestId('save-failed-banner')).toHaveLength(1);
  expect(screen.getByText(translations.uk.saveFailedTitle)).toBeTruthy();
  expect(screen.getByText(translations.uk[SAVE_FAILED_HINT])).toBeTruthy();
  // `persist:app` is still failing, so one success is not enough to remove the notice.
  act(() => status.saved('persist:root'));
  expect(screen.getByTestId('save-failed-banner')).toBeTruthy();
  act(() => status.saved('persist:app'));
  expect(screen.queryByTestId('save-failed-banner')).toBeNull();
});

it('stays closed until saving has worked and failed again', () => {
  const status = setup();
  act(() => status.failed('persist:root'));
  fireEvent.press(screen.getByLabelText(translations.uk.close));
  expect(screen.queryByTestId('save-failed-banner')).toBeNull();
  // With no success in between, this failure belongs to the run already closed.
  act(() => status.failed('persist:root'));
  expect(screen.queryByTestId('save-failed-banner')).toBeNull();
  act(() => {
    // Once the only failing key has saved, the run is over, and the next failure counts as a new
    // one.
    status.saved('persist:root');
  });
  act(() => status.failed('persist:root'));
  expect(screen.getByTestId('save-failed-banner')).toBeTruthy();
});
