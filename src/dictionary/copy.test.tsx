import { configureStore } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { languageReducer, type LanguageState } from '@/frame/preferences/languageSlice';
import { firstSense, phraseCopyText, wordCopyText } from './copyTexts';
import { COPIED_MS, useCopy, type CopyFacilities } from './useCopy';

describe('copy texts', () => {
  it.each([
    ['headword, Cyrillic form and first sense', { word: 'alma', cyrword: 'алма', translation: '1) яблоко<br>2) плод' }, 'alma [алма] — яблоко'],
    ['a Cyrillic form equal to the headword', { word: 'дом', cyrword: 'дом', translation: 'ev' }, 'дом — ev'],
    ['an empty Cyrillic form', { word: 'alma', cyrword: '', translation: 'яблоко' }, 'alma — яблоко'],
    ['a Cyrillic form differing only in case', { word: 'Вода', cyrword: 'вода', translation: 'suv' }, 'Вода — suv'],
    ['an empty translation', { word: 'alma', cyrword: 'алма', translation: '' }, 'alma [алма]'],
    ['a translation of markup only', { word: 'alma', cyrword: 'алма', translation: '<br/><i></i>' }, 'alma [алма]'],
  ])('%s', (_label, entry, text) => {
    expect(wordCopyText(entry)).toBe(text);
  });

  it.each([
    ['2)  плод', 'плод'],
    ['12) плод', 'плод'],
    ['2. плод', '2. плод'],
    ['<br> <b>1)</b> яблоко [c]x[/c]', 'яблоко x'],
    ['', ''],
  ])('firstSense of %j', (translation, sense) => {
    expect(firstSense(translation)).toBe(sense);
  });

  it('phraseCopyText leaves out an empty translation', () => {
    expect(phraseCopyText('Selâm', 'Привет')).toBe('Selâm — Привет');
    expect(phraseCopyText('Selâm', '')).toBe('Selâm');
  });
});

describe('useCopy', () => {
  const store = configureStore({
    reducer: { language: languageReducer },
    preloadedState: { language: { language: 'en', isInitialized: true } as LanguageState },
  });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;

  function facilities(ok: boolean | 'throw' = true) {
    const f = {
      copyText: jest.fn(async () => {
        if (ok === 'throw') throw new Error('no clipboard');
        return ok;
      }),
      haptics: { notify: jest.fn() },
      announce: jest.fn(),
    } satisfies CopyFacilities;
    return f;
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a copy gives a success haptic, announces "Copied" and shows the mark', async () => {
    const f = facilities();
    const { result } = renderHook(() => useCopy(f), { wrapper });
    let ok = false;
    await act(async () => {
      ok = await result.current.copy('alma');
    });
    expect(ok).toBe(true);
    expect(f.copyText).toHaveBeenCalledWith('alma');
    expect(f.haptics.notify).toHaveBeenCalledWith('success');
    expect(f.announce).toHaveBeenCalledWith('Copied');
    expect(result.current.copied).toBe(true);
  });

  it('an empty text answers false without touching the clipboard', async () => {
    const f = facilities();
    const { result } = renderHook(() => useCopy(f), { wrapper });
    await act(async () => {
      expect(await result.current.copy('')).toBe(false);
    });
    expect(f.copyText).not.toHaveBeenCalled();
    expect(f.haptics.notify).not.toHaveBeenCalled();
  });

  it.each([
    ['refuses', false],
    ['fails', 'throw'],
  ] as const)('a clipboard that %s answers false and leaves the mark as it was', async (_label, ok) => {
    const f = facilities(ok);
    const { result } = renderHook(() => useCopy(f), { wrapper });
    await act(async () => {
      expect(await result.current.copy('alma')).toBe(false);
    });
    expect(result.current.copied).toBe(false);
    expect(f.haptics.notify).not.toHaveBeenCalled();
    expect(f.announce).not.toHaveBeenCalled();
  });

  it('a second copy 1000 ms later keeps the mark on until 1600 ms after it', async () => {
    const f = facilities();
    const { result } = renderHook(() => useCopy(f), { wrapper });
    await act(async () => {
      await result.current.copy('alma');
    });
    act(() => jest.advanceTimersByTime(1000));
    await act(async () => {
      await result.current.copy('armut');
    });
    act(() => jest.advanceTimersByTime(COPIED_MS - 1));
    expect(result.current.copied).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.copied).toBe(false);
  });

  it('unmounting cancels the pending reset', async () => {
    const f = facilities();
    const setSpy = jest.spyOn(global, 'setTimeout');
    const clearSpy = jest.spyOn(global, 'clearTimeout');
    const { result, unmount } = renderHook(() => useCopy(f), { wrapper });
    await act(async () => {
      await result.current.copy('alma');
    });
    const reset = setSpy.mock.results[setSpy.mock.calls.findIndex((call) => call[1] === COPIED_MS)].value;
    expect(clearSpy).not.toHaveBeenCalledWith(reset);
    unmount();
    expect(clearSpy).toHaveBeenCalledWith(reset);
    setSpy.mockRestore();
    clearSpy.mockRestore();
  });
});
