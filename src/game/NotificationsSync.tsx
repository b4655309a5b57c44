import { useEffect, useMemo, useRef } from 'react';
import { router } from 'expo-router';
import { countDueNow } from './hubRules';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { useAppDispatch, useAppSelector } from '@/frame/store/hooks';
import { notificationsPlatform } from '@/platform/notifications';
import { markPermissionAsked, setRemindersEnabled } from './notificationsSlice';
import { reminderCopy, reminderPath } from './reminders';
import { configureNotifications, requestPermission, syncReminders } from './sharedReminders';
import type { ReminderResponse } from '@/platform/notifications/types';

const ignore = () => undefined;

/**
 * Opens the app path a tapped reminder carries, then forgets the tap so a
 * later start does not open it again. The tap that starts the app can be
 * reported twice (as the last response and to the listener); its key lets it
 * open once.
 */
function makeTapHandler() {
  let lastKey: string | undefined;
  return (response: ReminderResponse | null) => {
    const path = reminderPath(response);
    if (path === null) return;
    if (response?.key !== undefined) {
      if (response.key === lastKey) return;
      lastKey = response.key;
    }
    router.push(path as never);
    notificationsPlatform.clearLastResponse().catch(ignore);
  };
}

/**
 * Keeps the game's reminders in step with the reminder settings, the due
 * count, the streak and the interface language, and opens the game when a
 * reminder is tapped. Renders nothing; mounted once, after the restore.
 * Every failure here is silent: reminders are a convenience.
 */
export function NotificationsSync(): null {
  const dispatch = useAppDispatch();
  const { t, language } = useTranslation();
  const { enabled, hour, minute, permissionAsked } = useAppSelector((s) => s.notifications);
  const progress = useAppSelector((s) => s.learn.progress);
  const streakCurrent = useAppSelector((s) => s.learn.streak.current);
  const lastPlayedDay = useAppSelector((s) => s.learn.streak.lastPlayedDay);
  // Counted when the progress changes, not as time passes.
  const dueCount = useMemo(() => countDueNow(progress), [progress]);
  const startValues = useRef({ enabled, permissionAsked });

  const channelName = t('notifChannelName');
  useEffect(() => {
    configureNotifications(channelName).catch(ignore);
  }, [channelName]);

  useEffect(() => {
    const start = startValues.current;
    if (!start.enabled) dispatch(setRemindersEnabled(true));
    if (!start.permissionAsked) {
      requestPermission()
        .catch(() => false)
        .then(() => dispatch(markPermissionAsked()));
    }
  }, [dispatch]);

  useEffect(() => {
    let mounted = true;
    const openTapped = makeTapHandler();
    notificationsPlatform
      .getLastResponse()
      .then((response) => {
        if (mounted) openTapped(response);
      })
      .catch(ignore);
    const stop = notificationsPlatform.addResponseListener(openTapped);
    return () => {
      mounted = false;
      stop();
    };
  }, []);

  useEffect(() => {
    syncReminders({ enabled, hour, minute, streakCurrent, lastPlayedDay, copy: reminderCopy(t, dueCount, streakCurrent) }).catch(ignore);
    // The texts follow the language through `t`.
  }, [enabled, hour, minute, dueCount, streakCurrent, lastPlayedDay, language, t]);

  return null;
}
