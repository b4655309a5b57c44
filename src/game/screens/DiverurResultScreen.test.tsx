import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { providers, testStore } from '@/shell/testing/testStore';
import { setSoundEnabled } from '@/frame/preferences/gameSettingsSlice';
import { setLanguage } from '@/frame/preferences/languageSlice';
import { toggleTheme } from '@/frame/preferences/themeSlice';
import type { AppStore } from '@/shell/store/makeStore';
import { haptics } from '@/platform/haptics';
import { notificationsPlatform } from '@/platform/notifications';
import type { FakeNotifications } from '@/platform/notifications/fake';
import { finishRound } from '../learnSlice';
import { markPermissionAsked } from '../notificationsSlice';
import { dropHandedResult, handOverResult } from '../resultHandoff';
import type { ResultRouteParams } from '../resultParams';
import { playSfx, setSfxEnabled } from '../sfx';
import { DiverurResultScreen } from './DiverurResultScreen';

jest.mock('@/platform/haptics', () => ({ haptics: { impact: jest.fn(), notify: jest.fn() } }));
jest.mock('../sfx', () => ({ playSfx: jest.fn(), setSfxEnabled: jest.fn() }));
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <View testID={`icon-${name}`} /> };
});

const fake = notificationsPlatform as unknown as FakeNotifications;
let store: AppStore;

beforeEach(() => {
  jest.clearAllMocks();
  fake.reset();
  dropHandedResult();
  store = testStore();
  store.dispatch(setLanguage('en'));
});

const Hub = () => <Text testID="hub">hub</Text>;
const Lesson = () => <Text testID="lesson">lesson</Text>;
const Home = () => <Text testID="home">home</Text>;

function query(params: ResultRouteParams): string {
  const search = new URLSearchParams(params as Record<string, string>).toString();
  return search ? `?${search}` : '';
}

/** Opens the result screen as the game does: the round handed over, then the route with its parameters. */
async function openHanded(params: ResultRouteParams) {
  handOverResult(params);
  return openLink(params);
}

/** Opens the result route as a link would, with nothing handed over. */
async function openLink(params: ResultRouteParams) {
  const view = renderRouter(
    { 'diverur/index': Hub, 'diverur/result': DiverurResultScreen, 'diverur/lesson': Lesson, '(tabs)/index': Home },
    { initialUrl: `/diverur/result${query(params)}`, wrapper: providers(store) },
  );
  await act(async () => undefined);
  return view;
}

const stats = () => store.getState().learn.stats;

