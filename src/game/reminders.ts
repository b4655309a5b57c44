/**
 * The game's reminders: a daily one at the stored time, a streak one on the
 * evening of a day the running streak has not been extended yet, and a
 * comeback one 72 hours after the latest scheduling pass.
 */
import type { NotificationsPlatform, ReminderRequest, ReminderResponse } from '@/platform/notifications/types';
import { daysBetween, localDay } from './days';

export const REMINDER_CHANNEL_ID = 'reminders';
export const REMINDER_IDS = { daily: 'diverur-daily', streak: 'diverur-streak', comeback: 'diverur-comeback' } as const;
/** Where every reminder leads: the game hub. */
export const REMINDER_URL = '/diverur';
export const COMEBACK_SECONDS = 259_200;
const STREAK_HOUR = 20;
const STREAK_MINUTE = 30;
/** A streak reminder less than this far ahead is not worth scheduling. */
const STREAK_MIN_LEAD_MS = 60_000;

/** The six reminder texts, already in the interface language. */
export interface ReminderCopy {
  dailyTitle: string;
  dailyBody: string;
  streakTitle: string;
  streakBody: string;
  comebackTitle: string;
  comebackBody: string;
}

export interface ReminderSyncInput {
  enabled: boolean;
  hour: number;
  minute: number;
  streakCurrent: number;
  /** The stored last played day, "YYYY-MM-DD", or null. */
  lastPlayedDay: string | null;
  copy: ReminderCopy;
}

/** A text lookup as the interface gives it. */
type Translate = (key: string, params?: Record<string, string | number>) => string;

/** The reminder texts for a due count and a streak. */
export function reminderCopy(t: Translate, dueCount: number, streakCurrent: number): ReminderCopy {
  return {
    dailyTitle: t('notifDailyTitle'),
    dailyBody: dueCount > 0 ? t('notifDailyBody', { n: dueCount }) : t('notifDailyBodyNone'),
    streakTitle: t('notifStreakTitle'),
    streakBody: t('notifStreakBody', { n: streakCurrent }),
    comebackTitle: t('notifComebackTitle'),
    comebackBody: t('notifComebackBody'),
  };
}

/**
 * The app path a tapped reminder asks to open, or null: only a path of this
 * app ("/…"), never one that leaves it ("//host", "/\\host", "scheme://…").
 */
export function reminderPath(response: ReminderResponse | null | undefined): string | null {
  const url = response?.data?.url;
  if (typeof url !== 'string' || !url.startsWith('/')) return null;
  if (url[1] === '/' || url[1] === '\\' || url.includes('://')) return null;
  return url;
}

/**
 * The moment of today's streak reminder, or null when none is due: the streak
 * must be running (last played yesterday: a lapsed streak has nothing left to
 * keep) and not yet extended today, and 20:30 must be more than a minute away.
 */
export function streakReminderAt(streakCurrent: number, lastPlayedDay: string | null, now: number): number | null {
  if (!(streakCurrent > 0) || lastPlayedDay === null) return null;
  const today = localDay(now);
  if (daysBetween(lastPlayedDay, today) !== 1) return null;
  const d = new Date(now);
  const at = new Date(d.getFullYear(), d.getMonth(), d.getDate(), STREAK_HOUR, STREAK_MINUTE, 0, 0).getTime();
  return at - now > STREAK_MIN_LEAD_MS ? at : null;
}

const request = (identifier: string, title: string, body: string, trigger: ReminderRequest['trigger']): ReminderRequest => ({
  identifier,
  title,
  body,
  data: { url: REMINDER_URL },
  trigger,
});

/**
 * Scheduling over a notifications platform. Passes run one after another;
 * a pass that a newer one has overtaken stops before its next platform call,
 * and one still waiting to start is dropped, so the outcome is always that
 * of the latest state.
 */
export class Reminders {
  private handlerInstalled = false;
  private tail: Promise<void> = Promise.resolve();
  private generation = 0;

  constructor(
    private readonly platform: NotificationsPlatform,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Whether this platform can schedule reminders at all. */
  get available(): boolean {
    return this.platform.available;
  }

  /** Installs the foreground handler once, then creates or renames the reminder channel. */
  readonly configureNotifications = async (channelName: string): Promise<void> => {
    if (!this.handlerInstalled) {
      this.platform.setForegroundHandler();
      this.handlerInstalled = true;
    }
    await this.platform.setChannel(REMINDER_CHANNEL_ID, channelName);
  };

  readonly getPermissionGranted = async (): Promise<boolean> => (await this.platform.getPermissionStatus()) === 'granted';

  /** True at once when granted already; otherwise asks the user. */
  readonly requestPermission = async (): Promise<boolean> => {
    if (await this.getPermissionGranted()) return true;
    return (await this.platform.requestPermission()) === 'granted';
  };

  readonly cancelAllReminders = (): Promise<void> => this.platform.cancelAll();

  /** One scheduling pass; resolves when it is done (or overtaken), rejects when a platform call fails. */
  readonly syncReminders = (input: ReminderSyncInput): Promise<void> => {
    const generation = ++this.generation;
    const pass = this.tail.then(() => this.runPass(input, generation));
    this.tail = pass.catch(() => undefined);
    return pass;
  };

  private async runPass(input: ReminderSyncInput, generation: number): Promise<void> {
    const current = () => generation === this.generation;
    if (!current()) return;
    await this.platform.cancelAll();
    if (!input.enabled || !current()) return;
    if (!(await this.getPermissionGranted()) || !current()) return;
    const { copy } = input;
    await this.platform.schedule(
      request(REMINDER_IDS.daily, copy.dailyTitle, copy.dailyBody, {
        type: 'daily',
        hour: input.hour,
        minute: input.minute,
        channelId: REMINDER_CHANNEL_ID,
      }),
    );
    if (!current()) return;
    const streakAt = streakReminderAt(input.streakCurrent, input.lastPlayedDay, this.now());
    if (streakAt !== null) {
      await this.platform.schedule(
        request(REMINDER_IDS.streak, copy.streakTitle, copy.streakBody, { type: 'date', date: streakAt, channelId: REMINDER_CHANNEL_ID }),
      );
      if (!current()) return;
    }
    await this.platform.schedule(
      request(REMINDER_IDS.comeback, copy.comebackTitle, copy.comebackBody, {
        type: 'timeInterval',
        seconds: COMEBACK_SECONDS,
        repeats: false,
        channelId: REMINDER_CHANNEL_ID,
      }),
    );
  }
}
