import type { NotificationsPlatform } from './types';

export type { NotificationsPlatform, PermissionStatus, ReminderRequest, ReminderResponse, ReminderTrigger } from './types';

/**
 * A web page cannot show a notification while it is closed, so reminders are
 * unavailable here: nothing is scheduled, the permission reads as refused and
 * no tap ever arrives.
 */
export const notificationsPlatform: NotificationsPlatform = {
  available: false,
  setForegroundHandler: () => undefined,
  setChannel: async () => undefined,
  getPermissionStatus: async () => 'denied',
  requestPermission: async () => 'denied',
  cancelAll: async () => undefined,
  schedule: async () => undefined,
  getLastResponse: async () => null,
  clearLastResponse: async () => undefined,
  addResponseListener: () => () => undefined,
};
