import { act, render, screen } from '@testing-library/react-native';
import { frameProviders, frameStore } from '../store/testing/frameStore';
import { announce } from '@/platform/announce';
import { openShareSheet } from '@/platform/share';
import { setLanguage } from '../preferences/languageSlice';
import { SHARE_NOTICE_MS, ShareCopiedNotice } from './ShareCopiedNotice';
import { ShareWord } from './share';
import { shareNotice } from './shareNotice';

jest.mock('@/platform/announce', () => ({ announce: jest.fn() }));
jest.mock('@/platform/share', () => ({ openShareSheet: jest.fn() }));
const sheet = openShareSheet as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('ShareCopiedNotice', () => {
  it.each([
    ['copied', 1],
    ['shared', 0],
    ['notShared', 0],
  ])('a share that ends %s counts %i copies', async (outcome, added) => {
    sheet.mockResolvedValueOnce(outcome);
    const before = shareNotice.copies();
    await ShareWord({ word: 'alma' });
    expect(shareNotice.copies() - before).toBe(added);
  });

  it('shows and speaks the notice in the interface language for each copy, then goes', () => {
    const store = frameStore();
    store.dispatch(setLanguage('uk'));
    render(<ShareCopiedNotice />, { wrapper: frameProviders(store) });
    expect(screen.queryByTestId('share-copied-notice')).toBeNull();
    act(() => shareNotice.copied());
    expect(screen.getByText('Текст скопійовано')).toBeTruthy();
    expect(announce).toHaveBeenCalledWith('Текст скопійовано');
    act(() => jest.advanceTimersByTime(SHARE_NOTICE_MS - 1));
    act(() => shareNotice.copied());
    act(() => jest.advanceTimersByTime(SHARE_NOTICE_MS - 1));
    expect(screen.getByTestId('share-copied-notice')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('share-copied-notice')).toBeNull();
    expect(announce).toHaveBeenCalledTimes(2);
  });
});
