/** Local notifications as the app's reminders need them. */

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export type ReminderTrigger =
  | { type: 'daily'; hour: number; minute: number; channelId: string }
  | { type: 'date'; date: number; channelId: string }
  | { type: 'timeInterval'; seconds: number; repeats: false; channelId: string };

export interface ReminderRequest {
  /** A fixed identifier: scheduling it again replaces the earlier one. */
  identifier: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  trigger: ReminderTrigger;
}

/** A tap on a notification: the data it carried, and a key that is the same for every report of that one tap. */
export interface ReminderResponse {
  data: Record<string, unknown>;
  key?: string;
}

export interface NotificationsPlatform {
  /** False where nothing can be scheduled (the web build). */
  readonly available: boolean;
  /** Shows a notification that arrives while the app is in front as a banner and in the list, silently. */
  setForegroundHandler(): void;
  /** Creates or renames a channel of default importance without a sound of its own. */
  setChannel(id: string, name: string): Promise<void>;
  getPermissionStatus(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  cancelAll(): Promise<void>;
  schedule(request: ReminderRequest): Promise<void>;
  /** The tap that started the app, if any. */
  getLastResponse(): Promise<ReminderResponse | null>;
  /** Forgets that tap, so it is not opened again at the next start. */
  clearLastResponse(): Promise<void>;
  /** Calls the listener on every tap while the app runs; answers a function that stops it. */
  addResponseListener(listener: (response: ReminderResponse) => void): () => void;
}
