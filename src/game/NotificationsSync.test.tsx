import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { router } from 'expo-router';
import { languageReducer, setLanguage } from '@/frame/preferences/languageSlice';
import { notificationsPlatform } from '@/platform/notifications';
import type { FakeNotifications } from '@/platform/notifications/fake';
import { finishRound, initialLearnState, learnReducer, type LearnState } from './learnSlice';
import { initialNotificationsState, notificationsReducer, type NotificationsState } from './notificationsSlice';
import { NotificationsSync } from './NotificationsSync';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const fake = notificationsPlatform as unknown as FakeNotifications;
const push = router.push as jest.Mock;
const NOON = new Date(2027, 0, 10, 12, 0).getTime();

function mount(notifications: Partial<NotificationsState> = {}, learn: Partial<LearnState> = {}) {
  const store = configureStore({
    reducer: combineReducers({ language: languageReducer, learn: learnReducer, notifications: notificationsReducer }),
    preloadedState: {
      language: { language: 'en', isInitialized: true },
      learn: { ...initialLearnState, ...learn },
      notifications: { ...initialNotificationsState, ...notifications },
    },
  });
  const view = render(
    <Provider store={store}>
      <NotificationsSync />
    </Provider>,
  );
  return { store, view };
}

const scheduledIds = () => [...fake.scheduled.keys()].sort();
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

beforeEach(() => {
  fake.reset();
  push.mockClear();
  // Only the clock is fixed; promises and immediates run as usual.
  jest.useFakeTimers({ now: NOON, doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

const PLAYED_YESTERDAY: Partial<LearnState> = { streak: { current: 4, longest: 4, lastPlayedDay: '2027-01-09' } };

describe('NotificationsSync', () => {
  it('on a first start turns reminders on, asks once, names the channel and schedules all three', async () => {
    fake.permission = 'undetermined';
    const { store } = mount({ enabled: false }, PLAYED_YESTERDAY);
    await waitFor(() => expect(store.getState().notifications).toMatchObject({ enabled: true, permissionAsked: true }));
    await settle();
    expect(fake.log.filter((l) => l === 'request permission')).toHaveLength(1);
    expect(fake.channels.get('reminders')).toBe('Reminders');
    expect(fake.handlerInstalled).toBe(1);
    // The pass that followed the grant (reminders switched on) scheduled them.
    expect(scheduledIds()).toEqual(['diverur-comeback', 'diverur-daily', 'diverur-streak']);
  });

  it('with the permission refused marks it asked and keeps every reminder cancelled', async () => {
    fake.permission = 'undetermined';
    fake.answer = 'denied';
    const { store } = mount({}, PLAYED_YESTERDAY);
    await waitFor(() => expect(store.getState().notifications.permissionAsked).toBe(true));
    await settle();
    expect(store.getState().notifications.enabled).toBe(true);
    expect(fake.scheduled.size).toBe(0);
  });

  it('does not ask again once asked', async () => {
    mount({ permissionAsked: true });
    await settle();
    expect(fake.log).not.toContain('request permission');
  });

  it('a finished round today drops the streak reminder; a language change renames and rewrites', async () => {
    const { store } = mount({ permissionAsked: true }, PLAYED_YESTERDAY);
    await waitFor(() => expect(scheduledIds()).toEqual(['diverur-comeback', 'diverur-daily', 'diverur-streak']));
    act(() => {
      store.dispatch(finishRound({ correct: 3, total: 3 }));
    });
    await waitFor(() => expect(scheduledIds()).toEqual(['diverur-comeback', 'diverur-daily']));
    act(() => {
      store.dispatch(setLanguage('ru'));
    });
    await waitFor(() => expect(fake.scheduled.get('diverur-daily')?.title).toBe('Время крымскотатарского'));
    expect(fake.channels.get('reminders')).toBe('Напоминания');
  });

  it('counts the words due for the daily text as the hub does, no riddles or phrases', async () => {
    const progress = {
      'crhToRus:1': { dueAt: NOON - 1 },
      'typing:4': { dueAt: NOON },
      'riddle:2': { dueAt: NOON },
      'phrase:5': { dueAt: NOON - 1 },
      'audio:3': { dueAt: NOON + 1 },
    };
    mount({ permissionAsked: true }, { progress });
    await waitFor(() => expect(fake.scheduled.get('diverur-daily')?.body).toBe('Words are waiting — 2 to review.'));
  });

  it('opens the hub for the tap that started the app, then forgets it', async () => {
    fake.lastResponse = { data: { url: '/diverur' } };
    mount({ permissionAsked: true });
    await waitFor(() => expect(push).toHaveBeenCalledWith('/diverur'));
    await waitFor(() => expect(fake.lastResponse).toBeNull());
  });

  it('opens the starting tap once when it is also reported to the listener', async () => {
    fake.lastResponse = { data: { url: '/diverur' }, key: 'diverur-daily@1' };
    const release = fake.hold('getLastResponse');
    mount({ permissionAsked: true });
    await settle();
    act(() => fake.tap({ url: '/diverur' }, 'diverur-daily@1'));
    release();
    await settle();
    expect(push.mock.calls).toEqual([['/diverur']]);
    act(() => fake.tap({ url: '/diverur' }, 'diverur-daily@2'));
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('opens only app paths for taps while running, and stops listening when unmounted', async () => {
    const { view } = mount({ permissionAsked: true });
    await settle();
    act(() => {
      fake.tap({ url: '//evil.example' });
      fake.tap({ url: 'https://evil.example' });
      fake.tap({});
      fake.tap({ url: '/diverur' });
    });
    expect(push.mock.calls).toEqual([['/diverur']]);
    view.unmount();
    expect(fake.listenerCount).toBe(0);
  });

  it('swallows failing platform calls', async () => {
    fake.failNext('setChannel');
    fake.failNext('cancelAll');
    fake.failNext('getLastResponse');
    fake.permission = 'undetermined';
    fake.failNext('requestPermission');
    const { store } = mount();
    await waitFor(() => expect(store.getState().notifications.permissionAsked).toBe(true));
    await settle();
  });
});