describe('DiverurResultScreen', () => {
  it('records a handed-over quick round once and shows its score', async () => {
    await openHanded({ correct: '8', total: '10' });
    expect(stats().roundsPlayed).toBe(1);
    expect(store.getState().learn.xp).toBe(100);
    expect(screen.getByText('80%')).toBeTruthy();
    expect(screen.getByText('8 of 10')).toBeTruthy();
    expect(screen.getByText('Well done!')).toBeTruthy();
    expect(screen.getByText('+100 XP')).toBeTruthy();
    expect(screen.getByText('Streak: 1 d.')).toBeTruthy();
    expect(screen.getByText('One more round')).toBeTruthy();
    expect(screen.queryByTestId('result-tiles')).toBeNull();
    expect(haptics.notify).toHaveBeenCalledWith('success');
    // Redrawing (here for a theme change) never records the round again.
    await act(async () => {
      store.dispatch(toggleTheme());
    });
    expect(screen.getByText('8 of 10')).toBeTruthy();
    expect(stats().roundsPlayed).toBe(1);
  });

  it.each([
    ['without parameters', {}],
    ['with parameters', { correct: '10', total: '10', xp: '355', combo: '10', learned: '8', again: '{"kind":"words"}' }],
  ])('a link %s adds nothing and opens the hub', async (_, params) => {
    const before = store.getState().learn;
    const view = await openLink(params);
    expect(screen.getByTestId('hub')).toBeTruthy();
    expect(view.getPathname()).toBe('/diverur');
    expect(store.getState().learn).toEqual(before);
    expect(store.getState().notifications.permissionAsked).toBe(false);
  });

  it('records nothing for a second visit after the round was taken', async () => {
    await openHanded({ correct: '3', total: '3' });
    expect(stats().roundsPlayed).toBe(1);
    await openLink({ correct: '3', total: '3' });
    expect(stats().roundsPlayed).toBe(1);
    expect(screen.getByTestId('hub')).toBeTruthy();
  });

  it('clamps what it was handed: correct at most total', async () => {
    await openHanded({ correct: '50', total: '10', xp: '100000' });
    expect(stats().perfectRounds).toBe(1);
    expect(screen.getByText('10 of 10')).toBeTruthy();
    expect(store.getState().learn.xp).toBeLessThan(1000);
  });

  it('shows a lesson with its tiles and the lesson buttons, which build the same request again', async () => {
    const view = await openHanded({
      correct: '8',
      total: '8',
      xp: '171',
      combo: '8',
      learned: '5',
      unit: 'words',
      again: '{"kind":"words","deck":"daily"}',
    });
    expect(store.getState().learn.recentBestCombo).toBe(8);
    expect(screen.getByLabelText('New words: 5')).toBeTruthy();
    expect(screen.getByLabelText('Mistakes: 0')).toBeTruthy();
    expect(screen.getByLabelText('Streak: 1')).toBeTruthy();
    expect(screen.getByLabelText('Best combo: ×8')).toBeTruthy();
    fireEvent.press(screen.getByText('Another lesson'));
    expect(view.getPathname()).toBe('/diverur/lesson');
    expect(view.getSearchParams()).toEqual({ kind: 'words', deck: 'daily' });
    // Leaving the screen clears the recent fields.
    expect(store.getState().learn.recentBestCombo).toBe(0);
    expect(store.getState().learn.recentXp).toBe(0);
  });

  it('shows three tiles with a combo of 1 and no XP pill for 0 XP', async () => {
    await openHanded({ correct: '1', total: '2', xp: '0', combo: '1', learned: '2', unit: 'heard', again: '{"kind":"listen"}' });
    expect(screen.getByLabelText('Words heard: 2')).toBeTruthy();
    expect(screen.queryByTestId('result-tile-combo')).toBeNull();
    expect(screen.queryByTestId('result-xp')).toBeNull();
    expect(store.getState().learn.xp).toBe(0);
  });

  it('a broken again gives the quick-round buttons; home leads to the tabs', async () => {
    const view = await openHanded({ correct: '1', total: '1', learned: '1', again: '{"deck":"x"}' });
    fireEvent.press(screen.getByText('Go to home screen'));
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(view.getPathname()).toBe('/');
  });

  it('lists the badges just earned and the level-up, with its sound and confetti only when playing', async () => {
    store.dispatch(setSoundEnabled(false));
    for (let i = 0; i < 9; i++) store.dispatch(finishRound({ correct: 0, total: 1, xp: 0 }));
    await openHanded({ correct: '10', total: '10' });
    expect(screen.getByTestId('result-badge-rounds10')).toBeTruthy();
    expect(screen.getByTestId('result-badge-perfect1')).toBeTruthy();
    expect(screen.getByText('New level: 2!')).toBeTruthy();
    expect(setSfxEnabled).toHaveBeenCalledWith(false);
    expect(playSfx).toHaveBeenCalledWith('levelup');
    expect(playSfx).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('asks for notification permission once (%s)', async (answer, enabled) => {
    fake.permission = 'undetermined';
    fake.answer = answer;
    store.dispatch({ type: 'notifications/setRemindersEnabled', payload: false });
    await openHanded({ correct: '1', total: '2' });
    await act(async () => undefined);
    expect(store.getState().notifications.permissionAsked).toBe(true);
    expect(store.getState().notifications.enabled).toBe(enabled);
    expect(fake.log).toContain('request permission');
  });

  it('makes no request when permission was asked before', async () => {
    store.dispatch(markPermissionAsked());
    fake.permission = 'undetermined';
    await openHanded({ correct: '1', total: '2' });
    expect(fake.log.filter((l) => l.includes('permission'))).toEqual([]);
  });
});
