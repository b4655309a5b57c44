import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { booleanOr, isInteger, isRecord } from '@/frame/store/sliceCheck';

export interface NotificationsState {
  enabled: boolean;
  hour: number;
  minute: number;
  permissionAsked: boolean;
}

export const initialNotificationsState: NotificationsState = {
  enabled: true,
  hour: 19,
  minute: 0,
  permissionAsked: false,
};

const inRange = (value: unknown, max: number, fallback: number) =>
  isInteger(value) && value >= 0 && value <= max ? value : fallback;

/** A local hour 0–23 and minute 0–59, else the stored or default one. */
export const reminderHourOr = (value: unknown, fallback: number) => inRange(value, 23, fallback);
export const reminderMinuteOr = (value: unknown, fallback: number) => inRange(value, 59, fallback);

/** The stored slice with a reminder time of the day; undefined when the value is no slice. */
export function restoreNotifications(stored: unknown): NotificationsState | undefined {
  if (!isRecord(stored)) return undefined;
  const initial = initialNotificationsState;
  return {
    ...stored,
    enabled: booleanOr(stored.enabled, initial.enabled),
    hour: reminderHourOr(stored.hour, initial.hour),
    minute: reminderMinuteOr(stored.minute, initial.minute),
    permissionAsked: booleanOr(stored.permissionAsked, initial.permissionAsked),
  };
}

const notificationsSlice = createSlice({
  name: 'notifications',
  initialState: initialNotificationsState,
  reducers: {
    setRemindersEnabled(state, action: PayloadAction<boolean>) {
      state.enabled = action.payload;
    },
    /** Sets the daily reminder's time; a value out of range leaves that field as it was. */
    setReminderTime(state, action: PayloadAction<{ hour: number; minute: number }>) {
      state.hour = reminderHourOr(action.payload.hour, state.hour);
      state.minute = reminderMinuteOr(action.payload.minute, state.minute);
    },
    markPermissionAsked(state) {
      state.permissionAsked = true;
    },
  },
});

export const { setRemindersEnabled, setReminderTime, markPermissionAsked } = notificationsSlice.actions;
export const notificationsReducer = notificationsSlice.reducer;

// This slice's place in the store's state, for typed selectors everywhere.
declare module '@/frame/store/rootState' {
  interface RootState {
    notifications: NotificationsState;
  }
}
