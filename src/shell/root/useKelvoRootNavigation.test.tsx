/*
 * Runs the root navigation hook against a mocked router and the AsyncStorage module, covering the
 * onboarding redirect and the social prompt. Tests steer it by reassigning the mock variables and
 * rerendering, then let pending promises settle before they look at the replace calls or at the
 * props of the returned prompt element. Storage and mock values are reset before each test, so
 * each one states only what differs from a first start on the tabs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { useKelvoRootNavigation } from './useKelvoRootNavigation';

/**
 * Jest lifts the mock factories above the imports and lets them refer only to outside variables
 * whose names begin with "mock". They read these inside functions, so a value reassigned later is
 * seen at the next call.
 */
const mockReplace = jest.fn();
let mockSegments: string[] = ['(tabs)'];
let mockNavigationState: { key?: string } | undefined;
let mockLinks = [{ key: 'telegram', icon: 'telegram', color: '#229ED9', url: 'https://t.example/c' }];

jest.mock('expo-router', () => ({
  // A new router object comes back on each render, so the gate's effect reruns each time; only its
  // "decided" ref keeps the redirect single.
  useRouter: () => ({ replace: mockReplace }),
  useSegments: () => mockSegments,
  useRootNavigationState: () => mockNavigationState,
}));
jest.mock('../onboarding/socialLinks', () => ({ activeSocialLinks: () => mockLinks }));
jest.mock('../onboarding/SocialPromptModal', () => ({ SocialPromptModal: () => null }));

type Prompt = ReactElement<{ visible: boolean; onClose: () => void }>;

/**
 * The hook sets state at the end of promise chains, so several microtask turns are run, inside act
 * so that React applies the updates.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  mockSegments = ['(tabs)'];
  mockNavigationState = { key: 'root' };
  mockLinks = [{ key: 'telegram', icon: 'telegram', color: '#229ED9', url: 'https://t.example/c' }];
});

describe('the onboarding gate', () => {
  it('replaces the route with onboarding on a first start, only once the root stack exists', async () => {
    mockNavigationState = undefined;
    const hook = renderHook(() => useKelvoRootNavigation());
    await flush();
    expect(mockReplace).not.toHaveBeenCalled();
    mockNavigationState = { key: 'root' };
    // The mocked hooks notify nobody, so a changed value reaches the hook only through a rerender.
    hook.rerender({});
    await flush();
    // One more render gives the gate a chance to redirect twice; the count of 1 below shows that
    // it does not.
    hook.rerender({});
    expect(mockReplace).toHaveBeenCalledTimes(1);
    expect(mockReplace).toHaveBeenCalledWith('/onboarding');
  });

  it.each([
    ['onboarding seen', { hasSeenOnboarding: 'true' }, ['(tabs)']],
    ['a start on the onboarding path', {}, ['onboarding']],
  ])('replaces nothing with %s', async (_label, stored, segments) => {
    for (const [k, v] of Object.entries(stored)) await AsyncStorage.setItem(k, v);
    // In the second case nothing is stored, so onboarding counts as unseen and only the first
    // segment prevents the redirect.
    mockSegments = segments;
    renderHook(() => useKelvoRootNavigation());
    await flush();
    expect(mockReplace).not.toHaveBeenCalled();
  });
});

describe('the social prompt', () => {
  it('shows after onboarding, on the change of path that leaves it; closing stores it as seen', async () => {
    mockSegments = ['onboarding'];
    const hook = renderHook(() => useKelvoRootNavigation() as Prompt);
    await flush();
    expect(hook.result.current.props.visible).toBe(false);

    // The gate has already done its one read at mount, so this write matters only to the social
    // check that the new path starts.
    await AsyncStorage.setItem('hasSeenOnboarding', 'true');
    mockSegments = ['(tabs)'];
    hook.rerender({});
    await flush();
    expect(hook.result.current.props.visible).toBe(true);

    act(() => hook.result.current.props.onClose());
    expect(hook.result.current.props.visible).toBe(false);
    await flush();
    expect(await AsyncStorage.getItem('hasSeenSocialPrompt')).toBe('true');
  });

  it('a quick second change of path does not lose the answer of the first check', async () => {
    await AsyncStorage.setItem('hasSeenOnboarding', 'true');
    mockSegments = ['onboarding'];
    const hook = renderHook(() => useKelvoRootNavigation() as Prompt);
    // No flush between these renders: the check started for "(tabs)" is still pending when the
    // path becomes "kelvo".
    mockSegments = ['(tabs)'];
    hook.rerender({});
    mockSegments = ['kelvo'];
    hook.rerender({});
    await flush();
    expect(hook.result.current.props.visible).toBe(true);
  });

  it('never shows and reads nothing for it without a channel', async () => {
    mockLinks = [];
    await AsyncStorage.setItem('hasSeenOnboarding', 'true');
    // Set before the hook mounts so that its first reads are counted; the single expected read is
    // the gate's, which does not depend on links.
    const spy = jest.spyOn(AsyncStorage, 'getItem');
    const hook = renderHook(() => useKelvoRootNavigation() as Prompt);
    await flush();
    expect(hook.result.current.props.visible).toBe(false);
    expect(spy.mock.calls.map((call) => call[0])).toEqual(['hasSeenOnboarding']);
    spy.mockRestore();
  });
});
