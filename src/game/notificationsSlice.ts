import { createSlice } from '@reduxjs/toolkit';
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

/** The stored slice with a reminder time of the day; undefined when the value is no slice. */
export function restoreNotifications(stored: unknown): NotificationsState | undefined {
  if (!isRecord(stored)) return undefined;
  const initial = initialNotificationsState;
  return {
    ...stored,
    enabled: booleanOr(stored.enabled, initial.enabled),
    hour: inRange(stored.hour, 23, initial.hour),
    minute: inRange(stored.minute, 59, initial.minute),
    permissionAsked: booleanOr(stored.permissionAsked, initial.permissionAsked),
  };
}

const notificationsSlice = createSlice({
  name: 'notifications',
  initialState: initialNotificationsState,
  reducers: {},
});

export const notificationsReducer = notificationsSlice.reducer;
