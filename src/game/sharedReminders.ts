import { notificationsPlatform } from '@/platform/notifications';
import { Reminders } from './reminders';

/** The app's one reminder scheduler, over the device's notifications. */
export const reminders = new Reminders(notificationsPlatform);
export const { configureNotifications, getPermissionGranted, requestPermission, syncReminders, cancelAllReminders } = reminders;
