import { notificationsPlatform as webNotifications } from '@/platform/notifications/index.web';
import {
  initialNotificationsState,
  markPermissionAsked,
  notificationsReducer,
  setReminderTime,
  setRemindersEnabled,
} from './notificationsSlice';
import { Reminders } from './reminders';

describe('reminder settings', () => {
  it('switches reminders and marks the permission asked, changing nothing else', () => {
    let s = notificationsReducer(initialNotificationsState, setRemindersEnabled(false));
    s = notificationsReducer(s, markPermissionAsked());
    expect(s).toEqual({ enabled: false, hour: 19, minute: 0, permissionAsked: true });
  });

  it.each([
    [{ hour: 7, minute: 45 }, { hour: 7, minute: 45 }],
    [{ hour: 24, minute: 30 }, { hour: 19, minute: 30 }],
    [{ hour: 8, minute: -1 }, { hour: 8, minute: 0 }],
    [{ hour: 8.5, minute: NaN }, { hour: 19, minute: 0 }],
  ])('setReminderTime(%p) keeps only a time of the day: %p', (time, expected) => {
    expect(notificationsReducer(initialNotificationsState, setReminderTime(time))).toMatchObject(expected);
  });
});

describe('reminders on web', () => {
  it('are unavailable: a pass schedules nothing and the permission reads as refused', async () => {
    const reminders = new Reminders(webNotifications);
    const schedule = jest.spyOn(webNotifications, 'schedule');
    expect(reminders.available).toBe(false);
    await expect(reminders.requestPermission()).resolves.toBe(false);
    await reminders.syncReminders({
      enabled: true,
      hour: 19,
      minute: 0,
      streakCurrent: 2,
      lastPlayedDay: null,
      copy: { dailyTitle: '', dailyBody: '', streakTitle: '', streakBody: '', comebackTitle: '', comebackBody: '' },
    });
    expect(schedule).not.toHaveBeenCalled();
  });
});
