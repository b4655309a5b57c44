import * as Notifications from 'expo-notifications';
import type { NotificationsPlatform, PermissionStatus, ReminderResponse, ReminderTrigger } from './types';

export type { NotificationsPlatform, PermissionStatus, ReminderRequest, ReminderResponse, ReminderTrigger } from './types';

const statusOf = (status: string): PermissionStatus =>
  status === 'granted' || status === 'denied' ? status : 'undetermined';

function triggerOf(trigger: ReminderTrigger): Notifications.NotificationTriggerInput {
  switch (trigger.type) {
    case 'daily':
      return { type: Notifications.SchedulableTriggerInputTypes.DAILY, hour: trigger.hour, minute: trigger.minute, channelId: trigger.channelId };
    case 'date':
      return { type: Notifications.SchedulableTriggerInputTypes.DATE, date: trigger.date, channelId: trigger.channelId };
    case 'timeInterval':
      return {
        type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL,
        seconds: trigger.seconds,
        repeats: trigger.repeats,
        channelId: trigger.channelId,
      };
  }
}

const responseOf = ({ notification }: Notifications.NotificationResponse): ReminderResponse => ({
  data: (notification.request.content.data ?? {}) as Record<string, unknown>,
  key: `${notification.request.identifier}@${notification.date}`,
});

/** Local notifications through expo-notifications (Android). */
export const notificationsPlatform: NotificationsPlatform = {
  available: true,
  setForegroundHandler() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false }),
    });
  },
  async setChannel(id, name) {
    await Notifications.setNotificationChannelAsync(id, { name, importance: Notifications.AndroidImportance.DEFAULT });
  },
  getPermissionStatus: async () => statusOf((await Notifications.getPermissionsAsync()).status),
  requestPermission: async () => statusOf((await Notifications.requestPermissionsAsync()).status),
  cancelAll: () => Notifications.cancelAllScheduledNotificationsAsync(),
  async schedule({ identifier, title, body, data, trigger }) {
    await Notifications.scheduleNotificationAsync({ identifier, content: { title, body, data }, trigger: triggerOf(trigger) });
  },
  async getLastResponse() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? responseOf(response) : null;
  },
  clearLastResponse: () => Notifications.clearLastNotificationResponseAsync(),
  addResponseListener(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => listener(responseOf(response)));
    return () => subscription.remove();
  },
};
