import { FakeNotifications } from '@/platform/notifications/fake';
import { translate } from '@/frame/i18n/translate';
import { Reminders, reminderCopy, reminderPath, streakReminderAt, type ReminderSyncInput } from './reminders';

/** A local time; the tests use local days as the device does. */
const at = (h: number, m: number, s = 0) => new Date(2027, 0, 10, h, m, s).getTime();
const TODAY = '2027-01-10';
const YESTERDAY = '2027-01-09';

const en = (key: string, params?: Record<string, string | number>) => translate('en', key, params);
const input = (patch: Partial<ReminderSyncInput> = {}): ReminderSyncInput => ({
  enabled: true,
  hour: 19,
  minute: 0,
  streakCurrent: 5,
  lastPlayedDay: YESTERDAY,
  copy: reminderCopy(en, 7, 5),
  ...patch,
});

function setup(now = at(12, 0)) {
  const platform = new FakeNotifications();
  let clock = now;
  const reminders = new Reminders(platform, () => clock);
  return { platform, reminders, setClock: (t: number) => (clock = t) };
}

const ids = (platform: FakeNotifications) => [...platform.scheduled.keys()].sort();

describe('a scheduling pass', () => {
  it('cancels, then schedules the daily, streak and comeback reminders with their triggers and texts', async () => {
    const { platform, reminders } = setup();
    await reminders.syncReminders(input({ hour: 8, minute: 30 }));
    expect(platform.log).toEqual(['cancel all', 'permission?', 'schedule diverur-daily', 'schedule diverur-streak', 'schedule diverur-comeback']);
    const data = { url: '/diverur' };
    expect(platform.scheduled.get('diverur-daily')).toEqual({
      identifier: 'diverur-daily',
      title: 'Crimean Tatar time',
      body: 'Words are waiting — 7 to review.',
      data,
      trigger: { type: 'daily', hour: 8, minute: 30, channelId: 'reminders' },
    });
    expect(platform.scheduled.get('diverur-streak')).toEqual({
      identifier: 'diverur-streak',
      title: "Don't lose your streak!",
      body: '5-day streak — practice today to keep it.',
      data,
      trigger: { type: 'date', date: at(20, 30), channelId: 'reminders' },
    });
    expect(platform.scheduled.get('diverur-comeback')).toMatchObject({
      title: 'Come back to your words',
      data,
      trigger: { type: 'timeInterval', seconds: 259200, repeats: false, channelId: 'reminders' },
    });
  });

  it.each([
    ['20:28:59', at(20, 28, 59), true],
    ['20:29:00', at(20, 29, 0), false],
    ['21:00', at(21, 0), false],
  ])('at %s the streak reminder is scheduled: %p', async (_name, now, expected) => {
    const { platform, reminders } = setup(now);
    await reminders.syncReminders(input());
    expect(platform.scheduled.has('diverur-streak')).toBe(expected);
    expect(platform.scheduled.has('diverur-comeback')).toBe(true);
  });

  it.each([
    ['no streak', 0, YESTERDAY],
    ['already played today', 5, TODAY],
    ['lapsed: last played three days ago', 5, '2027-01-07'],
    ['no day stored', 5, null],
    ['a day after today (clock set back)', 5, '2027-01-11'],
  ])('leaves the streak reminder out with %s', async (_name, streakCurrent, lastPlayedDay) => {
    const { platform, reminders } = setup();
    await reminders.syncReminders(input({ streakCurrent, lastPlayedDay }));
    expect(ids(platform)).toEqual(['diverur-comeback', 'diverur-daily']);
  });

  it.each([
    ['reminders off', { enabled: false }, 'granted', ['cancel all']],
    ['permission refused', {}, 'denied', ['cancel all', 'permission?']],
  ] as const)('with %s cancels everything and schedules nothing', async (_name, patch, permission, log) => {
    const { platform, reminders } = setup();
    platform.scheduled.set('diverur-daily', {} as never);
    platform.permission = permission;
    await reminders.syncReminders(input(patch));
    expect(platform.log).toEqual(log);
    expect(platform.scheduled.size).toBe(0);
  });

  it('stops at the first failing call and rejects', async () => {
    const { platform, reminders } = setup();
    platform.failNext('schedule');
    await expect(reminders.syncReminders(input())).rejects.toThrow('schedule failed');
    expect(platform.scheduled.size).toBe(0);
    platform.failNext('cancelAll');
    await expect(reminders.syncReminders(input())).rejects.toThrow('cancelAll failed');
    expect(platform.log.filter((l) => l.startsWith('schedule'))).toEqual(['schedule diverur-daily']);
    // A failed pass does not block the next one.
    await reminders.syncReminders(input());
    expect(ids(platform)).toEqual(['diverur-comeback', 'diverur-daily', 'diverur-streak']);
  });

  it('overlapping passes: the latest state wins, an older pass never schedules after a newer one cancelled', async () => {
    const { platform, reminders } = setup();
    const release = platform.hold('getPermissionStatus');
    const first = reminders.syncReminders(input());
    await new Promise((resolve) => setImmediate(resolve));
    expect(platform.log).toEqual(['cancel all', 'permission?']);
    // The player finishes a round today: the newer state has no streak reminder.
    const second = reminders.syncReminders(input({ lastPlayedDay: TODAY, streakCurrent: 6 }));
    const third = reminders.syncReminders(input({ lastPlayedDay: TODAY, streakCurrent: 6, copy: reminderCopy(en, 0, 6) }));
    release();
    await Promise.all([first, second, third]);
    expect(ids(platform)).toEqual(['diverur-comeback', 'diverur-daily']);
    expect(platform.scheduled.get('diverur-daily')!.body).toBe('A few minutes for new words?');
    // The first pass stopped after its permission check; the second never started.
    expect(platform.log).toEqual(['cancel all', 'permission?', 'cancel all', 'permission?', 'schedule diverur-daily', 'schedule diverur-comeback']);
  });
});

