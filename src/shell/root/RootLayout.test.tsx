/*
 * Checks what the root layout does before its fonts are ready: it waits behind the splash, or
 * gives up on a font error. The navigation stack and persistence are replaced by stubs, because
 * importing the layout already starts persistence and neither test gets past the font step.
 */
import { render } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { useFonts } from 'expo-font';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));
jest.mock('./RootStack', () => ({ RootStack: () => null }));
// The layout starts persistence when it loads; these tests never open the gate.
jest.mock('redux-persist', () => ({
  ...jest.requireActual('redux-persist'),
  persistStore: jest.fn(() => ({ subscribe: () => () => undefined, getState: () => ({ bootstrapped: false }) })),
}));
jest.mock('./useKelvoRootNavigation', () => ({ useKelvoRootNavigation: () => null }));

// eslint-disable-next-line import/first
import { RootLayout } from './RootLayout';

describe('RootLayout start-up', () => {
  beforeEach(() => jest.clearAllMocks());

  it('keeps the splash and renders nothing while the fonts load', () => {
    (useFonts as jest.Mock).mockReturnValue([false, null]);
    const { toJSON } = render(<RootLayout />);
    expect(toJSON()).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  });

  it('hides the splash when a font fails and hands the error to the error boundary', () => {
    (useFonts as jest.Mock).mockReturnValue([false, new Error('font failed')]);
    // React logs an error thrown while rendering a tree, so the console is muted for this test.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<RootLayout />)).toThrow('font failed');
    // The layout has to hide the splash before it throws, or the error screen would stay covered.
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    spy.mockRestore();
  });
});