describe('reminder texts', () => {
  it.each([
    [7, 'Words are waiting — 7 to review.'],
    [0, 'A few minutes for new words?'],
  ])('due count %d gives the daily body %p', (due, body) => {
    expect(reminderCopy(en, due, 3).dailyBody).toBe(body);
  });

  it('every interface language has all eight reminder texts', () => {
    const keys = ['notifChannelName', 'notifDailyTitle', 'notifDailyBody', 'notifDailyBodyNone', 'notifStreakTitle', 'notifStreakBody', 'notifComebackTitle', 'notifComebackBody'];
    for (const lang of ['ru', 'en', 'crh', 'uk', 'tr']) for (const key of keys) expect(translate(lang, key)).not.toBe(key);
  });
});

describe('permission and channel', () => {
  it.each([
    ['granted', 'granted', true, ['permission?']],
    ['undetermined', 'granted', true, ['permission?', 'request permission']],
    ['undetermined', 'denied', false, ['permission?', 'request permission']],
  ] as const)('status %s, answer %s → %p', async (status, answer, granted, log) => {
    const { platform, reminders } = setup();
    platform.permission = status;
    platform.answer = answer;
    await expect(reminders.requestPermission()).resolves.toBe(granted);
    expect(platform.log).toEqual(log);
  });

  it('installs the foreground handler once and renames the channel on every call', async () => {
    const { platform, reminders } = setup();
    await reminders.configureNotifications('Reminders');
    await reminders.configureNotifications('Напоминания');
    expect(platform.handlerInstalled).toBe(1);
    expect(platform.channels.get('reminders')).toBe('Напоминания');
  });

  it('cancelAllReminders cancels everything', async () => {
    const { platform, reminders } = setup();
    await reminders.syncReminders(input());
    await reminders.cancelAllReminders();
    expect(platform.scheduled.size).toBe(0);
  });
});

describe('tapped reminders', () => {
  it.each([
    [{ url: '/diverur' }, '/diverur'],
    [{ url: '//evil.example/x' }, null],
    [{ url: '/\\evil.example' }, null],
    [{ url: 'https://evil.example' }, null],
    [{ url: '/x?next=https://evil.example' }, null],
    [{ url: 5 }, null],
    [{}, null],
  ])('data %p opens %p', (data, path) => {
    expect(reminderPath({ data })).toBe(path);
  });

  it('of no response opens nothing', () => {
    expect(reminderPath(null)).toBeNull();
  });
});

describe('streakReminderAt', () => {
  it('is today at 20:30 local time, seconds 0', () => {
    expect(new Date(streakReminderAt(2, YESTERDAY, at(9, 15, 42))!).toTimeString().slice(0, 8)).toBe('20:30:00');
  });
});
